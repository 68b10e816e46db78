/*
 * Runs the question form of two pages, which differ by the policy given to createAskForm, against
 * the in-memory platform and page host. A signed-in submission sends the question at once; save
 * signs in first and then sends the question with the user id from that reply. Cases hold each
 * request pending, answer it by hand and compare the feedback log, the form state, the store and
 * the opened page. Many tables carry one expectation per policy and run both in the same case, so
 * logs and the stored user have to be reset between the passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageContext, pageHost } from '@/host'
import { mem } from '@tests/helpers'
import type { PendingRequest } from '@/platform/memory'
import {
  ASK_POLICY,
  DUPLICATE_MESSAGE,
  ONE_TO_ONE_POLICY,
  REFUSED_MESSAGE,
  SIMILAR_MESSAGE,
  TEXT_EMPTY,
  TEXT_FEW_CHINESE,
  TEXT_SHORT,
  askSmsVerdict,
  createAskForm,
  oneToOneSmsVerdict,
  textProblem,
  type AskFormPolicy,
} from './askForm'

const ADD = 'Question/AddQuestion_New'
const SIGN_IN = 'PublicUser/UserLoginBaidu_New'
/**
 * Cut to exactly 20 Chinese characters, the least that passes both text tests; 19 are refused by
 * the signed-in one.
 */
const TEXT20 = '房东拒绝退还押金我应该怎么办才能拿回这笔钱'.slice(0, 20)
const SIMILAR_MODAL = '本咨询已有相似提交，可在个人中心查看'
const DUP_MODAL = '您已提交过该问题，请查看律师回复'
/**
 * The names appear in the test titles, and the SMS case further down also chooses its reply by
 * them.
 */
const POLICIES: [string, AskFormPolicy][] = [
  ['ask page', ASK_POLICY],
  ['one-to-one page', ONE_TO_ONE_POLICY],
]

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Being signed in means just that a user record is stored under 'userinfo'. Cases sign out again
 * by storing the empty text there.
 */
function signIn(user: Record<string, unknown> = { UserId: 77, UserName: '用户' }) {
  mem().store.set('userinfo', user as never)
}

/**
 * The lawyer id is given as a function, as the form expects it. The text is valid from the start,
 * so a case that is not about the text gets past its test.
 */
function formOf(policy: AskFormPolicy, lawyerId?: string) {
  const form = createAskForm(policy, { lawyerId: () => lawyerId })
  form.state.quesvalue = TEXT20
  return form
}

/** A signed-out form with a phone and an SMS code typed. */
function signInForm(policy: AskFormPolicy, lawyerId?: string) {
  const form = formOf(policy, lawyerId)
  form.state.phone = '13800000011'
  form.state.code = '123456'
  return form
}

type Answer = [status: number | null, body?: unknown]
/**
 * A null status stands for a request that gets no reply at all, as opposed to a reply with an
 * error status.
 */
const answer = (p: PendingRequest, [status, body]: Answer) => (status === null ? p.noReply() : p.respond(status, body))

/**
 * Both are functions because the values change during a case; top() is undefined as long as no
 * page has been opened.
 */
const top = () => pageHost().top.value
const feedback = () => mem().feedback

