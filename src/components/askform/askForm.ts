// The question form of the two ask pages: the text tests, the signed-in
// submission, the submission that signs in by SMS code first, every reply and
// its modal, and the hand-over of the saved question to the intermediate page.
// The ask page and the one-to-one ask page differ only in their policy.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { StoredValue, ToastOptions } from '@/platform'
import { onPageUnload, usePageActive, usePageFeedback, type PageFeedback } from '@/host'
import { open, relaunch, routes } from '@/app/routes'
import { positionPair } from '@/common/position'
import { failureText, type ServiceFailure, type ServiceResult } from '@/service/core'
import { SIMILAR_MESSAGE, addQuestion } from '@/service/question'
import { readUserInfo, writeAskClick } from '@/service/keys'
import {
  GRAPHIC_CODE_EXPIRED,
  GRAPHIC_CODE_WRONG,
  createVerification,
  initialVerificationState,
  type CallOutcome,
  type SignInFailureToast,
  type SmsVerdict,
  type Verification,
  type VerificationOptions,
  type VerificationState,
} from '@/common/verify'

export { SIMILAR_MESSAGE }
export const DUPLICATE_MESSAGE = '本条咨询已提交，请勿重复提交'
export const REFUSED_MESSAGE = '只允许公众用户提问'

export const TEXT_EMPTY = '请输入详情问题！'
export const TEXT_FEW_CHINESE = '请填写20个字以上的问题描述'
export const TEXT_SHORT = '字数不能小于20'

/** The page data the form reads and writes: the verification state and the ask pages' own keys. */
export interface AskFormState extends VerificationState {
  quesvalue: string
  showlogin: boolean
  shownologinsubmit: boolean
  showTrunloginsubmit: boolean
  isShowProtocol: boolean
  isShowArea: boolean
  isShowDel: boolean
}

export function initialAskFormState(): AskFormState {
  return {
    ...initialVerificationState(),
    quesvalue: '',
    showlogin: false,
    shownologinsubmit: true,
    showTrunloginsubmit: false,
    isShowProtocol: false,
    isShowArea: true,
    isShowDel: false,
  }
}

// ---------------------------------------------------------------------------
// Text tests

/** Characters of the common CJK block, wherever they stand in the text. */
export function chineseCount(text: string): number {
  let n = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c >= 0x4e00 && c <= 0x9fa5) n++
  }
  return n
}

/**
 * The toast text the question text fails with, or null. The signed-in
 * submission asks for 20 Chinese characters, the sign-in submission for 20
 * UTF-16 units; both refuse the empty text. Nothing is trimmed.
 */
export function textProblem(text: string, path: 'signedIn' | 'signIn'): string | null {
  if (text.length === 0) return TEXT_EMPTY
  if (path === 'signedIn') return chineseCount(text) < 20 ? TEXT_FEW_CHINESE : null
  return text.length < 20 ? TEXT_SHORT : null
}

// ---------------------------------------------------------------------------
// Policies

/** Where the two ask pages part ways. */
export interface AskFormPolicy {
  /** Sign-in submission: the text tests run before the phone and SMS code tests. */
  textTestsFirst: boolean
  /** Signed-in submission: a reply with the similar-submission message opens its modal. */
  similarModal: boolean
  /** Duration of the toasts that show a refusal's `Msg`; undefined is the platform's default. */
  refusalToastDuration: number | undefined
  /** Sign-in submission refused on a successful reply (`Result` 0): a modal of `Msg`, or a toast of it. */
  signInRefusal: 'modal' | 'toast'
  /** Sign-in submission, failed reply whose body says `Result` 0: a toast of its `Msg` and nothing more. */
  signInFailureResultToast: boolean
  /** The page's own points of the phone verification. */
  verification: VerificationOptions
}

function msgToast(msg: unknown, duration?: number): ToastOptions | undefined {
  if (typeof msg !== 'string' || msg === '') return undefined
  return duration === undefined ? { title: msg, icon: 'none' } : { title: msg, icon: 'none', duration }
}

/** Both ask pages: a failed sign-in whose body says `Result` 0 shows that body's `Msg`. */
const signInFailureToast: SignInFailureToast = (outcome) =>
  !outcome.ok && outcome.body?.Result === 0 ? (msgToast(outcome.body.Msg, 1000) ?? null) : null

const sharedVerification: VerificationOptions = {
  graphicFailureToast: null,
  sendingIndicator: 'sent',
  smsErrorToast: { title: '短信验证码错误或已过期', icon: 'none' },
  signInFailureToast,
}

/** The ask page: a refusal (`Result` 0) keeps the popup open with the reason; every other reply counts as sent. */
export function askSmsVerdict(outcome: CallOutcome): SmsVerdict {
  if (outcome.body?.Result !== 0) return outcome.ok ? { sent: true } : { sent: false }
  return { sent: false, toast: msgToast(outcome.body.Msg, outcome.ok ? undefined : 1000) }
}

