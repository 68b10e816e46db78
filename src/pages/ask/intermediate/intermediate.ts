// The intermediate page: after a question is saved, it offers the paid service
// for the mediate question, with the choice count-down, the payment, and the
// skip that turns the question into a free one.
import { computed, reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { navigateTo, reLaunch, type Query } from '@/host'
import { postRequest, RequestError } from '@/common/request'
import { PAID_ORDER_ROUTE, createPayCard, type OrderId, type PayOrderInput } from '@/common/payOrder'
import { countDownText, endChoiceCountdown, startChoiceCountdown, type ChoiceCountdown } from '@/app/choiceCountdown'

export const SIMILAR_SUBMISSION = '本咨询已有相似提交，可在个人中心使用提醒回复，若有问题可将意见反馈给我们'
export const ALREADY_PAID = '该条咨询已经支付了'
export const ALREADY_SUBMITTED = '该条咨询已经提交过了'
export const DETAIL_ROUTE = 'pages/ask/openAskDetail/openAskDetail'

export interface QuestionMediateInfo {
  /** The saving shown after "立省¥". */
  LastPrice?: unknown
  /** The price of the paid service, in yuan. */
  ProvincePrice?: unknown
  /** The fee standard of local lawyers. */
  DistrictStandard?: unknown
  /** The question text; the payment order sends it. */
  Content?: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

const isId = (v: unknown): v is OrderId => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

function storedUserId(): unknown {
  const user = platform().store.get('userinfo')
  return isRecord(user) ? user.UserId : undefined
}

function openDetail(questionid: unknown): void {
  // A reply without an id opens nothing rather than a detail page of no question.
  if (isId(questionid)) navigateTo(DETAIL_ROUTE, { questionid })
}

// At most one conversion of a question is on its way; its promise says whether the
// question is settled (converted, or refused as paid or already submitted).
const converting = new Map<string, Promise<boolean>>()

async function convert(id: string): Promise<boolean> {
  const { feedback } = platform()
  feedback.showLoading('加载中...', { mask: true })
  try {
    const res = await postRequest('Question', 'InterMediateToFormal_New', { Id: id, UserId: storedUserId() })
    const body = isRecord(res.data) ? res.data : {}
    endChoiceCountdown(id)
    if (body.Msg === SIMILAR_SUBMISSION) reLaunch('pages/user/user')
    feedback.hideLoading()
    openDetail(body.Data)
    return true
  } catch (e) {
    feedback.hideLoading()
    const body = e instanceof RequestError ? e.body : undefined
    if (body && (body.Msg === ALREADY_PAID || body.Msg === ALREADY_SUBMITTED)) {
      endChoiceCountdown(id)
      const questionid = body.Data
      void feedback.modal({ title: '提示', content: body.Msg, showCancel: true }).then(() => openDetail(questionid))
      return true
    }
    return false
  }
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
export async function InterMediateToFormal(id: string, from: 'skip' | 'countdown'): Promise<void> {
  const running = converting.get(id)
  if (running) {
    if (from === 'skip' || (await running)) return
    if (converting.has(id)) return
  }
  const next = convert(id)
  converting.set(id, next)
  try {
    await next
  } finally {
    if (converting.get(id) === next) converting.delete(id)
  }
}

/** The count-down's end: the free service is taken unless the question's detail page was opened since. */
export function choiceTimeUp(id: string): void {
  const { store } = platform()
  if (store.get('toaskclick') === 'changeclik') return
  store.set('toaskclick', 'intersession')
  void InterMediateToFormal(id, 'countdown')
}

export function createIntermediatePage() {
  const card = createPayCard()
  const data = reactive({
    Id: '',
    QuestionMediateInfo: {} as QuestionMediateInfo,
    /** The price reply came: only then can the service be bought. */
    priceLoaded: false,
    isShowServiceFee: false,
    tradeId: '' as OrderId,
  })
  const countdown = shallowRef<ChoiceCountdown>()
  const countDown = computed(() => (countdown.value ? countDownText(countdown.value.remaining.value) : { countDownMinute: '05', countDownSecond: '00' }))

  async function load(query: Query): Promise<void> {
    data.Id = query.id ?? ''
    const { feedback } = platform()
    feedback.showLoading('加载中...')
    try {
      const res = await postRequest('Question', 'GetQuestionMediateInfo_New', { Id: data.Id, UserId: storedUserId() })
      feedback.hideLoading()
      const info = isRecord(res.data) ? res.data.Data : undefined
      data.QuestionMediateInfo = isRecord(info) ? (info as QuestionMediateInfo) : {}
      data.priceLoaded = true
      const id = data.Id
      countdown.value = startChoiceCountdown(id, () => choiceTimeUp(id))
    } catch {
      // The indicator stays up and the count-down never starts.
    }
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
      navigateTo(PAID_ORDER_ROUTE, { orderId: data.tradeId, mediateId: data.Id })
      return
    }
    platform().store.set('toaskclick', 'intersession')
    void InterMediateToFormal(data.Id, 'skip')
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
