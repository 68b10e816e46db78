// The detail page of one's own question: what has become of it since it was saved
// (waiting, paid service under way, free replies with or without paid orders), the
// waited time, the invited lawyer, and the offer to buy the paid service.
import { reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { usePageActive, usePageLoadFailure, type Query } from '@/host'
import { open, routes } from '@/app/routes'
import { serverTimeText } from '@/common/time'
import { startTicker } from '@/common/ticker'
import { createPayCard, isId, type PayOrderInput } from '@/common/payOrder'
import { PHOTO_FALLBACK } from '@/components/lawyerlist/lawyerRow'
import { readUserInfo, writeAskClick } from '@/service/keys'
import { ReceiveMyHeartQuestionInfo_New, type FreeReply, type InviteInfo, type MyHeartQuestionInfo, type TradeListItem } from '@/service/followup'

export type { FreeReply, InviteInfo, TradeListItem }

/** What `TimeSpan` says once a question has waited more than a day; never counted. */
export const MORE_THAN_A_DAY = '大于1天'

export type ViewState = 'waiting' | 'paidService' | 'repliesWithOrders' | 'repliesWithOffer'

/** What the view-state decision sets on the page. */
export interface ViewDecision {
  isShow: boolean
  isAnswer: boolean
  isPayService: boolean
  isSpecailAsk: boolean
  /** Copied only when the invited-lawyer card is to show. */
  InviteInfo?: InviteInfo
  ReplyList?: FreeReply[]
  TradeList?: TradeListItem[]
}

type RouteId = string | number | undefined
const sameId = (a: RouteId, b: RouteId) => a !== undefined && String(a) === String(b)

/**
 * The view state of a load reply, a pure function of its `currentquestion` and
 * `tradeList`. Every reply gets a state: an `IsHave` other than 1 means no invited
 * lawyer, and an empty reply list is a list. With free replies and no paid order,
 * the invited lawyer's card shows until that lawyer has replied.
 */
export function decideViewState(
  current: { ReplyList?: FreeReply[]; InviteInfo?: InviteInfo | null },
  trades: { count: number; orders: TradeListItem[] },
): ViewDecision {
  const replies = current.ReplyList
  const orders = trades.orders
  const invite = current.InviteInfo?.IsHave === 1 ? current.InviteInfo : undefined
  const card = (show: boolean) => (show && invite ? { isSpecailAsk: true, InviteInfo: invite } : { isSpecailAsk: false })
  if (!replies) {
    if (trades.count === 0) return { isShow: true, isAnswer: true, isPayService: true, ...card(true) }
    return { isShow: true, isAnswer: true, isPayService: false, ...card(true), TradeList: orders }
  }
  if (trades.count > 0) return { isShow: true, isAnswer: false, isPayService: true, ...card(true), ReplyList: replies, TradeList: orders }
  const invitedReplied = replies.some((r) => sameId(r.User.LawyerId, invite?.LawyerId))
  return { isShow: true, isAnswer: false, isPayService: false, ...card(!invitedReplied), ReplyList: replies }
}

export function viewStateOf(d: { isAnswer: boolean; isPayService: boolean }): ViewState {
  if (d.isAnswer) return d.isPayService ? 'waiting' : 'paidService'
  return d.isPayService ? 'repliesWithOrders' : 'repliesWithOffer'
}

/** A free reply as shown: its time as the relative text, an empty photo replaced. */
export function readFreeReply(entry: FreeReply): FreeReply {
  return {
    ...entry,
    ReplyTable: { ...entry.ReplyTable, ReplyTime: serverTimeText(entry.ReplyTable.ReplyTime) },
    User: { ...entry.User, HeadPic: entry.User.HeadPic === '' ? PHOTO_FALLBACK : entry.User.HeadPic },
  }
}

/** Only replies that say whose they are are listed; the others still count in the header. */
export const isListedReply = (r: FreeReply) => r.IsInvite !== undefined

export const isInviteReply = (r: FreeReply) => r.IsInvite === true

/** The whole seconds of an "H:M:S" text, or undefined when it is not three whole numbers. */
export function parseTimeSpan(text: string | number): number | undefined {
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
    ReplyList: [] as FreeReply[],
    TradeList: [] as TradeListItem[],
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
    const replyList = current.ReplyList?.map(readFreeReply)
    let inviteInfo = current.InviteInfo
    if (inviteInfo && inviteInfo.HeadUrl === '') inviteInfo = { ...inviteInfo, HeadUrl: PHOTO_FALLBACK }
    const decision = decideViewState({ ReplyList: replyList, InviteInfo: inviteInfo }, info.tradeList)
    data.isAnswer = decision.isAnswer
    data.isPayService = decision.isPayService
    data.isSpecailAsk = decision.isSpecailAsk
    if (decision.InviteInfo) data.InviteInfo = { ...decision.InviteInfo }
    if (decision.ReplyList) data.ReplyList = decision.ReplyList
    if (decision.TradeList) data.TradeList = decision.TradeList.map((t) => ({ ...t }))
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

  const question = () => data.AskInfo.currentquestion?.Question
  const canFollowUp = () => question()?.Audit === 1

  function detailShow(): void {
    data.isDetailShow = !data.isDetailShow
  }

  function toLawyerHomeInfo(lawyerid: RouteId): void {
    if (onTop() && lawyerid !== undefined) open(routes.lawyerInfo, { lawyerid })
  }

  function toaskDialogue(reply: FreeReply): void {
    if (!onTop() || !canFollowUp()) return
    const userid = readUserInfo()?.UserId
    open(routes.dialogue, {
      questionId: reply.ReplyTable.QuestionId,
      lawyerId: reply.User.LawyerId,
      userid: isId(userid) ? userid : undefined,
    })
  }

  function toAskPay(trade: TradeListItem): void {
    if (onTop() && canFollowUp() && trade.AppId !== undefined) open(routes.paidOrder, { orderId: trade.AppId })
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
        if (r === target.reply || sameId(r.User.LawyerId, id)) r.User.HeadPic = PHOTO_FALLBACK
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
    return { content: question()?.sentContent, FromQuestionId: data.questionid }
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