/** The one-to-one page: only a wrong or expired graphic code keeps the popup open. */
export function oneToOneSmsVerdict(outcome: CallOutcome): SmsVerdict {
  const msg = outcome.body?.Msg
  if (msg === GRAPHIC_CODE_WRONG) return { sent: false, toast: { title: '请输入正确的验证码', icon: 'none', duration: 1000 } }
  if (outcome.ok) return { sent: true }
  if (msg === GRAPHIC_CODE_EXPIRED) return { sent: false, toast: { title: '验证码已过期', icon: 'none', duration: 1000 } }
  return { sent: false }
}

export const ASK_POLICY: AskFormPolicy = {
  textTestsFirst: false,
  similarModal: true,
  refusalToastDuration: undefined,
  signInRefusal: 'modal',
  signInFailureResultToast: false,
  verification: { ...sharedVerification, emptyGraphicCodeToast: { title: '请输入验证码', icon: 'none' }, smsVerdict: askSmsVerdict },
}

export const ONE_TO_ONE_POLICY: AskFormPolicy = {
  textTestsFirst: true,
  similarModal: false,
  refusalToastDuration: 1000,
  signInRefusal: 'toast',
  signInFailureResultToast: true,
  verification: { ...sharedVerification, emptyGraphicCodeToast: null, smsVerdict: oneToOneSmsVerdict },
}

// ---------------------------------------------------------------------------
// The form

export interface AskForm {
  readonly state: AskFormState
  readonly verification: Verification
  /** A submission is under way: taps on "提交" send nothing until it has its outcome. */
  readonly busy: boolean
  /** Shows the signed-out form (phone rows, sign-in button) while no user record is stored, else the signed-in one. */
  signInCheck(): void
  /** "提交" while signed in. */
  saveQuestionSubmit(): Promise<void>
  /** The sign-in submission: SMS sign-in, then the question, in one tap. */
  save(): Promise<void>
  /** "提交" while signed out. */
  saveloginQuestionSubmit(): Promise<void>
  getquesValue(value: string): void
  getPhoneValue(value: string): void
  getCodeValue(value: string): void
  getaqCodeValue(value: string): void
  inputDelBtnShow(): void
  inputDelBtnHide(): void
  inputValueDel(): void
  /** The get-code label and the code picture: a new graphic code (nothing while the count-down runs). */
  submitShow(): Promise<void>
  codeSubmit(): Promise<void>
  protocolShow(): void
  /** Closes both popups and brings the text area back. */
  boxHide(): void
  dispose(): void
}

export interface AskFormOptions {
  /** The chosen lawyer, read at each submission and sent as `lawyerId`; undefined sends no such field. */
  lawyerId?: () => string | undefined
  /** Whether the form's page is the top page: a reply opens the next page only then. */
  isActive?: () => boolean
}

/** What the form does with each reply to a saved question. */
function askFormReplies(policy: AskFormPolicy, state: AskFormState, isActive: () => boolean, messages: PageFeedback) {
  // Messages raised by a reply belong to the form's page; the indicator is the platform's.
  const feedback = () => ({ toast: messages.toast, modal: messages.modal, hideLoading: () => platform().feedback.hideLoading() })

  /** A failure the form has no message of its own for: one toast, which takes the place of "提交中..". */
  function fail(result: ServiceFailure): void {
    feedback().toast(msgToast(failureText(result), policy.refusalToastDuration)!)
  }

  function showMsg(result: ServiceFailure, msg: unknown): void {
    const t = msgToast(msg, policy.refusalToastDuration)
    if (t) feedback().toast(t)
    else fail(result)
  }

  function textOk(path: 'signedIn' | 'signIn'): boolean {
    const problem = textProblem(state.quesvalue, path)
    if (problem === null) return true
    feedback().toast({ title: problem, icon: 'none', duration: 1000 })
    return false
  }

  /** A modal whose confirm goes to the user centre and whose cancel empties the question text. */
  function refusalModal(content: string): void {
    feedback().hideLoading()
    void feedback()
      .modal({ title: '提示', content })
      .then((choice) => {
        if (choice === 'confirm') relaunch(routes.userCentre)
        else state.quesvalue = ''
      })
  }

  function similarModal(msg: string): void {
    if (!policy.similarModal || msg !== SIMILAR_MESSAGE) return
    void feedback()
      .modal({ title: '提示', content: '本咨询已有相似提交，可在个人中心查看' })
      .then((choice) => {
        if (choice === 'confirm') return relaunch(routes.userCentre)
        state.quesvalue = ''
        feedback().hideLoading()
      })
  }

  /** The question is saved: the form empties, and the intermediate page opens if the user is still here. */
  function complete(id: number | string): void {
    feedback().toast({ title: '提交成功', icon: 'none', duration: 1000 })
    state.quesvalue = ''
    state.phone = ''
    state.code = ''
    writeAskClick('interclick')
    if (isActive()) open(routes.intermediate, { id })
  }

  function onSignedInReply(result: ServiceResult<number | string>): void {
    if (result.ok) {
      similarModal(result.msg)
      return complete(result.data)
    }
    if ('refused' in result) {
      similarModal(result.refused)
      return result.body.Result === 0 ? showMsg(result, result.refused) : fail(result)
    }
    const body = result.failed === 'status' ? result.body : undefined
    if (body?.Result === 0) showMsg(result, body.Msg)
    else if (body?.Msg === DUPLICATE_MESSAGE) refusalModal('您已提交过该问题，请查看律师回复')
    else fail(result)
  }

  function onSignInReply(result: ServiceResult<number | string>): void {
    if (result.ok) return complete(result.data)
    if ('refused' in result) {
      if (result.body.Result !== 0) return fail(result)
      return policy.signInRefusal === 'toast' ? showMsg(result, result.refused) : refusalModal(result.refused)
    }
    const body = result.failed === 'status' ? result.body : undefined
    if (policy.signInFailureResultToast && body?.Result === 0) showMsg(result, body.Msg)
    else if (body?.Msg === DUPLICATE_MESSAGE) refusalModal('您已提交过该问题，请查看律师回复')
    else if (body?.Msg === REFUSED_MESSAGE) refusalModal('只允许公众用户提问')
    else fail(result)
  }

  return { textOk, onSignedInReply, onSignInReply }
}

