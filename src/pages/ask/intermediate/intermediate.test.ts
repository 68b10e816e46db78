/*
 * Drives the mounted page on an in-memory platform: the tests step fake timers, answer queued
 * requests by hand and read the page stack, the messages and the storage. They start from `open`,
 * except the last, because the count-down starts when the price reply arrives. From there a
 * conversion comes either from a tap on the skip or from the count-down's end, and much of the
 * suite is about how these two share one question. Count-downs and running conversions are kept by
 * question id outside the page, so they outlive it and are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mem, mountPage, reply } from '@tests/helpers'
import { pageHost, reLaunch } from '@/host'
import { settle } from '@/platform/memory'
import { endAllChoiceCountdowns, isChoiceCountdownArmed } from '@/common/choiceCountdown'
import Intermediate from './intermediate.vue'
import { ALREADY_PAID, ALREADY_SUBMITTED, InterMediateToFormal, SIMILAR_SUBMISSION, forgetConversions } from './intermediate'

const ROUTE = 'pages/ask/intermediate/intermediate'
const INFO = { LastPrice: 170, ProvincePrice: 30, DistrictStandard: '200元/小时', Content: '我的问题的文字' }
const CONVERT = 'Question/InterMediateToFormal_New'

// The fake clock must be in place before a page starts its count-down, or `tick` could not move
// it. UserId 1 is the value the request bodies below are checked for.
beforeEach(() => {
  vi.useFakeTimers()
  mem().store.set('userinfo', { UserId: 1, UserName: '13800000001' })
})
// Nearly every test uses question 9001. A conversion left unanswered would stay in the map and
// make the next test's skip return without sending, so the map is emptied as well as the
// count-downs ended.
afterEach(() => {
  endAllChoiceCountdowns()
  forgetConversions()
  vi.useRealTimers()
})

type Pending = import('@/platform/memory').PendingRequest
/**
 * Cuts the host's stack entries down to route and query, so that whole stacks can be compared with
 * `toEqual`.
 */
const stack = () => pageHost().stack.map((e) => ({ route: e.route, query: e.ctx.query }))

/** Opens the page as the host does and answers the price, unless `pending`. */
async function open(id = '9001', { pending = false } = {}) {
  // The stack entry and the mounted component are made separately, so both are given the same
  // route and id.
  pageHost().navigateTo(ROUTE, { id })
  const page = await mountPage(Intermediate, { route: ROUTE, query: { id } })
  // With `pending` the price request stays unanswered, and the test decides when and how it ends.
  if (!pending) await mem().http.next('Question/GetQuestionMediateInfo_New').respond(200, reply(INFO))
  await flushPromises()
  return page
}

const countdownLine = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.countdown').text()
/**
 * Advancing the timers runs their callbacks but does not wait for the promises these start; the
 * flush lets that work finish before the test looks.
 */
