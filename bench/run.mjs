// npm run bench: prints figures and the budgets each meets or misses; asserts nothing.
//  1. the gzipped size of the JavaScript the home page loads first [44 KB], and that every other page is a lazy chunk;
//  2. every route (bench/routes.mjs) and a bare Vue page beside them, on cold loads:
//     Lighthouse's mobile run (bench/lighthouse.mjs): the score [98], CLS [0.01] and the accessibility score [95], with LCP;
//     Chromium throttled to slow 4G with a 4x slower CPU and the cache off (bench/throttled.mjs):
//     CLS [0.01], LCP, and the longest chain of document, script and style requests in series
//     that end before the largest paint [2]; each the median of RUNS runs, the spread in brackets;
//  3. the find-lawyer list grown to 1,000 rows (bench/list.mjs); a paid order of 300 messages
//     (bench/paidOrder.mjs); the hot recommendations feed (bench/feed.mjs); the article list and a
//     long article (bench/content.mjs). Each builds and prints on its own.
//
//   node bench/run.mjs [--routes home,askdetail] [--runs 3] [--skip lighthouse,throttled,others]
// --routes measures those routes only (names in bench/routes.mjs) and skips the benches of 3.
// BENCH_DEBUG=1 prints each throttled load's requests and chain.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { ensureDependencies, requireChromium, root } from '../scripts/lib.mjs'
import { startSampleService } from '../sample-service/server.mjs'
import { buildApp, buildBare, median } from './lib.mjs'
import { LIGHTHOUSE_VERSION, startLighthouse } from './lighthouse.mjs'
import { BARE, pickRoutes, urlOf } from './routes.mjs'
import { throttledLoad } from './throttled.mjs'

const { values: options } = parseArgs({
  options: { routes: { type: 'string' }, runs: { type: 'string', default: '3' }, skip: { type: 'string', default: '' } },
})
const RUNS = Math.max(1, Number(options.runs) || 3)
const skip = new Set(options.skip.split(',').filter(Boolean))
const routes = pickRoutes(options.routes)
const BUDGET = { score: 98, a11y: 95, cls: 0.01, chain: 2, homeJsKb: 44 }

ensureDependencies()
const executablePath = process.env.CHROME_PATH ?? requireChromium()
const work = mkdtempSync(join(tmpdir(), 'qilan-bench-'))
const appDir = join(work, 'app')
const service = await startSampleService({ port: 0, app: work, quiet: true })
buildApp(appDir, service.url, { VITE_VIDEO_URL: `${service.url}/media` })
buildBare(join(work, 'bare'))

const pass = (ok) => (ok ? 'pass' : 'MISS')

// 1. What index.html loads before anything else: its module script and modulepreloads.
const html = readFileSync(join(appDir, 'index.html'), 'utf8')
const initial = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
const gz = (file) => gzipSync(readFileSync(join(appDir, file))).length
const initialKb = initial.reduce((n, f) => n + gz(f), 0) / 1024
const initialCssKb = [...html.matchAll(/href="\.\/(assets\/[^"]+\.css)"/g)].reduce((n, m) => n + gz(m[1]), 0) / 1024
const lazyChunks = readdirSync(join(appDir, 'assets')).filter((f) => f.endsWith('.js') && !initial.includes(`assets/${f}`)).length
console.log(
  `initial JavaScript of the home page (gzip): ${initialKb.toFixed(1)} KB  [≤ ${BUDGET.homeJsKb} KB: ${pass(initialKb <= BUDGET.homeJsKb)}]  (${initial.join(', ')})`,
)
console.log(`initial CSS (gzip): ${initialCssKb.toFixed(1)} KB; lazy chunks: ${lazyChunks}`)

