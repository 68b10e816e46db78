import { describe, expect, it } from 'vitest'
import { videoCover, videoSource } from './content'

describe('video source and poster', () => {
  it.each([
    ['http://127.0.0.1:8787/media', '/clip.mp4', 'http://127.0.0.1:8787/media/clip.mp4'],
    // Joined as they stand: a base ending in "/" takes a path without one.
    ['https://cdn.example/media/', 'v/1.mp4', 'https://cdn.example/media/v/1.mp4'],
    ['https://cdn.example/media', 'v/1.mp4', 'https://cdn.example/mediav/1.mp4'],
    ['javascript:', 'alert(1)', ''],
    ['https://cdn.example', '', ''],
  ])('%s + %s → %s', (base, path, out) => {
    expect(videoSource(base, path)).toBe(out)
  })

  it.each([
    ['127.0.0.1:8787/media/covers/cover-1.svg', 'http://127.0.0.1:8787/media/covers/cover-1.svg'],
    ['https://cdn.example/c.png', 'https://cdn.example/c.png'],
    ['//cdn.example/c.png', 'https://cdn.example/c.png'],
    ['javascript:window.__pwned=1', ''],
    ['', ''],
  ])('cover %s → %s', (cover, out) => {
    expect(videoCover(cover)).toBe(out)
  })
})
