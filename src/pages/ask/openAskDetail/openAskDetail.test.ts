import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises, mem, reply } from '@tests/helpers'
import { PAGE_CONTEXT, pageHost } from '@/host'
import { settle } from '@/platform/memory'
import { PHOTO_FALLBACK } from '@/components/lawyerlist/lawyerRow'
import OpenAskDetail from './openAskDetail.vue'
import * as v from 'valibot'
import { MyHeartQuestionInfoSchema } from '@/service/followup'
import { decideViewState, timeSpanText, viewStateOf } from './openAskDetail'

const ROUTE = 'pages/ask/openAskDetail/openAskDetail'
const LOAD = 'Question/ReceiveMyHeartQuestionInfo_New'
const PAY = 'Question/AppPostPayApp_New'
const NOW = Date.UTC(2024, 5, 1, 8, 0, 0)

const lawyer = (id: number, HeadPic: unknown = `https://img.example/${id}.jpg`) => ({ LawyerId: id, LawyerName: `林${id}`, HeadPic })
/** `IsInvite` 'omit' leaves the field out. */
const free = (id: number, IsInvite: unknown = 0, HeadPic?: unknown) => ({
  ReplyTable: { QuestionId: 7001, Content: `回复${id}`, ReplyTime: `/Date(${NOW - 5 * 60_000})/` },
  User: lawyer(id, HeadPic ?? `https://img.example/${id}.jpg`),
  ...(IsInvite === 'omit' ? {} : { IsInvite }),
})
const trade = (AppId: string) => ({
  AppId,
  LawyerName: '付',
  LawyerHeadUrl: `https://img.example/${AppId}.jpg`,
  ReplyContent: '付费回复',
  ReplyTime: '2024-05-01 10:00',
  TimeSpan: 42,
})
const INVITE = { IsHave: 1, LawyerId: 1001, LawyerName: '邀', HeadUrl: 'https://img.example/invite.jpg' }

interface Info {
  replies?: unknown
  trades?: unknown
  invite?: unknown
  TimeSpan?: unknown
  Audit?: unknown
  question?: unknown
}
const info = ({ replies = null, trades = [], invite = null, TimeSpan = '0:10:00', Audit = 1, question }: Info = {}) => ({
  currentquestion: { TimeSpan, ReplyList: replies, InviteInfo: invite, Question: question ?? { Content: '我的问题的文字', Audit } },
  tradeList: trades,
  ProvincePrice: 30,
})

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  mem().store.set('userinfo', { UserId: 2003, UserName: '林小满' })
})
afterEach(() => vi.useRealTimers())

/** Opens the page as the host does, on top of the stack, and answers the load unless `pending`. */
async function open(answer?: object, questionid = '7001') {
  // Indicators and messages belong to the page on top, as the started host has it.
  mem().feedback.setLoadingOwner(() => pageHost().top.value?.ctx)
  pageHost().navigateTo(ROUTE, { questionid })
  const ctx = pageHost().top.value!.ctx
  const Frame = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(OpenAskDetail, { onVnodeBeforeMount: () => ctx.runLoad(), onVnodeBeforeUnmount: () => ctx.runUnload() })
    },
  })
  const wrapper = mount(Frame, { attachTo: document.body })
  await flushPromises()
  if (answer) await mem().http.next(LOAD).respond(200, reply(answer))
  await flushPromises()
  return wrapper
}

const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}
const stack = () => pageHost().stack.map((e) => [e.route, e.ctx.query])
const texts = (w: Awaited<ReturnType<typeof open>>, sel: string) => w.findAll(sel).map((x) => x.text())

