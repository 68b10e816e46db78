// The conversation of a paid order: the serving lawyer and the state of the
// service with its remaining time, the question, the messages in text, pictures
// and voice, and follow-up questions while the service runs.
import { reactive, type Ref } from 'vue'
import { platform, type AudioHandle } from '@/platform'
import { usePageFeedback, usePageLoadFailure, type Query } from '@/host'
import { storedUserId } from '@/service/keys'
import { safeMediaUrl } from '@/common/url'
import { startTicker, type Ticker } from '@/common/ticker'
import { failureText } from '@/service/core'
import {
  ASK_ACCEPTED,
  ASK_FAILED,
  ASK_NOT_RUNNING,
  GetPayQuestionInfo,
  NO_KIND,
  askLawyer,
  type OrderLink,
  type PaidMessage,
  type PayQuestionInfo,
} from '@/service/paidOrder'
import { PHOTO_FALLBACK } from '@/components/lawyerlist/lawyerRow'

export const WAITING_TITLE = '请等待律师回复'
export const RUNNING = 4
export const WAITING = 2

// ---------------------------------------------------------------------------
// Reading the conversation

/** How one message shows; null shows nothing. */
export type MessageView =
  { kind: 'user'; text: string } | { kind: 'text'; text: string } | { kind: 'picture'; src: string } | { kind: 'voice' } | null

const TEXT_KINDS = new Set([1, 4, 5, 6])

/** A message of the user shows its text whatever its kind; a lawyer's by `ContentType`. */
export function messageView(message: PaidMessage): MessageView {
  if (message.Type === 1) return { kind: 'user', text: message.Content }
  if (message.Type !== 0) return null
  const kind = message.ContentType
  if (TEXT_KINDS.has(kind)) return { kind: 'text', text: message.Content }
  if (kind === 2) {
    const src = safeMediaUrl(message.Content)
    return src ? { kind: 'picture', src } : null
  }
  if (kind === 3) return { kind: 'voice' }
  return null
}

/** Whether either party has written: a message of `Type` 0 or 1. */
export function hasMessage(list: readonly PaidMessage[]): boolean {
  return list.some((m) => m.Type === 0 || m.Type === 1)
}

/**
 * Where a voice plays from: our media host serves MP3 where the address names the
 * AMR file on the picture host. Parsed, so only the host's start and the path's end
 * change; '' for anything that is not http(s).
 */
export function voiceAddress(content: string): string {
  const safe = safeMediaUrl(content)
  if (!safe) return ''
  const url = new URL(safe)
  if (url.protocol === 'http:' && url.hostname.startsWith('images')) url.hostname = `media${url.hostname.slice('images'.length)}`
  if (url.pathname.endsWith('.amr')) url.pathname = `${url.pathname.slice(0, -'.amr'.length)}.mp3`
  return safeMediaUrl(url.href)
}

/** Whole seconds, halves up, and the mark "; '' when the player gave no usable length. */
export function durationText(seconds: unknown): string {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0 ? `${Math.round(seconds)}"` : ''
}

// ---------------------------------------------------------------------------
// The service count-down

const SPAN = /^(\d+):(\d+):(\d+)$/

/** The seconds of an "h:m:s" text, or undefined when it is not three whole numbers. */
export function spanSeconds(span: string): number | undefined {
  const m = SPAN.exec(span)
  if (!m) return undefined
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3])
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** hh:mm:ss, each at least two digits. */
export function spanText(remaining: number): string {
  return `${twoDigits(Math.floor(remaining / 3600))}:${twoDigits(Math.floor(remaining / 60) % 60)}:${twoDigits(remaining % 60)}`
}

// ---------------------------------------------------------------------------
// The page

export interface AskPayDialogueData {
  isShow: boolean
  QuestionInfo: PayQuestionInfo | Record<string, never>
  LawyerName: string
  LawyerHeadUrl: string
  State: number
  Content: string
  ReplyList: PaidMessage[]
  /** As sent until the first tick, then the count-down's text. */
  TimeSpan: string
  /** The count-down reached zero: the state line says the service has ended. */
  timeUp: boolean
  showappenbox: boolean
  isAskPop: boolean
  isNoAsk: boolean
  content: string
  /** Bumped each time the conversation must show its newest message. */
  scrollToEnd: number
  isstop: boolean
  isstart: boolean
  /** A follow-up is on its way. */
  asking: boolean
  orderId: string
  mediateId: string
  questionid: string
}