const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('intermediate page: load and count-down', () => {
  it('asks for the price under the loading indicator, shows it, and counts down from the reply', async () => {
    const { wrapper } = await open('9001', { pending: true })
    expect(mem().http.sent.map((r) => [r.action, r.json])).toEqual([['Question/GetQuestionMediateInfo_New', { Id: '9001', UserId: 1 }]])
    expect(mem().feedback.loading).toBe('加载中...')
    expect(wrapper.find('.fee-price').text()).toBe('立省¥¥，限时60分钟')
    // Five seconds pass before the reply. No count-down exists yet, so the page shows its fixed 05
    // and 00 and the waiting time costs the user nothing.
    await tick(5000)
    expect(countdownLine(wrapper)).toBe('05:00内未选择视为自动放弃')
    await mem().http.next().respond(200, reply(INFO))
    await flushPromises()
    expect(mem().feedback.loading).toBeNull()
    expect(wrapper.find('.fee-price').text()).toBe('立省¥170¥30，限时60分钟')
    expect(wrapper.find('.standard').text()).toBe('您当地咨询律师收费标准为200元/小时')
    // After 999 ms, 299.001 s are left and the text still says 05:00, so part seconds round up.
    // One more millisecond leaves exactly 299 s, which is 04:59.
    await tick(999)
    expect(countdownLine(wrapper)).toMatch(/^05:00/)
    await tick(1)
    expect(countdownLine(wrapper)).toMatch(/^04:59/)
    await tick(299_000)
    expect(countdownLine(wrapper)).toMatch(/^00:00/)
  })

  it.each<[string, (r: Pending) => Promise<void>]>([
    ['HTTP 500', (r) => r.respond(500, reply(null, 0, '服务繁忙'))],
    ['no reply', (r) => r.noReply()],
  ])('a price load that fails (%s) fails the page: the indicator goes, no count-down starts', async (_n, answer) => {
    const { ctx } = await open('9001', { pending: true })
    await answer(mem().http.next())
    // Well past the 300 s a count-down would take. `load` returns on a failed reply before it
    // starts one, so no conversion may appear.
    await tick(400_000)
    expect(mem().feedback.loading).toBeNull()
    expect(ctx.loadFailed.value).toBe(true)
    expect(mem().http.of(CONVERT)).toHaveLength(0)
  })

  // The value 'changeclik' is the one that stops `choiceTimeUp`. Other values, or none stored, let
  // it convert, and it writes 'intersession' before sending.
  it.each([
    ['changeclik', false],
    ['interclick', true],
    ['intersession', true],
    [undefined, true],
  ])('at zero with toaskclick %j converts: %s', async (stored, converts) => {
    if (stored !== undefined) mem().store.set('toaskclick', stored)
    await open()
    await tick(299_999)
    expect(mem().http.of(CONVERT)).toHaveLength(0)
    await tick(1)
    expect(
      mem()
        .http.of(CONVERT)
        .map((r) => r.json),
    ).toEqual(converts ? [{ Id: '9001', UserId: 1 }] : [])
    expect(mem().store.get('toaskclick')).toBe(converts ? 'intersession' : 'changeclik')
    // The price load shows the indicator once. A conversion shows it a second time, also when the
    // count-down started it.
    expect(mem().feedback.log.filter((l) => l.startsWith('loading:'))).toHaveLength(converts ? 2 : 1)
  })

  // The count-down belongs to the question, not to the component, so unmounting does not stop it.
  // Its reply may open the detail page over whatever is on top, because `convert` checks
  // `isActive` for a skip and not for the count-down.
  it('converts at zero after the page was left and the stack restarted, over the current page', async () => {
    const { unmount } = await open()
    unmount()
    reLaunch('pages/index/index')
    await tick(300_000)
    const request = mem().http.next(CONVERT)
    expect(mem().feedback.loadingMask).toBe(true)
    await request.respond(200, reply(70001, 1, '提交成功'))
    expect(stack()).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/ask/openAskDetail/openAskDetail', query: { questionid: '70001' } },
    ])
  })

  it('runs two count-downs for two questions, each to its own end', async () => {
    await open('9001')
    await tick(100_000)
    await open('9002')
    // Question 9001 began at 0 s and is due at 300 s; 9002 began at 100 s and is due at 400 s.
    // This step reaches 300 s, so one request is out.
    await tick(200_000)
    expect(
      mem()
        .http.of(CONVERT)
        .map((r) => r.json?.Id),
    ).toEqual(['9001'])
    // The conversion of 9001 is still unanswered here, and 9002 is sent all the same.
    await tick(100_000)
    expect(
      mem()
        .http.of(CONVERT)
        .map((r) => r.json?.Id),
    ).toEqual(['9001', '9002'])
  })

  it('converts as soon as the app wakes after zero', async () => {
    await open()
    // Setting the system time moves the clock without firing timers, like an app that slept. The
    // resume alone must notice that the end passed one second ago.
    vi.setSystemTime(Date.now() + 301_000)
    mem().clock.resume()
    expect(mem().http.of(CONVERT)).toHaveLength(1)
  })
})

