// The detail page of one's own question: what has become of it since it was saved
// (waiting, paid service under way, free replies with or without paid orders), the
// waited time, the invited lawyer, and the offer to buy the paid service.
import { reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { navigateTo, usePageActive, usePageLoadFailure, type Query } from '@/host'
import { serverTimeText } from '@/common/time'
import { startTicker } from '@/common/ticker'
import { PAID_ORDER_ROUTE, createPayCard, type PayOrderInput } from '@/common/payOrder'
import { PHOTO_FALLBACK } from '@/components/lawyerlist/lawyerRow'
import { isRecord } from '@/service/core'
import { readUserInfo, writeAskClick } from '@/service/keys'
import { ReceiveMyHeartQuestionInfo_New, type MyHeartQuestionInfo } from '@/service/followup'

export const PROFILE_ROUTE = 'pages/lawyer/info/info'
export const DIALOGUE_ROUTE = 'pages/ask/askDialogue/askDialogue'
/** What `TimeSpan` says once a question has waited more than a day; never counted. */
export const MORE_THAN_A_DAY = '大于1天'

type Fields = Record<string, unknown>

/** A lawyer's free reply, as the page lists it. */
export interface FreeReply {
  ReplyTable: Fields & { QuestionId?: unknown; Content?: unknown; ReplyTime?: unknown }
  User: Fields & { LawyerId?: unknown; LawyerName?: unknown; HeadPic?: unknown }
  /** true or 1: the invited lawyer's reply; false or 0: another lawyer's. */
  IsInvite?: unknown
  [field: string]: unknown
}

/** One paid order of the question. */
export interface TradeListItem {
  AppId?: unknown
  LawyerName?: unknown
  LawyerHeadUrl?: unknown
  ReplyContent?: unknown
  ReplyTime?: unknown
  /** Remaining service time in minutes, shown as sent. */
  TimeSpan?: unknown
  [field: string]: unknown
}

/** The invited lawyer: `IsHave` 1 when there is one. */
export interface InviteInfo {
  IsHave?: unknown
  LawyerId?: unknown
  LawyerName?: unknown
  HeadUrl?: unknown
  [field: string]: unknown
}

export type ViewState = 'waiting' | 'paidService' | 'repliesWithOrders' | 'repliesWithOffer'

/** What the view-state decision sets on the page. */
export interface ViewDecision {
  isShow: boolean
  isAnswer: boolean
  isPayService: boolean
  isSpecailAsk: boolean
  /** Copied only when the invited-lawyer card is to show. */
  InviteInfo?: InviteInfo
  ReplyList?: unknown[]
  TradeList?: unknown[]
}

const emptyPhoto = (address: unknown) => address === '' || address === null || address === undefined
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/**
 * The view state of a load reply, a pure function of its `currentquestion` and
 * `tradeList`. Every reply gets a state: an `IsHave` other than 1 means no invited
 * lawyer, and an empty reply list is a list. With free replies and no paid order,
 * the invited lawyer's card shows until that lawyer has replied.
 */
export function decideViewState(current: { ReplyList?: unknown; InviteInfo?: unknown }, tradeList: unknown): ViewDecision {
  const replies = Array.isArray(current.ReplyList) ? current.ReplyList : undefined
  const orders = Array.isArray(tradeList) ? tradeList : []
  const invite = isRecord(current.InviteInfo) && current.InviteInfo.IsHave === 1 ? (current.InviteInfo as InviteInfo) : undefined
  const card = (show: boolean) => (show && invite ? { isSpecailAsk: true, InviteInfo: invite } : { isSpecailAsk: false })
  if (!replies) {
    if (orders.length === 0) return { isShow: true, isAnswer: true, isPayService: true, ...card(true) }
    return { isShow: true, isAnswer: true, isPayService: false, ...card(true), TradeList: orders }
  }
  if (orders.length > 0) return { isShow: true, isAnswer: false, isPayService: true, ...card(true), ReplyList: replies, TradeList: orders }
  const invitedReplied = replies.some((r) => isRecord(r) && isRecord(r.User) && sameId(r.User.LawyerId, invite?.LawyerId))
  return { isShow: true, isAnswer: false, isPayService: false, ...card(!invitedReplied), ReplyList: replies }
}

export function viewStateOf(d: { isAnswer: boolean; isPayService: boolean }): ViewState {
  if (d.isAnswer) return d.isPayService ? 'waiting' : 'paidService'
  return d.isPayService ? 'repliesWithOrders' : 'repliesWithOffer'
}

/** A free reply as shown: its time as the relative text, an empty photo replaced; undefined for an entry that is no record. */
export function readFreeReply(entry: unknown): FreeReply | undefined {
  if (!isRecord(entry)) return undefined
  const table = isRecord(entry.ReplyTable) ? entry.ReplyTable : {}
  const user = isRecord(entry.User) ? entry.User : {}
  return {
    ...entry,
    ReplyTable: { ...table, ReplyTime: serverTimeText(table.ReplyTime) },
    User: { ...user, HeadPic: emptyPhoto(user.HeadPic) ? PHOTO_FALLBACK : user.HeadPic },
  }
}

/** Only replies that say whose they are are listed; the others still count in the header. */
export const isListedReply = (r: FreeReply) => r.IsInvite === true || r.IsInvite === false || r.IsInvite === 1 || r.IsInvite === 0

export const isInviteReply = (r: FreeReply) => r.IsInvite === true || r.IsInvite === 1

/** The whole seconds of an "H:M:S" text, or undefined when it is not three whole numbers. */
export function parseTimeSpan(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = /^(\d+):(\d+):(\d+)$/.exec(text)
  if (!m) return undefined
  return 3600 * Number(m[1]) + 60 * Number(m[2]) + Number(m[3])
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds as "HH:MM:SS"; hours have no limit. */
export function timeSpanText(seconds: number): string {
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`
}

export function createOpenAskDetail() {
  // Taps and replies move the user on only while this page is the one they see.
  const onTop = usePageActive()
  const failLoad = usePageLoadFailure()
  const card = createPayCard()
  const data = reactive({
    questionid: '',
    isShow: false,
    isAnswer: true,
    isPayService: true,
    isSpecailAsk: true,
    isOpenAsk: true,
    showPay: false,
    isDetailShow: false,
    AskInfo: {} as Partial<MyHeartQuestionInfo>,
    /** Every entry of the reply's list, prepared; the header counts them all. */
    ReplyList: [] as unknown[],
    TradeList: [] as unknown[],
    InviteInfo: undefined as InviteInfo | undefined,
  })
  /** The waited time; its own ref, so that a tick redraws the waiting bar alone. */
  const TimeSpan = shallowRef<string | number>(0)
  let stopCounter: () => void = () => {}
  let unloaded = false

  /** `gettime`: counts the waited time on from the reply, by the clock ticker, so a phone that slept shows the right time. */
  function gettime(): void {
    stopCounter()
    const start = parseTimeSpan(TimeSpan.value)
    if (start === undefined) return
    const ticker = startTicker((seconds) => {
      TimeSpan.value = timeSpanText(start + seconds)
    })
    stopCounter = () => {
      ticker.stop()
      stopCounter = () => {}
    }
  }

  async function ReceiveMyHeartQuestionInfo(): Promise<void> {
    const { feedback } = platform()
    const result = await ReceiveMyHeartQuestionInfo_New(data.questionid || undefined, readUserInfo()?.UserId)
    if (unloaded) return
    if (!result.ok) {
      // No reply, an HTTP error or a reply without the question's state: the host offers to load again.
      failLoad()
      return
    }
    const info = result.data
    const current = info.currentquestion
    data.AskInfo = info
    TimeSpan.value = current.TimeSpan
    if (current.TimeSpan !== MORE_THAN_A_DAY) gettime()
    const replyList = Array.isArray(current.ReplyList) ? current.ReplyList.map((r) => readFreeReply(r) ?? r) : current.ReplyList
    let inviteInfo = current.InviteInfo
    if (isRecord(inviteInfo) && emptyPhoto(inviteInfo.HeadUrl)) inviteInfo = { ...inviteInfo, HeadUrl: PHOTO_FALLBACK }
    const decision = decideViewState({ ReplyList: replyList, InviteInfo: inviteInfo }, info.tradeList)
    data.isAnswer = decision.isAnswer
    data.isPayService = decision.isPayService
    data.isSpecailAsk = decision.isSpecailAsk
    if (decision.InviteInfo) data.InviteInfo = { ...decision.InviteInfo }
    if (decision.ReplyList) data.ReplyList = decision.ReplyList
    if (decision.TradeList) data.TradeList = decision.TradeList.map((t) => (isRecord(t) ? { ...t } : t))
    data.isShow = decision.isShow
    feedback.hideLoading()
  }

  function load(query: Query): void {
    // First, and synchronously: a choice count-down of the intermediate page that ends
    // from now on must find it and leave this question alone.
    writeAskClick('changeclik')
    data.questionid = query.questionid ?? ''
    platform().feedback.showLoading('加载中...')
    void ReceiveMyHeartQuestionInfo()
    data.showPay = true
  }

  function unload(): void {
    unloaded = true
    stopCounter()
  }

  const question = (): Fields => {
    const q = data.AskInfo.currentquestion?.Question
    return isRecord(q) ? q : {}
  }
  const canFollowUp = () => question().Audit === 1

  function detailShow(): void {
    data.isDetailShow = !data.isDetailShow
  }

  function toLawyerHomeInfo(lawyerid: unknown): void {
    if (onTop() && isId(lawyerid)) navigateTo(PROFILE_ROUTE, { lawyerid })
  }

  function toaskDialogue(reply: FreeReply): void {
    if (!onTop() || !canFollowUp()) return
    const userid = readUserInfo()?.UserId
    navigateTo(DIALOGUE_ROUTE, {
      questionId: isId(reply.ReplyTable.QuestionId) ? reply.ReplyTable.QuestionId : undefined,
      lawyerId: isId(reply.User.LawyerId) ? reply.User.LawyerId : undefined,
      userid: isId(userid) ? userid : undefined,
    })
  }

  function toAskPay(trade: TradeListItem): void {
    if (onTop() && canFollowUp() && isId(trade.AppId)) navigateTo(PAID_ORDER_ROUTE, { orderId: trade.AppId })
  }

  /** `bindpic`: a photo that failed to load shows the fallback; a free reply's switches every reply of that lawyer. */
  function bindpic(target: { invite: true } | { reply: FreeReply } | { trade: TradeListItem }): void {
    if ('invite' in target) {
      if (data.InviteInfo) data.InviteInfo.HeadUrl = PHOTO_FALLBACK
    } else if ('trade' in target) {
      target.trade.LawyerHeadUrl = PHOTO_FALLBACK
    } else {
      const id = target.reply.User.LawyerId
      for (const r of data.ReplyList) {
        if (isRecord(r) && isRecord(r.User) && (r === target.reply || sameId(r.User.LawyerId, id))) r.User.HeadPic = PHOTO_FALLBACK
      }
    }
  }

  /** `payTypeShow`: the pay-type card, over any state. */
  function payTypeShow(): void {
    if (data.isShow) card.isShowPayType = true
  }

  function boxHide(): void {
    card.isShowPayType = false
  }

  /** What the payment order sends: the question text and this question's id, as the query gave it. */
  function payOrder(): PayOrderInput {
    return { content: question().Content, FromQuestionId: data.questionid }
  }

  return {
    data,
    card,
    TimeSpan,
    load,
    unload,
    question,
    canFollowUp,
    detailShow,
    toLawyerHomeInfo,
    toaskDialogue,
    toAskPay,
    bindpic,
    payTypeShow,
    boxHide,
    payOrder,
  }
}

export type OpenAskDetailPage = ReturnType<typeof createOpenAskDetail>
