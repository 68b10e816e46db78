// Phone verification: the phone-number test, the graphic code popup, the SMS
// code request with its count-down, and the SMS sign-in that stores the user
// record. The login page uses the defaults; the ask pages pass their own texts
// and reply tests through `VerificationOptions`.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { StoredValue, ToastOptions } from '@/platform'
import { usePageFeedback } from '@/host'
import { startTicker, type Ticker } from '@/common/ticker'
import type { ReplyBody } from '@/service/request'
import { failureText, type ServiceFailure, type ServiceResult } from '@/service/core'
import { userLoginBaidu, userLoginGetGraphicCode, userSendSms } from '@/service/account'
import { writeUserInfo, type UserRecord } from '@/service/keys'

/** The graphic-code popup view: title, code input (v-model = `aqcode`), picture (`base64Text`), "确定". */

// ---------------------------------------------------------------------------
// Phone-number test

const PHONE_EMPTY = '手机号不能为空'
const PHONE_MALFORMED = '请输入正确的手机号'

/** The toast text the phone-number test fails with, or null when the number passes. Nothing is trimmed. */
export function phoneProblem(phone: string): string | null {
  if (phone === '') return PHONE_EMPTY
  return /^1[34578][0-9]{9}$/.test(phone) ? null : PHONE_MALFORMED
}

/** Runs the phone-number test; on failure shows its toast (no icon, 1000 ms) and returns false. */
export function checkPhone(phone: string): boolean {
  const problem = phoneProblem(phone)
  if (problem === null) return true
  platform().feedback.toast({ title: problem, icon: 'none', duration: 1000 })
  return false
}

/** The toast of a failed tap that has no message of its own. */
function failureToast(result: ServiceFailure): ToastOptions {
  return { title: failureText(result), icon: 'none' }
}

// ---------------------------------------------------------------------------
// Verification state

/** The verification state a page holds in its data record (the pages' own names). */
export interface VerificationState {
  phone: string
  aqcode: string
  codeKey: string
  base64Text: string
  code: string
  codename: string
  disabled: boolean
  /** The graphic-code popup (and its overlay) is open. */
  isShowCode: boolean
}

const GET_CODE_LABEL = '获取验证码'
const RESEND_LABEL = '重新发送'
/** Ticks of the SMS code count-down: the label reads "60s" after the first one. */
const COUNTDOWN_TICKS = 61

/** A fresh state: every key at its initial value. */
export function initialVerificationState(): VerificationState {
  return { phone: '', aqcode: '', codeKey: '', base64Text: '', code: '', codename: GET_CODE_LABEL, disabled: false, isShowCode: false }
}

// ---------------------------------------------------------------------------
// Replies and the page-specific tests of them

/** How a service call ended: a reply on HTTP 200 (`ok`), a failure with a reply, or no reply at all. */
export type CallOutcome = { ok: true; body: ReplyBody | undefined } | { ok: false; body: ReplyBody | undefined }

/** What a page makes of the SMS code reply: sent (the popup closes, the count-down starts) or not, with an optional toast. */
export type SmsVerdict = { sent: true } | { sent: false; toast?: ToastOptions }

/** What a page makes of a sign-in reply that is neither `Result` 1 nor the SMS-code error: an optional toast. */
export type SignInFailureToast = (outcome: CallOutcome) => ToastOptions | null

export const GRAPHIC_CODE_WRONG = '图形码错误'
export const GRAPHIC_CODE_EXPIRED = '图形码过期'
const SMS_CODE_ERROR = '短信验证码错误或已过期'

/**
 * The login page's reading of the SMS code reply. A reply that says the code
 * was not sent (wrong or expired graphic code, or `Result` 0 with a reason)
 * keeps the popup open and starts no count-down; every other reply counts as sent.
 */
