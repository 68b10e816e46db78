// Part of npm run bench: Lighthouse's mobile run (simulated slow 4G, 4x slower CPU)
// of five pages of the built app and of a bare Vue page, against the sample
// service with compression on. Prints, per page, the median of RUNS runs of the
// performance score, LCP, CLS and TBT (with the spread), and the longest
// main-thread task while the page loads. Prints figures, asserts nothing.
//   LIGHTHOUSE_RUNS (default 3), CHROME_PATH (default /usr/bin/chromium)
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { ensureDependencies, findChromium } from '../scripts/lib.mjs'
import { LOAD_PAGES, buildApp, buildBare } from './lib.mjs'
import { startSampleService } from '../sample-service/server.mjs'

ensureDependencies()
const executablePath = process.env.CHROME_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : findChromium())
if (!executablePath) {
  console.error('no Chromium: set CHROME_PATH')
  process.exit(1)
}
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
const ONLY = process.env.LIGHTHOUSE_PAGES?.split(',')

const work = mkdtempSync(join(tmpdir(), 'qilan-lighthouse-'))
const service = await startSampleService({ port: 0, app: work, quiet: true })
buildApp(join(work, 'app'), service.url, { VITE_VIDEO_URL: `${service.url}/media` })
buildBare(join(work, 'bare'))

const PORT = 9000 + Math.floor(Math.random() * 900)
const browser = await chromium.launch({
  executablePath,
  args: [`--remote-debugging-port=${PORT}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
})

async function audit(url) {
  const result = await lighthouse(url, { port: PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  const { audits, categories, runtimeError } = result.lhr
  if (runtimeError) console.log(`  ${url}: ${runtimeError.code} ${runtimeError.message}`)
  if (process.env.LIGHTHOUSE_DEBUG) {
    for (const t of audits['long-tasks']?.details?.items ?? []) console.log(`  long task ${Math.round(t.duration)} ms at ${Math.round(t.startTime)} ms: ${t.url}`)
    console.log(`  LCP element: ${audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '?'}`)
  }
  const tasks = audits['long-tasks']?.details?.items ?? []
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
    cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
    tbt: audits['total-blocking-time'].numericValue ?? NaN,
    // Lighthouse lists the tasks of 50 ms and more (in the 4x-slowed estimate); none means all were shorter.
    longest: tasks.reduce((n, t) => Math.max(n, t.duration ?? 0), 0),
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const spread = (xs, f) => (Math.min(...xs) === Math.max(...xs) ? f(xs[0]) : `${f(Math.min(...xs))}–${f(Math.max(...xs))}`)
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`
const ms = (n) => `${Math.round(n)} ms`
const cls = (n) => n.toFixed(3)
const longest = (n) => (n === 0 ? '< 50 ms' : ms(n))

const targets = [...LOAD_PAGES.filter(([name]) => !ONLY || ONLY.includes(name)).map(([name, route]) => [name, `${service.url}/app/index.html#/${route}`]), ['bare Vue page', `${service.url}/bare/index.html`]].filter(([name]) => !ONLY || ONLY.includes(name))
console.log(`Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile, median of ${RUNS} (spread in brackets)`)
console.log('page'.padEnd(14), 'perf'.padEnd(10), 'LCP'.padEnd(22), 'CLS'.padEnd(18), 'TBT'.padEnd(16), 'longest task')
for (const [name, url] of targets) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await audit(url))
  const col = (key, f) => `${f(median(runs.map((r) => r[key])))} (${spread(runs.map((r) => r[key]), f)})`
  console.log(
    name.padEnd(14),
    col('score', String).padEnd(10),
    col('lcp', sec).padEnd(22),
    col('cls', cls).padEnd(18),
    col('tbt', ms).padEnd(16),
    longest(Math.max(...runs.map((r) => r.longest))),
  )
}
await browser.close()
await service.close()
rmSync(work, { recursive: true, force: true })
