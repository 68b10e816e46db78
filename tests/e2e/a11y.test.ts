// Every route, checked by axe-core once its first data is drawn. The colour
// contrast rule is left out: the palette's colours are the product's own.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, useBrowser } from './browser'

// Registers the hooks that launch and close Chromium; it must run before the tests, as `openApp`
// needs the launched browser.
useBrowser()

/**
 * Read once as text and injected into each page later. `createRequire` gives this ES module a
 * `resolve` that finds the file in the installed package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
/**
 * Pages left behind stay in the document with `is-hidden`, so selectors start from the frame on
 * top.
 */
const top = '.page-frame:not(.is-hidden)'

interface Violation {
  id: string
  impact: string | null
  nodes: { target: string[] }[]
}

// Route, what shows once its data came, and a seed user where the page needs one.
const routes: [fragment: string, ready: string, user?: object][] = [
  ['/pages/index/index', '.lawyer-row'],
  ['/pages/lawyer/telask/telask?cityid=330100&typeid=0', '.lawyer-row'],
  ['/pages/lawyer/info/info?lawyerid=1002', '.nav-title:text-matches(".+")'],
  ['/pages/lawyer/call/call?lawyerid=1009', '.nav-title:text-matches(".+")'],
  ['/pages/lawyer/calculator/calculator', 'button'],
  ['/pages/ask/add/add', '.ask-question'],
  ['/pages/ask/oneTooneAsk/oneTooneAsk?lawyerId=1002', 'textarea'],
  ['/pages/user/user', '.footer'],
  ['/pages/user/user', '.question-row', { UserId: 2003, UserName: '林小满' }],
  ['/pages/recommend/recommend', '.page-body *'],
  ['/pages/askdetail/askdetail?id=61001', '.lawyer-row'],
  ['/pages/videodetail/videodetail?enname=video-demo-1', 'video, .video'],
  ['/pages/imagesText/list/list', 'a, [role="link"], .row, li'],
  ['/pages/imagesText/info/info?enname=it-2', '.rich-text, .page-body p'],
  ['/pages/zs/list/list', 'a, [role="link"], .row, li'],
  ['/pages/zs/info/info?id=1', '.rich-text, .page-body p'],
  ['/pages/ask/askDialogue/askDialogue?questionId=5303&lawyerId=1012&userid=2003', '.bubble', { UserId: 2003, UserName: '林小满' }],
  ['/pages/ask/askPayDialogue/askPayDialogue?orderId=PT90000001', '.conversation', { UserId: 2001, UserName: '13800000001' }],
  ['/pages/ask/openAskDetail/openAskDetail?questionid=5303', '.reply-row', { UserId: 2003, UserName: '林小满' }],
  ['/pages/ask/intermediate/intermediate?id=9003', '.price', { UserId: 2001, UserName: '13800000001' }],
  ['/pages/login/login', 'input'],
  ['/pages/website/about/about', '.page-body *'],
]

describe('accessibility of every route', () => {
  // `%s` takes the tuple's first entry, so the route names the test.
  it.each(routes)('%s', async (fragment, ready, user) => {
    // Local storage belongs to an origin, so a page of the app must be open before the user record
    // can be written.
    const { page, context } = await openApp(user ? '/pages/website/about/about' : fragment)
    if (user) {
      await page.evaluate((u) => localStorage.setItem('userinfo', u), JSON.stringify(user))
      await page.goto(`${baseUrl()}#${fragment}`)
      // Going to an address that differs just in its hash loads no new document; the reload starts
      // the app again with the stored user.
      await page.reload()
    }
    await page.waitForSelector(`${top} ${ready}`)
    await page.addScriptTag({ content: axeSource })
    // The callback runs in the page and its result is serialised, so the violations are cut down
    // to plain texts first.
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(o: object): Promise<{ violations: Violation[] }> } }).axe
      const result = await axe.run({ resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } })
      return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }))
    })
    // A violation without an impact (null) is kept and fails the test; just "minor" ones are let
    // through. Comparing with an empty array prints the offending rules and nodes on failure.
    expect(violations.filter((v) => v.impact !== 'minor')).toEqual([])
    await context.close()
  })
})
