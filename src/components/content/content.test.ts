import { describe, expect, it } from 'vitest'
import { specialtyOrOther, specialtyTag, videoCover, videoSource } from './content'

describe('video source and poster', () => {
  it.each([
    ['http://127.0.0.1:8787/media', '/clip.mp4', 'http://127.0.0.1:8787/media/clip.mp4'],
    // Joined as they stand: a base ending in "/" takes a path without one.
    ['https://cdn.example/media/', 'v/1.mp4', 'https://cdn.example/media/v/1.mp4'],
    ['https://cdn.example/media', 'v/1.mp4', 'https://cdn.example/mediav/1.mp4'],
    ['javascript:', 'alert(1)', ''],
    ['https://cdn.example', undefined, ''],
    ['https://cdn.example', '', ''],
  ])('%s + %s → %s', (base, path, out) => {
    expect(videoSource(base, path)).toBe(out)
  })

  it.each([
    ['127.0.0.1:8787/media/covers/cover-1.svg', 'http://127.0.0.1:8787/media/covers/cover-1.svg'],
    ['https://cdn.example/c.png', 'https://cdn.example/c.png'],
    ['//cdn.example/c.png', 'https://cdn.example/c.png'],
    ['javascript:window.__pwned=1', ''],
    [null, ''],
    ['', ''],
  ])('cover %s → %s', (cover, out) => {
    expect(videoCover(cover)).toBe(out)
  })
})

describe('specialty texts', () => {
  it.each([
    [['婚姻家庭', null, '债权债务'], '婚姻家庭、债权债务'],
    ['劳动工伤', '劳动工伤'],
    [null, null],
    [undefined, null],
    [[], ''],
  ])('tag of %j → %j', (value, out) => {
    expect(specialtyTag(value)).toBe(out)
  })

  it.each([
    [null, '其他'],
    [undefined, '其他'],
    ['', ''],
    ['合同事务', '合同事务'],
  ])('row specialty %j → %j', (value, out) => {
    expect(specialtyOrOther(value)).toBe(out)
  })
})
