// Part of npm run bench: grows the hot recommendations feed to 500 entries by
// reach-bottom in Chromium, then scrolls it from top to bottom and back, and
// prints the longest main-thread task while scrolling (from a Chromium trace).
// Prints figures, asserts nothing. The feed is the sample service's bench feed
// (region code 999999 stored as the picked region, sample-service/actions/recommend.mjs).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { ensureDependencies, requireChromium, root } from '../scripts/lib.mjs'
import { startSampleService } from '../sample-service/server.mjs'
import { BENCH_FEED_REGION } from '../sample-service/actions/recommend.mjs'

const ROWS = 500

ensureDependencies()
const executablePath = requireChromium()
const appDir = mkdtempSync(join(tmpdir(), 'qilan-bench-feed-'))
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
// The picked region is kept as JSON text, as the app's store writes it.
await page.goto(`${service.url}/#/pages/website/about/about`)
await page.evaluate((code) => localStorage.setItem('proviceId', JSON.stringify(code)), BENCH_FEED_REGION)
await page.goto(`${service.url}/#/pages/recommend/recommend`)
await page.reload()

const BODY = '.page-frame:not(.is-hidden) .page-body'
const ENTRY = '.page-frame:not(.is-hidden) :is(.item-row, .lawyer-row)'
const rows = () => page.$$eval(ENTRY, (r) => r.length)
await page.waitForSelector(ENTRY)

// 1. Grow the feed: each scroll to the bottom is one reach-bottom, one page of eight entries.
const growStart = Date.now()
for (let n = await rows(); n < ROWS; ) {
  await page.$eval(BODY, (el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForFunction(
    ([sel, before]) => document.querySelectorAll(sel).length > before,
    [ENTRY, n],
    { timeout: 10000 },
  )
  n = await rows()
}
const grown = await rows()
const growMs = Date.now() - growStart

// 2. Scroll the grown list down and up with the wheel, tracing the main thread.
await page.$eval(BODY, (el) => el.scrollTo({ top: 0 }))
await page.waitForTimeout(500)
await page.mouse.move(187, 400)
await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] })
const height = await page.$eval(BODY, (el) => el.scrollHeight)
for (const dir of [1, -1]) {
  for (let done = 0; done < height; done += 600) {
    await page.mouse.wheel(0, 600 * dir)
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(300)
}
const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))

// Tasks on the renderer's main thread.
const events = trace.traceEvents ?? trace
const mainThreads = new Set(
  events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
)
const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`)).map((e) => e.dur / 1000)
const longest = Math.max(0, ...tasks)
const over = tasks.filter((d) => d > 50).length

await browser.close()
await service.close()
rmSync(appDir, { recursive: true, force: true })

console.log(
  `hot recommendations feed grown to ${grown} entries by reach-bottom in ${(growMs / 1000).toFixed(1)} s; ` +
    `longest main-thread task while scrolling it: ${longest.toFixed(1)} ms, ${over} over 50 ms  [budget: none over 50 ms]`,
)
