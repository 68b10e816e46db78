/*
 * Tables of address and expected result for the three URL helpers. The media helpers turn whatever
 * is not http(s) into the empty text, while staticUrl handles the app's own paths and depends on
 * the platform's WebP answer.
 */
import { describe, expect, it } from 'vitest'
import { mem } from '@tests/helpers'
import { completeMediaUrl, safeMediaUrl, staticUrl } from './url'

describe('safeMediaUrl', () => {
  // Results are the parser's normal form: outer spaces go and an inner one becomes %20. A bare
  // host or a rooted path fails to parse without a base, whereas javascript: and ftp: parse and
  // are turned down by their scheme.
  it.each([
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    [' http://img.example.com/a b.jpg ', 'http://img.example.com/a%20b.jpg'],
    ['//img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['//img.example.com:8080/p/a.jpg?x=1#f', 'https://img.example.com:8080/p/a.jpg?x=1#f'],
    [' //img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['//', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['ftp://img.example.com/a.jpg', ''],
    ['/static/a.jpg', ''],
    ['img.example.com/a.jpg', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (address, out) => {
    expect(safeMediaUrl(address)).toBe(out)
  })
})

describe('completeMediaUrl', () => {
  // The prefix goes only before the bare host. The empty address must return before that step, and
  // javascript: already has a scheme, so it is refused as it stands.
  it.each([
    ['img.example.com/c.png', 'http://img.example.com/c.png'],
    ['https://img.example.com/c.png', 'https://img.example.com/c.png'],
    ['//img.example.com/c.png', 'https://img.example.com/c.png'],
    ['javascript:alert(1)', ''],
    ['', ''],
    [undefined, ''],
  ])('%j with "http://" → %j', (address, out) => {
    expect(completeMediaUrl(address, 'http://')).toBe(out)
  })
})

describe('staticUrl', () => {
  it.each([
    [false, '/static/images/close.png', 'static/images/close.png'],
    [true, '/static/images/close.png', 'static/images/close.webp'],
    // Only PNGs have WebP copies.
    [true, '/static/images/photo-lawyer.jpg', 'static/images/photo-lawyer.jpg'],
    [true, '/static/images/loading.gif', 'static/images/loading.gif'],
  ])('WebP shown: %s, %s → %s', (webp, path, out) => {
    // Set before the call, because staticUrl asks the platform each time it meets a PNG.
    mem().system.webp = webp
    expect(staticUrl(path)).toBe(out)
  })
})
