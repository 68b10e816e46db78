import { describe, expect, it } from 'vitest'
import { mem } from '@tests/helpers'
import { convertTimeToFormat, dateFormat, randomNum, readServerDate } from './time'

const NOW = Date.UTC(2024, 5, 20, 4, 0, 0) // 2024-06-20 12:00 in Asia/Shanghai

describe('convertTimeToFormat', () => {
  it.each([
    [59.999, '刚刚'],
    [60, '1分钟前'],
    [-30, '刚刚'],
    [-60, '刚刚'],
    [-61, '2024.06.20'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '1天前'],
    [1296000, '15天前'],
    [1296001, '2024.06.05'],
  ])('%s s ago gives %s', (secondsAgo, text) => {
    mem().clock.now = () => NOW
    expect(convertTimeToFormat(NOW - secondsAgo * 1000)).toBe(text)
  })
})

describe('server date strings and dateFormat', () => {
  it.each([
    ['/Date(1566873425337)/', 1566873425337],
    ['/Date(15668734)/xyz', 15668734],
    ['/Date(abc)/', NaN],
    ['', NaN],
  ])('%s reads as %s', (text, instant) => {
    expect(readServerDate(text)).toBe(instant)
  })

  it('writes zero-padded fields in the phone time zone and nothing for a bad instant', () => {
    expect(dateFormat(Date.UTC(2019, 0, 2, 16, 5, 9), 'yyyy.MM.dd hh:mm:ss')).toBe('2019.01.03 00:05:09')
    expect(dateFormat(NaN, 'yyyy.MM.dd')).toBe('')
  })
})

describe('randomNum', () => {
  it.each([
    [[50, 500], 0, 50],
    [[50, 500], 0.999999, 500],
    [[5], 0, 1],
    [[5], 0.9999, 5],
    [[], 0.5, 0],
    [[1, 2, 3], 0.5, 0],
  ])('bounds %j with r=%s give %s', (bounds, r, value) => {
    mem().random = () => r
    expect(randomNum(...bounds)).toBe(value)
  })
})
