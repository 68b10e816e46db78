// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const styleDir = dirname(fileURLToPath(import.meta.url))
const root = join(styleDir, '../../..')
const css = readFileSync(join(styleDir, 'iconfont.css'), 'utf8')

const EXPECTED: Array<[string, number]> = [
  ['icon-right', 0xe615],
  ['icon-radio', 0xe616],
  ['icon-location', 0xe617],
  ['icon-questioning', 0xe618],
  ['icon-textbox', 0xe619],
  ['icon-specialty', 0xe61a],
  ['icon-star', 0xe61b],
  ['icon-useful', 0xe61c],
  ['icon-time', 0xe61d],
  ['icon-telephone', 0xe61e],
  ['icon-up-area', 0xe61f],
  ['icon-voice-lawyer', 0xe620],
  ['icon-video', 0xe621],
  ['icon-adopt', 0xe622],
  ['icon-audio-broadcast', 0xe623],
  ['icon-audio-Label', 0xe624],
  ['icon-vioce-public', 0xe625],
  ['icon-worng', 0xe626],
  ['icon-down-area', 0xe627],
  ['icon-down', 0xe628],
  ['icon-close', 0xe629],
  ['icon-evaluate', 0xe62a],
  ['icon-adopt-select', 0xe62b],
  ['icon-consult', 0xe62c],
  ['icon-tips', 0xe62d],
  ['icon-correct', 0xe62e],
  ['icon-knowledge', 0xe62f],
  ['icon-guide', 0xe630],
  ['icon-error', 0xe631],
  ['icon-resolved', 0xe632],
  ['icon-find', 0xe633],
  ['icon-one', 0xe634],
  ['icon-two', 0xe635],
  ['icon-three', 0xe636],
  ['icon-fm', 0xe637],
  ['icon-complete', 0xe638],
  ['icon-findlaw', 0xe639],
  ['icon-alipay', 0xe63a],
  ['icon-wechat', 0xe63b],
]

function cssGlyphClasses(): Array<[string, number]> {
  const found: Array<[string, number]> = []
  for (const m of css.matchAll(/\.(icon-[\w-]+):before\s*\{\s*content:\s*"\\([0-9a-fA-F]+)";?\s*\}/g)) {
    found.push([m[1]!, parseInt(m[2]!, 16)])
  }
  return found
}

// Code points mapped by the TrueType cmap (format 4 subtable).
function ttfCodePoints(buf: Buffer): Set<number> {
  const tables = buf.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16
    if (buf.toString('latin1', rec, rec + 4) === 'cmap') cmap = buf.readUInt32BE(rec + 8)
  }
  if (cmap < 0) throw new Error('no cmap table')
  const codes = new Set<number>()
  const subtables = buf.readUInt16BE(cmap + 2)
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4)
    if (buf.readUInt16BE(sub) !== 4) continue
    const segs = buf.readUInt16BE(sub + 6) / 2
    const ends = sub + 14
    const starts = ends + segs * 2 + 2
    const deltas = starts + segs * 2
    const rangeOffsets = deltas + segs * 2
    for (let s = 0; s < segs; s++) {
      const end = buf.readUInt16BE(ends + s * 2)
      const start = buf.readUInt16BE(starts + s * 2)
      const delta = buf.readInt16BE(deltas + s * 2)
      const ro = buf.readUInt16BE(rangeOffsets + s * 2)
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const gid = ro === 0 ? (c + delta) & 0xffff : buf.readUInt16BE(rangeOffsets + s * 2 + ro + (c - start) * 2)
        if (gid !== 0) codes.add(c)
      }
    }
  }
  return codes
}

describe('icon font style sheet', () => {
  it('maps the 39 glyph classes one-to-one onto U+E615..U+E63B', () => {
    const found = cssGlyphClasses()
    expect(found).toEqual(EXPECTED)
    expect(new Set(found.map(([, c]) => c)).size).toBe(39)
    expect(found.map(([, c]) => c).sort((a, b) => a - b)).toEqual(Array.from({ length: 39 }, (_, i) => 0xe615 + i))
  })

  it('declares the font from existing files, each address versioned, WOFF2 inline', () => {
    const face = css.match(/@font-face\s*\{([^}]*)\}/)?.[1] ?? ''
    expect(face).toMatch(/font-family:\s*'iconfont'/)
    const urls = [...face.matchAll(/url\('([^']+)'\)(?:\s*format\('([^']+)'\))?/g)].map((m) => ({
      url: m[1]!,
      format: m[2],
    }))
    const files = urls.filter((u) => !u.url.startsWith('data:'))
    expect(files.map((u) => u.format)).toEqual([undefined, 'embedded-opentype', 'woff', 'truetype', 'svg'])
    for (const { url } of files) {
      expect(url).not.toMatch(/^\//)
      expect(url).toMatch(/\?t=1566873425337(#iefix|#iconfont)?$/)
      expect(existsSync(join(styleDir, url.replace(/[?#].*$/, '')))).toBe(true)
    }
    const inline = urls.find((u) => u.url.startsWith('data:'))
    expect(inline?.format).toBe('woff2')
    const bytes = Buffer.from(inline!.url.split('base64,')[1]!, 'base64')
    expect(bytes.toString('latin1', 0, 4)).toBe('wOF2')
  })

  it('keeps the base glyph size in real pixels', () => {
    const rule = css.match(/\.iconfont\s*\{([^}]*)\}/)?.[1] ?? ''
    expect(rule).toMatch(/font-family:\s*'iconfont'\s*!important/)
    expect(rule).toMatch(/font-size:\s*16px;\s*\/\*\s*mobile-ignore\s*\*\//)
  })
})

describe('icon font files', () => {
  it('has a drawn glyph for every code point in the SVG font', () => {
    const svg = readFileSync(join(root, 'static/iconfont/iconfont.svg'), 'utf8')
    expect(svg).toMatch(/<font id="iconfont"/)
    const glyphs = new Map<number, string>()
    for (const m of svg.matchAll(/<glyph\b([^>]*)\/>/g)) {
      const code = m[1]!.match(/unicode="&#x([0-9A-Fa-f]+);"/)?.[1]
      const d = m[1]!.match(/\sd="([^"]*)"/)?.[1] ?? ''
      if (code) glyphs.set(parseInt(code, 16), d)
    }
    for (const [name, code] of EXPECTED) {
      expect(glyphs.get(code), name).toMatch(/^M.*\d/)
    }
  })

  it('maps every code point in the TrueType font', () => {
    const codes = ttfCodePoints(readFileSync(join(root, 'static/iconfont/iconfont.ttf')))
    const missing = EXPECTED.filter(([, c]) => !codes.has(c)).map(([n]) => n)
    expect(missing).toEqual([])
  })
})