// 2. Every route beside the bare page, cold loads, RUNS of each.
const targets = [BARE, ...routes]
const results = new Map(targets.map((t) => [t, { lighthouse: [], throttled: [] }]))
if (!skip.has('lighthouse')) {
  const lh = await startLighthouse(executablePath, urlOf(service.url, BARE))
  for (const t of targets) {
    for (let i = 0; i < RUNS; i++) results.get(t).lighthouse.push(await lh.audit(urlOf(service.url, t), t.user))
    console.log(
      `  Lighthouse ${t.name}: ${results
        .get(t)
        .lighthouse.map((r) => r.score)
        .join(', ')}`,
    )
  }
  await lh.close()
}
if (!skip.has('throttled')) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  for (const t of targets) {
    for (let i = 0; i < RUNS; i++)
      results.get(t).throttled.push(await throttledLoad(browser, urlOf(service.url, t), { user: t.user, servedDir: work }))
    console.log(
      `  throttled ${t.name}: chain ${results
        .get(t)
        .throttled.map((r) => r.chain.length)
        .join(', ')}`,
    )
  }
  await browser.close()
}
await service.close()
rmSync(work, { recursive: true, force: true })

// The table: each figure the median of its runs, the spread in brackets when the runs differ.
const spread = (xs, f) => {
  const lo = f(Math.min(...xs))
  const hi = f(Math.max(...xs))
  return lo === hi ? f(median(xs)) : `${f(median(xs))} (${lo}–${hi})`
}
const sec = (ms) => (ms / 1000).toFixed(2)
const cls = (n) => n.toFixed(3)
const cell = (runs, key, f) =>
  runs.length
    ? spread(
        runs.map((r) => (typeof key === 'function' ? key(r) : r[key])),
        f,
      )
    : '–'
const misses = (t, { lighthouse, throttled }) => {
  if (t.bare) return ''
  const out = []
  if (lighthouse.length && median(lighthouse.map((r) => r.score)) < BUDGET.score) out.push('Lighthouse')
  if (lighthouse.length && median(lighthouse.map((r) => r.cls)) > BUDGET.cls) out.push('CLS (Lighthouse)')
  if (lighthouse.length && median(lighthouse.map((r) => r.a11y)) < BUDGET.a11y) out.push('accessibility')
  if (throttled.length && median(throttled.map((r) => r.cls)) > BUDGET.cls) out.push('CLS (throttled)')
  if (throttled.length && median(throttled.map((r) => r.chain.length)) > BUDGET.chain) out.push('chain')
  return out.length ? `MISS: ${out.join(', ')}` : 'pass'
}
const rows = targets.map((t) => {
  const { lighthouse, throttled } = results.get(t)
  return [
    t.name,
    cell(lighthouse, 'score', String),
    cell(lighthouse, 'lcp', sec),
    cell(lighthouse, 'cls', cls),
    cell(lighthouse, 'a11y', String),
    cell(throttled, 'lcp', sec),
    cell(throttled, 'cls', cls),
    cell(throttled, (r) => r.chain.length, String),
    misses(t, results.get(t)),
  ]
})
const head = ['route', 'Lighthouse', 'LCP s (LH)', 'CLS (LH)', 'a11y (LH)', 'LCP s (thr.)', 'CLS (thr.)', 'chain', 'budgets']
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
console.log(
  `\nLighthouse ${LIGHTHOUSE_VERSION} mobile and Chromium throttled (slow 4G: 562.5 ms a request, 1.44 Mbps down; 4x CPU; cache off); median of ${RUNS}, the spread in brackets`,
)
console.log(
  `budgets: Lighthouse ≥ ${BUDGET.score}, accessibility ≥ ${BUDGET.a11y}, CLS ≤ ${BUDGET.cls} in both runs, chain ≤ ${BUDGET.chain} (document, script and style requests in series before the largest paint)`,
)
console.log(line(head))
console.log(line(widths.map((w) => '-'.repeat(w))))
for (const r of rows) console.log(line(r))
// The longest chain each route met, file by file.
for (const t of targets) {
  const runs = results.get(t).throttled
  if (!runs.length) continue
  const longest = runs.reduce((a, b) => (b.chain.length > a.chain.length ? b : a))
  console.log(`  chain ${t.name}: ${longest.chain.join(' → ')}`)
}

// 3. The benches of their own (each builds and prints).
if (!options.routes && !skip.has('others')) {
  for (const bench of ['list', 'paidOrder', 'feed', 'content']) {
    console.log()
    if (spawnSync('node', [join(root, `bench/${bench}.mjs`)], { cwd: root, stdio: 'inherit' }).status !== 0) process.exit(1)
  }
}
