/*
 * Drives the phone check, graphic code, SMS code, count-down and sign-in of createVerification
 * against an in-memory platform, then reads requests, toasts, loading log and store back through
 * mem(). A case builds its state with setup and either fixes the reply beforehand with answer or
 * serve, or leaves the request pending and responds by hand when the moment before the reply
 * matters. The steps work on one shared state object: the graphic code fills the key and picture,
 * a sent SMS code closes the popup and starts the count-down, and sign-in stores the user record.
 * Count-down cases install fake timers before a code is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mem, reply, serve } from '@tests/helpers'
import { settle } from '@/platform/memory'
import { readUserInfo } from '@/service/keys'
import type { HttpOutcome } from '@/platform'
import { checkPhone, createVerification, initialVerificationState, phoneProblem, type VerificationOptions, type VerificationState } from './index'

/**
 * These strings are compared whole with the action of a request, so they must equal what the code
 * under test sends; otherwise the handler in answer gives the request no outcome.
 */
const GRAPHIC = 'SecurityCode/UserLoginGetGraphicCode_New'
const SMS = 'PublicUser/UserSendSms_New'
const SIGN_IN = 'PublicUser/UserLoginBaidu_New'

/**
 * The overrides are spread over the initial state, so a case names just the fields it depends on
 * and the rest keep their starting values.
 */
function setup(state: Partial<VerificationState> = {}, options: VerificationOptions = {}) {
  const v = createVerification(options, { ...initialVerificationState(), ...state })
  return v
}

/** Answers one action with a fixed outcome (null: no reply). */
function answer(action: string, outcome: HttpOutcome) {
  // There is one handler slot: a second call replaces the first, so the earlier action loses its
  // answer. A null outcome is passed on as it is and differs from the undefined given to other
  // actions.
  mem().http.handler = (req) => (req.action === action ? outcome : undefined)
}

afterEach(() => {
  // The fake clock is global to vi, so a case that installed it would otherwise hand it on to the
  // cases after it.
  vi.useRealTimers()
})

describe('phone-number test', () => {
  // The accepted rows have eleven ASCII digits beginning 13, 14, 15, 17 or 18, while those
  // beginning 12, 16 or 19 are refused. Empty input has its own message, and the other refusals
  // share one; null means no problem.
  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '请输入正确的手机号'], // ten digits
    ['19800000000', '请输入正确的手机号'],
    ['16800000000', '请输入正确的手机号'],
    ['12800000000', '请输入正确的手机号'],
    ['138 0000000', '请输入正确的手机号'], // eleven characters with a blank
    [' 13800000000', '请输入正确的手机号'], // nothing is trimmed
    ['138000000001', '请输入正确的手机号'],
    ['１３８００００００００', '请输入正确的手机号'], // full-width digits
    ['1380000000a', '请输入正确的手机号'],
    ['13800000000', null],
    ['14700000000', null],
    ['15900000000', null],
    ['17600000000', null],
    ['18800000000', null],
  ])('%j → %s', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem)
  })

  it('shows its failure as a toast without icon for 1000 ms', () => {
    expect(checkPhone('')).toBe(false)
    expect(checkPhone('13800000000')).toBe(true)
    // One toast after two calls shows that the valid number added none.
    expect(mem().feedback.toasts).toEqual([{ title: '手机号不能为空', icon: 'none', duration: 1000 }])
  })
})

