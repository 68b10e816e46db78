/*
 * Runs the ticker on fake time and records each number it reports. Advancing the timers plays
 * normal running; setting the system time alone moves the clock while no timer fires, and
 * clock.resume() then plays the return to the foreground.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mem } from '@tests/helpers'
import { startTicker } from './ticker'

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 2, 0, 0) })
})
afterEach(() => vi.useRealTimers())

describe('ticker', () => {
  it('ticks one second after its start, then on each second, until stopped', () => {
    const seen: number[] = []
    const t = startTicker((s) => void seen.push(s))
    vi.advanceTimersByTime(999)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([1])
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual([1, 2, 3])
    t.stop()
    vi.advanceTimersByTime(5000)
    // Waking after the stop shows that the resume listener is gone as well as the timer.
    mem().clock.resume()
    expect(seen).toEqual([1, 2, 3])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts the seconds slept through at once on waking, and keeps to the whole seconds of its start', () => {
    const seen: number[] = []
    startTicker((s) => void seen.push(s))
    vi.advanceTimersByTime(1500)
    // The phone sleeps: the clock runs on, no timer fires.
    vi.setSystemTime(Date.now() + 600_000)
    mem().clock.resume()
    // The clock stands at 601.5 s, so one tick reports 601 and the next is due 500 ms later.
    expect(seen).toEqual([1, 601])
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([1, 601])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([1, 601, 602])
  })

  it('a wake-up within the same second, or a clock set back, ticks nothing again', () => {
    const seen: number[] = []
    startTicker((s) => void seen.push(s))
    vi.advanceTimersByTime(1200)
    mem().clock.resume()
    // The elapsed time becomes -58.8 s, below the 1 already reported. The next timer waits for
    // second 2 by the changed clock, 60.8 s away, so the 3 s that follow stay silent.
    vi.setSystemTime(Date.now() - 60_000)
    mem().clock.resume()
    vi.advanceTimersByTime(3000)
    expect(seen).toEqual([1])
  })

  it("stops when a tick says 'stop', and leaves no timer", () => {
    const seen: number[] = []
    startTicker((s) => {
      seen.push(s)
      return s === 2 ? 'stop' : undefined
    })
    vi.advanceTimersByTime(10_000)
    mem().clock.resume()
    expect(seen).toEqual([1, 2])
    expect(vi.getTimerCount()).toBe(0)
  })
})