describe('intermediate page: buttons and popups', () => {
  it('opens and closes the fee explanation and the pay-type card', async () => {
    const { wrapper } = await open()
    await wrapper.find('.guide').trigger('click')
    expect(wrapper.find('.explain-title').text()).toBe('为什么有些服务要收费')
    expect(wrapper.findAll('.bg-black')).toHaveLength(1)
    await wrapper.find('.explain-ok').trigger('click')
    expect(wrapper.find('.fee-explain').exists()).toBe(false)
    // Opened a second time because the popup has two ways to close, and each must take the dark
    // backdrop away with it.
    await wrapper.find('.guide').trigger('click')
    await wrapper.find('.explain-close').trigger('click')
    expect(wrapper.find('.bg-black').exists()).toBe(false)

    await wrapper.find('.btn-want').trigger('click')
    expect(wrapper.find('.pay-title').text()).toBe('支付方式')
    expect(wrapper.findAll('.pay-name').map((n) => n.text())).toEqual(['支付宝', '微信支付'])
    await wrapper.find('.pay-close').trigger('click')
    expect(wrapper.find('.pay-card').exists()).toBe(false)
  })

  it('pays from the card with the question text and keeps the order id for the skip', async () => {
    const { wrapper } = await open()
    await wrapper.find('.btn-want').trigger('click')
    // The second row is 微信支付. It becomes payType 1 in the order request and the wxpay provider in
    // the payment call.
    await wrapper.findAll('.pay-radio')[1].trigger('click')
    expect(wrapper.findAll('.pay-radio').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    mem().payment.outcome = { ok: true }
    // The reply's Data is itself JSON text. Its inner `data` object is handed to the payment as
    // orderInfo, and its tradeId is the order id that the page keeps.
    mem().http.handler = (req) =>
      req.action === 'Question/AppPostPayApp_New'
        ? { statusCode: 200, data: reply(JSON.stringify({ data: { tradeId: 'PT9', sign: 's' } })) }
        : undefined
    await wrapper.find('.pay-confirm').trigger('click')
    await flushPromises()
    expect(mem().http.of('Question/AppPostPayApp_New')[0].json).toMatchObject({
      MediateId: '9001',
      Param: { Parameter: { content: '我的问题的文字', payType: 1 } },
    })
    expect(mem().payment.calls).toEqual([{ provider: 'wxpay', orderInfo: { tradeId: 'PT9', sign: 's' } }])
    expect(wrapper.find('.pay-card').exists()).toBe(true)
    // Cancelling this modal still leads to the paid order, and the card stays open behind it until
    // then.
    await mem().feedback.openModal().answer('cancel')
    const paid = { route: 'pages/ask/askPayDialogue/askPayDialogue', query: { orderId: 'PT9', mediateId: '9001' } }
    expect(stack().at(-1)).toEqual(paid)

    // Back on the page, the skip leads to the paid order and converts nothing.
    pageHost().navigateBack()
    await wrapper.find('.btn-skip').trigger('click')
    expect(stack().at(-1)).toEqual(paid)
    expect(mem().http.of(CONVERT)).toHaveLength(0)
    // With an order id held, `toAskGiveUp` returns before `writeAskClick`, so this skip leaves no
    // 'intersession' behind.
    expect(mem().store.get('toaskclick')).toBe('')

    // The count-down still converts at zero; the service answers that the question is paid.
    await tick(300_000)
    expect(mem().http.of(CONVERT)).toHaveLength(1)
  })
})

describe('conversion', () => {
  const detail = (questionid: string) => ({ route: 'pages/ask/openAskDetail/openAskDetail', query: { questionid } })

  // Taps the skip and checks what must hold before any reply: the choice is stored and the masked
  // indicator is up. The request comes back unanswered, so each test gives its own ending.
  async function skip() {
    const page = await open()
    await page.wrapper.find('.btn-skip').trigger('click')
    expect(mem().store.get('toaskclick')).toBe('intersession')
    expect(mem().feedback.loading).toBe('加载中...')
    expect(mem().feedback.loadingMask).toBe(true)
    return mem().http.next(CONVERT)
  }

  it.each([
    ['success', 1, '提交成功'],
    ['success with Result 0', 0, ''],
  ])('%s opens the detail page with the reply Data; the count-down converts no more', async (_n, result, msg) => {
    // The inner await yields the pending request, the outer one its answer. The id in Data decides
    // the outcome: with Result 0 and no message the detail page still opens.
    await (await skip()).respond(200, reply(70001, result, msg))
    expect(mem().feedback.loading).toBeNull()
    expect(stack()).toEqual([{ route: 'pages/ask/intermediate/intermediate', query: { id: '9001' } }, detail('70001')])
    expect(isChoiceCountdownArmed('9001')).toBe(false)
    await tick(300_000)
    expect(mem().http.of(CONVERT)).toHaveLength(1)
  })

  it('back from the detail page, the offer shows the time left now, not the second it was left', async () => {
    const { wrapper } = await open()
    await tick(10_000)
    await wrapper.find('.btn-skip').trigger('click')
    await mem().http.next(CONVERT).respond(200, reply(70001))
    expect(countdownLine(wrapper)).toMatch(/^04:50/)
    await tick(65_000)
    // 10 s and 65 s have passed, so 225 s are left, which reads 03:45.
    pageHost().navigateBack()
    await flushPromises()
    expect(countdownLine(wrapper)).toMatch(/^03:45/)
    // A settled count-down still runs to 00:00 on the page but no longer converts, so the skip's
    // request remains the single one.
    await tick(300_000)
    expect(countdownLine(wrapper)).toMatch(/^00:00/)
    expect(mem().http.of(CONVERT)).toHaveLength(1)
  })

  // The order matters: the restart empties the stack, so the detail page has to be opened after it
  // to end up on top.
  it('the similar-submission message restarts the stack on the user centre, with the detail page on top', async () => {
    await (await skip()).respond(200, reply(70002, 1, SIMILAR_SUBMISSION))
    expect(stack()).toEqual([{ route: 'pages/user/user', query: {} }, detail('70002')])
  })

  it.each([ALREADY_PAID, ALREADY_SUBMITTED])('a refusal "%s" shows it in a modal; both buttons open the detail page', async (msg) => {
    for (const choice of ['confirm', 'cancel'] as const) {
      // `afterEach` does not run between the two rounds, so the count-down and the stack are reset
      // by hand. The conversion needs no reset: `convert` returns without waiting for the modal,
      // which takes the question out of the map.
      endAllChoiceCountdowns()
      pageHost().reLaunch('pages/index/index')
      await (await skip()).respond(400, { Result: 0, Msg: msg, Data: 70003 })
      expect(mem().feedback.loading).toBeNull()
      const modal = mem().feedback.openModal()
      expect(modal.options).toEqual({ title: '提示', content: msg, showCancel: true })
      // The question is settled as soon as the refusal arrives, before the user has answered the
      // modal.
      expect(isChoiceCountdownArmed('9001')).toBe(false)
      await modal.answer(choice)
      expect(stack().at(-1)).toEqual(detail('70003'))
    }
  })

  // The last row is an HTTP 200 whose Data fails `isId`; it takes the same path as a failed
  // request.
  it.each<[string, (r: Pending) => Promise<void>, string]>([
    ['another refusal text', (r) => r.respond(500, { Result: 0, Msg: '服务繁忙', Data: 70004 }), '服务繁忙'],
    ['HTTP 500 without a reason', (r) => r.respond(500, {}), '操作失败'],
    ['no reply', (r) => r.noReply(), '网络出错'],
    ['a free question id that is no id', (r) => r.respond(200, reply('x')), '操作失败'],
  ])('%s: one toast, no page; the count-down tries again at zero, silently', async (_n, answer, toast) => {
    await answer(await skip())
    expect(mem().feedback.loading).toBeNull()
    expect(mem().feedback.modals).toHaveLength(0)
    expect(mem().feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(stack()).toHaveLength(1)
    await tick(300_000)
    // One request from the skip and one from the count-down, which a failed skip leaves armed.
    expect(mem().http.of(CONVERT)).toHaveLength(2)
  })

  it('a reply that comes after the user left converts the question but moves nobody', async () => {
    const pending = await skip()
    // Another page on top makes `isActive` false for the skip. The question is still settled,
    // since that step does not depend on where the user is.
    pageHost().navigateTo('pages/website/about/about')
    await pending.respond(200, reply(70001))
    await flushPromises()
    expect(stack().map((e) => e.route)).toEqual([ROUTE, 'pages/website/about/about'])
    expect(isChoiceCountdownArmed('9001')).toBe(false)
  })

  it.each<[string, (r: Pending) => Promise<void>]>([
    ['a failure', (r) => r.noReply()],
    ['a refusal with its modal', (r) => r.respond(500, { Result: 0, Msg: ALREADY_PAID, Data: 70002 })],
  ])('%s that comes after the user left shows nothing over the next page', async (_n, answer) => {
    // Toast and modal go through the page's own feedback, which shows nothing once another page
    // covers it.
    const pending = await skip()
    pageHost().navigateTo('pages/website/about/about')
    await answer(pending)
    expect(mem().feedback.toasts).toEqual([])
    expect(mem().feedback.modals).toEqual([])
  })

  // The id is checked before the message, so the similar-submission text without Data does not
  // restart the stack. The toast takes the reply's message if there is one, else the fallback
  // text.
  it.each([
    ['Data null', reply(null, 1, '提交成功'), '提交成功'],
    ['Result 0 without Data', { Result: 0, Msg: '' }, '操作失败'],
    ['the similar-submission message without Data', reply(null, 1, SIMILAR_SUBMISSION), SIMILAR_SUBMISSION],
  ])('a success reply with no question id (%s) is a failure: a toast, and the offer runs on', async (_n, body, toast) => {
    const { wrapper } = await open()
    await tick(20_000)
    await wrapper.find('.btn-skip').trigger('click')
    await mem().http.next(CONVERT).respond(200, body)
    expect(mem().feedback.loading).toBeNull()
    expect(mem().feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(stack()).toEqual([{ route: ROUTE, query: { id: '9001' } }])
    expect(isChoiceCountdownArmed('9001')).toBe(true)
    // 21 s have passed since the price reply, so 279 s are left: 04:39. The failed skip neither
    // stopped nor restarted the count-down.
    await tick(1000)
    expect(countdownLine(wrapper)).toMatch(/^04:39/)
    // The failed conversion has left the map, so a second tap sends again.
    await wrapper.find('.btn-skip').trigger('click')
    expect(mem().http.of(CONVERT)).toHaveLength(2)
  })

  // The modal is confirmed at once, but `openDetail` ignores a missing id, so the stack keeps its
  // one page.
  it('a refusal without Data shows its modal and opens no page', async () => {
    mem().feedback.autoAnswer = 'confirm'
    await (await skip()).respond(400, { Result: 0, Msg: ALREADY_SUBMITTED })
    await settle()
    expect(stack()).toHaveLength(1)
  })

  it('sends one conversion at a time; the zero waits for the skip and tries again only if it failed', async () => {
    const { wrapper } = await open()
    await tick(299_000)
    await wrapper.find('.btn-skip').trigger('click')
    // The second tap finds a conversion running and returns. One second later the count-down ends,
    // finds the same one and waits for it, so the number of requests stays at one.
    await wrapper.find('.btn-skip').trigger('click')
    await tick(1000)
    expect(mem().http.of(CONVERT)).toHaveLength(1)
    // The skip's promise now gives false, which releases the waiting count-down to send its own
    // request.
    await mem().http.next(CONVERT).noReply()
    await flushPromises()
    expect(mem().http.of(CONVERT)).toHaveLength(2)
    await mem().http.next(CONVERT).respond(200, reply(70005))
    expect(stack().at(-1)).toEqual(detail('70005'))
  })

  it('the zero during a skip that succeeds sends nothing more', async () => {
    const { wrapper } = await open()
    await tick(299_000)
    await wrapper.find('.btn-skip').trigger('click')
    await tick(1000)
    // The skip's promise gives true, so the waiting count-down returns without sending and the
    // detail page is opened once.
    await mem().http.next(CONVERT).respond(200, reply(70006))
    await flushPromises()
    expect(mem().http.of(CONVERT)).toHaveLength(1)
    expect(stack().filter((e) => e.route.endsWith('openAskDetail'))).toHaveLength(1)
  })

  // Calls the function directly, with no page: `isActive` and the messages take their defaults.
  // Running conversions are kept by id, so question 2 does not wait for question 1.
  it('a conversion of one question does not hold back another', async () => {
    void InterMediateToFormal('1', 'skip')
    void InterMediateToFormal('2', 'skip')
    expect(
      mem()
        .http.of(CONVERT)
        .map((r) => r.json?.Id),
    ).toEqual(['1', '2'])
  })
})
