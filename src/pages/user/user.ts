// The user centre: the signed-in user's questions and collected lawyers, or an
// invitation to sign in. Load and show run the same refresh.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import type { StoredValue } from '@/platform'
import { usePageFeedback, usePageLoadFailure } from '@/host'
import { open, relaunch, routes } from '@/app/routes'
import { GetRegion, type RegionCode } from '@/common/currentRegion'
import { callme as consultMe } from '@/common/lawyerContact'
import { readServerDate, serverTimeText } from '@/common/time'
import { failureText, type Sent } from '@/service/core'
import { readUserInfo } from '@/service/keys'
import { receiveUserQuestionList, type UserQuestionList, type UserQuestionListItem } from '@/service/account'
import { receiveCollectLawyer, type CollectedLawyer } from '@/service/lawyer'

// Kept as a plain record: the page data is reactive, and the verify module's
// type (optional known fields) makes Vue's unwrapping recurse too deep.
export type UserRecord = { [key: string]: StoredValue }

/** The stored user record, or undefined when nobody is signed in (missing, empty or not a record). */
const signedInUser = (): UserRecord | undefined => (readUserInfo() as UserRecord | null) ?? undefined

export type { CollectedLawyer, UserQuestionListItem }

export interface UserCentreData {
  currentTabsIndex: number
  showlogin: 'block' | 'none'
  showques: 'block' | 'none'
  userinfo: UserRecord | ''
  UserName: string
  /** The rows, each question's `AddTime` as its relative time text. */
  questionList: UserQuestionListItem[]
  AllQuesiont: Record<string, never> | null
  lawyerList: CollectedLawyer[] | null
  proviceId: RegionCode
}

/**
 * The name as the user centre shows it: the first occurrence of its 4th to 7th
 * characters is replaced by "****". That text may also stand earlier in the
 * name, and for three characters or fewer it is empty and so found at the start.
 */
export function maskUserName(name: string): string {
  const middle = Array.from(name).slice(3, 7).join('')
  const at = name.indexOf(middle)
  return `${name.slice(0, at)}****${name.slice(at + middle.length)}`
}

/**
 * The rows of a question-list reply with their times as relative texts, `null`
 * when the user has no questions, or undefined when a time cannot be read.
 */
export function readQuestionList(data: UserQuestionList): UserQuestionListItem[] | null | undefined {
  if (data === null) return null
  const rows: UserQuestionListItem[] = []
  for (const row of data.Question) {
    if (!Number.isFinite(readServerDate(row.question.AddTime))) return undefined
    rows.push({ ...row, question: { ...row.question, AddTime: serverTimeText(row.question.AddTime) } })
  }
  return rows
}

export const TAB_QUESTIONS = 0
export const TAB_LAWYERS = 1

/** Where the user centre's rows and buttons lead. */
const userCentreLinks = {
  todetail(questionId: Sent | undefined) {
    open(routes.ownQuestion, { questionid: questionId })
  },
  toAsk() {
    relaunch(routes.ask)
  },
  toLawyer(lawyerId: Sent | undefined) {
    open(routes.lawyerInfo, { lawyerid: lawyerId })
  },
  callme(lawyer: CollectedLawyer) {
    consultMe(
      { lawyerId: lawyer.LawyerId, IsNoDisturbing: lawyer.IsNoDisturbing, IsCooperation: lawyer.IsCooperation, phone: lawyer.Tel },
      `${routes.userCentre.path}?lawyerid=${String(lawyer.LawyerId)}`,
    )
  },
  toLogin() {
    open(routes.login)
  },
  toAbout() {
    open(routes.about)
  },
}

export function createUserCentre() {
  const data = reactive<UserCentreData>({
    currentTabsIndex: TAB_QUESTIONS,
    showlogin: 'block',
    showques: 'none',
    userinfo: signedInUser() ?? '',
    UserName: '',
    questionList: [],
    AllQuesiont: {},
    lawyerList: [],
    proviceId: 0,
  })

  // The questions are the page's content: until a list has been taken, a visit
  // whose every question request failed leaves the page failed (it loads again
  // when shown again or back online). Later failures keep the rows shown.
  const failLoad = usePageLoadFailure()
  const feedback = usePageFeedback()
  let questionsTaken = false
  let questionsAsked = 0
  /** The footer stands under the question rows, so it waits for them: shown once the questions have come (or every request failed), or nobody is signed in. */
  const footerShown = ref(false)

  /** Applies a question-list reply; false when it cannot be read (the rows stay). */
  function applyQuestionReply(reply: UserQuestionList): boolean {
    const rows = readQuestionList(reply)
    if (rows === undefined) return false
    if (rows === null) {
      data.AllQuesiont = null
      data.questionList = []
    } else {
      data.questionList = rows
      data.AllQuesiont = {}
    }
    return true
  }

  function GetUserAndAsk() {
    const user = signedInUser()
    if (user) {
      questionsAsked++
      void receiveUserQuestionList({ userid: user.UserId }).then((res) => {
        questionsAsked--
        if (res.ok && applyQuestionReply(res.data)) questionsTaken = true
        else if (!questionsTaken && questionsAsked === 0) failLoad()
        if (questionsTaken || questionsAsked === 0) footerShown.value = true
      })
    } else footerShown.value = true
    // A page that restarted the stack on this one may have left its indicator up.
    platform().feedback.hideLoading()
  }

  /** What load and show both do. */
  function refresh() {
    const user = signedInUser()
    data.userinfo = user ?? ''
    if (!user) {
      data.showlogin = 'block'
      data.showques = 'none'
    } else {
      data.showlogin = 'none'
      data.showques = 'block'
      data.UserName = typeof user.UserName === 'string' ? maskUserName(user.UserName) : ''
    }
    GetUserAndAsk()
    void GetRegion((code) => {
      data.proviceId = code
    })
  }

  function loadCollectedLawyers() {
    const user = signedInUser()
    void receiveCollectLawyer({ userid: user?.UserId, CurrCityId: data.proviceId }).then((res) => {
      if (res.ok) data.lawyerList = res.data
      // The rows last shown stay; the tap says why nothing came.
      else feedback.toast({ title: failureText(res), icon: 'none' })
    })
  }

  function onTabsItemTap(index: number) {
    data.currentTabsIndex = index
    if (index === TAB_LAWYERS) loadCollectedLawyers()
  }

  return { data, footerShown, refresh, GetUserAndAsk, onTabsItemTap, ...userCentreLinks }
}
