import { describe, expect, it } from 'vitest'
import { completeMediaUrl, safeMediaUrl } from './url'

describe('safeMediaUrl', () => {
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