describe('the question-text tests', () => {
  // The two tests count differently. Signed in, 20 characters from 一 (U+4E00) to 龥 (U+9FA5) are
  // needed; signing in, 20 UTF-16 units of any kind. So 5 Chinese and 25 Latin letters fail the
  // first test and pass the second, and so do ten characters outside the BMP, which are 20 units
  // but lie outside the block.
  it.each([
    ['the empty text', '', TEXT_EMPTY, TEXT_EMPTY],
    ['5 Chinese and 25 Latin letters', '合同纠纷问题'.slice(0, 5) + 'a'.repeat(25), TEXT_FEW_CHINESE, null],
    ['exactly 20 Chinese characters', TEXT20, null, null],
    ['19 Chinese characters and much else', TEXT20.slice(0, 19) + '，。１２ab〇' + 'x'.repeat(40), TEXT_FEW_CHINESE, null],
    ['the block edges count, their neighbours do not', '一龥'.repeat(10) + '\u4dff\u9fa6', null, null],
    ['19 block characters beside the neighbours', '一龥'.repeat(9) + '一' + '\u4dff\u9fa6'.repeat(5), TEXT_FEW_CHINESE, null],
    ['one space', ' ', TEXT_FEW_CHINESE, TEXT_SHORT],
    ['20 spaces', ' '.repeat(20), TEXT_FEW_CHINESE, null],
    ['19 UTF-16 units', 'a'.repeat(19), TEXT_FEW_CHINESE, TEXT_SHORT],
    ['ten characters outside the BMP are 20 units', '𠀀'.repeat(10), TEXT_FEW_CHINESE, null],
  ])('%s', async (_, text, signedInProblem, signInProblem) => {
    expect(textProblem(text, 'signedIn')).toBe(signedInProblem)
    expect(textProblem(text, 'signIn')).toBe(signInProblem)

    // Through both submissions of the ask page: a failed test toasts and sends nothing.
    mem().http.handler = () => ({ statusCode: 200, data: { Result: 0, Msg: 'stop' } })
    // The handler above refuses whatever is sent, so the sign-in never goes on to a question, and
    // the ADD requests counted below come from the signed-in form alone.
    signIn()
    const signedIn = formOf(ASK_POLICY)
    signedIn.state.quesvalue = text
    await signedIn.saveQuestionSubmit()
    mem().store.set('userinfo', '')
    const signingIn = signInForm(ASK_POLICY)
    signingIn.state.quesvalue = text
    await signingIn.save()

    const sent = mem().http.sent.map((s) => s.action)
    expect(sent.filter((a) => a === ADD)).toHaveLength(signedInProblem === null ? 1 : 0)
    expect(sent.filter((a) => a === SIGN_IN)).toHaveLength(signInProblem === null ? 1 : 0)
    // Text problems are shown for 1000 ms, while the refusals with 'stop' have no duration here,
    // so the filter leaves just the failed tests.
    const problems = feedback()
      .toasts.filter((t) => t.duration === 1000)
      .map((t) => t.title)
    expect(problems).toEqual([signedInProblem, signInProblem].filter((p) => p !== null))
  })

  it('keeps the text as typed: it is sent without trimming', async () => {
    signIn()
    const form = formOf(ASK_POLICY)
    form.state.quesvalue = `  ${TEXT20}\n `
    void form.saveQuestionSubmit()
    expect(mem().http.next(ADD).json?.content).toBe(`  ${TEXT20}\n `)
  })
})

describe('the request', () => {
  it.each([
    ['a stored position', 120.15, 30.28, 120.15, 30.28],
    ['a refused position', 'QX', 'QX', '', ''],
    ['no position stored', undefined, undefined, '', ''],
  ])('signed in, with %s', (_, lng, lat, sentLng, sentLat) => {
    // The undefined rows leave the store untouched, which is the case of no position stored. The
    // text 'QX' is not passed on as a coordinate: it is sent as an empty value.
    if (lng !== undefined) mem().store.set('longitude', lng)
    if (lat !== undefined) mem().store.set('latitude', lat)
    signIn()
    void formOf(ASK_POLICY).saveQuestionSubmit()
    const req = mem().http.next(ADD)
    // Compares the raw body, so the order of the fields counts, as does the fact that an unknown
    // position is sent as empty texts instead of being left out.
    expect(req.body).toBe(JSON.stringify({ userId: 77, content: TEXT20, lng: sentLng, lat: sentLat, type: 2 }))
    expect(feedback().loading).toBe('提交中..')
  })

  it('the one-to-one page adds the chosen lawyer as the route gave it', () => {
    signIn()
    void formOf(ONE_TO_ONE_POLICY, '1005').saveQuestionSubmit()
    // The lawyer id stays the text '1005' from the route; turning it into a number would fail
    // here.
    expect(mem().http.next(ADD).json).toEqual({ userId: 77, content: TEXT20, lawyerId: '1005', lng: '', lat: '', type: 2 })
  })

  it('signing in on the way sends the phone and code, then the question with the new user id', async () => {
    const form = signInForm(ONE_TO_ONE_POLICY, '1005')
    void form.save()
    const signInReq = mem().http.next(SIGN_IN)
    expect(signInReq.json).toEqual({ phone: '13800000011', smsCode: '123456' })
    // The sign-in step shows no indicator of its own; 提交中.. comes up with the question request, as
    // the check after the reply shows.
    expect(feedback().loading).toBeNull()
    await signInReq.respond(200, { Result: 1, Msg: '', Data: { UserId: 3001, UserName: '新用户' } })
    expect(mem().store.get('userinfo')).toEqual({ UserId: 3001, UserName: '新用户' })
    expect(feedback().loading).toBe('提交中..')
    // The user id is the one the sign-in reply has just brought, so the record must be stored or
    // handed on before the question is built.
    expect(mem().http.next(ADD).json).toEqual({ userId: 3001, content: TEXT20, lawyerId: '1005', lng: '', lat: '', type: 2 })
  })

  it('a signed-in tap while nobody is signed in does nothing', async () => {
    // No request, toast or indicator: without a stored user this path returns silently, even
    // though the text is valid.
    await formOf(ASK_POLICY).saveQuestionSubmit()
    expect(mem().http.sent).toEqual([])
    expect(feedback().log).toEqual([])
  })
})

