// The opened route's files are asked for by the document, with the start-up
// scripts, rather than by the start-up scripts and then by the route's chunks in turn.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, useBrowser } from './browser'

useBrowser()

interface Sent {
  url: string
  type: string
  /** What asked for it: "document" (its markup or its inline script), or the address of the script of ours whose code did. */
  by: string
  priority: string
}

/** Opens `fragment` afresh (cache off) and logs every request until `ready` is met. */
async function requestsOf(fragment: string, ready: (page: Page) => Promise<unknown>) {
  const { page, context } = await openApp()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await page.goto('about:blank')
  const sent: Sent[] = []
  cdp.on('Network.requestWillBeSent', (e) => {
    const frame = e.initiator.stack?.callFrames[0]?.url ?? e.initiator.url ?? ''
    const by = frame.startsWith(`${baseUrl()}assets/`)
      ? frame
      : e.initiator.type === 'parser' || e.initiator.type === 'script'
        ? 'document'
        : e.initiator.type
    sent.push({ url: e.request.url, type: e.type ?? '', by, priority: e.request.initialPriority })
  })
  const document = `${baseUrl()}#${fragment}`
  await page.goto(document)
  await ready(page)
  await context.close()
  const page0 = baseUrl()
  const name = (url: string) => (url.startsWith(page0) ? url.slice(page0.length).split('#')[0] : url)
  return sent.map((s) => ({ ...s, url: name(s.url), by: name(s.by) }))
}

describe('route preload', () => {
  it('a link to a public question: every script and style sheet it loads before the question shows is asked for by the document, once', async () => {
    const sent = await requestsOf('/pages/askdetail/askdetail?id=61001', (page) =>
      page.waitForFunction(() => (document.querySelector('.page-frame:not(.is-hidden) .q-text')?.textContent ?? '').length > 0),
    )
    const code = sent.filter((s) => /^assets\/.+\.(js|css)$/.test(s.url))
    // The page's chunk and style sheet are among them (the page loaders and the decoder may share a chunk with others).
    for (const name of [/^assets\/askdetail-.+\.js$/, /^assets\/askdetail-.+\.css$/])
      expect(code.map((s) => s.url)).toContainEqual(expect.stringMatching(name))
    expect(code.filter((s) => s.by !== 'document')).toEqual([])
    expect(new Set(code.map((s) => s.url)).size).toBe(code.length)
  })

  it.each([
    ['the home page', '', 'static/images/v3/ad_home'],
    ['hot recommendations', '/pages/recommend/recommend', 'static/images/banner_2'],
  ])('%s: its main picture, in WebP, is asked for by the document at high priority, and no other copy of it', async (_, fragment, picture) => {
    const sent = await requestsOf(fragment, (page) =>
      page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('.page-frame:not(.is-hidden) img.banner')
        return img?.complete === true && img.naturalWidth > 0
      }),
    )
    expect(sent.filter((s) => s.url.startsWith(`${picture}.`))).toEqual([{ url: `${picture}.webp`, type: 'Image', by: 'document', priority: 'High' }])
  })
})
