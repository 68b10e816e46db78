import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './browser'

useBrowser()

/** Each tab's picture, by the file it is drawn from. */
const selectedIcon = (page: import('playwright-core').Page) =>
  page.$$eval('.tab-icon', (icons) => icons.map((i) => [...i.classList].find((c) => c.startsWith('icon-'))))

describe('app shell', () => {
  it('starts on 首页 with the tab bar; switching tabs changes the selected icon only', async () => {
    const { page, context } = await openApp()
    await page.waitForSelector('#splash', { state: 'detached' })
    expect(await page.title()).toBe('栖澜找律师')
    expect(await page.$$eval('.tab-text', (t) => t.map((x) => x.textContent))).toEqual(['首页', '咨询', '我的'])
    expect(await selectedIcon(page)).toEqual(['icon-tab_home_select', 'icon-tab_ask', 'icon-tab_my'])
    const colours = () => page.$$eval('.tab-text', (t) => t.map((x) => getComputedStyle(x).color))
    const before = await colours()
    await page.click('.tab-item:nth-child(3)')
    expect(await selectedIcon(page)).toEqual(['icon-tab_home', 'icon-tab_ask', 'icon-tab_my_select'])
    expect(await colours()).toEqual(before)
    expect(new Set(before)).toEqual(new Set(['rgb(51, 51, 51)']))
    expect(page.url()).toMatch(/#\/pages\/user\/user$/)
    await context.close()
  })

  it('draws the tab icons from the start-up style sheet: no request for them, and offline too', async () => {
    const { page, context } = await openApp()
    const asked: string[] = []
    page.on('request', (r) => void (/tab_/.test(r.url()) && asked.push(r.url())))
    await page.waitForSelector('.tab-bar')
    await context.setOffline(true)
    await page.click('.tab-item:nth-child(2)')
    const pictures = await page.$$eval('.tab-icon', (icons) => icons.map((i) => getComputedStyle(i).backgroundImage.slice(0, 27)))
    expect(pictures).toEqual(Array(3).fill('url("data:image/webp;base64'))
    expect(asked).toEqual([])
    await context.close()
  })

  it('opens an address on its page alone, with its title, and the back control goes home', async () => {
    const { page, context } = await openApp('/pages/lawyer/info/info?lawyerid=1')
    await page.waitForSelector('.page-frame:not(.is-hidden) .nav-title')
    expect(await page.textContent('.page-frame:not(.is-hidden) .nav-title')).toBe('律师详情')
    expect(await page.$('.tab-bar')).toBeNull()
    await page.click('.page-frame:not(.is-hidden) .nav-back')
    await page.waitForSelector('.tab-bar')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    await context.close()
  })

  it('the browser back button closes the top page', async () => {
    const { page, context } = await openApp()
    await page.waitForSelector('.tab-bar')
    await page.evaluate(() => (location.hash = '#/pages/website/about/about'))
    await page.waitForFunction(() => document.title === '关于我们')
    await page.goBack()
    await page.waitForFunction(() => document.title === '栖澜找律师')
    await context.close()
  })

  it('the first service call fetches a token and is sent again with the new headers', async () => {
    const { page, context, calls } = await openApp()
    await page.waitForFunction(() => localStorage.getItem('Authorization') !== null)
    // The call sent again with the new token is the third request.
    await expect.poll(() => calls.length).toBeGreaterThanOrEqual(3)
    const [first, token, again] = calls
    // Fetch trims the header's trailing blank on the wire; the client hands over "BasicAuth ".
    expect(first.headers.authorization).toBe('BasicAuth')
    expect(first.headers.type).toBe('app')
    expect(token.action).toBe('TokenRelevant/ReceiveXcxToken')
    expect(token.headers.smallprogramcode).toBe(first.headers.smallprogramcode)
    expect(again.action).toBe(first.action)
    expect(again.body).toBe(first.body)
    const stored = await page.evaluate(() => [localStorage.getItem('SmallProgramCode'), localStorage.getItem('Authorization')])
    expect(again.headers.smallprogramcode).toBe(JSON.parse(stored[0]!))
    expect(again.headers.authorization).toBe(`BasicAuth ${JSON.parse(stored[1]!)}`)
    expect(page.url()).not.toContain(JSON.parse(stored[1]!))
    await context.close()
  })
})