describe('completing a submission', () => {
  it.each(POLICIES)('%s: "提交成功", the form emptied, "interclick" stored, the intermediate page opened with the id', async (_, policy) => {
    signIn()
    // An earlier value is stored first, so the check below shows that completing replaces it.
    mem().store.set('toaskclick', 'changeclik')
    const form = formOf(policy)
    form.state.phone = '13800000011'
    form.state.code = '123456'
    const done = form.saveQuestionSubmit()
    await mem().http.next(ADD).respond(200, { Result: 1, Msg: '', Data: 5001 })
    await done
    // There is no 'hide' between the two entries: a toast takes the place of the loading
    // indicator, so an extra hide would change the log.
    expect(feedback().log).toEqual(['loading:提交中..', 'toast:提交成功'])
    expect(feedback().toasts[0]).toEqual({ title: '提交成功', icon: 'none', duration: 1000 })
    expect([form.state.quesvalue, form.state.phone, form.state.code]).toEqual(['', '', ''])
    expect(mem().store.get('toaskclick')).toBe('interclick')
    expect(top()?.route).toBe('pages/ask/intermediate/intermediate')
    // The id arrives as the number 5001 and is text in the page query.
    expect(top()?.ctx.query).toEqual({ id: '5001' })
  })

  // Result 1 alone does not complete a submission: without a usable id the text is kept and
  // 'toaskclick' stays unwritten, which reads as the empty text.
  it.each([null, '', undefined, 'x', {}])('a saved reply whose Data is %j opens nothing and takes the indicator down', async (data) => {
    signIn()
    const form = formOf(ASK_POLICY)
    void form.saveQuestionSubmit()
    await mem().http.next(ADD).respond(200, { Result: 1, Msg: '', Data: data })
    expect(top()).toBeUndefined()
    expect(feedback().loading).toBeNull()
    expect(mem().store.get('toaskclick')).toBe('')
    expect(form.state.quesvalue).toBe(TEXT20)
  })
})

describe('a reply after the user left', () => {
  it.each([
    ['signed in', false],
    ['signing in', true],
  ])('%s: the question is saved and the form emptied, but no page opens', async (_n, signingIn) => {
    let active = true
    if (!signingIn) signIn()
    // isActive is a function, asked when the reply comes in, so changing the variable below acts
    // on a submission already under way.
    const form = createAskForm(ASK_POLICY, { isActive: () => active })
    Object.assign(form.state, { quesvalue: TEXT20, phone: '13800000011', code: '123456' })
    const done = signingIn ? form.save() : form.saveQuestionSubmit()
    if (signingIn)
      await mem()
        .http.next(SIGN_IN)
        .respond(200, { Result: 1, Msg: '', Data: { UserId: 3001 } })
    // Set after the question request has gone out: leaving does not call the question back, it
    // just keeps the page from opening.
    active = false
    await mem().http.next(ADD).respond(200, { Result: 1, Msg: '', Data: 5009 })
    await done
    expect(top()).toBeUndefined()
    // The marker is written and the form emptied all the same, because the question has been saved
    // on the server.
    expect([mem().store.get('toaskclick'), form.state.quesvalue]).toEqual(['interclick', ''])
  })

  it.each<[string, Answer]>([
    ['refused', [200, { Result: 0, Msg: '提问内容不符合规范，请修改后提交', Data: null }]],
    ['a duplicate, whose modal would empty the text', [500, { Msg: DUPLICATE_MESSAGE }]],
    ['no reply', [null]],
  ])('%s: its message is not shown over the page the user went to, and the text stays', async (_n, reply) => {
    signIn()
    const page = new PageContext('pages/ask/add/add', {}, '')
    // Puts a page on top by hand and makes whichever page is on top the owner of the loading
    // indicator. Emptying the top before the reply then stands for the user leaving; this form has
    // no isActive, unlike the one in the test above.
    pageHost().top.value = { key: -1, route: page.route, ctx: page }
    feedback().setLoadingOwner(() => top()?.ctx)
    const form = formOf(ASK_POLICY)
    const done = form.saveQuestionSubmit()
    pageHost().top.value = undefined
    await answer(mem().http.next(ADD), reply)
    await done
    expect(feedback().toasts).toEqual([])
    expect(feedback().modals).toEqual([])
    // For the duplicate this matters most: its modal empties the text when cancelled, so a modal
    // over another page could cost the user the question.
    expect(form.state.quesvalue).toBe(TEXT20)
  })
})

