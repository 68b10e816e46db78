// Every failure ends in a message and a way on: a page whose script or first data
// cannot be loaded, a connection that comes back, a reply that comes too late.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useBrowser } from './browser'

useBrowser()

/**
 * Narrows a selector to the frame on show. Frames that carry is-hidden can still be in the
 * document, so an unscoped selector might match a page that was left.
 */
const top = '.page-frame:not(.is-hidden)'
const SCRIPT_FAILED = '页面加载失败'
const LOAD_FAILED = '加载失败，请检查网络后重试'

/** Every toast text shown from now on, in order, as `window.__toasts`. */
async function recordToasts(page: Page) {
  // The observer and its list live in the page's window. Hash changes keep them, but a reload
  // would drop them, so start recording after the page has loaded and before the action under
  // test.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver(() => {
      const box = document.querySelector('.app-toast:not([hidden]) .app-toast-text')
      const text = box?.textContent ?? ''
      // One toast can cause several mutations, so a text equal to the last entry is not added
      // again.
      if (text && text !== seen.at(-1)) seen.push(text)
      // An empty entry marks a moment without a visible toast. It lets the same text count twice
      // when it is shown, hidden and shown again: "a", "", "a" is read back as two toasts, where
      // without the gap the second would be dropped.
      if (!box) seen.push('')
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['hidden'] })
  })
  // Hands back a reader, not the list: each call fetches what has been seen up to then, without
  // the gap markers.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.filter(Boolean))
}

describe('a page that cannot load', () => {
  it('whose script fails says so, keeps back, and loads on 重新加载 once the script comes', async () => {
    const { page, context } = await openApp()
    await page.waitForSelector('.tab-bar')
    await page.route('**/assets/calculator-*.js', (route) => route.abort('connectionreset'))
    await page.evaluate(() => (location.hash = '#/pages/lawyer/calculator/calculator'))
    await page.waitForSelector(`${top} .load-failure:has-text("${SCRIPT_FAILED}")`)
    // Title and back button must be there although the page's own script never arrived.
    expect(await page.textContent(`${top} .nav-title`)).toBe('律师费计算器')
    expect(await page.isVisible(`${top} .nav-back`)).toBe(true)
    // The block has to go before the click, or the retry would be aborted too.
    await page.unroute('**/assets/calculator-*.js')
    await page.click(`${top} .load-failure-retry`)
    await page.waitForSelector(`${top} .calculator`)
    expect(await page.$(`${top} .load-failure`)).toBeNull()
    await context.close()
  })

  it('whose first data fails says so and runs the same load again on 重新加载', async () => {
    const { page, context, calls } = await openApp()
    await page.waitForSelector('.tab-bar')
    // A reply does arrive here, but with status 500, so this covers a refused load rather than a
    // lost connection.
    await page.route('**/api/video/ReceiveVideoInfo_New/', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }))
    await page.evaluate(() => (location.hash = '#/pages/videodetail/videodetail?enname=video-demo-1'))
    await page.waitForSelector(`${top} .load-failure:has-text("${LOAD_FAILED}")`)
    expect(await page.$('.app-loading:not([hidden])')).toBeNull()
    await page.unroute('**/api/video/ReceiveVideoInfo_New/')
    await page.click(`${top} .load-failure-retry`)
    await page.waitForSelector(`${top} .video-question:not(:empty)`)
    // The failed load and the retry are both among the calls, hence two entries.
    const asked = calls.filter((c) => c.action === 'video/ReceiveVideoInfo_New').map((c) => c.body)
    expect(asked).toHaveLength(2)
    // The bodies are compared as raw text, so the retry must send exactly the same parameters.
    expect(asked[1]).toBe(asked[0])
    await context.close()
  })
})

