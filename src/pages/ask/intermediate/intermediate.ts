// The intermediate page: after a question is saved, it offers the paid service
// for the mediate question, with the choice count-down, the payment, and the
// skip that turns the question into a free one.
import { computed, reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { usePageFeedback, usePageLoadFailure, type PageFeedback, type Query } from '@/host'
import { open, relaunch, routes } from '@/app/routes'
import { createPayCard, isId, type OrderId, type PayOrderInput } from '@/common/payOrder'
import { countDownText, settleChoiceCountdown, startChoiceCountdown, type ChoiceCountdown } from '@/common/choiceCountdown'
import { readAskClick, storedUserId, writeAskClick } from '@/service/keys'
import { failureText } from '@/service/core'
import { SIMILAR_MESSAGE, getQuestionMediateInfo, interMediateToFormal, type QuestionMediateInfo } from '@/service/question'

export { SIMILAR_MESSAGE as SIMILAR_SUBMISSION }
export const ALREADY_PAID = '该条咨询已经支付了'
export const ALREADY_SUBMITTED = '该条咨询已经提交过了'

export type { QuestionMediateInfo }

function openDetail(questionid: unknown): void {
  // A reply without an id opens nothing rather than a detail page of no question.
  if (isId(questionid)) open(routes.ownQuestion, { questionid })
}

// At most one conversion of a question is on its way; its promise says whether the
// question is settled (converted, or refused as paid or already submitted).
const converting = new Map<string, Promise<boolean>>()

/**
 * The conversion. A skip's reply moves the user, and shows its messages, only while
 * the page that sent it is the top page; the count-down's does so wherever they are,
 * by design.
 */
async function convert(id: string, from: 'skip' | 'countdown', isActive: () => boolean, messages: PageFeedback): Promise<boolean> {
  const { feedback } = platform()
  feedback.showLoading('加载中...', { mask: true })
  const res = await interMediateToFormal({ Id: id, UserId: storedUserId() })
  feedback.hideLoading()
  const moves = from === 'countdown' || isActive()
  // A reply that names no free question converted nothing the user can open: a failure.
  if (res.ok && isId(res.data)) {
    settleChoiceCountdown(id)
    if (res.msg === SIMILAR_MESSAGE && moves) relaunch(routes.userCentre)
    if (moves) openDetail(res.data)
    return true
  }
  const body = !res.ok && 'failed' in res && res.failed === 'status' ? res.body : undefined
  if (body && (body.Msg === ALREADY_PAID || body.Msg === ALREADY_SUBMITTED)) {
    settleChoiceCountdown(id)
    const questionid = body.Data
    void messages.modal({ title: '提示', content: body.Msg, showCancel: true }).then(() => openDetail(questionid))
    return true
  }
  // A tap that came to nothing says so; the count-down tries again silently.
  if (from === 'skip') messages.toast({ title: res.ok ? res.msg || '操作失败' : failureText(res), icon: 'none' })
  return false
}

/** Forgets conversions on their way (a test starts with none). */
export function forgetConversions(): void {
  converting.clear()
}

/**
 * `InterMediateToFormal`: turns the mediate question into a free one. A skip while
 * one is on its way sends nothing; the count-down's end waits for it and tries
 * again only when it did not settle the question.
 */
export async function InterMediateToFormal(
  id: string,
  from: 'skip' | 'countdown',
  isActive: () => boolean = () => true,
  messages: PageFeedback = platform().feedback,
): Promise<void> {
  const running = converting.get(id)
  if (running) {
    if (from === 'skip' || (await running)) return
    if (converting.has(id)) return
  }
  const next = convert(id, from, isActive, messages)
  converting.set(id, next)
  try {
    await next
  } finally {
    if (converting.get(id) === next) converting.delete(id)
  }
}

/** The count-down's end: the free service is taken unless the question's detail page was opened since. */
export function choiceTimeUp(id: string): void {
  if (readAskClick() === 'changeclik') return
  writeAskClick('intersession')
  void InterMediateToFormal(id, 'countdown')
}

export function createIntermediatePage(isActive: () => boolean = () => true) {
  const card = createPayCard()
  const failLoad = usePageLoadFailure()
  const messages = usePageFeedback()
  const data = reactive({
    Id: '',
    QuestionMediateInfo: {} as QuestionMediateInfo,
    /** The price reply came: only then can the service be bought. */
    priceLoaded: false,
    isShowServiceFee: false,
    tradeId: '' as OrderId,
  })
  const countdown = shallowRef<ChoiceCountdown>()
  const countDown = computed(() =>
    countdown.value ? countDownText(countdown.value.remaining.value) : { countDownMinute: '05', countDownSecond: '00' },
  )

  async function load(query: Query): Promise<void> {
    data.Id = query.id ?? ''
    const { feedback } = platform()
    feedback.showLoading('加载中...')
    const res = await getQuestionMediateInfo({ Id: data.Id, UserId: storedUserId() })
    // Without the price the service cannot be bought: the count-down does not start
    // until a load again brings it.
    feedback.hideLoading()
    if (!res.ok) return failLoad()
    data.QuestionMediateInfo = res.data
    data.priceLoaded = true
    const id = data.Id
    countdown.value = startChoiceCountdown(id, () => choiceTimeUp(id))
  }

  /** The help icon: the fee explanation popup. */
  function serviceFeeShow(): void {
    data.isShowServiceFee = true
  }

  /** "现在就要": the pay-type card, once the price (and the question text) is there. */
  function SubmitPay(): void {
    if (data.priceLoaded) card.isShowPayType = true
  }

  function boxHide(): void {
    data.isShowServiceFee = false
    card.isShowPayType = false
  }

  /** "跳过，查看我的咨询". */
  function toAskGiveUp(): void {
    if (data.tradeId !== '' && data.tradeId != null) {
      open(routes.paidOrder, { orderId: data.tradeId, mediateId: data.Id })
      return
    }
    writeAskClick('intersession')
    void InterMediateToFormal(data.Id, 'skip', isActive, messages)
  }

  /** What the payment order sends for this question. */
  function payOrder(): PayOrderInput {
    return {
      content: data.QuestionMediateInfo.Content,
      MediateId: data.Id,
      mediateId: data.Id,
      onTradeId: (tradeId) => (data.tradeId = tradeId),
    }
  }

  return { data, card, countDown, load, serviceFeeShow, SubmitPay, boxHide, toAskGiveUp, payOrder }
}