// Each row: the reply, then what the ask page and the one-to-one page show (the feedback log after "loading:提交中..").
type Row = [name: string, reply: Answer, ask: string[], oneToOne: string[]]

describe('the signed-in submission', () => {
  // A similar question adds a modal on the ask page, on top of the normal outcome, and nothing on
  // the one-to-one page. The duplicate modal appears for a failed status whose body has no Result
  // 0; with Result 0 the same Msg is just a toast. Any Result other than 1 is a refusal.
  const rows: Row[] = [
    ['refused (Result 0)', [200, { Result: 0, Msg: '内容不符合规范' }], ['toast:内容不符合规范'], ['toast:内容不符合规范']],
    ['similar, saved', [200, { Result: 1, Msg: SIMILAR_MESSAGE, Data: 5003 }], [`modal:${SIMILAR_MODAL}`, 'toast:提交成功'], ['toast:提交成功']],
    [
      'similar, refused',
      [200, { Result: 0, Msg: SIMILAR_MESSAGE }],
      [`modal:${SIMILAR_MODAL}`, `toast:${SIMILAR_MESSAGE}`],
      [`toast:${SIMILAR_MESSAGE}`],
    ],
    ['refused (Result 0) without a reason', [200, { Result: 0, Msg: '' }], ['toast:操作失败'], ['toast:操作失败']],
    ['a Result that is neither 0 nor 1', [200, { Result: 2, Msg: '' }], ['toast:操作失败'], ['toast:操作失败']],
    ['saved, with an id that is no id', [200, { Result: 1, Msg: '', Data: 'x' }], ['toast:操作失败'], ['toast:操作失败']],
    ['failed with Result 0', [500, { Result: 0, Msg: '服务繁忙' }], ['toast:服务繁忙'], ['toast:服务繁忙']],
    ['HTTP 500 without a reason', [500, {}], ['toast:操作失败'], ['toast:操作失败']],
    [
      'failed with Result 0 and the duplicate message',
      [400, { Result: 0, Msg: DUPLICATE_MESSAGE }],
      [`toast:${DUPLICATE_MESSAGE}`],
      [`toast:${DUPLICATE_MESSAGE}`],
    ],
    ['failed as a duplicate', [400, { Msg: DUPLICATE_MESSAGE }], ['hide', `modal:${DUP_MODAL}`], ['hide', `modal:${DUP_MODAL}`]],
    ['failed as refused (not tested on this path)', [403, { Msg: REFUSED_MESSAGE }], [`toast:${REFUSED_MESSAGE}`], [`toast:${REFUSED_MESSAGE}`]],
    ['no reply', [null], ['toast:网络出错'], ['toast:网络出错']],
  ]

  it.each(rows)('%s', async (_, reply, ask, oneToOne) => {
    for (const [policy, expected] of [
      [ASK_POLICY, ask],
      [ONE_TO_ONE_POLICY, oneToOne],
    ] as const) {
      signIn()
      // Emptied in place, because both passes run in one case and the second would otherwise also
      // see the entries of the first.
      feedback().log.length = 0
      feedback().toasts.length = 0
      const done = formOf(policy).saveQuestionSubmit()
      await answer(mem().http.next(ADD), reply)
      await done
      expect(feedback().log).toEqual(['loading:提交中..', ...expected])
      // The refusal toasts: the platform's default duration on the ask page, 1000 ms on the one-to-one page.
      const refusal = feedback().toasts.find((t) => t.title !== '提交成功')
      // The ask page's refusals must come without a duration and the one-to-one page's with 1000.
      // Rows that end in a modal, or in success alone, have no such toast and skip this check.
      if (refusal) expect(refusal).toEqual({ title: refusal.title, icon: 'none', ...(policy === ONE_TO_ONE_POLICY ? { duration: 1000 } : {}) })
    }
  })

  it('similar modal: cancel empties the text and takes the indicator down; confirm restarts on the user centre', async () => {
    signIn()
    const form = formOf(ASK_POLICY)
    void form.saveQuestionSubmit()
    await mem().http.next(ADD).respond(200, { Result: 0, Msg: SIMILAR_MESSAGE })
    await feedback().openModal().answer('cancel')
    expect(form.state.quesvalue).toBe('')
    // The modal comes on top of the refusal's own toast, so the indicator must be down whichever
    // way the modal is answered.
    expect(feedback().loading).toBeNull()

    form.state.quesvalue = TEXT20
    void form.saveQuestionSubmit()
    await mem().http.next(ADD).respond(200, { Result: 1, Msg: SIMILAR_MESSAGE, Data: 5004 })
    // The question was saved, so the next page opens without waiting for the modal, which is still
    // unanswered at this point.
    expect(top()?.route).toBe('pages/ask/intermediate/intermediate')
    await feedback().openModal().answer('confirm')
    // Confirming restarts: the stack holds the user centre alone, and the intermediate page opened
    // a moment ago is gone.
    expect(pageHost().stack.map((e) => e.route)).toEqual(['pages/user/user'])
  })

  it('duplicate modal: cancel empties the text, confirm restarts on the user centre', async () => {
    signIn()
    const form = formOf(ONE_TO_ONE_POLICY)
    void form.saveQuestionSubmit()
    await mem().http.next(ADD).respond(400, { Msg: DUPLICATE_MESSAGE })
    await feedback().openModal().answer('cancel')
    expect(form.state.quesvalue).toBe('')
    expect(top()).toBeUndefined()

    form.state.quesvalue = TEXT20
    void form.saveQuestionSubmit()
    await mem().http.next(ADD).respond(400, { Msg: DUPLICATE_MESSAGE })
    await feedback().openModal().answer('confirm')
    // Confirming leaves the text alone; just cancelling empties it.
    expect(form.state.quesvalue).toBe(TEXT20)
    expect(pageHost().stack.map((e) => e.route)).toEqual(['pages/user/user'])
  })
})