export function createAskPayDialogue(title: Ref<string>) {
  const failLoad = usePageLoadFailure()
  // A follow-up's reply may come after the user left: its message shows only on this page.
  const feedback = usePageFeedback()
  const data = reactive<AskPayDialogueData>({
    isShow: false,
    QuestionInfo: {},
    LawyerName: '',
    LawyerHeadUrl: '',
    State: WAITING,
    Content: '',
    ReplyList: [],
    TimeSpan: '',
    timeUp: false,
    showappenbox: true,
    isAskPop: false,
    isNoAsk: false,
    content: '',
    scrollToEnd: 0,
    isstop: true,
    isstart: false,
    asking: false,
    orderId: '',
    mediateId: '',
    questionid: '',
  })
  let unloaded = false

  function link(): OrderLink {
    // A query key the page was not given is left out of the requests.
    const l: OrderLink = { orderId: data.orderId }
    if (data.mediateId !== '') l.mediateId = data.mediateId
    if (data.questionid !== '') l.questionid = data.questionid
    return l
  }
  const userId = storedUserId

  // --- count-down: by the clock ticker, since ticks stop while a phone sleeps.
  let ticker: Ticker | undefined

  function stopCountdown(): void {
    ticker?.stop()
    ticker = undefined
  }

  /** `gettime`: the first tick, a second after the load, shows the sent time in two-digit form; each later one a second less. */
  function gettime(total: number): void {
    stopCountdown()
    ticker = startTicker((seconds) => {
      const remaining = Math.max(0, total - (seconds - 1))
      data.TimeSpan = spanText(remaining)
      if (remaining > 0) return
      data.timeUp = true
      return 'stop'
    })
  }

  // --- load
  async function GetPayQuestionInfoLoad(): Promise<void> {
    platform().feedback.showLoading('加载中...')
    const result = await GetPayQuestionInfo(userId(), link())
    if (unloaded) return
    if (!result.ok) {
      // No reply, an HTTP error, a Result other than 1 or no order with its State: the host offers to load again.
      failLoad()
      return
    }
    platform().feedback.hideLoading()
    const info = result.data
    const photo = info.LawyerHeadUrl !== '' ? info.LawyerHeadUrl : PHOTO_FALLBACK
    data.QuestionInfo = { ...info, LawyerHeadUrl: photo }
    data.LawyerName = info.LawyerName
    data.LawyerHeadUrl = photo
    data.State = info.State
    data.Content = info.Content
    data.ReplyList = info.ReplyList
    data.TimeSpan = info.TimeSpan
    data.isShow = true
    if (info.State === RUNNING) {
      // A time that is not three whole numbers stays as sent, without a count-down.
      const total = spanSeconds(info.TimeSpan)
      if (total !== undefined) gettime(total)
    } else {
      data.showappenbox = false
    }
    if (data.ReplyList.length > 0) data.scrollToEnd++
    title.value = data.LawyerName === '' ? WAITING_TITLE : `${data.LawyerName}律师回复您`
  }

  function load(query: Query): void {
    data.orderId = query.orderId ?? ''
    data.mediateId = query.mediateId ?? ''
    data.questionid = query.questionid ?? ''
    void GetPayQuestionInfoLoad()
  }

  // --- voice: one player at a time; the shared playing look lasts a second.
  let player: AudioHandle | undefined
  let lookTimer: number | undefined
  let pendingDuration: (() => void) | undefined

  function endLook(): void {
    if (lookTimer !== undefined) platform().clock.clearTimeout(lookTimer)
    lookTimer = undefined
    data.isstop = true
    data.isstart = false
    // A length already known is shown even when the look ends early.
    pendingDuration?.()
    pendingDuration = undefined
  }

  function stopPlayer(): void {
    player?.stop()
    player = undefined
    endLook()
  }

  function audioPlay(index: number): void {
    const message = data.ReplyList[index]
    if (!message) return
    const address = voiceAddress(message.Content)
    if (!address) return
    stopPlayer()
    const handle = platform().audio.play(address)
    player = handle
    handle.onEnded(() => {
      if (player === handle) player = undefined
    })
    handle.ready.then(
      (seconds) => {
        // A player stopped since (another tap, the page left) changes nothing.
        if (player !== handle || unloaded) return
        endLook()
        data.isstop = false
        data.isstart = true
        pendingDuration = () => {
          message.duration = durationText(seconds)
        }
        lookTimer = platform().clock.setTimeout(() => {
          lookTimer = undefined
          endLook()
        }, 1000)
      },
      () => {},
    )
  }

  /** A tap in the playing look: the voice stops. */
  function audioStop(): void {
    stopPlayer()
  }

  /** Any lawyer photo failed: the header and every lawyer message show the fallback. */
  function bindpic(): void {
    if (data.LawyerHeadUrl !== PHOTO_FALLBACK) data.LawyerHeadUrl = PHOTO_FALLBACK
  }

  // --- follow-up
  function askSrkShow(): void {
    if (hasMessage(data.ReplyList)) data.isAskPop = true
    else data.isNoAsk = true
  }

  function boxHide(): void {
    data.isAskPop = false
    data.isNoAsk = false
  }

  function getContentValue(text: string): void {
    data.content = text
  }

  async function SubmitAppend(): Promise<void> {
    const text = data.content
    if (text === '') return
    if (/^ +$/.test(text)) {
      feedback.toast({ title: '追问内容不能为空！', icon: 'none' })
      return
    }
    if (data.asking) return
    data.asking = true
    const result = await askLawyer(userId(), link(), text).finally(() => (data.asking = false))
    if (unloaded) return
    if (!result.ok) {
      feedback.toast({ title: failureText(result), icon: 'none' })
      return
    }
    const msg = result.data.msg
    if (msg === ASK_NOT_RUNNING) {
      feedback.toast({ title: ASK_NOT_RUNNING, icon: 'none' })
      return
    }
    if (msg === ASK_FAILED) {
      feedback.toast({ title: '追问失败!', icon: 'none' })
      return
    }
    // Only the two refusals keep the question back; any other word of the pay platform takes it.
    if (msg === ASK_ACCEPTED) feedback.toast({ title: '追问成功!', icon: 'success' })
    data.ReplyList.push({ Type: 1, ContentType: NO_KIND, Content: text })
    data.isAskPop = false
    data.scrollToEnd++
    // What was typed while the request was on its way stays.
    if (data.content === text) data.content = ''
  }

  function unload(): void {
    unloaded = true
    stopCountdown()
    player?.stop()
    player = undefined
    if (lookTimer !== undefined) platform().clock.clearTimeout(lookTimer)
    lookTimer = undefined
  }

  return { data, load, gettime, audioPlay, audioStop, bindpic, askSrkShow, boxHide, getContentValue, SubmitAppend, unload }
}