/** The inputs and popups of the form: plain setters over the state. */
function askFormInputs(state: AskFormState, verification: Verification) {
  return {
    getquesValue: (v: string) => void (state.quesvalue = v),
    getPhoneValue: (v: string) => void (state.phone = v),
    getCodeValue: (v: string) => void (state.code = v),
    getaqCodeValue: (v: string) => void (state.aqcode = v),
    inputDelBtnShow: () => void (state.isShowDel = state.phone.length > 0),
    inputDelBtnHide: () => void (state.isShowDel = false),
    inputValueDel() {
      state.isShowDel = false
      state.phone = ''
    },
    submitShow: () => verification.getVerificationCode(),
    codeSubmit: () => verification.codeSubmit(),
    protocolShow() {
      state.isShowProtocol = true
      state.isShowArea = false
    },
    boxHide() {
      state.isShowProtocol = false
      state.isShowCode = false
      state.isShowArea = true
    },
  }
}

export function createAskForm(policy: AskFormPolicy, options: AskFormOptions = {}, state: AskFormState = reactive(initialAskFormState())): AskForm {
  const verification = createVerification(
    {
      ...policy.verification,
      onSent: () => {
        state.isShowArea = true
      },
    },
    state,
  )
  let busy = false
  const { textOk, onSignedInReply, onSignInReply } = askFormReplies(policy, state, options.isActive ?? (() => true), usePageFeedback())

  function send(userId: StoredValue | undefined, content: string): Promise<ServiceResult<number | string>> {
    platform().feedback.showLoading('提交中..')
    return addQuestion({ userId, content, lawyerId: options.lawyerId?.(), ...positionPair(), type: 2 })
  }

  async function saveQuestionSubmit(): Promise<void> {
    if (busy) return
    const user = readUserInfo()
    if (user === null) return
    if (!textOk('signedIn')) return
    busy = true
    try {
      onSignedInReply(await send(user.UserId, state.quesvalue))
    } finally {
      busy = false
    }
  }

  async function save(): Promise<void> {
    if (busy) return
    if (policy.textTestsFirst) {
      if (!textOk('signIn') || !verification.checkSignIn()) return
    } else if (!verification.checkSignIn() || !textOk('signIn')) return
    busy = true
    try {
      // The question that passed the tests is the one sent, whatever is typed while the sign-in runs.
      const content = state.quesvalue
      const user = await verification.requestSignIn()
      if (user === null) return
      onSignInReply(await send(user.UserId, content))
    } finally {
      busy = false
    }
  }

  return {
    state,
    verification,
    get busy() {
      return busy
    },
    signInCheck() {
      const signedOut = readUserInfo() === null
      state.showlogin = signedOut
      state.shownologinsubmit = !signedOut
      state.showTrunloginsubmit = signedOut
    },
    saveQuestionSubmit,
    save,
    saveloginQuestionSubmit: save,
    ...askFormInputs(state, verification),
    dispose: () => verification.dispose(),
  }
}

/** `createAskForm` for a page's `<script setup>`: the SMS code count-down ends with the page. */
export function useAskForm(policy: AskFormPolicy, options: AskFormOptions = {}): AskForm {
  const form = createAskForm(policy, { isActive: usePageActive(), ...options })
  onPageUnload(form.dispose)
  return form
}