function loginSmsVerdict(outcome: CallOutcome): SmsVerdict {
  const msg = outcome.body?.Msg
  if (outcome.ok) {
    if (msg === GRAPHIC_CODE_WRONG) return { sent: false, toast: { title: '请输入正确的图形码', icon: 'none' } }
    if (msg === GRAPHIC_CODE_EXPIRED) return { sent: false, toast: { title: '验证码已过期', icon: 'none', duration: 1000 } }
    if (outcome.body?.Result === 0)
      return typeof msg === 'string' && msg !== '' ? { sent: false, toast: { title: msg, icon: 'none' } } : { sent: false }
    return { sent: true }
  }
  if (msg === GRAPHIC_CODE_WRONG) return { sent: false, toast: { title: '请输入正确的验证码', icon: 'none', duration: 1000 } }
  if (msg === GRAPHIC_CODE_EXPIRED) return { sent: false, toast: { title: '验证码已过期', icon: 'none', duration: 1000 } }
  return { sent: false }
}

/** The login page's toast for a failed sign-in: "登录失败！" when the failure's body says `Result` 0. */
const loginSignInFailureToast: SignInFailureToast = (outcome) =>
  !outcome.ok && outcome.body?.Result === 0 ? { title: '登录失败！', icon: 'none', duration: 1000 } : null

/** The points where the pages that run the sequence differ. Every field has the login page's value as default. */
export interface VerificationOptions {
  /** Toast when the graphic code cannot be had; null shows nothing. Default "验证码错误" (no icon, 1000 ms). */
  graphicFailureToast?: ToastOptions | null
  /** Toast for "确定" with an empty graphic code; null sends it anyway. Default "请输入验证码" (no icon, default duration). */
  emptyGraphicCodeToast?: ToastOptions | null
  /** 'reply': "发送中" stays until the reply (a toast takes its place); 'sent': it is hidden once the request is handed over. Default 'reply'. */
  sendingIndicator?: 'reply' | 'sent'
  /** Reads the SMS code reply. Default `loginSmsVerdict`. */
  smsVerdict?: (outcome: CallOutcome) => SmsVerdict
  /** Runs after a reply counted as sent has closed the popup and started the count-down (the ask pages show their text area again). */
  onSent?: () => void
  /** Toast for the SMS-code error reply of the sign-in. Default "短信验证码错误或已过期,请重新获取" (no icon, default duration). */
  smsErrorToast?: ToastOptions
  /** Toast for the other failed sign-ins. Default `loginSignInFailureToast`. */
  signInFailureToast?: SignInFailureToast
}

const DEFAULTS: Required<Omit<VerificationOptions, 'onSent'>> = {
  graphicFailureToast: { title: '验证码错误', icon: 'none', duration: 1000 },
  emptyGraphicCodeToast: { title: '请输入验证码', icon: 'none' },
  sendingIndicator: 'reply',
  smsVerdict: loginSmsVerdict,
  smsErrorToast: { title: '短信验证码错误或已过期,请重新获取', icon: 'none' },
  signInFailureToast: loginSignInFailureToast,
}

/**
 * The SMS code and sign-in replies as the pages' verdicts read them: whether a
 * reply came on HTTP 200 (`ok`), and its body. A body that is not a record is none.
 */
function outcomeOf(result: ServiceResult<unknown>): CallOutcome {
  if (result.ok) return { ok: true, body: { Result: 1, Msg: result.msg, Data: result.data } }
  if ('refused' in result) return { ok: true, body: result.body }
  return { ok: result.failed === 'shape', body: result.body }
}

// ---------------------------------------------------------------------------
// The sequence

export interface Verification {
  /** The state the steps read and write (the one passed in, or a fresh reactive one). */
  readonly state: VerificationState
  /** The get-code step: phone-number test, popup open at once, graphic-code request. */
  getCode(): Promise<void>
  /** Tap on the get-code label: nothing while the count-down runs, else `getCode`. */
  getVerificationCode(): Promise<void>
  /** "确定" in the popup: the SMS code request; a reply that counts as sent closes the popup and starts the count-down. */
  codeSubmit(): Promise<void>
  /** (Re)starts the 61-tick count-down on the get-code label. */
  startCountdown(): void
  /** Closes the graphic-code popup without sending. */
  closeCodePopup(): void
  /** The phone-number test and the empty SMS code test ("验证码不能为空"), with their toasts. */
  checkSignIn(): boolean
  /** The sign-in request and its outcomes, without the input tests: stores and returns the user record on `Result` 1, else null. */
  requestSignIn(): Promise<UserRecord | null>
  /** The SMS sign-in (`save`): `checkSignIn`, then `requestSignIn`. */
  signIn(): Promise<UserRecord | null>
  /** Stops the count-down for good (the page is dropped). */
  dispose(): void
}

