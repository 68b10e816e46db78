// The choice count-down of a mediate question: the time the user has to pick the
// paid service before the free one is taken for them. It lives here, at app level
// and keyed by the mediate question id, because it must outlive the page that
// started it: it runs on after that page is left or the stack is restarted.
//
// The time left is counted by the clock ticker, so a phone that slept shows the
// time really left as soon as it wakes.
import { readonly, ref, type Ref } from 'vue'
import { startTicker, type Ticker } from './ticker'

const CHOICE_SECONDS = 300

export interface ChoiceCountdown {
  readonly id: string
  /** Whole seconds left, shown rounded up: 300 at the start, 0 at the end. */
  readonly remaining: Readonly<Ref<number>>
}

interface Entry {
  id: string
  remaining: Ref<number>
  /** What runs at zero; gone once the question is settled. */
  onZero: (() => void) | undefined
  ticker: Ticker | undefined
}

const entries = new Map<string, Entry>()

function clearEntry(e: Entry): void {
  e.ticker?.stop()
  if (entries.get(e.id) === e) entries.delete(e.id)
}

/**
 * Starts the count-down of a question; `onZero` runs once when it reaches zero.
 * Starting a question that is already counting starts it afresh: the offer the user
 * sees last is the one that counts.
 */
export function startChoiceCountdown(id: string, onZero: () => void, seconds = CHOICE_SECONDS): ChoiceCountdown {
  const previous = entries.get(id)
  if (previous) clearEntry(previous)
  const remaining = previous?.remaining ?? ref(seconds)
  remaining.value = seconds
  const e: Entry = { id, remaining, onZero, ticker: undefined }
  entries.set(id, e)
  e.ticker = startTicker((elapsed) => {
    remaining.value = Math.max(0, seconds - elapsed)
    if (remaining.value > 0) return
    clearEntry(e)
    e.onZero?.()
  })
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