describe('get-code step', () => {
  it.each(['', '1380000000', '19800000000'])('with the phone %j sends nothing and opens no popup', async (phone) => {
    const v = setup({ phone })
    await v.getCode()
    expect(mem().http.sent).toEqual([])
    // The popup staying closed shows that the phone test comes before the popup opens, not just
    // before the request goes out.
    expect(v.state.isShowCode).toBe(false)
    expect(mem().feedback.toasts).toHaveLength(1)
  })

  it('opens the popup before the reply and shows the picture the reply brings', async () => {
    const v = setup({ phone: '13800000001', aqcode: 'AB' })
    // The promise is kept instead of awaited, because it settles after the reply and the next line
    // has to look at the state before that.
    const done = v.getCode()
    expect(v.state.isShowCode).toBe(true)
    const req = mem().http.next(GRAPHIC)
    expect(req.json).toEqual({ phone: '13800000001' })
    await req.respond(200, reply({ CodeKey: 'k1', Base64Text: 'QUJD' }))
    await done
    // The reply carries bare base64, and the state holds it as a data URI: 'QUJD' becomes
    // 'data:image/jpg;base64,QUJD'. A graphic code already typed ('AB') is left alone.
    expect(v.state).toMatchObject({ codeKey: 'k1', base64Text: 'data:image/jpg;base64,QUJD', aqcode: 'AB', isShowCode: true })
  })

  // Two rows have status 200 and still fail: the status alone is not enough, Data must also be a
  // record that brings the picture.
  it.each<[string, HttpOutcome]>([
    ['a failure', { statusCode: 500, data: { Result: 0, Msg: '服务器错误' } }],
    ['no network', null],
    ['a reply without Data', { statusCode: 200, data: reply(null) }],
    ['a reply of the wrong shape', { statusCode: 200, data: reply(['x']) }],
  ])('%s keeps the earlier picture and key, with the toast "验证码错误"', async (_, outcome) => {
    // The old key and picture differ from anything in the replies, so the check can tell "kept"
    // from "overwritten". The popup is open afterwards even though the fetch failed.
    const v = setup({ phone: '13800000001', codeKey: 'old', base64Text: 'data:image/jpg;base64,T0xE' })
    answer(GRAPHIC, outcome)
    await v.getCode()
    expect(v.state).toMatchObject({ codeKey: 'old', base64Text: 'data:image/jpg;base64,T0xE', isShowCode: true })
    expect(mem().feedback.toasts).toEqual([{ title: '验证码错误', icon: 'none', duration: 1000 }])
  })

  it('a page that wants silence gets none', async () => {
    // null switches the failure toast off, while leaving the option out gives the default text
    // that the rows above expect.
    const v = setup({ phone: '13800000001' }, { graphicFailureToast: null })
    answer(GRAPHIC, null)
    await v.getCode()
    expect(mem().feedback.toasts).toEqual([])
  })

  it('of two outstanding replies, the one that arrives last wins', async () => {
    const v = setup({ phone: '13800000001' })
    void v.getCode()
    void v.getCode()
    const [first, second] = mem().http.pending
    // The newer request is answered first, so codeKey goes from 'second' to 'first'. Replies are
    // applied in order of arrival; dropping the reply to an older request would break this case.
    await second.respond(200, reply({ CodeKey: 'second', Base64Text: 'Mg==' }))
    await first.respond(200, reply({ CodeKey: 'first', Base64Text: 'MQ==' }))
    expect(v.state.codeKey).toBe('first')
  })
})