/** The SMS code count-down on the get-code label: 61 ticks of a second, then "重新发送". */
function smsCountdown(state: VerificationState) {
  let ticker: Ticker | undefined
  let disposed = false

  function stop(): void {
    ticker?.stop()
    ticker = undefined
  }

  function start(): void {
    stop()
    if (disposed) return
    state.disabled = true
    ticker = startTicker((seconds) => {
      const counter = COUNTDOWN_TICKS - seconds
      if (counter > 0) {
        state.codename = `${counter}s`
        return
      }
      state.codename = RESEND_LABEL
      state.disabled = false
      return 'stop'
    })
  }

  return {
    start,
    dispose() {
      disposed = true
      stop()
    },
  }
}

/**
 * The verification sequence over a page's state; call `dispose` when the page
 * goes. Made in a page's setup, its toasts belong to that page: a reply that
 * comes after the user left it shows nothing over the next page.
 */
export function createVerification(options: VerificationOptions = {}, state: VerificationState = reactive(initialVerificationState())): Verification {
  const o = { ...DEFAULTS, ...options }
  const { toast } = usePageFeedback()
  const countdown = smsCountdown(state)
  const startCountdown = countdown.start

  async function getCode(): Promise<void> {
    if (!checkPhone(state.phone)) return
    state.isShowCode = true
    const res = await userLoginGetGraphicCode({ phone: state.phone })
    if (res.ok) {
      state.codeKey = res.data.CodeKey
      state.base64Text = `data:image/jpg;base64,${res.data.Base64Text}`
    } else if (o.graphicFailureToast) {
      toast(o.graphicFailureToast)
    }
  }

  async function codeSubmit(): Promise<void> {
    if (state.aqcode === '' && o.emptyGraphicCodeToast) {
      toast(o.emptyGraphicCodeToast)
      return
    }
    const { feedback } = platform()
    feedback.showLoading('发送中')
    const pending = userSendSms({ phone: state.phone, securityCodeKey: state.codeKey, securityCode: state.aqcode })
    if (o.sendingIndicator === 'sent') feedback.hideLoading()
    const res = await pending
    const verdict = o.smsVerdict(outcomeOf(res))
    if (o.sendingIndicator === 'reply') feedback.hideLoading()
    if (verdict.sent) {
      state.isShowCode = false
      startCountdown()
      o.onSent?.()
    } else if (verdict.toast) {
      toast(verdict.toast)
    } else if (!res.ok) {
      toast(failureToast(res))
    }
  }

  function checkSignIn(): boolean {
    if (!checkPhone(state.phone)) return false
    if (state.code === '') {
      toast({ title: '验证码不能为空', icon: 'none', duration: 1000 })
      return false
    }
    return true
  }

  async function requestSignIn(): Promise<UserRecord | null> {
    const res = await userLoginBaidu({ phone: state.phone, smsCode: state.code })
    const outcome = outcomeOf(res)
    if (outcome.ok) {
      if (outcome.body?.Msg === SMS_CODE_ERROR) {
        toast(o.smsErrorToast)
        return null
      }
      if (!res.ok) {
        toast(failureToast(res))
        return null
      }
      const user = res.data as { [field: string]: StoredValue }
      writeUserInfo(user)
      return user as UserRecord
    }
    if (!res.ok) toast(o.signInFailureToast(outcome) ?? failureToast(res))
    return null
  }

  return {
    state,
    getCode,
    getVerificationCode: () => (state.disabled ? Promise.resolve() : getCode()),
    codeSubmit,
    startCountdown,
    closeCodePopup: () => void (state.isShowCode = false),
    checkSignIn,
    requestSignIn,
    signIn: async () => (checkSignIn() ? requestSignIn() : null),
    dispose: countdown.dispose,
  }
}
