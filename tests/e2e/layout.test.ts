// Nothing jumps while a page loads: with one reply held back, every block already
// drawn keeps its place when the reply arrives, and the browser counts no layout shift.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, useBrowser } from './browser'

useBrowser()

const top = '.page-frame:not(.is-hidden)'
const USER = { UserId: 2003, UserName: '林小满', Address: '北京市朝阳区' }

// Runs before the app's scripts: keeps the page's layout shifts.
function keepShifts() {
  const w = window as unknown as { __shifts: number[] }
  w.__shifts = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__shifts.push((e as PerformanceEntry & { value: number }).value)
  }).observe({ type: 'layout-shift', buffered: true })
}

/** Each block's box in the viewport, or null while it is not drawn. */
const boxes = (page: Page, blocks: string[]) =>
  page.evaluate(
    ([sel, list]) =>
      list.map((b) => {
        const el = document.querySelector(`${sel} ${b}`)
        const r = el?.getBoundingClientRect()
        return r && r.height > 0 ? { x: r.x, y: r.y, width: r.width } : null
      }),
    [top, blocks] as const,
  )

interface Case {
  name: string
  fragment: string
  user?: object
  /** The action whose reply is held back. */
  held: string
  /** What stands drawn (or ready) before the held reply arrives. */
  before: (page: Page) => Promise<unknown>
  /** The page once the held reply is drawn, and what it brings after. */
  after: (page: Page) => Promise<unknown>
  blocks: string[]
}

const rows = (page: Page, selector: string, n: number) =>
  page.waitForFunction(([s, k]) => document.querySelectorAll(s).length >= k, [`${top} ${selector}`, n] as const)

const CASES: Case[] = [
  {
    // A short question with no replies: whatever stood under it would come up into the screen.
    name: 'public question, its question held back',
    fragment: '/pages/askdetail/askdetail?id=61002',
    held: 'Question/ReceiveQuestionInfo_New',
    before: (page) => rows(page, '.lawyerlist .row', 3),
    after: async (page) => {
      await page.waitForSelector(`${top} .q-text:has-text("具体情况是这样的")`, { state: 'visible' })
      await page.waitForSelector(`${top} .recommend-rows .item-row`, { state: 'visible' })
    },
    blocks: ['.question-box', '.replies-box', '.ask-bar', '.lawyerlist', '.recommend-rows', '.recommend-rows .item-row'],
  },
  {
    name: 'public question with replies, its lawyers held back',
    fragment: '/pages/askdetail/askdetail?id=61001',
    held: 'Lawyer/ReceiveLawyerList_New',
    before: (page) => page.waitForSelector(`${top} .recommend-rows .item-row`, { state: 'visible' }),
    after: (page) => rows(page, '.lawyerlist .row', 3),
    blocks: ['.question-box', '.ask-bar', '.lawyerlist', '.recommend-rows', '.recommend-rows .item-row'],
  },
  {
    name: 'hot recommendations, the type chips held back',
    fragment: '/pages/recommend/recommend',
    held: 'HotRecommend/ReceiveHotRecommendType_New',
    before: (page) => rows(page, '.item-row', 1),
    after: async (page) => {
      await page.waitForSelector(`${top} .chip >> text=婚姻家庭`)
      await page.waitForSelector(`${top} .item-row`, { state: 'visible' })
    },
    blocks: ['.banner', '.heading', '.chips', '.recommend-rows', '.item-row'],
  },
  {
    name: 'user centre, the questions held back',
    fragment: '/pages/user/user',
    user: USER,
    held: 'Question/ReceiveUserQuestionList_New',
    before: (page) => page.waitForSelector(`${top} .signed-in .tabs`, { state: 'visible' }),
    after: async (page) => {
      await page.waitForSelector(`${top} .question-row`, { state: 'visible' })
      await page.waitForSelector(`${top} .footer`, { state: 'visible' })
    },
    blocks: ['.signed-in .account', '.signed-in .tabs', '.question-row', '.footer'],
  },
]

describe('nothing jumps while a page loads', () => {
  it.each(CASES)('$name', async ({ fragment, user, held, before, after, blocks }) => {
    const { page, context } = await openApp('/pages/website/about/about')
    await context.addInitScript(keepShifts)
    if (user) await page.evaluate((u) => localStorage.setItem('userinfo', JSON.stringify(u)), user)
    let release = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    const path = `**/api/${held}/`
    await page.route(path, async (route) => {
      await released
      await route.continue()
    })
    const asked = page.waitForRequest((r) => r.url().includes(`/api/${held}/`))
    await page.goto(`${baseUrl()}#${fragment}`)
    await page.reload()
    await asked
    await before(page)
    const drawn = await boxes(page, blocks)

    const answered = page.waitForResponse((r) => r.url().includes(`/api/${held}/`))
    release()
    await answered
    await after(page)
    const placed = await boxes(page, blocks)
    // Every block is drawn by now; those drawn before stand where they stood (to a pixel: rows that
    // keep the room of the rows to come may differ from them by a rounding).
    expect(placed.every((b) => b !== null)).toBe(true)
    const moved = drawn.flatMap((box, i) => {
      const now = placed[i]!
      return box && (['x', 'y', 'width'] as const).some((k) => Math.abs(now[k] - box[k]) >= 1) ? [{ block: blocks[i], from: box, to: now }] : []
    })
    expect(moved).toEqual([])
    // Shift entries come with the frame that paints the move: read them once two more frames have been drawn.
    const shifts = await page.evaluate(async () => {
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame)
      await new Promise((resolve) => setTimeout(resolve))
      return (window as unknown as { __shifts: number[] }).__shifts
    })
    expect(shifts).toEqual([])
    await context.close()
  })
})
