// Nothing moves while a page with rich text loads: the text is drawn in the same
// frame as the blocks around it, and what stands below the answer's picture waits
// for the picture. The CPU runs 4x slower, as on a slow phone, so the frames of a
// late text would be painted; the answer's pictures are held until its first
// content has been painted.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useBrowser } from './browser'

useBrowser()

const top = '.page-frame:not(.is-hidden)'

declare global {
  interface Window {
    /** The page's layout shifts, summed. */
    shifted: number
    /** Where the watched block stood, page-relative, in the first frame it was shown. */
    firstTop: number | undefined
  }
}

/** Sums the layout shifts and notes the watched block's place in the first frame that shows it. */
async function watchLayout(page: Page, watched: string) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript((selector) => {
    window.shifted = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) window.shifted += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    const frame = () => {
      const el = document.querySelector<HTMLElement>(selector)
      if (el && el.getClientRects().length > 0) window.firstTop = el.getBoundingClientRect().top + window.scrollY
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }, watched)
}

const topOf = (page: Page, selector: string) => page.$eval(selector, (el) => el.getBoundingClientRect().top + window.scrollY)
// A block below the screen may settle unseen (a folded article's offscreen paragraphs take their size a frame later).
const onScreen = (page: Page, y: number) => page.evaluate((v) => Math.min(v, window.innerHeight), y)

describe('pages with rich text keep their layout while they load', () => {
  it.each([
    {
      page: 'illustrated answer',
      fragment: '/pages/imagesText/info/info?enname=it-6',
      text: '.answer-text',
      below: '.quick-ask',
      first: '.answer-title',
    },
    { page: 'article', fragment: '/pages/zs/info/info?id=8', text: '.article-text', below: '.article-note', first: '.article-title' },
    {
      page: 'video',
      fragment: '/pages/videodetail/videodetail?enname=video-demo-5',
      text: '.answer-text',
      below: '.certified-card',
      first: '.video-question',
    },
  ])('$page: the block below the text stays where it was first drawn', async ({ fragment, text, below, first }) => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const { page, context } = await openApp(fragment, {
      prepare: async (p) => {
        await watchLayout(p, `${top} ${below}`)
        await p.route('**/media/covers/**', async (route) => {
          await held
          await route.continue()
        })
      },
    })
    await page.waitForSelector(`${top} ${first}`, { state: 'visible' })
    release()
    await page.waitForFunction((sel) => {
      const el = document.querySelector(sel)
      return !!el && (el.textContent ?? '').trim() !== '' && [...el.closest('section')!.querySelectorAll('img')].every((img) => img.complete)
    }, `${top} ${text}`)
    await page.waitForSelector(`${top} ${below}`, { state: 'visible' })
    // Two frames more, for any shift the last changes cause to be painted and reported.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    const firstTop = await page.evaluate(() => window.firstTop)
    expect(firstTop).toBeDefined()
    expect(await onScreen(page, await topOf(page, `${top} ${below}`))).toBe(await onScreen(page, firstTop!))
    expect(await page.evaluate(() => window.shifted)).toBeLessThanOrEqual(0.01)
    await context.close()
  })
})
