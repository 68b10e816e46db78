// Part of npm run bench: the legal knowledge pages in Chromium.
//  1. the article list grown to 500 rows by reach-bottom, scrolled down and up:
//     the longest main-thread task while scrolling (from a Chromium trace);
//  2. opening the 100 KB article (sample article 1) against a short one (article 2):
//     the time from opening to the folded body drawn, median of each, and their ratio.
// Prints figures, asserts nothing.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { ensureDependencies, requireChromium, root } from '../scripts/lib.mjs'

const ROWS = 500
const RUNS = Number(process.env.BENCH_RUNS ?? 9)

ensureDependencies()
const executablePath = requireChromium()
// The sample service lists this many articles for this run only.
process.env.SAMPLE_ARTICLES = String(ROWS + 20)
const { startSampleService } = await import('../sample-service/server.mjs')
const appDir = mkdtempSync(join(tmpdir(), 'qilan-bench-content-'))
const service = await startSampleService({ port: 0, app: appDir, quiet: true })
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--emptyOutDir', '--outDir', appDir], {
  cwd: root,
  env: { ...process.env, VITE_HOST: service.url },
  stdio: 'inherit',
})
if (built.status !== 0) process.exit(1)

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
const page = await context.newPage()
const TOP = '.page-frame:not(.is-hidden)'
const BODY = `${TOP} .page-body`

// 1. Grow the list, then scroll it with the wheel while tracing.
await page.goto(`${service.url}/#/pages/zs/list/list`)
await page.waitForSelector(`${TOP} .article-list .row`)
const rows = () => page.$$eval(`${TOP} .article-list .row`, (r) => r.length)
for (let n = await rows(); n < ROWS; ) {
  await page.$eval(BODY, (el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForFunction((before) => document.querySelectorAll('.page-frame:not(.is-hidden) .article-list .row').length > before, n, { timeout: 10000 })
  n = await rows()
}
const grown = await rows()
await page.$eval(BODY, (el) => el.scrollTo({ top: 0 }))
await page.mouse.move(187, 400)
await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] })
const height = await page.$eval(BODY, (el) => el.scrollHeight)
for (const dir of [1, -1]) {
  for (let done = 0; done < height; done += 600) {
    await page.mouse.wheel(0, 600 * dir)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())))
  }
}
const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
const events = trace.traceEvents ?? trace
const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`)).map((e) => e.dur / 1000)
const longest = Math.max(0, ...tasks)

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
await browser.close()
await service.close()
rmSync(appDir, { recursive: true, force: true })

const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]
console.log(`article list grown to ${grown} rows by reach-bottom; longest main-thread task while scrolling it: ${longest.toFixed(1)} ms  [budget: 50 ms]`)
console.log(
  `opening an article to its folded body drawn, median of ${RUNS}: 100 KB ${median(long).toFixed(1)} ms, short ${median(short).toFixed(1)} ms, ` +
    `ratio ${(median(long) / median(short)).toFixed(2)}  [budget 2]`,
)