describe('back online', () => {
  it('a tab opened offline loads by itself when the connection returns', async () => {
    const { page, context } = await openApp()
    await page.waitForSelector('.tab-bar')
    await context.setOffline(true)
    await page.click('.tab-item:nth-child(3)')
    await page.waitForSelector(`${top} .load-failure`)
    // Nothing is clicked after this, so the load has to start from the return of the connection
    // alone.
    await context.setOffline(false)
    await page.waitForSelector(`${top} .user-centre`)
    expect(await page.textContent(`${top} .nav-title`)).toBe('我的')
    await context.close()
  })

  it('a tab whose load failed loads again when it is shown again', async () => {
    const { page, context } = await openApp()
    await page.waitForSelector('.tab-bar')
    // The connection stays up in this test, so no return to online can start the second load; only
    // showing the tab again can.
    await page.route('**/assets/user-*.js', (route) => route.abort('connectionreset'))
    await page.click('.tab-item:nth-child(3)')
    await page.waitForSelector(`${top} .load-failure:has-text("${SCRIPT_FAILED}")`)
    await page.click('.tab-item:nth-child(1)')
    await page.unroute('**/assets/user-*.js')
    await page.click('.tab-item:nth-child(3)')
    await page.waitForSelector(`${top} .user-centre`)
    await context.close()
  })

  it('a tap that sends offline says 网络出错', async () => {
    const { page, context } = await openApp()
    await page.waitForSelector('.tab-bar')
    await page.evaluate(() => localStorage.setItem('userinfo', JSON.stringify({ UserId: 2990, UserName: '13800000090' })))
    await page.click('.tab-item:nth-child(2)')
    await page.waitForSelector(`${top} .ask-button-signed-in`)
    // Recording starts before the connection is cut, so no toast caused by the sending is missed.
    const toasts = await recordToasts(page)
    await page.fill(`${top} textarea`, '我租的房子到期退租，房东以墙面有污渍为由不退还两千元押金，我该怎么维权？')
    await context.setOffline(true)
    await page.click(`${top} .ask-button-signed-in`)
    await page.waitForSelector('.app-toast:not([hidden]):has-text("网络出错")')
    expect(await toasts()).toEqual(['网络出错'])
    await context.close()
  })
})

describe('messages belong to their page', () => {
  it('a refusal that comes after its page was left is not shown over the next page', async () => {
    const { page, context } = await openApp()
    await page.waitForSelector('.tab-bar')
    await page.evaluate(() => localStorage.setItem('userinfo', JSON.stringify({ UserId: 2991, UserName: '13800000091' })))
    await page.click('.tab-item:nth-child(2)')
    await page.waitForSelector(`${top} .ask-button-signed-in`)
    // A promise runs its executor at once, so release is set before it is used; the "!" tells the
    // compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The request hangs until release is called and then goes on to the server, so the refusal is
    // a real reply that is merely late.
    await page.route('**/api/Question/AddQuestion_New/', async (route) => {
      await held
      await route.continue()
    })
    const toasts = await recordToasts(page)
    await page.fill(`${top} textarea`, '【违规】我租的房子到期退租，房东不退还两千元押金，我该怎么维权？')
    // Registered before the click and awaited only after the release, so the response cannot slip
    // by unseen.
    const refused = page.waitForResponse('**/api/Question/AddQuestion_New/')
    await page.click(`${top} .ask-button-signed-in`)
    await page.click('.tab-item:nth-child(1)')
    // The home title shows that the ask page has been left; only then may the reply come.
    await page.waitForFunction(() => document.title === '栖澜找律师')
    release()
    await (await refused).finished()
    // A later message of the home page, from a reply that comes after the held one.
    await page.route('**/api/Question/HomePageQuestionList_New/', (route) => route.abort('internetdisconnected'))
    // The aborted request behind this tap gives a toast that is expected. Once it shows, a toast
    // from the earlier refusal would already be in the list, so the exact comparison below proves
    // there was none.
    await page.click(`${top} .tag-cell:nth-child(2)`)
    await page.waitForSelector('.app-toast:not([hidden]):has-text("网络出错")')
    expect(await toasts()).toEqual(['网络出错'])
    await context.close()
  })
})