describe('the sign-in submission', () => {
  // The last two columns show the order of the tests: the ask page looks at the phone before the
  // text, the one-to-one page at the text before the phone. With 10 characters and no phone, one
  // reports the phone and the other the short text.
  it.each([
    ['10 characters, no phone', 'a'.repeat(10), '', '', '手机号不能为空', TEXT_SHORT],
    ['no text, no phone', '', '', '', '手机号不能为空', TEXT_EMPTY],
    ['a phone of 10 digits', TEXT20, '1380000001', '123456', '请输入正确的手机号', '请输入正确的手机号'],
    ['a phone beginning 19', TEXT20, '19800000011', '123456', '请输入正确的手机号', '请输入正确的手机号'],
    ['a phone with a blank', TEXT20, '138 0000001', '123456', '请输入正确的手机号', '请输入正确的手机号'],
    ['no SMS code', TEXT20, '13800000011', '', '验证码不能为空', '验证码不能为空'],
    ['no text, phone and code typed', '', '13800000011', '123456', TEXT_EMPTY, TEXT_EMPTY],
  ])("tests in each page's order: %s", async (_, text, phone, code, ask, oneToOne) => {
    for (const [policy, expected] of [
      [ASK_POLICY, ask],
      [ONE_TO_ONE_POLICY, oneToOne],
    ] as const) {
      const form = formOf(policy)
      Object.assign(form.state, { quesvalue: text, phone, code })
      await form.save()
      // Toasts of both passes pile up here, so just the latest one is compared.
      expect(feedback().lastToast()).toBe(expected)
      expect(feedback().toasts.at(-1)?.duration).toBe(1000)
    }
    expect(mem().http.sent).toEqual([])
  })

  it.each([
    [
      'the SMS-code error',
      [200, { Result: 1, Msg: '短信验证码错误或已过期', Data: { UserId: 1 } }],
      { title: '短信验证码错误或已过期', icon: 'none' },
    ],
    ['a refusal on a successful reply', [200, { Result: 0, Msg: '登录失败' }], { title: '登录失败', icon: 'none' }],
    ['Result 1 without a user record', [200, { Result: 1, Msg: '', Data: null }], { title: '操作失败', icon: 'none' }],
    ['Result 1 with a user record without UserId', [200, { Result: 1, Msg: '', Data: {} }], { title: '操作失败', icon: 'none' }],
    ['a failure with Result 0', [400, { Result: 0, Msg: '手机号格式不正确' }], { title: '手机号格式不正确', icon: 'none', duration: 1000 }],
    ['a failure without Result 0', [500, { Msg: '服务器错误' }], { title: '服务器错误', icon: 'none' }],
    ['no reply', [null], { title: '网络出错', icon: 'none' }],
  ] as [string, Answer, object | undefined][])('a sign-in that fails (%s) stores nothing and sends no question', async (_, reply, toast) => {
    // Both pages must give the same toast for a failed sign-in; the differences between the
    // policies begin with the question itself.
    for (const policy of [ASK_POLICY, ONE_TO_ONE_POLICY]) {
      feedback().toasts.length = 0
      // No user is stored at the start, and a failed sign-in stores none, so the second pass needs
      // no signing out.
      const form = signInForm(policy)
      const done = form.save()
      await answer(mem().http.next(SIGN_IN), reply)
      await done
      expect(feedback().toasts).toEqual(toast ? [toast] : [])
      expect(feedback().loading).toBeNull()
      expect(mem().store.get('userinfo')).toBe('')
      expect(form.state.quesvalue).toBe(TEXT20)
    }
    // Checked after the loop, so it covers both pages: a failed sign-in must stop before the
    // question is sent.
    expect(mem().http.of(ADD)).toEqual([])
  })

  // On this path the ask page shows refusals by Result 0 in a modal, where the signed-in path uses
  // a toast, and a saved similar question gets no modal. A duplicate with Result 0 still gets the
  // duplicate modal on the ask page, while the one-to-one page shows its Msg as a toast.
  const rows: Row[] = [
    ['refused (Result 0)', [200, { Result: 0, Msg: '内容不符合规范' }], ['hide', 'modal:内容不符合规范'], ['toast:内容不符合规范']],
    ['similar, refused', [200, { Result: 0, Msg: SIMILAR_MESSAGE }], ['hide', `modal:${SIMILAR_MESSAGE}`], [`toast:${SIMILAR_MESSAGE}`]],
    ['similar, saved: no similar modal on this path', [200, { Result: 1, Msg: SIMILAR_MESSAGE, Data: 5005 }], ['toast:提交成功'], ['toast:提交成功']],
    ['a Result that is neither 0 nor 1', [200, { Result: 3 }], ['toast:操作失败'], ['toast:操作失败']],
    ['failed as a duplicate', [400, { Msg: DUPLICATE_MESSAGE }], ['hide', `modal:${DUP_MODAL}`], ['hide', `modal:${DUP_MODAL}`]],
    ['failed as refused', [403, { Msg: REFUSED_MESSAGE }], ['hide', `modal:${REFUSED_MESSAGE}`], ['hide', `modal:${REFUSED_MESSAGE}`]],
    ['failed with Result 0', [500, { Result: 0, Msg: '服务繁忙' }], ['toast:服务繁忙'], ['toast:服务繁忙']],
    [
      'failed with Result 0 and the duplicate message',
      [400, { Result: 0, Msg: DUPLICATE_MESSAGE }],
      ['hide', `modal:${DUP_MODAL}`],
      [`toast:${DUPLICATE_MESSAGE}`],
    ],
    ['no reply', [null], ['toast:网络出错'], ['toast:网络出错']],
  ]

  it.each(rows)('after signing in, the question %s; the user stays signed in', async (_, reply, ask, oneToOne) => {
    for (const [policy, expected] of [
      [ASK_POLICY, ask],
      [ONE_TO_ONE_POLICY, oneToOne],
    ] as const) {
      // The first pass leaves user 3001 stored, so the second has to be signed out before it
      // starts.
      mem().store.set('userinfo', '')
      feedback().log.length = 0
      feedback().toasts.length = 0
      const form = signInForm(policy)
      const done = form.save()
      await mem()
        .http.next(SIGN_IN)
        .respond(200, { Result: 1, Msg: '登录成功', Data: { UserId: 3001 } })
      await answer(mem().http.next(ADD), reply)
      await done
      // The log begins with the question's indicator, so the successful sign-in, whose reply has a
      // Msg of its own, showed nothing.
      expect(feedback().log).toEqual(['loading:提交中..', ...expected])
      expect(feedback().loading).toBeNull()
      // The sign-in is not undone when the question fails.
      expect(mem().store.get('userinfo')).toEqual({ UserId: 3001 })
      const refusal = feedback().toasts.find((t) => t.title !== '提交成功')
      if (refusal && policy === ONE_TO_ONE_POLICY) expect(refusal.duration).toBe(1000)
    }
  })

  it('the refusal modal: cancel empties the text; confirm restarts on the user centre', async () => {
    const form = signInForm(ASK_POLICY)
    void form.save()
    await mem()
      .http.next(SIGN_IN)
      .respond(200, { Result: 1, Data: { UserId: 3001 } })
    await mem().http.next(ADD).respond(403, { Msg: REFUSED_MESSAGE })
    await feedback().openModal().answer('cancel')
    expect(form.state.quesvalue).toBe('')
    // Cancelling empties the question alone; phone and code are cleared only by a completed
    // submission.
    expect(form.state.phone).toBe('13800000011')

    form.state.quesvalue = TEXT20
    // The first run has left a user stored, yet save signs in again, so the sign-in request must
    // be answered a second time.
    void form.save()
    await mem()
      .http.next(SIGN_IN)
      .respond(200, { Result: 1, Data: { UserId: 3001 } })
    // This run is refused by Result 0 instead of a failed status; both lead to the same kind of
    // modal with the same answers.
    await mem().http.next(ADD).respond(200, { Result: 0, Msg: '内容不符合规范' })
    await feedback().openModal().answer('confirm')
    expect(pageHost().stack.map((e) => e.route)).toEqual(['pages/user/user'])
  })

  it('completes like the signed-in submission, emptying the phone and the code', async () => {
    const form = signInForm(ASK_POLICY)
    void form.save()
    await mem()
      .http.next(SIGN_IN)
      .respond(200, { Result: 1, Data: { UserId: 3001 } })
    // Here the id comes as text, where other replies give a number; both count as an id.
    await mem().http.next(ADD).respond(200, { Result: 1, Msg: '', Data: '5006' })
    expect([form.state.quesvalue, form.state.phone, form.state.code]).toEqual(['', '', ''])
    expect(mem().store.get('toaskclick')).toBe('interclick')
    expect(top()?.ctx.query).toEqual({ id: '5006' })
    // The rows stay as they were: the page switches its form on its next display.
    expect(form.state.showlogin).toBe(false)
  })
})

