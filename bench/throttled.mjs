// Part of npm run bench: a cold load of a route in Chromium throttled as
// Lighthouse's mobile run simulates it (slow 4G: 562.5 ms a request, 1.44 Mbps
// down, 675 kbps up; the CPU 4x slower; the cache off). Measures the largest
// contentful paint, the layout shift (the largest session window, as CLS is
// defined), and the longest chain of document, script and style requests in
// series that end before the largest paint.
//
// A request follows another when it was discovered from it and it started once
// the other had arrived. Discovered from: the document that holds its tag, a
// script on the stack that asked for it, or, for a module Chromium names no
// initiator of ("about:client": a static or dynamic import), each loaded script
// whose built file names it. Arrived: a document's tags are read as its bytes
// come, so a request follows the document once the document's response has come
// in; a script or style sheet only once it has loaded whole.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PHONE } from './lib.mjs'

const KBPS = 1024 / 8
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 1474.56 * KBPS, uploadThroughput: 675 * KBPS }
const CHAIN_TYPES = new Set(['Document', 'Script', 'Stylesheet'])

// Runs in the page before its scripts: the signed-in user, and the paint and shift entries kept.
function observe(user) {
  if (user && location.pathname.endsWith('/app/index.html')) localStorage.setItem('userinfo', JSON.stringify(user))
  window.__vitals = { lcp: 0, shifts: [] }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__vitals.lcp = e.renderTime || e.loadTime || e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__vitals.shifts.push([e.startTime, e.value])
  }).observe({ type: 'layout-shift', buffered: true })
}

/** CLS: the largest sum of shifts in a window of at most 5 s whose shifts are less than 1 s apart. */
export function cumulativeLayoutShift(shifts) {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const [t, v] of shifts) {
    if (t - last >= 1000 || t - first >= 5000) {
      sum = 0
      first = t
    }
    sum += v
    last = t
    best = Math.max(best, sum)
  }
  return best
}

/**
 * The longest chain among `requests` ({ id, url, type, start, arrived, end, from: [urls] }, times in ms)
 * that end by `until`: its length and its files, first to last.
 */
export function longestChain(requests, until) {
  const inTime = requests.filter((r) => CHAIN_TYPES.has(r.type) && r.end !== undefined && r.end <= until).sort((a, b) => a.start - b.start)
  const best = new Map()
  for (const r of inTime) {
    let chain = [r]
    for (const p of inTime) {
      if (p === r || !r.from.includes(p.url)) continue
      const ready = p.type === 'Document' ? p.arrived : p.end
      if (r.start < ready) continue
      const before = best.get(p)
      if (before && before.length + 1 > chain.length) chain = [...before, r]
    }
    best.set(r, chain)
  }
  return [...best.values()].reduce((a, b) => (b.length > a.length ? b : a), [])
}

/** The urls a request was discovered from: the document or sheet that holds it, or every script on its stack. */
function initiatorUrls(initiator) {
  const urls = []
  if (initiator?.url) urls.push(initiator.url)
  for (let s = initiator?.stack; s; s = s.parent) for (const f of s.callFrames ?? []) urls.push(f.url)
  return urls.filter((u) => /^https?:/.test(u))
}

/** For each request discovered from no address, the loaded scripts whose built file (under `servedDir`) names it. */
function importersOf(requests, servedDir) {
  const texts = new Map()
  const text = (url) => {
    if (!texts.has(url)) {
      try {
        texts.set(url, readFileSync(join(servedDir, new URL(url).pathname), 'utf8'))
      } catch {
        texts.set(url, '')
      }
    }
    return texts.get(url)
  }
  const scripts = requests.filter((p) => p.type === 'Script')
  for (const r of requests)
    if (r.from.length === 0 && CHAIN_TYPES.has(r.type))
      r.from = scripts.filter((p) => p !== r && text(p.url).includes(short(r.url))).map((p) => p.url)
}

/**
 * One cold, throttled load of `url` in a fresh context of `browser`, `user` signed in (or none):
 * { lcp (ms), cls, chain: [file names] }. `servedDir` is the folder the service serves the build from.
 */
export async function throttledLoad(browser, url, { user, servedDir }) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.addInitScript(observe, user ?? null)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // CDP's times are seconds on a clock of its own; the wall time of each request's start ties it to the page's.
  const requests = new Map()
  let offset
  cdp.on('Network.requestWillBeSent', (e) => {
    offset ??= e.wallTime - e.timestamp
    if (!requests.has(e.requestId))
      requests.set(e.requestId, { id: e.requestId, url: e.request.url, type: e.type, start: e.timestamp, from: initiatorUrls(e.initiator) })
  })
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId)
    if (r) Object.assign(r, { type: e.type, arrived: e.timestamp })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    if (r) r.end = e.timestamp
  })
  await page.goto(url, { waitUntil: 'load', timeout: 120000 })
  await page.waitForLoadState('networkidle', { timeout: 120000 })
  // Late shifts: a picture that came last, a block drawn after its data.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 1500)))
  const { lcp, shifts, origin } = await page.evaluate(() => ({ ...window.__vitals, origin: performance.timeOrigin }))
  await context.close()
  // Everything on the page's clock: ms since its time origin.
  const ms = (t) => (t === undefined ? undefined : (t + offset) * 1000 - origin)
  const timed = [...requests.values()].map((r) => ({ ...r, start: ms(r.start), arrived: ms(r.arrived), end: ms(r.end) }))
  importersOf(timed, servedDir)
  const chain = longestChain(timed, lcp)
  if (process.env.BENCH_DEBUG) {
    for (const r of timed.filter((x) => CHAIN_TYPES.has(x.type)).sort((a, b) => a.start - b.start))
      console.log(`  ${r.type.padEnd(10)} ${Math.round(r.start)}–${Math.round(r.end)} ${short(r.url)} ← ${[...new Set(r.from.map(short))].join(' ')}`)
    console.log(`  LCP ${Math.round(lcp)} ms; chain ${chain.map((r) => short(r.url)).join(' → ')}`)
  }
  return { lcp, cls: cumulativeLayoutShift(shifts), chain: chain.map((r) => short(r.url)) }
}

const short = (url) => (url ? url.replace(/^.*\//, '').replace(/\?.*$/, '') || url : '?')
