import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mem } from '@tests/helpers'
import { countDownText, endAllChoiceCountdowns, isChoiceCountdownArmed, settleChoiceCountdown, startChoiceCountdown } from './choiceCountdown'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-01T10:00:00+08:00'))
})
afterEach(() => {
  endAllChoiceCountdowns()
  vi.useRealTimers()
})

const shown = (c: { remaining: { value: number } }) => {
  const t = countDownText(c.remaining.value)
  return `${t.countDownMinute}:${t.countDownSecond}`
}

describe('choice count-down', () => {
  it('counts 300 s from its start against the clock and ends once', () => {
    const onZero = vi.fn()
    const c = startChoiceCountdown('9001', onZero)
    expect(shown(c)).toBe('05:00')
    vi.advanceTimersByTime(999)
    expect(shown(c)).toBe('05:00')
    vi.advanceTimersByTime(1)
    expect(shown(c)).toBe('04:59')
    vi.advanceTimersByTime(59_000)
    expect(shown(c)).toBe('04:00')
    vi.advanceTimersByTime(240_000 - 1)
    expect(shown(c)).toBe('00:01')
    expect(onZero).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shown(c)).toBe('00:00')
    expect(onZero).toHaveBeenCalledTimes(1)
    expect(isChoiceCountdownArmed('9001')).toBe(false)
    vi.advanceTimersByTime(600_000)
    mem().clock.resume()
    expect(onZero).toHaveBeenCalledTimes(1)
  })

  it('shows the time left after a sleep, and ends as soon as the app wakes past zero', () => {
    const onZero = vi.fn()
    const c = startChoiceCountdown('9001', onZero)
    vi.advanceTimersByTime(10_000)
    // The tab sleeps: the clock runs on, no timer fires.
    vi.setSystemTime(Date.now() + 120_500)
    mem().clock.resume()
    expect(shown(c)).toBe('02:50')
    // A late tick after a freeze reads the clock too.
    vi.setSystemTime(Date.now() + 100_000)
    vi.advanceTimersByTime(1000)
    expect(shown(c)).toBe('01:09')
    vi.setSystemTime(Date.now() + 3_600_000)
    expect(onZero).not.toHaveBeenCalled()
    mem().clock.resume()
    expect(shown(c)).toBe('00:00')
    expect(onZero).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(onZero).toHaveBeenCalledTimes(1)
  })

  it('keeps independent count-downs for two questions', () => {
    const a = vi.fn()
    const b = vi.fn()
    const ca = startChoiceCountdown('1', a)
    vi.advanceTimersByTime(100_000)
    const cb = startChoiceCountdown('2', b)
    expect([shown(ca), shown(cb)]).toEqual(['03:20', '05:00'])
    vi.advanceTimersByTime(200_000)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0])
    expect(shown(cb)).toBe('01:40')
    vi.advanceTimersByTime(100_000)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })

  it('settles one question: its end does not run, its time left still counts to zero', () => {
    const a = vi.fn()
    const ca = startChoiceCountdown('1', a)
    vi.advanceTimersByTime(60_000)
    settleChoiceCountdown('1')
    expect(isChoiceCountdownArmed('1')).toBe(false)
    vi.advanceTimersByTime(30_000)
    expect(shown(ca)).toBe('03:30')
    vi.advanceTimersByTime(210_000)
    expect(shown(ca)).toBe('00:00')
    expect(a).not.toHaveBeenCalled()
  })

  it('starts a question afresh when started again: only the last end runs', () => {
    const b = vi.fn()
    const cb = startChoiceCountdown('2', b)
    vi.advanceTimersByTime(60_000)
    const again = vi.fn()
    const cb2 = startChoiceCountdown('2', again)
    expect(shown(cb)).toBe('05:00')
    expect(cb2.remaining).toBe(cb.remaining)
    vi.advanceTimersByTime(300_000)
    expect([b.mock.calls.length, again.mock.calls.length]).toEqual([0, 1])
  })

  it.each([
    [300, '05', '00'],
    [299, '04', '59'],
    [61, '01', '01'],
    [60, '01', '00'],
    [9, '00', '09'],
    [0, '00', '00'],
  ])('%i s reads %s:%s', (s, m, sec) => {
    expect(countDownText(s)).toEqual({ countDownMinute: m, countDownSecond: sec })
  })
})