describe('one submission at a time', () => {
  it.each(POLICIES)('%s, signed in: further taps send nothing until the outcome', async (_, policy) => {
    signIn()
    const form = formOf(policy)
    const first = form.saveQuestionSubmit()
    // Can be awaited although nothing has been answered: a tap during a running submission returns
    // at once instead of joining the first.
    await form.saveQuestionSubmit()
    expect(form.busy).toBe(true)
    expect(mem().http.of(ADD)).toHaveLength(1)
    await mem().http.next(ADD).respond(200, { Result: 0, Msg: '内容不符合规范' })
    await first
    // busy falls with the outcome, a refusal included. The text is still there then, so the next
    // tap sends the question again.
    expect(form.busy).toBe(false)
    void form.saveQuestionSubmit()
    expect(mem().http.of(ADD)).toHaveLength(2)
  })

  it.each(POLICIES)('%s, signing in: no second sign-in and no second question', async (_, policy) => {
    const form = signInForm(policy)
    const first = form.save()
    await form.save()
    expect(mem().http.of(SIGN_IN)).toHaveLength(1)
    await mem()
      .http.next(SIGN_IN)
      .respond(200, { Result: 1, Data: { UserId: 3001 } })
    // The sign-in is done but the question is still unanswered. The form stays held over both
    // requests and for both entry points; freeing it between them would allow a second question.
    await form.save()
    await form.saveQuestionSubmit()
    expect(mem().http.of(SIGN_IN)).toHaveLength(1)
    expect(mem().http.of(ADD)).toHaveLength(1)
    // A request without a reply also has to free the form, or the user could not submit again.
    await mem().http.next(ADD).noReply()
    await first
    void form.save()
    expect(mem().http.of(SIGN_IN)).toHaveLength(2)
  })

  it('a failed sign-in frees the form', async () => {
    const form = signInForm(ASK_POLICY)
    const first = form.save()
    // Ends the submission after its first request, on a path where no question follows that could
    // free the form.
    await mem().http.next(SIGN_IN).respond(200, { Result: 1, Msg: '短信验证码错误或已过期' })
    await first
    void form.save()
    expect(mem().http.of(SIGN_IN)).toHaveLength(2)
  })

  it('a tap whose test fails does not hold the form', async () => {
    signIn()
    const form = formOf(ASK_POLICY)
    form.state.quesvalue = ''
    // Fails on the empty text before anything is sent, so no reply will ever come that could free
    // the form; it must be free when this returns.
    await form.saveQuestionSubmit()
    form.state.quesvalue = TEXT20
    void form.saveQuestionSubmit()
    expect(mem().http.of(ADD)).toHaveLength(1)
  })
})