describe('SMS code request', () => {
  it('with an empty graphic code shows "请输入验证码" and sends nothing', async () => {
    const v = setup({ phone: '13800000001', isShowCode: true })
    await v.codeSubmit()
    expect(mem().http.sent).toEqual([])
    // No duration is expected here, unlike the phone messages with their 1000 ms. toEqual would
    // also accept a duration that is present but undefined.
    expect(mem().feedback.toasts).toEqual([{ title: '请输入验证码', icon: 'none' }])
  })

  it('sends the phone, the key and the typed code while "发送中" shows', async () => {
    const v = setup({ phone: '13800000001', aqcode: 'x7Y2', isShowCode: true })
    const done = v.codeSubmit()
    // The indicator is up as soon as codeSubmit has returned its promise, before any reply, and
    // the last check finds it gone once the reply is handled.
    expect(mem().feedback.loading).toBe('发送中')
    await mem().http.next(SMS).respond(200, reply(null))
    await done
    expect(mem().http.of(SMS)[0].json).toEqual({ phone: '13800000001', securityCodeKey: '', securityCode: 'x7Y2' })
    expect(mem().feedback.loading).toBeNull()
  })

  // Name, outcome, the toast expected (null for none), and whether the code counts as sent.
  type Row = [string, HttpOutcome, { title: string; icon: 'none'; duration?: number } | null, boolean]
  // With status 200 the two graphic-code messages and Result 0 refuse, while a missing Result or a
  // body that is no record counts as sent. The same Msg can give different toasts: 图形码错误 asks for
  // the 图形码 without a duration on a 200, and for the 验证码 with 1000 ms on a 400.
  it.each<Row>([
    ['success, Msg 图形码错误', { statusCode: 200, data: reply(null, 0, '图形码错误') }, { title: '请输入正确的图形码', icon: 'none' }, false],
    [
      'success, Msg 图形码过期',
      { statusCode: 200, data: reply(null, 0, '图形码过期') },
      { title: '验证码已过期', icon: 'none', duration: 1000 },
      false,
    ],
    ['success, Result 0 with a reason', { statusCode: 200, data: reply(null, 0, '发送太频繁') }, { title: '发送太频繁', icon: 'none' }, false],
    ['success, Result 0 without a reason', { statusCode: 200, data: reply(null, 0, '') }, { title: '操作失败', icon: 'none' }, false],
    ['success, Result 1', { statusCode: 200, data: reply(null, 1, '发送成功') }, null, true],
    ['success without Result', { statusCode: 200, data: { Msg: '' } }, null, true],
    ['success, a body that is no record', { statusCode: 200, data: 'OK' }, null, true],
    [
      'failure, Msg 图形码错误',
      { statusCode: 400, data: { Result: 0, Msg: '图形码错误' } },
      { title: '请输入正确的验证码', icon: 'none', duration: 1000 },
      false,
    ],
    [
      'failure, Msg 图形码过期',
      { statusCode: 400, data: { Result: 0, Msg: '图形码过期' } },
      { title: '验证码已过期', icon: 'none', duration: 1000 },
      false,
    ],
    ['failure, another Msg', { statusCode: 500, data: { Result: 0, Msg: '服务器错误' } }, { title: '服务器错误', icon: 'none' }, false],
    ['no network', null, { title: '网络出错', icon: 'none' }, false],
  ])('%s', async (_, outcome, toast, sent) => {
    // Must come before codeSubmit: getTimerCount sees just the timers made on the fake clock, and
    // a real count-down would go on running after the case.
    vi.useFakeTimers()
    const v = setup({ phone: '13800000001', aqcode: 'AB12', codeKey: 'k', isShowCode: true })
    answer(SMS, outcome)
    await v.codeSubmit()
    expect(mem().feedback.toasts).toEqual(toast ? [toast] : [])
    expect(mem().feedback.loading).toBeNull()
    // Popup, disabled label and timer change together: a sent code closes the popup, disables the
    // label and leaves one timer; a refusal changes none of the three, so the user can try again
    // at once.
    expect(v.state.isShowCode).toBe(!sent)
    expect(v.state.disabled).toBe(sent)
    expect(v.state.aqcode).toBe('AB12')
    expect(vi.getTimerCount()).toBe(sent ? 1 : 0)
  })

  it('can hide "发送中" as soon as the request is handed over, and tell the page when a code counts as sent', async () => {
    const onSent = vi.fn()
    // This verdict looks at o.ok alone, so the 200 reply with 图形码错误 below counts as sent, although
    // the default rule in the table above refuses the same reply.
    const v = setup(
      { phone: '13800000001', aqcode: 'AB12', isShowCode: true },
      { sendingIndicator: 'sent', onSent, smsVerdict: (o) => (o.ok ? { sent: true } : { sent: false }) },
    )
    const done = v.codeSubmit()
    // The hide is logged while the request is still unanswered. Without the 'sent' option the
    // indicator is still up at this point.
    expect(mem().feedback.log).toEqual(['loading:发送中', 'hide'])
    expect(onSent).not.toHaveBeenCalled()
    await mem()
      .http.next(SMS)
      .respond(200, reply(null, 0, '图形码错误'))
    await done
    expect(onSent).toHaveBeenCalledOnce()
    expect(v.state.isShowCode).toBe(false)
  })
})

