// Part of npm run bench: the conversation of a paid order in Chromium.
//  1. Opening the order of 300 messages against its twin without any, each timed from
//     the navigation to the frame that draws its last message; medians of alternating
//     runs in one browser, and their ratio.
//  2. The longest main-thread task while the 300-message order's count-down ticks
//     (from a Chromium trace), at full speed and on a 4x-slowed CPU.
// Prints figures, asserts nothing. The orders are the sample service's PT90000007 and
// PT90000006 (sample-service/actions/paidOrder.mjs).
import { PHONE, mainThreadTasks, longestOf, median, startBench } from './lib.mjs'
import { BENCH_ORDER, BENCH_ORDER_EMPTY } from '../sample-service/actions/paidOrder.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const ROUTE = '/pages/ask/askPayDialogue/askPayDialogue'

const { service, browser, close } = await startBench('order')

// Stamps the frame in which the conversation first holds `count` messages.
function watchMessages(count) {
  new MutationObserver((_, observer) => {
    const shown = document.querySelectorAll('.page-frame:not(.is-hidden) .conversation .message').length
    if (shown < count) return
    observer.disconnect()
    requestAnimationFrame(() => (window.__drawn = performance.now()))
  }).observe(document, { childList: true, subtree: true })
}

async function openOrder(orderId, messages) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.addInitScript(watchMessages, messages)
  await page.goto(`${service.url}/#${ROUTE}?orderId=${orderId}`)
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 30000 })
  const t = await page.evaluate(() => window.__drawn)
  return { t, context, page }
}

const full = []
const empty = []
for (let i = 0; i < RUNS + 1; i++) {
  const a = await openOrder(BENCH_ORDER, 301)
  await a.context.close()
  const b = await openOrder(BENCH_ORDER_EMPTY, 1)
  await b.context.close()
  if (i > 0) {
    full.push(a.t)
    empty.push(b.t)
  }
}

async function longestWhileTicking(rate) {
  const { context, page } = await openOrder(BENCH_ORDER, 301)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.waitForFunction(() => /^\d\d:\d\d:\d\d$/.test(document.querySelector('.time-left')?.textContent ?? ''))
  // Past the opening: the portraits decoded, the page idle but for its ticks.
  await page.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 3000 })))
  // Five ticks of the count-down; nothing else asks the page for anything meanwhile.
  const tasks = await mainThreadTasks(browser, page, () => new Promise((r) => setTimeout(r, 5000)))
  await context.close()
  return longestOf(tasks)
}
const longest = await longestWhileTicking(1)
const longestSlow = await longestWhileTicking(4)

await close()

console.log(
  `paid order to its last message drawn, median of ${RUNS}: 300 messages ${median(full).toFixed(1)} ms, none ${median(empty).toFixed(1)} ms, ` +
    `ratio ${(median(full) / median(empty)).toFixed(2)}  [budget 1.5]`,
)
console.log(
  `longest main-thread task while the 300-message order ticks: ${longest.toFixed(1)} ms, on a 4x-slowed CPU ${longestSlow.toFixed(1)} ms  [budget 50 ms]`,
)
