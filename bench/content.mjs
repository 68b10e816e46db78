// Part of npm run bench: the legal knowledge pages in Chromium.
//  1. the article list grown to 500 rows by reach-bottom, scrolled down and up:
//     the longest main-thread task while scrolling (from a Chromium trace);
//  2. opening the 100 KB article (sample article 1) against a short one (article 2):
//     the time from opening to the folded body drawn, median of each, and their ratio.
// Prints figures, asserts nothing.
import { BODY, PHONE, TOP, growList, mainThreadTasks, longestOf, median, startBench, wheelDownAndUp } from './lib.mjs'

const ROWS = 500
const RUNS = Number(process.env.BENCH_RUNS ?? 9)

// The sample service lists this many articles for this run only.
process.env.SAMPLE_ARTICLES = String(ROWS + 20)
const { service, browser, close } = await startBench('content')
const context = await browser.newContext(PHONE)
const page = await context.newPage()

// 1. Grow the list, then scroll it with the wheel while tracing.
await page.goto(`${service.url}/#/pages/zs/list/list`)
await page.waitForSelector(`${TOP} .article-list .row`)
const grown = await growList(page, `${TOP} .article-list .row`, ROWS)
await page.$eval(BODY, (el) => el.scrollTo({ top: 0 }))
await page.mouse.move(187, 400)
const tasks = await mainThreadTasks(browser, page, () =>
  wheelDownAndUp(page, { afterStep: () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r()))) }),
)
const longest = longestOf(tasks)

// 2. Open an article from the list's address and wait until its folded body is drawn.
const openArticle = (id) =>
  page.evaluate(
    (articleId) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        location.hash = `#/pages/zs/info/info?id=${articleId}`
        const drawn = () => {
          const body = document.querySelector('.page-frame:not(.is-hidden) .article-page .article-body.is-folded')
          if (body && body.getClientRects().length > 0 && body.querySelector('.rich-text')?.childElementCount) {
            // The frame after the one that holds the body: it has been painted.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)))
          } else requestAnimationFrame(drawn)
        }
        drawn()
      }),
    id,
  )
// Each opening starts from the list page alone, so that dropping the page before is not counted.
const fromList = async (id) => {
  await page.evaluate(() => (location.hash = '#/pages/zs/list/list'))
  await page.waitForSelector(`${TOP} .article-list .row`)
  return openArticle(id)
}
const long = []
const short = []
for (let i = 0; i < RUNS + 1; i++) {
  const a = await fromList(1)
  const b = await fromList(2)
  if (i > 0) {
    long.push(a)
    short.push(b)
  }
}
await close()

console.log(
  `article list grown to ${grown} rows by reach-bottom; longest main-thread task while scrolling it: ${longest.toFixed(1)} ms  [budget: 50 ms]`,
)
console.log(
  `opening an article to its folded body drawn, median of ${RUNS}: 100 KB ${median(long).toFixed(1)} ms, short ${median(short).toFixed(1)} ms, ` +
    `ratio ${(median(long) / median(short)).toFixed(2)}  [budget 2]`,
)
