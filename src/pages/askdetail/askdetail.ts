// The public question page: one question of the public base with the lawyers'
// free replies, the useful vote, three local lawyers and the recommendation feed
// under the question's specialty.
import { reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { fragmentOf, onPageReconnect, usePageFeedback, usePageLoadFailure, type Query } from '@/host'
import { open, pageNames, relaunch, routes } from '@/app/routes'
import { GetRegion, type RegionCode } from '@/common/currentRegion'
import { callme as consultMe } from '@/common/lawyerContact'
import { positionPair } from '@/common/position'
import { dateFormat, readServerDate, serverTimeText } from '@/common/time'
import { failureText, type Sent } from '@/service/core'
import { hasPickedRegion, readUserInfo } from '@/service/keys'
import { receiveLawyerList } from '@/service/lawyerList'
import { AddSupportReply, ReceiveQuestionInfo, voteOutcome, type PublicQuestion, type PublicReply } from '@/service/publicQuestion'
import { PHOTO_FALLBACK, lawyerRows, type LawyerListItem } from '@/components/lawyerlist/lawyerRow'
import { createFeed } from '@/components/recommendlist/feed'

const SOURCE = pageNames.publicQuestionSource

/** A reply as this page draws it: its time as the relative text. */
const readReply = (reply: PublicReply): PublicReply => ({
  ...reply,
  ReplyTable: { ...reply.ReplyTable, ReplyTime: serverTimeText(reply.ReplyTable.ReplyTime) },
})

export function createAskDetailPage() {
  const data = reactive({
    questionid: '',
    proviceId: 0 as RegionCode,
    /** null once the service said there is no such question: the page shows nothing. */
    Question: {} as Partial<PublicQuestion> | null,
    TypeName: '',
    TodayOnlineLawyerCount: '',
    TodayLawyerReplyCount: '',
    showcontainer: false,
    questionShowAll: false,
    /** Page source of the two components: set from the loaded question. */
    clickul: '',
  })
  const ReplyList = ref<PublicReply[]>([])
  const lawyerArr = shallowRef<LawyerListItem[]>([])
  /** The feed's title: the question's `SpecialtyName` as the reply gives it. */
  let specialTitle: Sent | string | undefined = ''
  const feed = createFeed({ title: () => specialTitle, hideIndicatorOnPage: false })
  // Replies whose vote is on its way: one request per reply at a time.
  const voting = new Set<number>()
  // The question is the page's content: without it (or the region it is asked in) the page has failed to load.
  const failLoad = usePageLoadFailure()
  const feedback = usePageFeedback()
  /** The local lawyers failed to load: asked again at the next chance (shown again, back online). */
  let lawyersFailed = false

  function regionRecord() {
    const position = hasPickedRegion() ? {} : positionPair()
    return { ...position, cityId: data.proviceId, CurrCityId: data.proviceId }
  }

  async function GetQuestionInfo(): Promise<void> {
    platform().feedback.showLoading('加载中..')
    const user = readUserInfo()
    const res = await ReceiveQuestionInfo({
      questionid: data.questionid,
      UserId: user?.UserId,
      userName: user?.UserName,
      CityId: data.proviceId,
    })
    platform().feedback.hideLoading()
    if (!res.ok) return failLoad()
    const d = res.data
    const question = d.Question && { ...d.Question, AddTime: dateFormat(readServerDate(d.Question.AddTime), 'yyyy.MM.dd') }
    ReplyList.value = d.ReplyList.map(readReply)
    data.Question = question
    data.TypeName = d.TypeName
    data.TodayOnlineLawyerCount = d.TodayOnlineLawyerCount
    data.TodayLawyerReplyCount = d.TodayLawyerReplyCount
    data.clickul = `${SOURCE}${question?.idText ?? ''}`
    specialTitle = d.SpecialtyName
    void feed.GetRecommendList()
    data.showcontainer = true
  }

  async function GetLawyerList(): Promise<void> {
    lawyersFailed = false
    const res = await receiveLawyerList('ReceiveLawyerList_New', { typeid: 0, pageIndex: 1, pageSize: 3, ...regionRecord() })
    if (res.ok) lawyerArr.value = lawyerRows(res.data.lawyerlist)
    else lawyersFailed = true
  }

  onPageReconnect(() => {
    if (lawyersFailed) void GetLawyerList()
  })

  function onLoad(query: Query): void {
    data.questionid = query.id ?? ''
    void GetRegion((code) => {
      data.proviceId = code
      feed.data.proviceId = code
      void GetQuestionInfo()
      void GetLawyerList()
    }).then((found) => {
      if (!found) failLoad()
    })
  }

  const tapQuestionShowFn = () => (data.questionShowAll = !data.questionShowAll)

  const toLawyerInfo = (reply: PublicReply) => open(routes.lawyerInfo, { lawyerid: reply.User.LawyerId })

  function bindeimgs(lawyerId: Sent | undefined): void {
    for (const r of ReplyList.value) if (r.User.LawyerId === lawyerId) r.User.HeadPic = PHOTO_FALLBACK
  }

  function callme(reply: PublicReply): void {
    const u = reply.User
    consultMe(
      { lawyerId: u.LawyerId, IsNoDisturbing: u.IsNoDisturbing, IsCooperation: u.IsCooperation, phone: u.MobilePhone },
      `${SOURCE}${data.questionid}`,
    )
  }

  /** The useful vote: counts for the reply's lawyer on this question, so every reply of that lawyer takes the new count. */
  async function submitSupport(index: number): Promise<void> {
    const reply = ReplyList.value[index]
    if (!reply || voting.has(index)) return
    voting.add(index)
    const lawyerId = reply.User.LawyerId
    const res = await AddSupportReply({
      UserId: 0,
      UserName: '',
      Lawyerid: lawyerId,
      LawyerName: reply.User.LawyerName,
      Questionid: data.Question?.QuestionId,
      QuestionTitle: data.Question?.Title,
    })
    voting.delete(index)
    const outcome = voteOutcome(res)
    if (outcome.kind === 'repeated') return feedback.toast({ title: '您已对该回复点赞！', icon: 'none' })
    if (outcome.kind === 'refused') return feedback.toast({ title: '点赞失败！', icon: 'none' })
    if (outcome.kind === 'failed') return feedback.toast({ title: failureText(outcome.result), icon: 'none' })
    feedback.toast({ title: '点赞成功！' })
    for (const r of ReplyList.value) {
      if (r.User.LawyerId !== lawyerId) continue
      if (outcome.count !== undefined) r.User.SupportCount = String(outcome.count)
      r.User.IsSupport = true
    }
  }

  const toAddAsk = () => relaunch(routes.ask)

  const share = () => ({ title: '律师澄岳咨询详情', path: fragmentOf(routes.publicQuestion.path, { id: data.questionid }).slice(1) })

  return {
    data,
    ReplyList,
    lawyerArr,
    feed,
    onLoad,
    GetQuestionInfo,
    GetLawyerList,
    tapQuestionShowFn,
    toLawyerInfo,
    bindeimgs,
    callme,
    submitSupport,
    toAddAsk,
    share,
    onReachBottom: feed.onReachBottom,
  }
}

export type AskDetailPage = ReturnType<typeof createAskDetailPage>
