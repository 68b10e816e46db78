// The payment order: buys the platform's paid service for a question. The service
// creates the order through its pay-platform proxy ("saveTrade"), the order data it
// returns goes to the platform's payment service, and only when that service says
// the payment went through does the user hear "支付成功" and reach the paid order.
// The pay-type card (components/pay/PayTypeCard.vue) is the face of this unit; every
// page that sells the service keeps one `PayCard` and gives its own inputs.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PaymentProvider } from '@/platform'
import { topPageCheck, usePageFeedback, type PageFeedback } from '@/host'
import type { RequestRecord } from '@/service/request'
import { open, routes } from '@/app/routes'
import { appPostPayApp, type PayPlatformOrder } from '@/service/pay'
import { failureText, type Sent } from '@/service/core'
import { storedUserId } from '@/service/keys'

export const RADIO_SELECTED = '/static/images/radio_selected.png'
export const RADIO = '/static/images/radio.png'

/** 0 Alipay, 1 WeChat Pay. */
export type PayType = 0 | 1

export interface PayCard {
  isShowPayType: boolean
  payType: PayType
  /** Picture of the Alipay radio. */
  selectradio: string
  /** Picture of the WeChat Pay radio. */
  radio: string
  /** An order is on its way: from "确认支付" until the user has seen its outcome. */
  paying: boolean
}

/** The card's state; nothing resets it when the card closes, so reopening shows the last choice. */
export function createPayCard(): PayCard {
  return reactive({ isShowPayType: false, payType: 0, selectradio: RADIO_SELECTED, radio: RADIO, paying: false })
}

// A tap on the chosen radio only clears its mark: the card may show no choice, and
// `payType` keeps the last one, which "确认支付" pays with.
export function bdSelected(card: PayCard): void {
  if (card.selectradio === RADIO_SELECTED) {
    card.selectradio = RADIO
    return
  }
  card.payType = 0
  card.selectradio = RADIO_SELECTED
  card.radio = RADIO
}

export function wxSelected(card: PayCard): void {
  if (card.radio === RADIO_SELECTED) {
    card.radio = RADIO
    return
  }
  card.payType = 1
  card.selectradio = RADIO
  card.radio = RADIO_SELECTED
}

export type OrderId = string | number

/** What the page that sells the service gives the order. */
export interface PayOrderInput {
  /** The question text, sent as `content` as the question's reply gave it. */
  content?: Sent
  /** The question link: a mediate question id, or (instead) the id of a question that is already a free one. */
  MediateId?: OrderId
  FromQuestionId?: OrderId
  /** `mediateId` for the paid order's page, when the caller has one. */
  mediateId?: OrderId
  /** Receives the new order's id when the user closes the success modal. */
  onTradeId?: (tradeId: OrderId) => void
}

/** What became of one tap on "确认支付"; the user sees nothing but the success. */
export type PayOutcome = 'paid' | 'busy' | 'refused' | 'unreadable' | 'notPaid'

/** An id a request or a route can carry: a number, or a text that is not empty. */
export const isId = (v: unknown): v is OrderId => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** "android" only for a system that names itself exactly so. */
function payPlatform(): 'android' | 'ios' {
  return platform().system.osName() === 'android' ? 'android' : 'ios'
}

/** The pay-platform proxy's record for "saveTrade". */
function saveTradeRecord(payType: PayType, input: PayOrderInput): RequestRecord {
  return {
    UserId: storedUserId(),
    Param: { Parameter: { type: 1, content: input.content, lawyerId: 0, payType } },
    Method: 'saveTrade',
    MediateId: input.MediateId,
    FromQuestionId: input.MediateId === undefined ? input.FromQuestionId : undefined,
    platform: payPlatform(),
  }
}

/** An order that cannot be paid: said once, and no money taken. */
function unreadable(messages: PageFeedback): 'unreadable' {
  messages.toast({ title: '操作失败', icon: 'none' })
  return 'unreadable'
}

/** How long taps stay ignored after an outcome without a modal: the user sees it first. */
export const PAY_SETTLE_MS = 1000

/**
 * `PayApp`: one payment order with the card's current pay type. Only one is on its
 * way at a time, and taps stay ignored until the user has seen its outcome (the
 * success modal closed, or a short settle time after any other outcome), however
 * fast the service and the payment layer answer; a tap meanwhile sends nothing.
 */
export async function PayApp(card: PayCard, input: PayOrderInput): Promise<PayOutcome> {
  if (card.paying) return 'busy'
  card.paying = true
  let settled: Promise<unknown> | undefined
  try {
    const outcome = await placeOrder(card, input, (shown) => (settled = shown))
    return outcome
  } finally {
    const release = () => {
      card.paying = false
    }
    if (settled) void settled.then(release, release)
    else platform().clock.setTimeout(release, PAY_SETTLE_MS)
  }
}

async function placeOrder(card: PayCard, input: PayOrderInput, shownUntil: (p: Promise<unknown>) => void): Promise<PayOutcome> {
  const payType = card.payType
  // The paid order opens only while the page the user paid on is still on top, and
  // a failure says so only there. The success modal shows wherever the user is: the
  // money was taken, and closing it records the order on the page that sold it.
  const stillOnTop = topPageCheck()
  const messages = usePageFeedback()
  const res = await appPostPayApp(saveTradeRecord(payType, input))
  if (!res.ok) {
    messages.toast({ title: failureText(res), icon: 'none' })
    return 'failed' in res && res.failed === 'shape' ? 'unreadable' : 'refused'
  }
  const order: PayPlatformOrder = res.data
  // Without the order's id the paid order could never be shown; do not take the money.
  const tradeId = order.tradeId
  if (tradeId === undefined) return unreadable(messages)
  let provider: PaymentProvider
  let orderInfo: string | Sent
  if (payType === 0) {
    if (order.sign === '') return unreadable(messages)
    provider = 'alipay'
    orderInfo = order.sign
  } else {
    provider = 'wxpay'
    orderInfo = order.whole
  }
  let paid: boolean
  try {
    paid = (await platform().payment.pay(provider, orderInfo)).ok === true
  } catch {
    paid = false
  }
  if (!paid) return 'notPaid'
  // The card stays open: back from the paid order, the user finds it as they left it.
  const shown = platform()
    .feedback.modal({ title: '提示', content: '支付成功', showCancel: true })
    .then(() => {
      input.onTradeId?.(tradeId)
      if (!stillOnTop()) return
      open(routes.paidOrder, isId(input.mediateId) ? { orderId: tradeId, mediateId: input.mediateId } : { orderId: tradeId })
    })
  shownUntil(shown)
  return 'paid'
}