describe('view-state decision', () => {
  const some = [free(1002)]
  const fromInvited = [free(1001, 1)]
  it.each<[string, { ReplyList?: unknown; InviteInfo?: unknown }, unknown[], object]>([
    ['none, 0, IsHave 1', { InviteInfo: INVITE }, [], { isAnswer: true, isPayService: true, isSpecailAsk: true, InviteInfo: INVITE }],
    ['none, 0, IsHave 0', { InviteInfo: { IsHave: 0 } }, [], { isAnswer: true, isPayService: true, isSpecailAsk: false }],
    ['none, 0, no record', { ReplyList: null }, [], { isAnswer: true, isPayService: true, isSpecailAsk: false }],
    ['none, 0, IsHave 2 (mend: a state, no card)', { InviteInfo: { IsHave: 2 } }, [], { isAnswer: true, isPayService: true, isSpecailAsk: false }],
    [
      'none, orders, IsHave 1',
      { InviteInfo: INVITE },
      [trade('a')],
      { isAnswer: true, isPayService: false, isSpecailAsk: true, TradeList: [trade('a')] },
    ],
    ['none, orders, IsHave 2', { InviteInfo: { IsHave: 2 } }, [trade('a')], { isAnswer: true, isPayService: false, isSpecailAsk: false }],
    [
      'list, orders, IsHave 1',
      { ReplyList: some, InviteInfo: INVITE },
      [trade('a')],
      { isAnswer: false, isPayService: true, isSpecailAsk: true, ReplyList: some },
    ],
    [
      'list, orders, IsHave 0',
      { ReplyList: some, InviteInfo: { IsHave: 0 } },
      [trade('a')],
      { isAnswer: false, isPayService: true, isSpecailAsk: false },
    ],
    [
      'list, orders, IsHave 2 (mend)',
      { ReplyList: [], InviteInfo: { IsHave: 2 } },
      [trade('a')],
      { isAnswer: false, isPayService: true, isSpecailAsk: false, ReplyList: [] },
    ],
    [
      'list, 0, IsHave 1, invited lawyer not among the replies',
      { ReplyList: some, InviteInfo: INVITE },
      [],
      { isAnswer: false, isPayService: false, isSpecailAsk: true, InviteInfo: INVITE },
    ],
    [
      'list, 0, IsHave 1, invited lawyer replied',
      { ReplyList: [...some, ...fromInvited], InviteInfo: INVITE },
      [],
      { isAnswer: false, isPayService: false, isSpecailAsk: false },
    ],
    [
      'list empty, 0, IsHave 1 (mend: a state)',
      { ReplyList: [], InviteInfo: INVITE },
      [],
      { isAnswer: false, isPayService: false, isSpecailAsk: true },
    ],
    ['list, 0, no record', { ReplyList: some }, [], { isAnswer: false, isPayService: false, isSpecailAsk: false, ReplyList: some }],
  ])('%s', (_name, current, orders, expected: { InviteInfo?: unknown; ReplyList?: unknown; TradeList?: unknown }) => {
    // The decision reads the reply as the service hands it over; so does what it copies.
    const read = v.parse(MyHeartQuestionInfoSchema, { currentquestion: { TimeSpan: '0:00:00', ...current }, tradeList: orders })
    const d = decideViewState(read.currentquestion, read.tradeList)
    const copied = {
      ...(expected.InviteInfo ? { InviteInfo: read.currentquestion.InviteInfo } : {}),
      ...(expected.ReplyList ? { ReplyList: read.currentquestion.ReplyList } : {}),
      ...(expected.TradeList ? { TradeList: read.tradeList.orders } : {}),
    }
    expect(d).toMatchObject({ isShow: true, ...expected, ...copied })
    if (!d.isSpecailAsk) expect(d.InviteInfo).toBeUndefined()
  })

  it('names the four states', () => {
    expect(
      [
        [true, true],
        [true, false],
        [false, true],
        [false, false],
      ].map(([isAnswer, isPayService]) => viewStateOf({ isAnswer, isPayService })),
    ).toEqual(['waiting', 'paidService', 'repliesWithOrders', 'repliesWithOffer'])
  })
})

