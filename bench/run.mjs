// npm run bench: prints figures, asserts nothing.
//  1. the gzipped size of the JavaScript the home page loads first, and that every other page is a lazy chunk;
//  2. the time to the home page's first render against a bare Vue page's, side by side in one Chromium run;
//  3. the find-lawyer list grown to 1,000 rows (bench/list.mjs); 4. a paid order of 300 messages (bench/paidOrder.mjs);
//  5. the hot recommendations feed (bench/feed.mjs); 6. the article list and a long article (bench/content.mjs);
//  7. Lighthouse's mobile run of five pages and of a bare Vue page (bench/lighthouse.mjs);
//  8. the longest main-thread task while each of those pages loads, CPU slowed 4x (bench/tasks.mjs).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { ensureDependencies, requireChromium, root } from '../scripts/lib.mjs'
import { startSampleService } from '../sample-service/server.mjs'
import { buildApp, buildBare } from './lib.mjs'

ensureDependencies()
const executablePath = requireChromium()
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const work = mkdtempSync(join(tmpdir(), 'qilan-bench-'))
const appDir = join(work, 'app')
const bareDir = join(work, 'bare')

const service = await startSampleService({ port: 0, app: work, quiet: true })
buildApp(appDir, service.url)
buildBare(bareDir)

// 1. What index.html loads before anything else: its module script and modulepreloads.
const html = readFileSync(join(appDir, 'index.html'), 'utf8')
const initial = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
const gz = (file) => gzipSync(readFileSync(join(appDir, file))).length
const initialBytes = initial.reduce((n, f) => n + gz(f), 0)
const initialCss = [...html.matchAll(/href="\.\/(assets\/[^"]+\.css)"/g)].reduce((n, m) => n + gz(m[1]), 0)
const lazyChunks = readdirSync(join(appDir, 'assets')).filter((f) => f.endsWith('.js') && !initial.includes(`assets/${f}`)).length

// 2. First render, alternating the two pages in one browser.
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
async function firstRender(url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => performance.getEntriesByName('first-render').length > 0, null, { timeout: 30000 })
  const t = await page.evaluate(() => performance.getEntriesByName('first-render')[0].startTime)
  await context.close()
  return t
}
const app = []
const bare = []
for (let i = 0; i < RUNS + 1; i++) {
  const a = await firstRender(`${service.url}/app/index.html`)
  const b = await firstRender(`${service.url}/bare/index.html`)
  if (i > 0) {
    app.push(a)
    bare.push(b)
  }
}
await browser.close()
await service.close()
rmSync(work, { recursive: true, force: true })

const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
console.log(`initial JavaScript of the home page (gzip): ${kb(initialBytes)}  [budget 44 KB]  (${initial.join(', ')})`)
console.log(`initial CSS (gzip): ${kb(initialCss)}; lazy chunks: ${lazyChunks}`)
console.log(`first render, median of ${RUNS}: home ${median(app).toFixed(1)} ms, bare Vue ${median(bare).toFixed(1)} ms, ratio ${(median(app) / median(bare)).toFixed(2)}  [budget 1.3]`)

// 3. The find-lawyer list grown to 1,000 rows, scrolled (bench/list.mjs).
if (spawnSync('node', [join(root, 'bench/list.mjs')], { cwd: root, stdio: 'inherit' }).status !== 0) process.exit(1)

// 4. The conversation of a paid order of 300 messages (bench/paidOrder.mjs).
if (spawnSync('node', [join(root, 'bench/paidOrder.mjs')], { cwd: root, stdio: 'inherit' }).status !== 0) process.exit(1)

// 5. The hot recommendations feed grown to 500 entries, scrolled (bench/feed.mjs).
if (spawnSync('node', [join(root, 'bench/feed.mjs')], { cwd: root, stdio: 'inherit' }).status !== 0) process.exit(1)

// 6. The article list grown to 500 rows, and a 100 KB article against a short one (bench/content.mjs).
if (spawnSync('node', [join(root, 'bench/content.mjs')], { cwd: root, stdio: 'inherit' }).status !== 0) process.exit(1)

// 7. Lighthouse, mobile, median of three runs (bench/lighthouse.mjs).
if (spawnSync('node', [join(root, 'bench/lighthouse.mjs')], { cwd: root, stdio: 'inherit' }).status !== 0) process.exit(1)

// 8. The main-thread tasks while the five pages load, CPU slowed 4x (bench/tasks.mjs).
if (spawnSync('node', [join(root, 'bench/tasks.mjs')], { cwd: root, stdio: 'inherit' }).status !== 0) process.exit(1)