describe('the SMS code on the ask pages', () => {
  // The columns are: whether the request succeeded, the body, then the verdicts of the ask page
  // and the one-to-one page. On a success the ask page goes by Result, so 0 refuses with its Msg,
  // while the one-to-one page refuses just the wrong graphic code and takes another Result 0 as
  // sent. On a failure the ask page speaks up for Result 0, the other page for a wrong or expired
  // code.
  it.each([
    ['sent', true, { Result: 1, Msg: '发送成功' }, { sent: true }, { sent: true }],
    ['refused', true, { Result: 0, Msg: '发送太频繁' }, { sent: false, toast: { title: '发送太频繁', icon: 'none' } }, { sent: true }],
    [
      'wrong graphic code',
      true,
      { Result: 0, Msg: '图形码错误' },
      { sent: false, toast: { title: '图形码错误', icon: 'none' } },
      { sent: false, toast: { title: '请输入正确的验证码', icon: 'none', duration: 1000 } },
    ],
    ['expired, as a reply', true, { Result: 1, Msg: '图形码过期' }, { sent: true }, { sent: true }],
    [
      'failed, Result 0',
      false,
      { Result: 0, Msg: '发送失败' },
      { sent: false, toast: { title: '发送失败', icon: 'none', duration: 1000 } },
      { sent: false },
    ],
    [
      'failed, wrong code',
      false,
      { Msg: '图形码错误' },
      { sent: false },
      { sent: false, toast: { title: '请输入正确的验证码', icon: 'none', duration: 1000 } },
    ],
    [
      'failed, expired code',
      false,
      { Msg: '图形码过期' },
      { sent: false },
      { sent: false, toast: { title: '验证码已过期', icon: 'none', duration: 1000 } },
    ],
    ['no reply', false, undefined, { sent: false }, { sent: false }],
  ])('%s', (_, ok, body, ask, oneToOne) => {
    // toEqual treats a missing toast like an undefined one, so { sent: false } stands for a
    // refusal that shows nothing.
    expect(askSmsVerdict({ ok, body })).toEqual(ask)
    expect(oneToOneSmsVerdict({ ok, body })).toEqual(oneToOne)
  })

  it.each(POLICIES)(
    '%s: "发送中" goes once the request is handed over; a code sent closes the popup, brings the text area back and counts down',
    async (name, policy) => {
      // Needed before the code is sent, since the count-down would otherwise start on the real
      // clock and advancing the fake one would not move the label.
      vi.useFakeTimers()
      const form = formOf(policy)
      form.state.phone = '13800000011'
      form.state.isShowCode = true
      // Starts hidden, so the check below shows that a sent code brings the text area back, not
      // that it was there all along.
      form.state.isShowArea = false
      form.state.aqcode = 'AB12'
      void form.codeSubmit()
      expect(feedback().log).toEqual(['loading:发送中', 'hide'])
      expect(mem().http.next('PublicUser/UserSendSms_New').json).toEqual({ phone: '13800000011', securityCodeKey: '', securityCode: 'AB12' })
      // The one-to-one page gets Result 0 with an empty Msg and still counts the code as sent; the
      // ask page needs another Result, here 1.
      await mem()
        .http.next('PublicUser/UserSendSms_New')
        .respond(200, { Result: name === 'ask page' ? 1 : 0, Msg: '' })
      expect([form.state.isShowCode, form.state.isShowArea]).toEqual([false, true])
      vi.advanceTimersByTime(1000)
      expect(form.state.codename).toBe('60s')
      // Stops the count-down, which has 60 more ticks to go at this point.
      form.dispose()
    },
  )

  it('an empty graphic code: the ask page asks for it, the one-to-one page sends it', async () => {
    const ask = formOf(ASK_POLICY)
    ask.state.phone = '13800000011'
    await ask.codeSubmit()
    expect(feedback().toasts).toEqual([{ title: '请输入验证码', icon: 'none' }])
    expect(mem().http.sent).toEqual([])
    const one = formOf(ONE_TO_ONE_POLICY)
    one.state.phone = '13800000011'
    // Not awaited, because no reply is given here: the case is about what the request contains.
    void one.codeSubmit()
    expect(mem().http.next('PublicUser/UserSendSms_New').json?.securityCode).toBe('')
  })

  it.each(POLICIES)('%s: a graphic code that cannot be had shows nothing and keeps the popup', async (_, policy) => {
    const form = formOf(policy)
    form.state.phone = '13800000011'
    // The popup opens before the picture arrives, so the next line can check it while the request
    // is pending.
    void form.submitShow()
    expect(form.state.isShowCode).toBe(true)
    await mem().http.next('SecurityCode/UserLoginGetGraphicCode_New').respond(500, { Result: 0, Msg: 'x' })
    // The reply has a Msg, but neither policy shows it. The popup stays open, so the user can ask
    // for another picture.
    expect(feedback().toasts).toEqual([])
    expect(form.state.isShowCode).toBe(true)
  })
})