describe('load', () => {
  it('stores "changeclik" before the request, then asks under the indicator with the query text', async () => {
    mem().store.set('toaskclick', 'interclick')
    const w = await open()
    expect(mem().store.get('toaskclick')).toBe('changeclik')
    expect(mem().http.sent.map((r) => [r.action, r.json])).toEqual([[LOAD, { questionid: '7001', UserId: 2003 }]])
    expect(mem().feedback.loading).toBe('加载中...')
    expect(w.find('.question-box').exists()).toBe(false)
    await mem().http.next(LOAD).respond(200, reply(info(), 0))
    await flushPromises()
    // Result is not read: the state decides.
    expect(w.find('.question-box').exists()).toBe(true)
    expect(pageHost().top.value!.ctx.loadFailed.value).toBe(false)
  })

  it.each<[string, number | null, unknown]>([
    ['no reply', null, undefined],
    ['Data null', 200, reply(null)],
    ['no currentquestion', 200, reply({ tradeList: [] })],
    ['no TimeSpan', 200, reply({ currentquestion: { ReplyList: [] }, tradeList: [] })],
    ['no tradeList', 200, reply({ currentquestion: { TimeSpan: '0:00:01' } })],
    ['HTTP 500', 500, reply(null, 0, '服务器错误')],
    ['a body that is not JSON', 200, '<html>'],
  ])('%s fails the page: the indicator goes, nothing of the page shows, no toast, no counter', async (_name, status, body) => {
    const w = await open()
    const load = mem().http.next(LOAD)
    await (status === null ? load.noReply() : load.respond(status, body))
    await flushPromises()
    expect(pageHost().top.value!.ctx.loadFailed.value).toBe(true)
    expect(mem().feedback.loading).toBeNull()
    expect(w.text()).toBe('')
    expect(mem().feedback.toasts).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    expect(mem().store.get('toaskclick')).toBe('changeclik')
  })

  it('shows what it can of a reply with broken parts', async () => {
    const w = await open({
      currentquestion: { TimeSpan: '1:2', ReplyList: ['x', null, free(1002), { User: 'no' }], InviteInfo: 'x' },
      tradeList: { AppId: 'x' },
    })
    expect(w.find('.question-text').text()).toBe('')
    expect(w.find('.reply-count').text()).toBe('4')
    expect(texts(w, '.reply-row .name')).toEqual(['林1002律师'])
    expect(w.find('.invite-card').exists()).toBe(false)
    expect(w.find('.offer-pay').text()).toBe('去支付()')
    await tick(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('waiting counter', () => {
  const bar = (w: Awaited<ReturnType<typeof open>>) => w.find('.waiting-span').text()

  it('0:59:58 shows as sent for a second, then 00:59:59, then 01:00:00', async () => {
    const w = await open(info({ TimeSpan: '0:59:58' }))
    expect(bar(w)).toBe('0:59:58')
    await tick(999)
    expect(bar(w)).toBe('0:59:58')
    await tick(1)
    expect(bar(w)).toBe('00:59:59')
    await tick(1000)
    expect(bar(w)).toBe('01:00:00')
  })

  it('23:59:59 passes 24 hours, and after 76 h asleep the next tick shows 100:00:00', async () => {
    const w = await open(info({ TimeSpan: '23:59:59' }))
    await tick(1000)
    expect(bar(w)).toBe('24:00:00')
    vi.setSystemTime(Date.now() + 76 * 3600_000)
    mem().clock.resume()
    await flushPromises()
    expect(bar(w)).toBe('100:00:00')
    await tick(1000)
    expect(bar(w)).toBe('100:00:01')
  })

  it.each(['大于1天', '1:2', 'a:b:c', 7])('%j is shown as sent and never counted', async (span) => {
    const w = await open(info({ TimeSpan: span }))
    expect(w.find('.waiting-time').text()).toBe(`已等待：${span}`)
    await tick(10_000)
    expect(bar(w)).toBe(String(span))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs in a reply state too, and stops when the page is dropped', async () => {
    await open(info({ replies: [free(1002)] }))
    expect(vi.getTimerCount()).toBe(1)
    pageHost().navigateBack()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('formats hours without a limit', () => {
    expect([0, 59, 3600, 86399, 360000].map(timeSpanText)).toEqual(['00:00:00', '00:00:59', '01:00:00', '23:59:59', '100:00:00'])
  })
})

describe('screen', () => {
  it('waiting: invited card, "暂无律师回复", the bar with its pay button; the question box folds', async () => {
    const w = await open(info({ invite: { ...INVITE, HeadUrl: '' } }))
    expect(w.find('.invite-card').text()).toBe('邀律师特邀解答暂未回复已通知律师回复')
    expect(w.find('.invite-card img').attributes('src')).toBe('static/images/photo-lawyer.jpg')
    expect(w.find('.no-reply').text()).toBe('暂无律师回复')
    expect(w.find('.waiting-tip').text()).toBe('不如试试付费咨询，最快3分钟回复')
    expect(w.find('.waiting-pay').text()).toBe('去支付（¥30）')
    const toggle = w.find('.question-toggle')
    expect(toggle.text()).toBe('展开')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('收起')
    expect(w.find('.question-text').classes()).not.toContain('is-folded')
    await toggle.trigger('click')
    expect(w.find('.question-text').classes()).toContain('is-folded')
  })

  it('paid service: the card without a fixed date, and the paid orders under it', async () => {
    const w = await open(info({ trades: [trade('PT90000001')], invite: INVITE }))
    expect(w.find('.paid-card').text()).toBe('您已开启付费服务付费解答律师正在赶来，最快3分钟回复服务时间：60分钟')
    expect(texts(w, '.trade-row .row-meta')).toEqual(['2024-05-01 10:00剩余服务时间：42分钟'])
    expect(w.find('.invite-card').exists()).toBe(true)
    expect(w.find('.waiting-bar').exists()).toBe(false)
  })

  it('replies with paid orders: the count, the orders, then the free replies; unknown IsInvite counted, not listed', async () => {
    const w = await open(
      info({ replies: [free(1002, 0), free(1003, true), free(1004, 'omit'), free(1005, 'yes')], trades: [trade('a'), trade('b')] }),
    )
    expect(w.find('.reply-head').text()).toBe('共4位律师回复')
    expect(texts(w, '.trade-row .name-line')).toEqual(['付律师付费解答', '付律师付费解答'])
    expect(texts(w, '.reply-row .name-line')).toEqual(['林1002律师免费解答', '林1003律师特邀解答'])
    expect(texts(w, '.reply-row .row-time')).toEqual(['5分钟前', '5分钟前'])
    expect(w.find('.offer-row').exists()).toBe(false)
  })

  it('an empty reply list with paid orders reads 共0位律师回复 above the orders', async () => {
    const w = await open(info({ replies: [], trades: [trade('a')] }))
    expect(w.find('.reply-head').text()).toBe('共0位律师回复')
    expect(w.findAll('.trade-row')).toHaveLength(1)
  })

  it('replies with the offer row; Audit other than 1 shows no 追问 anywhere', async () => {
    const w = await open(info({ replies: [free(1002)], Audit: 2 }))
    expect(w.find('.offer-row').text()).toBe('您还未开启付费服务极速回复，不限次追问去支付(30)')
    expect(w.findAll('.follow-text, .follow-button')).toHaveLength(0)
    expect(texts(w, '.reply-row .name-line')).toEqual(['林1002律师免费解答'])
  })
})

describe('photos', () => {
  it('empty photos are replaced at the reply; a failing reply photo switches that lawyer everywhere, a paid one only itself', async () => {
    const w = await open(info({ replies: [free(1002), free(1003, 0, ''), free(1002)], trades: [trade('a'), trade('b')] }))
    const srcs = (sel: string) => w.findAll(sel).map((i) => i.attributes('src'))
    expect(srcs('.reply-row img')).toEqual(['https://img.example/1002.jpg', 'static/images/photo-lawyer.jpg', 'https://img.example/1002.jpg'])
    await w.findAll('.reply-row img')[0].trigger('error')
    expect(srcs('.reply-row img')).toEqual(Array(3).fill('static/images/photo-lawyer.jpg'))
    await w.findAll('.trade-row img')[1].trigger('error')
    expect(srcs('.trade-row img')).toEqual(['https://img.example/a.jpg', 'static/images/photo-lawyer.jpg'])
  })

  it('the invited photo falls back when it fails', async () => {
    const w = await open(info({ invite: INVITE }))
    await w.find('.invite-card img').trigger('error')
    expect(w.find('.invite-card img').attributes('src')).toBe(`static${PHOTO_FALLBACK.slice('/static'.length)}`)
  })
})

describe('navigation', () => {
  it.each<[string, string, unknown[]]>([
    ['the invited card', '.invite-card', ['pages/lawyer/info/info', { lawyerid: '1001' }]],
    ['a reply name', '.reply-row .name-line', ['pages/lawyer/info/info', { lawyerid: '1002' }]],
    ['a reply 追问', '.reply-row .follow-text', ['pages/ask/askDialogue/askDialogue', { questionId: '7001', lawyerId: '1002', userid: '2003' }]],
    ['the second paid 追问', '.trade-row + .trade-row .follow-button', ['pages/ask/askPayDialogue/askPayDialogue', { orderId: 'PT90000002' }]],
  ])('%s opens its page once, even tapped twice', async (_name, sel, expected) => {
    const w = await open(info({ replies: [free(1002)], trades: [trade('PT90000001'), trade('PT90000002')], invite: INVITE }))
    await w.find(sel).trigger('click')
    await w.find(sel).trigger('click')
    expect(stack()).toEqual([[ROUTE, { questionid: '7001' }], expected])
  })

  it('the name of a paid order row opens nothing; back shows the same state with no new request', async () => {
    const w = await open(info({ replies: [free(1002)], trades: [trade('a')] }))
    await w.find('.trade-row .name-line').trigger('click')
    expect(stack()).toHaveLength(1)
    await w.find('.reply-row .follow-text').trigger('click')
    pageHost().navigateBack()
    await flushPromises()
    expect(mem().http.of(LOAD)).toHaveLength(1)
    expect(w.find('.reply-head').text()).toBe('共1位律师回复')
  })
})

describe('pay offer', () => {
  const PAY_DATA = { tradeId: 'PT00000042', sign: 'signed-order' }
  const payReply = (data = PAY_DATA) => reply(JSON.stringify({ code: 0, msg: '', data }))

  async function openCard(answer = info()) {
    const w = await open(answer)
    await w.find('.waiting-pay').trigger('click')
    return w
  }

  it('sends the order with the question text and FromQuestionId as text, no MediateId; success → 支付成功 → orderId alone, the card still open', async () => {
    const w = await openCard()
    mem().payment.outcome = { ok: true }
    const checked = () => w.findAll('.pay-radio').map((r) => r.attributes('aria-checked'))
    await w.findAll('.pay-radio')[0].trigger('click')
    expect(checked()).toEqual(['false', 'false'])
    await w.findAll('.pay-radio')[1].trigger('click')
    expect(checked()).toEqual(['false', 'true'])
    await w.find('.pay-confirm').trigger('click')
    const sent = mem().http.next(PAY)
    expect(sent.json).toEqual({
      UserId: 2003,
      Param: { Parameter: { type: 1, content: '我的问题的文字', lawyerId: 0, payType: 1 } },
      Method: 'saveTrade',
      FromQuestionId: '7001',
      platform: 'android',
    })
    await sent.respond(200, reply(JSON.stringify({ data: PAY_DATA })))
    await flushPromises()
    expect(mem().payment.calls).toEqual([{ provider: 'wxpay', orderInfo: PAY_DATA }])
    expect(mem().feedback.openModal().options).toMatchObject({ title: '提示', content: '支付成功' })
    expect(w.find('.pay-card').exists()).toBe(true)
    await mem().feedback.openModal().answer('cancel')
    expect(stack().at(-1)).toEqual(['pages/ask/askPayDialogue/askPayDialogue', { orderId: 'PT00000042' }])
    expect(w.find('.pay-card').exists()).toBe(true)
  })

  it.each<[string, (() => void) | undefined, unknown, string[]]>([
    ['a failed order request', undefined, reply(null, 0, '下单失败'), ['下单失败']],
    ['a cancelled payment', () => (mem().payment.outcome = { ok: false, reason: 'cancel' }), payReply(), []],
    ['an unreadable order', undefined, reply('not json'), ['操作失败']],
  ])('%s leaves the card open, with at most the reason as a toast', async (_name, arrange, body, toasts) => {
    arrange?.()
    const w = await openCard()
    await w.find('.pay-confirm').trigger('click')
    await mem().http.next(PAY).respond(200, body)
    await flushPromises()
    expect(w.find('.pay-card').exists()).toBe(true)
    expect(mem().feedback.toasts.map((t) => [t.title, t.icon])).toEqual(toasts.map((t) => [t, 'none']))
    expect(mem().feedback.modals).toEqual([])
    expect(stack()).toHaveLength(1)
  })

  it('a double tap sends one order; the offer row opens the card too, and the overlay closes it', async () => {
    const w = await open(info({ replies: [free(1002)] }))
    await w.find('.offer-pay').trigger('click')
    await w.find('.pay-confirm').trigger('click')
    await w.find('.pay-confirm').trigger('click')
    expect(mem().http.of(PAY)).toHaveLength(1)
    await mem().http.next(PAY).respond(200, payReply())
    await settle()
    await w.find('.bg-black').trigger('click')
    expect(w.find('.pay-card').exists()).toBe(false)
  })
})