describe('SMS code count-down', () => {
  async function sent(v: ReturnType<typeof setup>) {
    // Both actions stay served after the call, so a later tap on the label gets its picture
    // without further setup.
    serve({ [SMS]: reply(null), [GRAPHIC]: reply({ CodeKey: 'k', Base64Text: 'QQ==' }) })
    await v.codeSubmit()
  }

  // The label changes on whole seconds: tick n shows 61 - n, so 1000 ms gives 60s and 60000 ms
  // gives 1s. Tick 61 ends the run and frees the label, and before the first tick the label is
  // already disabled with its old text.
  it.each([
    [500, '获取验证码', true],
    [1000, '60s', true],
    [2000, '59s', true],
    [60000, '1s', true],
    [60999, '1s', true],
    [61000, '重新发送', false],
    [70000, '重新发送', false],
  ])('at %i ms the label reads %s', async (ms, label, disabled) => {
    vi.useFakeTimers()
    const v = setup({ phone: '13800000001', aqcode: 'AB12', isShowCode: true })
    await sent(v)
    vi.advanceTimersByTime(ms)
    expect(v.state.codename).toBe(label)
    expect(v.state.disabled).toBe(disabled)
  })

  it('takes no taps on the label while it runs, and one after it', async () => {
    vi.useFakeTimers()
    const v = setup({ phone: '13800000001', aqcode: 'AB12', isShowCode: true })
    await sent(v)
    // The steps add up: 500, then 30500, then 60999 ms, the last millisecond of the run. The
    // single millisecond further down reaches 61000, where taps work again.
    for (const ms of [500, 30000, 30499]) {
      vi.advanceTimersByTime(ms)
      await v.getVerificationCode()
    }
    expect(mem().http.of(GRAPHIC)).toHaveLength(0)
    expect(v.state.isShowCode).toBe(false)
    vi.advanceTimersByTime(1)
    await v.getVerificationCode()
    expect(mem().http.of(GRAPHIC)).toHaveLength(1)
    expect(v.state.isShowCode).toBe(true)
  })

  it('a second count-down shows "重新发送" for its first second, and a repeated send keeps one timer', async () => {
    vi.useFakeTimers()
    const v = setup({ phone: '13800000001', aqcode: 'AB12', isShowCode: true })
    await sent(v)
    vi.advanceTimersByTime(61000)
    // Two sends at the same fake instant: the second must clear the timer of the first, or two
    // timers would count the label down at once.
    await sent(v)
    await sent(v)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(999)
    // The new run has not ticked yet, so the label still shows the text left by the end of the
    // first run.
    expect(v.state.codename).toBe('重新发送')
    vi.advanceTimersByTime(1)
    expect(v.state.codename).toBe('60s')
  })

  it('stops with the page, also for a reply that arrives afterwards', async () => {
    vi.useFakeTimers()
    const v = setup({ phone: '13800000001', aqcode: 'AB12', isShowCode: true })
    await sent(v)
    // Takes the served replies away, so the next request stays pending and can be answered after
    // dispose.
    mem().http.handler = undefined
    const late = v.codeSubmit()
    v.dispose()
    expect(vi.getTimerCount()).toBe(0)
    await mem().http.next(SMS).respond(200, reply(null))
    await late
    // The late reply is a success, which would normally start a count-down; after dispose it must
    // not, since nothing would stop that timer any more.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SMS sign-in', () => {
  // The nested Extra is there to show that the record is stored and returned whole, not cut down
  // to known fields.
  const USER = { UserId: 2001, UserName: '13800000001', Address: '浙江省杭州市西湖区', Extra: { a: [1, 2] } }

  // The phone is tested before the code: with both empty, just the phone message appears.
  it.each([
    ['', '', '手机号不能为空'],
    ['', '123456', '手机号不能为空'],
    ['1380000000', '123456', '请输入正确的手机号'],
    ['13800000001', '', '验证码不能为空'],
  ])('phone %j, code %j: %s and nothing sent', async (phone, code, text) => {
    const v = setup({ phone, code })
    expect(await v.signIn()).toBeNull()
    expect(mem().http.sent).toEqual([])
    expect(mem().feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 1000 }])
  })

  it('sends the phone and the code as typed; Result 1 stores the record whole, replacing an earlier one', async () => {
    // The old record has a field the new one lacks, so merging instead of replacing would leave
    // Old behind and fail the comparison.
    mem().store.set('userinfo', { UserId: 1, Old: true })
    // A two-character code is sent as it is: apart from being empty, its length is not tested
    // here.
    const v = setup({ phone: '13800000001', code: '12' })
    answer(SIGN_IN, { statusCode: 200, data: reply(USER) })
    expect(await v.signIn()).toEqual(USER)
    expect(mem().http.of(SIGN_IN)[0].json).toEqual({ phone: '13800000001', smsCode: '12' })
    expect(mem().store.get('userinfo')).toEqual(USER)
    expect(mem().feedback.loading).toBeNull()
  })

  type Row = [string, HttpOutcome, { title: string; icon: 'none'; duration?: number } | null]
  // The SMS-code message is looked at before Result, so it refuses even a reply with Result 1 and
  // a full record. Otherwise a 200 needs Result 1 and a record with a non-empty UserId. On a
  // failed status, Result 0 gives the fixed sign-in text, and other bodies give their Msg or 操作失败.
  it.each<Row>([
    [
      'success, the SMS-code error even with Result 1',
      { statusCode: 200, data: reply(USER, 1, '短信验证码错误或已过期') },
      { title: '短信验证码错误或已过期,请重新获取', icon: 'none' },
    ],
    ['success, Result 0 with another Msg', { statusCode: 200, data: reply(USER, 0, '用户被禁用') }, { title: '用户被禁用', icon: 'none' }],
    ['success without Result', { statusCode: 200, data: { Msg: '', Data: USER } }, { title: '操作失败', icon: 'none' }],
    ['success, Result 1 without a record', { statusCode: 200, data: reply(null) }, { title: '操作失败', icon: 'none' }],
    ['success, Result 1 with a record without UserId', { statusCode: 200, data: reply({}) }, { title: '操作失败', icon: 'none' }],
    ['success, Result 1 with an empty UserId', { statusCode: 200, data: reply({ UserId: '' }) }, { title: '操作失败', icon: 'none' }],
    ['success, a body that is no record', { statusCode: 200, data: '' }, { title: '操作失败', icon: 'none' }],
    [
      'failure, body Result 0',
      { statusCode: 400, data: { Result: 0, Msg: '手机号格式不正确' } },
      { title: '登录失败！', icon: 'none', duration: 1000 },
    ],
    ['failure without Result 0', { statusCode: 500, data: { Msg: '服务器错误' } }, { title: '服务器错误', icon: 'none' }],
    ['HTTP 500 without a reason', { statusCode: 500, data: {} }, { title: '操作失败', icon: 'none' }],
    ['no network', null, { title: '网络出错', icon: 'none' }],
  ])('%s stores nothing and says so once', async (_, outcome, toast) => {
    const v = setup({ phone: '13800000001', code: '123456' })
    answer(SIGN_IN, outcome)
    expect(await v.signIn()).toBeNull()
    // Asks whether the key exists, because get returns the empty text for a key that was never
    // written.
    expect(mem().store.data.has('userinfo')).toBe(false)
    expect(mem().feedback.toasts).toEqual(toast ? [toast] : [])
  })

  it('takes a page’s own texts for the SMS-code error and a failed sign-in', async () => {
    const v = setup(
      { phone: '13800000001', code: '123456' },
      {
        smsErrorToast: { title: '短信验证码错误或已过期', icon: 'none' },
        // The option receives the whole outcome, so a page can show the server's own Msg. The body
        // is read with ?. because an outcome without a reply has none.
        signInFailureToast: (o) => (o.body?.Result === 0 ? { title: String(o.body.Msg), icon: 'none', duration: 1000 } : null),
      },
    )
    answer(SIGN_IN, { statusCode: 200, data: reply(null, 0, '短信验证码错误或已过期') })
    await v.signIn()
    // Replaces the handler set above, so the second request meets a refusal by status.
    answer(SIGN_IN, { statusCode: 403, data: { Result: 0, Msg: '账号已停用' } })
    await v.requestSignIn()
    expect(mem().feedback.toasts.map((t) => t.title)).toEqual(['短信验证码错误或已过期', '账号已停用'])
  })
})

describe('the stored user record', () => {
  it.each([
    ['never written', undefined, null],
    ['the empty text', '', null],
    ['a text', '{"UserId":1}', null],
    ['a list', [1], null],
    ['null', null, null],
    ['a record', { UserId: 7 }, { UserId: 7 }],
  ])('%s reads as %j', async (_, stored, expected) => {
    // undefined stands for "never written" and skips the write, while null is really stored. Just
    // a plain record is read back: JSON text is not parsed, and a list is refused although it is
    // an object too.
    if (stored !== undefined) mem().store.set('userinfo', stored)
    await settle()
    expect(readUserInfo()).toEqual(expected)
  })
})
