// The global sheet on rendered elements (what its rules do to them), and the sheet
// as Vite's CSS step builds it with the project's config (what the build must keep).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { preprocessCSS, resolveConfig } from 'vite'
import { describe, expect, it } from 'vitest'

const file = join(import.meta.dirname, 'global.css')
const source = readFileSync(file, 'utf8')

/** The computed style of a fresh element with `className`, under the global sheet. */
function styled(className: string, inline = ''): CSSStyleDeclaration {
  if (!document.getElementById('global-sheet')) {
    const sheet = document.createElement('style')
    sheet.id = 'global-sheet'
    // The icon font is a sheet of its own.
    sheet.textContent = source.replace(/@import[^;]+;/g, '')
    document.head.append(sheet)
  }
  const el = document.createElement('div')
  el.className = className
  el.setAttribute('style', inline)
  document.body.append(el)
  return getComputedStyle(el)
}

describe('global style sheet', () => {
  it('gives the page body its text and colours', () => {
    styled('')
    const body = getComputedStyle(document.body)
    expect([body.fontSize, body.lineHeight, body.backgroundColor, body.color]).toEqual(['24px', '40px', '#f8f8f8', '#333'])
  })

  // Every spacing and text utility the sheet has, found by its name alone.
  const SETS: Record<string, string[]> = {
    mt: ['margin-top'],
    mr: ['margin-right'],
    ml: ['margin-left'],
    mlr: ['margin-left', 'margin-right'],
    p: ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
    plr: ['padding-left', 'padding-right'],
    pb: ['padding-bottom'],
    f: ['font-size'],
    lh: ['line-height'],
  }
  const utilities = [...source.matchAll(/^\.([a-z]+)(\d+) \{/gm)]
    .filter((m) => m[1] in SETS)
    .map((m) => [`${m[1]}${m[2]}`, m[1], Number(m[2])] as const)

  it.each(utilities)('%s sets twice the number in its name', (name, prefix, n) => {
    const style = styled(name)
    for (const prop of SETS[prefix]) expect(style.getPropertyValue(prop), prop).toBe(`${n * 2}px`)
  })

  it('finds every utility of the sets', () => {
    expect(new Set(utilities.map(([, prefix]) => prefix))).toEqual(new Set(Object.keys(SETS)))
  })

  it('lets the button modifiers take over from the base button', () => {
    const base = styled('btn')
    const pill = styled('btn btn-gn btn-block btn-h50')
    expect([base.display, base.borderTopStyle]).toEqual(['inline-block', 'solid'])
    expect([pill.display, pill.borderTopStyle, pill.color]).toEqual(['block', 'none', '#fff'])
    expect(pill.backgroundColor).toBe(styled('', 'background-color: var(--c-accent)').backgroundColor)
    expect(pill.height).not.toBe(base.height)
  })

  it("lays the popup overlay over the whole screen, under Vant's popups (2000 and up)", () => {
    const overlay = styled('bg-black')
    expect([overlay.position, overlay.top, overlay.right, overlay.bottom, overlay.left]).toEqual(['fixed', '0px', '0px', '0px', '0px'])
    expect(Number(overlay.zIndex)).toBeGreaterThan(0)
    expect(Number(overlay.zIndex)).toBeLessThan(2000)
  })
})

describe('palette', () => {
  it('gives Vant the accent, and no page or component writes it out', () => {
    const accent = styled('', 'color: var(--c-accent)').color
    expect(accent).toMatch(/^#|^rgb/)
    expect(styled('', 'color: var(--van-primary-color)').color).toBe(accent)
    const sheets = Object.entries(import.meta.glob('/src/{pages,components}/**/*.{vue,css}', { query: '?raw', import: 'default', eager: true }))
    expect(sheets.length).toBeGreaterThan(0)
    expect(sheets.filter(([, text]) => /#0eb77e|14,\s*183,\s*126/i.test(String(text))).map(([name]) => name)).toEqual([])
  })
})

describe('the sheet as built', async () => {
  // Through Vite's own CSS step, with the project's config: the icon font inlined, lengths converted.
  const config = await resolveConfig({ configFile: join(import.meta.dirname, '../../../vite.config.ts') }, 'build')
  const { code } = await preprocessCSS(source, file, config)
  // A sheet of its own, outside the document the rendered tests use.
  const sheet = new CSSStyleSheet()
  sheet.replaceSync(code)
  const rules = [...sheet.cssRules].filter((r): r is CSSStyleRule => r instanceof CSSStyleRule)
  const decl = (selector: string, prop: string) =>
    rules
      .filter((r) => r.selectorText.split(',').some((s) => s.trim() === selector))
      .map((r) => r.style.getPropertyValue(prop))
      .filter(Boolean)
      .at(-1)

  it('caps the app column for a desktop window', () => {
    expect(decl('#app', 'max-width')).toBe('480px')
  })

  it('scales lengths with the screen but keeps the hairline one device pixel', () => {
    // The DOM's sheet drops the converted min(…vw…) values: read the body's from the text.
    expect(code.match(/\nbody \{[^}]*font-size: ([^;]+);/)?.[1]).toMatch(/vw/)
    expect(decl('.borb1::after', 'height')).toBe('1px')
    expect(decl('.title-f19::after', 'height')).toBe('1px')
  })

  it('keeps borb0 after every rule that draws a hairline, so that it removes one', () => {
    const last = (pick: (r: CSSStyleRule) => boolean) => rules.reduce((at, r, i) => (pick(r) ? i : at), -1)
    const hairlines = last((r) => r.selectorText.includes('::after') && r.style.getPropertyValue('height') !== '')
    const borb0 = last((r) => r.selectorText === '.borb0::after')
    expect(hairlines).toBeGreaterThanOrEqual(0)
    expect(borb0).toBeGreaterThan(hairlines)
    expect(decl('.borb0::after', 'display')).toBe('none')
  })
})
