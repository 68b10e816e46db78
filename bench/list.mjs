// Part of npm run bench: grows the find-lawyer list to 1,000 rows by reach-bottom
// in Chromium, then scrolls it from top to bottom and back, and prints the
// longest main-thread task while scrolling (from a Chromium trace). Prints
// figures, asserts nothing. The list is the sample service's bench region
// (code 999999, sample-service/actions/lawyers.mjs), which only this uses.
import { PHONE, TOP, growList, longestOf, startBench, traceWheelScroll } from './lib.mjs'
import { BENCH_REGION } from '../sample-service/actions/lawyers.mjs'

const ROWS = 1000

const { service, browser, close } = await startBench('list')
const context = await browser.newContext(PHONE)
const page = await context.newPage()
await page.goto(`${service.url}/#/pages/lawyer/telask/telask?cityid=${BENCH_REGION}&typeid=0`)

const ROW = `${TOP} .lawyer-row`
await page.waitForSelector(ROW)

// 1. Grow the list: each scroll to the bottom is one reach-bottom, one page of five.
const growStart = Date.now()
const grown = await growList(page, ROW, ROWS)
const growMs = Date.now() - growStart

// 2. Scroll the grown list down and up with the wheel, tracing the main thread.
const tasks = await traceWheelScroll(browser, page)
const longest = longestOf(tasks)
const over = tasks.filter((d) => d > 50).length

await close()

console.log(
  `find-lawyer list grown to ${grown} rows by reach-bottom in ${(growMs / 1000).toFixed(1)} s; ` +
    `longest main-thread task while scrolling it: ${longest.toFixed(1)} ms, ${over} over 50 ms  [budget: none over 50 ms]`,
)
