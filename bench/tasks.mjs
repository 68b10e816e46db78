// Part of npm run bench: the main-thread tasks while each of the five pages of
// bench/lighthouse.mjs loads, and a bare Vue page, in Chromium with the CPU slowed
// 4x (CDP Emulation.setCPUThrottlingRate), traced from the navigation until the
// network has been idle for half a second. Prints, per page, the median of RUNS
// runs of the longest task and what that task mostly did. The task in which the
// browser commits the document and creates its script context runs before any
// byte of the page's scripts and is the same for every page; it is printed apart.
// Prints figures, asserts nothing.   TASK_RUNS (default 3)
import { join } from 'node:path'
import { LOAD_PAGES, PHONE, buildBare, mainThreadEvents, median, startBench } from './lib.mjs'

const RUNS = Number(process.env.TASK_RUNS ?? 3)
const { service, browser, close, appDir } = await startBench('tasks')
buildBare(join(appDir, 'bare'))

/** One load: the longest task of the page's own, what it did, and the document's own task. */
async function load(url) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const events = await mainThreadEvents(browser, page, async () => {
    await page.goto(url)
    await page.waitForLoadState('networkidle')
  }, ['v8'])
  await context.close()
  const tasks = events.filter((e) => e.name === 'RunTask')
  const inside = (t) => events.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur)
  let documentTask = 0
  let longest = { dur: 0, what: '' }
  for (const t of tasks) {
    const kids = inside(t)
    if (kids.some((k) => k.name === 'LocalWindowProxy::Initialize')) {
      documentTask = Math.max(documentTask, t.dur)
      continue
    }
    if (t.dur <= longest.dur) continue
    const by = {}
    for (const k of kids) if (/^(Layout|UpdateLayoutTree|Paint|v8\.evaluateModule|FunctionCall|ParseHTML|ParseAuthorStyleSheet)$/.test(k.name)) by[k.name] = (by[k.name] ?? 0) + k.dur
    const what = Object.entries(by)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([n, d]) => `${n} ${Math.round(d / 1000)}`)
      .join(', ')
    longest = { dur: t.dur, what }
  }
  return { longest: longest.dur / 1000, what: longest.what, documentTask: documentTask / 1000 }
}

const ms = (n) => `${Math.round(n)} ms`
const spread = (xs) => (Math.round(Math.min(...xs)) === Math.round(Math.max(...xs)) ? ms(xs[0]) : `${Math.round(Math.min(...xs))}–${ms(Math.max(...xs))}`)
const targets = [...LOAD_PAGES.map(([name, route]) => [name, `${service.url}/#/${route}`]), ['bare Vue page', `${service.url}/bare/index.html`]]
console.log(`main-thread tasks while a page loads, CPU slowed 4x, median of ${RUNS} (spread in brackets)  [budget: none over 50 ms]`)
console.log('page'.padEnd(14), 'longest task of the page'.padEnd(28), 'mostly (ms)'.padEnd(44), "the document's own task")
for (const [name, url] of targets) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await load(url))
  const longest = runs.map((r) => r.longest)
  const mid = runs.find((r) => r.longest === median(longest))
  console.log(name.padEnd(14), `${ms(median(longest))} (${spread(longest)})`.padEnd(28), (mid?.what ?? '').padEnd(44), `${ms(median(runs.map((r) => r.documentTask)))}`)
}
await close()
