import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useBrowser } from './browser'

useBrowser()

const ON = '.page-frame:not(.is-hidden)'
const rowsOf = (page: Page) => page.$$eval(`${ON} .lawyer-row`, (rows) => rows.length)

async function scrollToBottom(page: Page) {
  await page.$eval(`${ON} .page-body`, (el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('home page', () => {
  it('shows the region, three local lawyers, the tiles and the questions of 婚姻家庭', async () => {
    const { page, context, calls } = await openApp()
    await page.waitForFunction(() => document.querySelectorAll('.lawyerlist .lawyer-row').length === 3)
    expect(await page.textContent('.loc-label')).toBe('杭州')
    expect(await page.$$eval('.tile-small-label', (l) => l.map((x) => x.textContent))).toEqual(['法律知识', '图文解答', '热门推荐', '律师费计算器'])
    expect(await page.$$eval('.tile-big-img', (i) => i.map((x) => (x as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
    await page.waitForSelector('.q-row-title')
    expect(await page.$$eval('.q-row-meta .q-type', (t) => t.map((x) => x.textContent))).toContain('婚姻家庭')
    expect(calls.map((c) => c.action)).toContain('Lawyer/ReceiveLawyerList')
    // Broken photos end as our own picture, never as a broken image.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.lawyerlist .photo-img')].every((i) => i.complete && i.naturalWidth > 0),
    )
    await context.close()
  })

  it('the question tabs and the sliding panel follow each other', async () => {
    const { page, context } = await openApp()
    await page.waitForSelector('.q-row-title')
    const tab = () => page.textContent('.q-tab.on')
    await page.click('.q-tab:nth-child(2)')
    await page.waitForFunction(() => {
      const el = document.querySelector('.q-panel')!
      return el.scrollLeft === el.clientWidth
    })
    await page.waitForSelector('.q-page:nth-child(2) .q-row-title')
    expect(await tab()).toBe('最新咨询')
    // A swipe back (the panel scrolled by hand) selects the first tab and loads nothing.
    await page.$eval('.q-panel', (el) => el.scrollTo({ left: 0 }))
    await page.waitForFunction(() => document.querySelector('.q-tab.on')?.textContent === '已解决')
    await context.close()
  })

  it('a granted position moves the region, its label and its lawyers to the position', async () => {
    const { page, context } = await openApp('', { geolocation: { latitude: 23.1, longitude: 113.3 } })
    await page.waitForFunction(() => document.querySelector('.loc-label')?.textContent === '广州')
    await page.waitForFunction(() => localStorage.getItem('latitude') === '23.1')
    expect(await page.evaluate(() => localStorage.getItem('proviceId'))).toBe('"no"')
    await context.close()
  })

  it('the picker changes the region and reloads the lawyers', async () => {
    const { page, context, calls } = await openApp()
    await page.waitForFunction(() => document.querySelector('.loc-label')?.textContent === '杭州')
    await page.click('.location-bar')
    await page.waitForSelector('.van-picker')
    await page.click('.van-picker-column:nth-child(1) .van-picker-column__item:has-text("广东")')
    await page.waitForFunction(() => document.querySelector('.loc-label')?.textContent === '广州')
    await page.waitForSelector('.van-picker-column:nth-child(1) .van-picker-column__item--selected:has-text("广东")')
    await page.click('.van-picker__confirm')
    await page.waitForFunction(() => localStorage.getItem('proviceId') === '"440100"')
    await page.waitForFunction(() => [...document.querySelectorAll('.lawyerlist .specialty')].length === 3)
    const reload = calls.find((c) => c.action === 'Lawyer/ReceiveLawyerList_New')
    expect(JSON.parse(reload!.body!)).toMatchObject({ cityId: '440100', CurrCityId: '440100', lng: '', lat: '' })
    await context.close()
  })

  it('"查看全部" opens the find-lawyer page of the region', async () => {
    const { page, context } = await openApp()
    await page.waitForFunction(() => document.querySelectorAll('.lawyerlist .lawyer-row').length === 3)
    await page.click('.lawyerlist .more-link')
    await page.waitForFunction(() => location.hash === '#/pages/lawyer/telask/telask?cityid=330100&typeid=0')
    await page.waitForSelector(`${ON} .order-tab.on`)
    expect(await page.textContent(`${ON} .nav-title`)).toBe('找律师')
    await context.close()
  })
})

describe('find-lawyer page', () => {
  it('scrolling to the bottom loads the next page until "已经到底了"', async () => {
    const { page, context, calls } = await openApp('/pages/lawyer/telask/telask?cityid=330100&typeid=0')
    await page.waitForSelector(`${ON} .lawyer-row`)
    // 2 leading rows, then the region's other 22 lawyers, five a page: each of the 24 once.
    const first = await rowsOf(page)
    expect(first).toBe(7)
    for (let n = first; n < 24;) {
      await scrollToBottom(page)
      await page.waitForFunction((before) => document.querySelectorAll('.page-frame:not(.is-hidden) .lawyer-row').length > before, n)
      n = await rowsOf(page)
    }
    expect(await rowsOf(page)).toBe(24)
    // The last page has landed; scrolled away and back, the bottom is reached once more.
    await page.waitForSelector(`${ON} .foot-anim`, { state: 'detached' })
    await page.$eval(`${ON} .page-body`, (el) => el.scrollTo({ top: 0 }))
    await page.waitForFunction((sel) => document.querySelector(sel)?.scrollTop === 0, `${ON} .page-body`)
    await scrollToBottom(page)
    await page.waitForSelector('text=已经到底了')
    const pages = calls.filter((c) => c.action === 'Lawyer/ReceiveLawyerList_New').map((c) => JSON.parse(c.body!).pageIndex)
    // Page 1 may be sent twice by the token flow; every other page once, none after the last.
    expect([...new Set(pages)]).toEqual([1, 2, 3, 4, 5])
    expect(pages.filter((p) => p > 1)).toEqual([2, 3, 4, 5])
    await context.close()
  })

  it('"咨询我" on a lawyer who must not be disturbed opens the call page', async () => {
    const { page, context } = await openApp()
    const listed = page.waitForResponse((r) => r.url().includes('/api/Lawyer/ReceiveLawyerList_New/') && r.status() === 200)
    await page.evaluate(() => (location.hash = '#/pages/lawyer/telask/telask?cityid=310000&typeid=0'))
    const data = (await (await listed).json()).Data as {
      lawyerlist: { LawyerId: number; IsNoDisturbing: number }[]
      lawyerlist1: { LawyerId: number }[]
    }
    const rows = [...data.lawyerlist1, ...data.lawyerlist] as { LawyerId: number; IsNoDisturbing?: number }[]
    const index = rows.findIndex((r) => r.IsNoDisturbing === 1)
    expect(index).toBeGreaterThanOrEqual(0)
    await page.waitForSelector(`${ON} .lawyer-row`)
    await page.locator(`${ON} .consult-btn`).nth(index).click()
    await page.waitForFunction((id) => location.hash === `#/pages/lawyer/call/call?lawyerid=${id}`, rows[index].LawyerId)
    await context.close()
  })
})
