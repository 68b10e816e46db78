// The clock that every count-down ticks by. It counts the whole seconds since its
// start against the platform clock, never the timer calls: browsers slow or
// freeze timers in hidden tabs and on sleeping phones, so each tick reads the
// clock, and a return to the foreground ticks at once with the seconds that
// passed meanwhile.
import { platform } from '@/platform'

export interface Ticker {
  /** Stops the ticker for good; nothing ticks after it. */
  stop(): void
}

/**
 * Calls `onTick` with the whole seconds since now each time that number grows:
 * first one second from now, then on each following second; after a sleep, at
 * once on waking with the seconds slept through counted. The number never goes
 * back, whatever the clock does. `onTick` returns 'stop' to stop the ticker.
 */
export function startTicker(onTick: (seconds: number) => void | 'stop'): Ticker {
  const { clock } = platform()
  const start = clock.now()
  let seconds = 0
  let timer: number | undefined
  let stopped = false

  function clearTimer(): void {
    if (timer !== undefined) clock.clearTimeout(timer)
    timer = undefined
  }

  function tick(): void {
    if (stopped) return
    clearTimer()
    const now = Math.floor((clock.now() - start) / 1000)
    if (now > seconds) {
      seconds = now
      if (onTick(seconds) === 'stop') stop()
      if (stopped) return
    }
    // Wake when the next second begins, so that late ticks do not add up.
    timer = clock.setTimeout(tick, Math.max(1, start + (seconds + 1) * 1000 - clock.now()))
  }

  const stopResume = clock.onResume(tick)
  function stop(): void {
    stopped = true
    clearTimer()
    stopResume()
  }

  timer = clock.setTimeout(tick, 1000)
  return { stop }
}
