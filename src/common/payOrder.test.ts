import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as v from 'valibot'
import { mem, reply, serve } from '@tests/helpers'
import { sent } from '@/service/core'
import { pageHost } from '@/host'
import { settle } from '@/platform/memory'
import { PAY_SETTLE_MS, PayApp, RADIO_SELECTED, bdSelected, createPayCard, wxSelected, type PayOrderInput } from './payOrder'

const ORDER = { tradeId: 'PT1', sign: 'signed-order-text', orderInfo: { tpOrderId: 'TP1' }, prepayId: 'p1' }
const saveTradeReply = (data: unknown = ORDER) => reply(JSON.stringify({ code: 0, msg: '', data }))

function signedIn() {
  mem().store.set('userinfo', { UserId: 7, UserName: '13800000001' })
}

const top = () => {
  const e = pageHost().stack.at(-1)
  return e && { route: e.route, query: e.ctx.query }
}

function openCard() {
  const card = createPayCard()
  card.isShowPayType = true
  return card
}

const input = (extra: Partial<PayOrderInput> = {}): PayOrderInput => ({
  content: v.parse(sent, '问题的文字'),
  MediateId: '9001',
  mediateId: '9001',
  ...extra,
})

describe('pay-type card radios', () => {
  // [payType, Alipay marked, WeChat Pay marked] after each tap, from the card's start.
  it.each<[string, ('bd' | 'wx')[], [number, boolean, boolean]]>([
    ['untouched', [], [0, true, false]],
    ['WeChat Pay', ['wx'], [1, false, true]],
    ['the marked Alipay: no mark, Alipay kept', ['bd'], [0, false, false]],
    ['WeChat Pay, then its mark again: no mark, WeChat Pay kept', ['wx', 'wx'], [1, false, false]],
    ['the marked Alipay, then Alipay again', ['bd', 'bd'], [0, true, false]],
    ['the marked Alipay, then WeChat Pay', ['bd', 'wx'], [1, false, true]],
    ['WeChat Pay twice, then Alipay', ['wx', 'wx', 'bd'], [0, true, false]],
  ])('%s', (_n, taps, expected) => {
    const card = createPayCard()
    for (const t of taps) (t === 'bd' ? bdSelected : wxSelected)(card)
    expect([card.payType, card.selectradio === RADIO_SELECTED, card.radio === RADIO_SELECTED]).toEqual(expected)
  })
})

