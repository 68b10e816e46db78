// Part of npm run bench: grows the hot recommendations feed to 500 entries by
// reach-bottom in Chromium, then scrolls it from top to bottom and back, and
// prints the longest main-thread task while scrolling (from a Chromium trace).
// Prints figures, asserts nothing. The feed is the sample service's bench feed
// (region code 999999 stored as the picked region, sample-service/actions/recommend.mjs).
import { PHONE, TOP, growList, longestOf, startBench, traceWheelScroll } from './lib.mjs'
import { BENCH_FEED_REGION } from '../sample-service/actions/recommend.mjs'

const ROWS = 500

const { service, browser, close } = await startBench('feed')
const context = await browser.newContext(PHONE)
const page = await context.newPage()
// The picked region is kept as JSON text, as the app's store writes it.
await page.goto(`${service.url}/#/pages/website/about/about`)
await page.evaluate((code) => localStorage.setItem('proviceId', JSON.stringify(code)), BENCH_FEED_REGION)
await page.goto(`${service.url}/#/pages/recommend/recommend`)
await page.reload()

const ENTRY = `${TOP} :is(.item-row, .lawyer-row)`
await page.waitForSelector(ENTRY)

// 1. Grow the feed: each scroll to the bottom is one reach-bottom, one page of eight entries.
const growStart = Date.now()
const grown = await growList(page, ENTRY, ROWS)
const growMs = Date.now() - growStart

// 2. Scroll the grown list down and up with the wheel, tracing the main thread.
const tasks = await traceWheelScroll(browser, page)
const longest = longestOf(tasks)
const over = tasks.filter((d) => d > 50).length

await close()

console.log(
  `hot recommendations feed grown to ${grown} entries by reach-bottom in ${(growMs / 1000).toFixed(1)} s; ` +
    `longest main-thread task while scrolling it: ${longest.toFixed(1)} ms, ${over} over 50 ms  [budget: none over 50 ms]`,
)
