// The dialogue of one lawyer's free reply: the question, the reply and the
// follow-ups as a conversation; asking a follow-up, rating the lawyer, liking the
// reply, phoning the lawyer, and the pay offer.
import { reactive, type Ref } from 'vue'
import { platform } from '@/platform'
import { usePageFeedback, usePageLoadFailure, type Query } from '@/host'
import { dialLawyer } from '@/common/lawyerContact'
import { createPayCard, type PayOrderInput } from '@/common/payOrder'
import { PHOTO_FALLBACK } from '@/components/lawyerlist/lawyerRow'
import { routes } from '@/app/routes'
import { failureText, type ServiceFailure } from '@/service/core'
import {
  ALREADY_LIKED,
  AddAppend_New,
  AddSupportReply_New,
  GetQuestionInfo_New,
  UserAppraiseLawyerReply_New,
  type AppendEntry,
  type ReplyThread,
  type ShownComment,
} from '@/service/dialogue'
import { storedUserId } from '@/service/keys'

export const ASK_PROMPT = '请输入追问内容...'
export const SOLVED_PROMPT = '您的问题已解决，不能再追问'

/** The rating scale: the label of score n at index n - 1. */
export const SCALE = ['不满意', '一般', '满意', '很满意', '非常满意'] as const

/** The three rows of the rating sheet, in its order. */
export type StarRow = 'Service' | 'Tech' | 'Respon'

export interface DialogueData {
  questionId: string
  lawyerId: string
  userid: string
  /** The reply thread; an empty record until it came. */
  QuestionInfo: Partial<ReplyThread>
  AppendInfo: AppendEntry[]
  Comment: ShownComment | null
  isShow: boolean
  showPay: boolean
  issolve: 0 | 1
  showappenvalue: string
  content: string
  ppraisevalue: string
  isMoreShow: boolean
  isAskPop: boolean
  isZanPop: boolean
  isEvaluatePop: boolean
  showsupport: boolean
  showapprise: boolean
  /** Grows each time the conversation must scroll to its newest bubble. */
  scrollToNewest: number
  clickService: number
  clickTech: number
  clickRespon: number
  starDescService: string
  starDescTech: string
  starDescRespon: string
  /** Star counts of the rating display (0: none). */
  clickServicearry: number
  clickTecharry: number
  clickResponarry: number
  /** A follow-up, rating or like is on its way. */
  appending: boolean
  appraising: boolean
  liking: boolean
}

const blank = (text: string) => /^ +$/.test(text)

/** The bubble side of an entry: right for the asker, left for the lawyer, none for any other type. */
export function entrySide(entry: AppendEntry): 'right' | 'left' | null {
  if (entry.UserType === 1) return 'right'
  if (entry.UserType === 2) return 'left'
  return null
}

