import { describe, expect, it } from 'vitest'
import { mem, reply, serve } from '@tests/helpers'
import { pageHost } from '@/host'
import { settle } from '@/platform/memory'
import { PayApp, RADIO, RADIO_SELECTED, bdSelected, createPayCard, wxSelected, type PayOrderInput } from './payOrder'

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

const input = (extra: Partial<PayOrderInput> = {}): PayOrderInput => ({ content: '问题的文字', MediateId: '9001', mediateId: '9001', ...extra })

describe('pay-type card radios', () => {
  it('starts on Alipay; each radio chooses its provider and stays chosen when tapped again', () => {
    const card = createPayCard()
    const state = () => [card.payType, card.selectradio === RADIO_SELECTED, card.radio === RADIO_SELECTED]
    expect(state()).toEqual([0, true, false])
    wxSelected(card)
    expect(state()).toEqual([1, false, true])
    wxSelected(card)
    expect(state()).toEqual([1, false, true])
    bdSelected(card)
    bdSelected(card)
    expect(state()).toEqual([0, true, false])
    expect(card.radio).toBe(RADIO)
  })
})

describe('payment order', () => {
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
    expect(mem().http.of('Question/AppPostPayApp_New').map((r) => r.json)).toEqual([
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

  it('hands Alipay the signed text and WeChat Pay the order record unchanged', async () => {
    serve({ 'Question/AppPostPayApp_New': saveTradeReply() })
    const card = openCard()
    await PayApp(card, input())
    wxSelected(card)
    await PayApp(card, input())
    expect(mem().http.sent.map((r) => (r.json?.Param as { Parameter: { payType: number } }).Parameter.payType)).toEqual([0, 1])
    expect(mem().payment.calls).toEqual([
      { provider: 'alipay', orderInfo: 'signed-order-text' },
      { provider: 'wxpay', orderInfo: ORDER },
    ])
  })

  it.each([
    ['a refused request', () => mem().http.handler = () => ({ statusCode: 500, data: reply(null, 0, '错误') }), 0],
    ['no reply', () => mem().http.handler = () => null, 0],
    ['Data that is not JSON', () => serve({ 'Question/AppPostPayApp_New': reply('<html>') }), 0],
    ['Data that is not text', () => serve({ 'Question/AppPostPayApp_New': reply({ data: ORDER }) }), 0],
    ['a reply without data', () => serve({ 'Question/AppPostPayApp_New': reply(JSON.stringify({ msg: 'x' })) }), 0],
    ['an order without tradeId', () => serve({ 'Question/AppPostPayApp_New': saveTradeReply({ sign: 's' }) }), 0],
    ['an Alipay order without sign', () => serve({ 'Question/AppPostPayApp_New': saveTradeReply({ tradeId: 'PT1' }) }), 0],
    ['a failed payment', () => ((mem().payment.outcome = { ok: false, reason: '支付失败' }), serve({ 'Question/AppPostPayApp_New': saveTradeReply() })), 1],
    ['a cancelled payment', () => ((mem().payment.outcome = { ok: false, reason: 'cancel' }), serve({ 'Question/AppPostPayApp_New': saveTradeReply() })), 1],
    ['a payment layer that does not say ok: true', () => ((mem().payment.outcome = { ok: 'yes' } as never), serve({ 'Question/AppPostPayApp_New': saveTradeReply() })), 1],
    ['a payment layer that throws', () => ((mem().payment.pay = () => Promise.reject(new Error('x'))), serve({ 'Question/AppPostPayApp_New': saveTradeReply() })), 0],
  ])('%s ends silently with the card open', async (_name, arrange, payments) => {
    arrange()
    const card = openCard()
    const got: unknown[] = []
    const outcome = await PayApp(card, input({ onTradeId: (t) => got.push(t) }))
    await settle()
    expect(outcome).not.toBe('paid')
    expect(mem().payment.calls).toHaveLength(payments)
    expect(mem().feedback.modals).toHaveLength(0)
    expect(mem().feedback.toasts).toHaveLength(0)
    expect([card.isShowPayType, card.paying, got, top()]).toEqual([true, false, [], undefined])
  })

  it.each(['confirm', 'cancel'] as const)('on success closes the card and shows 支付成功; %s hands over tradeId and opens the paid order', async (choice) => {
    mem().payment.outcome = { ok: true }
    serve({ 'Question/AppPostPayApp_New': saveTradeReply() })
    const card = openCard()
    const got: unknown[] = []
    expect(await PayApp(card, input({ onTradeId: (t) => got.push(t) }))).toBe('paid')
    expect(card.isShowPayType).toBe(false)
    const modal = mem().feedback.openModal()
    expect(modal.options).toEqual({ title: '提示', content: '支付成功', showCancel: true })
    expect([got, top()]).toEqual([[], undefined])
    await modal.answer(choice)
    expect(got).toEqual(['PT1'])
    expect(top()).toEqual({ route: 'pages/ask/askPayDialogue/askPayDialogue', query: { orderId: 'PT1', mediateId: '9001' } })
    expect(Object.keys(top()!.query)).toEqual(['orderId', 'mediateId'])
  })

  it('opens the paid order with orderId alone when the caller gives no mediateId', async () => {
    mem().payment.outcome = { ok: true }
    mem().feedback.autoAnswer = 'confirm'
    serve({ 'Question/AppPostPayApp_New': saveTradeReply({ ...ORDER, tradeId: 88 }) })
    await PayApp(openCard(), { content: 'x', FromQuestionId: 5 })
    await settle()
    expect(top()).toEqual({ route: 'pages/ask/askPayDialogue/askPayDialogue', query: { orderId: '88' } })
  })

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
    expect(card.paying).toBe(false)
    void PayApp(card, input())
    expect(mem().http.sent).toHaveLength(2)
    expect(mem().payment.calls).toHaveLength(1)
  })

  it('is free again after a failed order request', async () => {
    const card = openCard()
    const first = PayApp(card, input())
    await mem().http.next().noReply()
    expect(await first).toBe('refused')
    void PayApp(card, input())
    expect(mem().http.sent).toHaveLength(2)
  })
})
