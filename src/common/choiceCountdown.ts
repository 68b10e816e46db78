// The choice count-down of a mediate question: the time the user has to pick the
// paid service before the free one is taken for them. It lives here, at app level
// and keyed by the mediate question id, because it must outlive the page that
// started it: it runs on after that page is left or the stack is restarted.
//
// The time left is measured against the clock, not by counting ticks: browsers
// slow or freeze timers in hidden tabs and on sleeping phones, so each tick (and
// each return to the foreground) recomputes it from the deadline.
import { readonly, ref, type Ref } from 'vue'
import { platform } from '@/platform'

const CHOICE_SECONDS = 300

export interface ChoiceCountdown {
  readonly id: string
  /** Whole seconds left, shown rounded up: 300 at the start, 0 at the end. */
  readonly remaining: Readonly<Ref<number>>
}

interface Entry {
  id: string
  deadline: number
  total: number
  remaining: Ref<number>
  /** What runs at zero; gone once the question is settled. */
  onZero: (() => void) | undefined
  timer: number | undefined
  stopResume: () => void
}

const entries = new Map<string, Entry>()

function clearEntry(e: Entry): void {
  if (e.timer !== undefined) platform().clock.clearTimeout(e.timer)
  e.timer = undefined
  e.stopResume()
  if (entries.get(e.id) === e) entries.delete(e.id)
}

function tick(e: Entry): void {
  if (entries.get(e.id) !== e) return
  const { clock } = platform()
  const ms = e.deadline - clock.now()
  const left = Math.max(0, Math.ceil(ms / 1000))
  e.remaining.value = Math.min(left, e.total)
  if (left === 0) {
    clearEntry(e)
    e.onZero?.()
    return
  }
  if (e.timer !== undefined) clock.clearTimeout(e.timer)
  // Wake up when the shown second changes next, so late ticks do not add up.
  e.timer = clock.setTimeout(() => {
    e.timer = undefined
    tick(e)
  }, ms - (left - 1) * 1000)
}

/**
 * Starts the count-down of a question; `onZero` runs once when it reaches zero.
 * Starting a question that is already counting starts it afresh: the offer the user
 * sees last is the one that counts.
 */
export function startChoiceCountdown(id: string, onZero: () => void, seconds = CHOICE_SECONDS): ChoiceCountdown {
  const previous = entries.get(id)
  if (previous) clearEntry(previous)
  const { clock } = platform()
  const remaining = previous?.remaining ?? ref(seconds)
  remaining.value = seconds
  const e: Entry = {
    id,
    deadline: clock.now() + seconds * 1000,
    total: seconds,
    remaining,
    onZero,
    timer: undefined,
    stopResume: () => {},
  }
  entries.set(id, e)
  e.stopResume = clock.onResume(() => tick(e))
  e.timer = clock.setTimeout(() => {
    e.timer = undefined
    tick(e)
  }, 1000)
  return { id, remaining: readonly(remaining) }
}

/**
 * Settles a question: its end will not run. The time left still counts down to
 * zero, so an offer that is shown again reads the real time, not the second it was left.
 */
export function settleChoiceCountdown(id: string): void {
  const e = entries.get(id)
  if (e) e.onZero = undefined
}

/** The question's end is still to run at zero. */
export function isChoiceCountdownArmed(id: string): boolean {
  return entries.get(id)?.onZero !== undefined
}

/** Ends every count-down (tests start each case with none running). */
export function endAllChoiceCountdowns(): void {
  for (const e of [...entries.values()]) clearEntry(e)
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The count-down line's minutes and seconds, each as two digits. */
export function countDownText(remaining: number): { countDownMinute: string; countDownSecond: string } {
  const minutes = Math.floor(remaining / 60)
  return { countDownMinute: twoDigits(minutes), countDownSecond: twoDigits(remaining - 60 * minutes) }
}