/** `title`: the page's title, which the load sets from the replying lawyer's name. */
export function createAskDialogue(options: { title?: Ref<string> } = {}) {
  const failLoad = usePageLoadFailure()
  // Replies come late: their messages show only while this page is the one on top.
  const feedback = usePageFeedback()
  const card = createPayCard()
  const data = reactive<DialogueData>({
    questionId: '',
    lawyerId: '',
    userid: '',
    QuestionInfo: {},
    AppendInfo: [],
    Comment: null,
    isShow: false,
    showPay: false,
    issolve: 0,
    showappenvalue: ASK_PROMPT,
    content: '',
    ppraisevalue: '',
    isMoreShow: false,
    isAskPop: false,
    isZanPop: false,
    isEvaluatePop: false,
    showsupport: true,
    showapprise: true,
    scrollToNewest: 0,
    clickService: 4,
    clickTech: 4,
    clickRespon: 4,
    starDescService: SCALE[4],
    starDescTech: SCALE[4],
    starDescRespon: SCALE[4],
    clickServicearry: 0,
    clickTecharry: 0,
    clickResponarry: 0,
    appending: false,
    appraising: false,
    liking: false,
  })

  const toast = (title: string, icon: 'success' | 'none' = 'none') => feedback.toast({ title, icon })
  const failed = (r: ServiceFailure) => toast(failureText(r))
  const question = () => data.QuestionInfo.Question

  async function GetQuestionInfo() {
    platform().feedback.showLoading('加载中...')
    const r = await GetQuestionInfo_New({ questionid: data.questionId, UserId: data.userid, LawyerId: data.lawyerId })
    if (!r.ok) {
      // No reply, an HTTP error or no thread with its question: the host offers to load again.
      failLoad()
      return
    }
    platform().feedback.hideLoading()
    const T = r.data
    if (T.HeadUrl === '') T.HeadUrl = PHOTO_FALLBACK
    if (T.Question.IsSolve === 1) {
      data.issolve = 1
      data.isAskPop = false
      data.showappenvalue = SOLVED_PROMPT
    }
    const comment = T.Comment
    if (comment) {
      data.ppraisevalue = comment.Content
      data.clickTecharry = comment.Competence
      data.clickResponarry = comment.Speed
      data.clickServicearry = comment.Satisfaction
      data.showapprise = false
    }
    if (T.IsSupport === 1) data.showsupport = false
    data.QuestionInfo = T
    data.AppendInfo = T.AppendList
    data.isShow = true
    data.Comment = comment
    // The title is the lawyer's name and the phrase, also when the thread names nobody.
    if (options.title) options.title.value = `${T.LawyerName}律师回复您`
    if (data.AppendInfo.length > 0) data.scrollToNewest++
  }

  function load(query: Query) {
    data.questionId = query.questionId ?? ''
    data.lawyerId = query.lawyerId ?? ''
    data.userid = query.userid ?? ''
    void GetQuestionInfo()
    data.showPay = true
  }

  /** The follow-up prompt. */
  function askSrkShow() {
    if (data.issolve === 1) {
      data.showappenvalue = SOLVED_PROMPT
      return
    }
    data.isAskPop = true
    data.isMoreShow = false
  }

  function moreHandle() {
    data.isMoreShow = !data.isMoreShow
  }

  function evaluatePop() {
    data.isEvaluatePop = true
  }

  /** "付费咨询". */
  function SubmitPay() {
    card.isShowPayType = true
  }

  /** The overlay and the pay card's close: every layer closes; texts and stars stay. */
  function boxHide() {
    data.isAskPop = false
    data.isZanPop = false
    data.isEvaluatePop = false
    card.isShowPayType = false
  }

  function getContentValue(text: string) {
    data.content = text
  }

  function getAppraise(text: string) {
    data.ppraisevalue = text
  }

  function starClick(row: StarRow, position: number) {
    const p = Math.max(0, Math.min(4, Math.trunc(position)))
    data[`click${row}`] = p
    data[`starDesc${row}`] = SCALE[p]
  }
  const starClickService = (p: number) => starClick('Service', p)
  const starClickTech = (p: number) => starClick('Tech', p)
  const starClickRespon = (p: number) => starClick('Respon', p)

  /** "追问". */
  async function SubmitAppend() {
    if (data.appending) return
    const text = data.content
    if (text === null || text === undefined || text === '' || blank(text)) {
      toast('追问内容不能为空')
      return
    }
    data.appending = true
    const r = await AddAppend_New({ UserId: storedUserId(), QuestionId: data.questionId, ReplyId: data.QuestionInfo.ReplyId, Content: text })
    data.appending = false
    if (!r.ok) {
      failed(r)
      return
    }
    toast('追问成功', 'success')
    const list = [...(data.QuestionInfo.AppendList ?? []), { Content: text, UserType: 1 }]
    data.QuestionInfo.AppendList = list
    data.AppendInfo = list
    data.isAskPop = false
    // What was typed while the question was on its way is a new draft: keep it.
    if (data.content === text) data.content = ''
    data.scrollToNewest++
  }

  /** "发表评价". */
  async function SubmitAppraise() {
    if (data.appraising) return
    const text = data.ppraisevalue
    if (text === '' || text === null || text === undefined) return
    if (blank(text)) {
      toast('请填写您对律师的评价')
      return
    }
    const satisfaction = data.clickService + 1
    const competence = data.clickTech + 1
    const speed = data.clickRespon + 1
    data.appraising = true
    const r = await UserAppraiseLawyerReply_New({
      QuestionId: data.questionId,
      ReplyId: data.QuestionInfo.ReplyId,
      UserId: storedUserId(),
      Content: text,
      satisfaction,
      competence,
      speed,
    })
    data.appraising = false
    if (!r.ok) {
      failed(r)
      return
    }
    toast('评价成功')
    data.isAskPop = false
    data.isEvaluatePop = false
    data.showapprise = false
    data.clickServicearry = satisfaction
    data.clickTecharry = competence
    data.clickResponarry = speed
    data.Comment = { Competence: competence, Speed: speed, Satisfaction: satisfaction, Content: text }
  }

  /** "点赞回复". */
  async function zanPop() {
    if (data.liking || !data.showsupport) return
    const q = question()
    data.liking = true
    const r = await AddSupportReply_New({
      UserId: storedUserId(),
      UserName: q?.UserName,
      Lawyerid: data.lawyerId,
      LawyerName: data.QuestionInfo.likedLawyerName,
      Questionid: data.questionId,
      QuestionTitle: q?.Title,
    })
    data.liking = false
    if (r.ok) {
      data.isZanPop = true
      data.showsupport = false
      return
    }
    const msg = 'refused' in r ? r.refused : r.msg
    if (msg === ALREADY_LIKED) toast('您已点赞过了', 'success')
    else failed(r)
  }

  /** "电话咨询": the thread's number, whatever it holds, goes to the dialer rule; the click is logged either way. */
  function callPhone() {
    dialLawyer(data.lawyerId, data.QuestionInfo.MobilePhone, routes.dialogue.path)
  }

  /** A lawyer photo failed: every lawyer bubble shows the fallback. */
  function bindpic() {
    if (data.QuestionInfo.HeadUrl !== PHOTO_FALLBACK) data.QuestionInfo.HeadUrl = PHOTO_FALLBACK
  }

  /** What the payment order sends: the question text, and no question link. */
  function payOrder(): PayOrderInput {
    return { content: question()?.sentContent }
  }

  return {
    data,
    card,
    load,
    askSrkShow,
    moreHandle,
    evaluatePop,
    SubmitPay,
    boxHide,
    getContentValue,
    getAppraise,
    starClickService,
    starClickTech,
    starClickRespon,
    SubmitAppend,
    SubmitAppraise,
    zanPop,
    callPhone,
    bindpic,
    payOrder,
  }
}

export type AskDialoguePage = ReturnType<typeof createAskDialogue>