describe('payment order', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['Android', 'ios'],
    ['web', 'ios'],
    ['', 'ios'],
  ])('sends the saveTrade record (system %j gives platform %s)', async (os, expected) => {
    signedIn()
    mem().system.name = os
    serve({ 'Question/AppPostPayApp_New': saveTradeReply() })
    await PayApp(openCard(), input())
    expect(
      mem()
        .http.of('Question/AppPostPayApp_New')
        .map((r) => r.json),
    ).toEqual([
      {
        UserId: 7,
        Param: { Parameter: { type: 1, content: '问题的文字', lawyerId: 0, payType: 0 } },
        Method: 'saveTrade',
        MediateId: '9001',
        platform: expected,
      },
    ])
  })

  it('links a free question by FromQuestionId, and leaves out what the caller does not give', async () => {
    serve({ 'Question/AppPostPayApp_New': saveTradeReply() })
    await PayApp(openCard(), { FromQuestionId: 55 })
    expect(mem().http.sent[0].json).toEqual({
      Param: { Parameter: { type: 1, lawyerId: 0, payType: 0 } },
      Method: 'saveTrade',
      FromQuestionId: 55,
      platform: 'android',
    })
  })

  it.each([
    [['bd'], 'alipay', 0],
    [['wx', 'wx'], 'wxpay', 1],
  ] as const)('with no option marked (taps %j) pays with the last choice', async (taps, provider, payType) => {
    serve({ 'Question/AppPostPayApp_New': saveTradeReply() })
    const card = openCard()
    for (const t of taps) (t === 'bd' ? bdSelected : wxSelected)(card)
    await PayApp(card, input())
    expect((mem().http.sent[0].json?.Param as { Parameter: { payType: number } }).Parameter.payType).toBe(payType)
    expect(mem().payment.calls.map((c) => c.provider)).toEqual([provider])
  })

  it('hands Alipay the signed text and WeChat Pay the order record unchanged', async () => {
    serve({ 'Question/AppPostPayApp_New': saveTradeReply() })
    const card = openCard()
    await PayApp(card, input())
    await vi.advanceTimersByTimeAsync(PAY_SETTLE_MS)
    wxSelected(card)
    await PayApp(card, input())
    expect(mem().http.sent.map((r) => (r.json?.Param as { Parameter: { payType: number } }).Parameter.payType)).toEqual([0, 1])
    expect(mem().payment.calls).toEqual([
      { provider: 'alipay', orderInfo: 'signed-order-text' },
      { provider: 'wxpay', orderInfo: ORDER },
    ])
  })

  it.each([
    ['a refusal with a reason', () => (mem().http.handler = () => ({ statusCode: 500, data: reply(null, 0, '错误') })), 0, '错误'],
    ['HTTP 500 without a reason', () => (mem().http.handler = () => ({ statusCode: 500, data: {} })), 0, '操作失败'],
    ['no reply', () => (mem().http.handler = () => null), 0, '网络出错'],
    ['Data that is not JSON', () => serve({ 'Question/AppPostPayApp_New': reply('<html>') }), 0, '操作失败'],
    ['Data that is not text', () => serve({ 'Question/AppPostPayApp_New': reply({ data: ORDER }) }), 0, '操作失败'],
    ['a reply without data', () => serve({ 'Question/AppPostPayApp_New': reply(JSON.stringify({ msg: 'x' })) }), 0, '操作失败'],
    ['an order without tradeId', () => serve({ 'Question/AppPostPayApp_New': saveTradeReply({ sign: 's' }) }), 0, '操作失败'],
    ['an Alipay order without sign', () => serve({ 'Question/AppPostPayApp_New': saveTradeReply({ tradeId: 'PT1' }) }), 0, '操作失败'],
    [
      'a failed payment',
      () => ((mem().payment.outcome = { ok: false, reason: '支付失败' }), serve({ 'Question/AppPostPayApp_New': saveTradeReply() })),
      1,
      undefined,
    ],
    [
      'a cancelled payment',
      () => ((mem().payment.outcome = { ok: false, reason: 'cancel' }), serve({ 'Question/AppPostPayApp_New': saveTradeReply() })),
      1,
      undefined,
    ],
    [
      'a payment layer that does not say ok: true',
      () => ((mem().payment.outcome = { ok: 'yes' } as never), serve({ 'Question/AppPostPayApp_New': saveTradeReply() })),
      1,
      undefined,
    ],
    [
      'a payment layer that throws',
      () => ((mem().payment.pay = () => Promise.reject(new Error('x'))), serve({ 'Question/AppPostPayApp_New': saveTradeReply() })),
      0,
      undefined,
    ],
  ])('%s takes no money, keeps the card open and says why the order failed', async (_name, arrange, payments, toast) => {
    arrange()
    const card = openCard()
    const got: unknown[] = []
    const outcome = await PayApp(card, input({ onTradeId: (t) => got.push(t) }))
    await settle()
    expect(outcome).not.toBe('paid')
    expect(mem().payment.calls).toHaveLength(payments)
    expect(mem().feedback.modals).toHaveLength(0)
    expect(mem().feedback.toasts.map((t) => [t.title, t.icon])).toEqual(toast ? [[toast, 'none']] : [])
    expect([card.isShowPayType, got, top()]).toEqual([true, [], undefined])
    // Taps stay ignored a moment after the outcome, then the card takes them again.
    expect(card.paying).toBe(true)
    await vi.advanceTimersByTimeAsync(PAY_SETTLE_MS)
    expect(card.paying).toBe(false)
  })

  it('a failed order whose reply comes after the page was left says nothing there; a success still shows, wherever the user is', async () => {
    pageHost().navigateTo('pages/ask/intermediate/intermediate', { id: '9001' })
    mem().feedback.setLoadingOwner(() => pageHost().top.value?.ctx)
    const card = openCard()
    const failed = PayApp(card, input())
    pageHost().navigateTo('pages/website/about/about')
    await mem().http.next('Question/AppPostPayApp_New').noReply()
    await failed
    expect(mem().feedback.toasts).toEqual([])
    vi.advanceTimersByTime(PAY_SETTLE_MS)
    pageHost().navigateBack()
    mem().payment.outcome = { ok: true }
    const paid = PayApp(card, input())
    pageHost().navigateTo('pages/website/about/about')
    await mem().http.next('Question/AppPostPayApp_New').respond(200, saveTradeReply())
    expect(await paid).toBe('paid')
    expect(mem().feedback.openModal().options.content).toBe('支付成功')
  })

  it.each(['confirm', 'cancel'] as const)(
    'on success keeps the card open and shows 支付成功; %s hands over tradeId and opens the paid order',
    async (choice) => {
      mem().payment.outcome = { ok: true }
      serve({ 'Question/AppPostPayApp_New': saveTradeReply() })
      const card = openCard()
      const got: unknown[] = []
      expect(await PayApp(card, input({ onTradeId: (t) => got.push(t) }))).toBe('paid')
      expect(card.isShowPayType).toBe(true)
      const modal = mem().feedback.openModal()
      expect(modal.options).toEqual({ title: '提示', content: '支付成功', showCancel: true })
      expect([got, top()]).toEqual([[], undefined])
      await modal.answer(choice)
      expect(got).toEqual(['PT1'])
      expect(top()).toEqual({ route: 'pages/ask/askPayDialogue/askPayDialogue', query: { orderId: 'PT1', mediateId: '9001' } })
      expect(Object.keys(top()!.query)).toEqual(['orderId', 'mediateId'])
      expect(card.isShowPayType).toBe(true)
    },
  )

  it('opens the paid order with orderId alone when the caller gives no mediateId', async () => {
    mem().payment.outcome = { ok: true }
    mem().feedback.autoAnswer = 'confirm'
    serve({ 'Question/AppPostPayApp_New': saveTradeReply({ ...ORDER, tradeId: 88 }) })
    await PayApp(openCard(), { content: v.parse(sent, 'x'), FromQuestionId: 5 })
    await settle()
    expect(top()).toEqual({ route: 'pages/ask/askPayDialogue/askPayDialogue', query: { orderId: '88' } })
  })

  it.each([
    ['fails', { ok: false, reason: '支付失败' }],
    ['succeeds', { ok: true }],
  ] as const)(
    'three taps within 100 ms against a service and a payment layer that answer at once make one order (payment %s)',
    async (_, outcome) => {
      mem().payment.outcome = outcome
      serve({ 'Question/AppPostPayApp_New': saveTradeReply() })
      const card = openCard()
      const outcomes = [await PayApp(card, input())]
      for (const ms of [40, 50]) {
        await vi.advanceTimersByTimeAsync(ms)
        outcomes.push(await PayApp(card, input()))
      }
      expect(outcomes).toEqual([outcome.ok ? 'paid' : 'notPaid', 'busy', 'busy'])
      expect([mem().http.sent.length, mem().payment.calls.length]).toEqual([1, 1])
      await vi.advanceTimersByTimeAsync(PAY_SETTLE_MS)
      // A success is seen when its modal closes, whenever that is.
      if (outcome.ok) {
        expect(await PayApp(card, input())).toBe('busy')
        await mem().feedback.openModal().answer('cancel')
      }
      void PayApp(card, input())
      expect(mem().http.sent).toHaveLength(2)
    },
  )

  it('sends one order at a time: taps until the payment service answered send nothing', async () => {
    const card = openCard()
    const first = PayApp(card, input())
    expect(await PayApp(card, input())).toBe('busy')
    expect(mem().http.sent).toHaveLength(1)
    let finish!: (r: { ok: false; reason: string }) => void
    mem().payment.pay = (provider, orderInfo) => {
      mem().payment.calls.push({ provider, orderInfo })
      return new Promise((r) => (finish = r))
    }
    await mem().http.next('Question/AppPostPayApp_New').respond(200, saveTradeReply())
    expect(card.paying).toBe(true)
    expect(await PayApp(card, input())).toBe('busy')
    finish({ ok: false, reason: 'cancel' })
    expect(await first).toBe('notPaid')
    expect(mem().payment.calls).toHaveLength(1)
  })
})
