// Part of npm run bench: Lighthouse's mobile run (simulated slow 4G, 4x slower
// CPU) of a page: the performance score, LCP and CLS. Lighthouse opens its own
// tab in the browser's default context; a route that needs a signed-in user gets
// it in that context's store first (Lighthouse clears the origin's caches before
// each run, never its local storage), and every run starts from an emptied store.
import lighthouse from 'lighthouse'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

export const LIGHTHOUSE_VERSION = (await import('lighthouse/package.json', { with: { type: 'json' } })).default.version

/** A Chromium for Lighthouse; `storeUrl` is a page of the app's origin that runs none of the app (the bare page). */
export async function startLighthouse(executablePath, storeUrl) {
  const port = 9000 + Math.floor(Math.random() * 900)
  const profile = mkdtempSync(join(tmpdir(), 'qilan-lighthouse-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })

  async function seedStore(user) {
    const page = await context.newPage()
    await page.goto(storeUrl)
    await page.evaluate((u) => {
      localStorage.clear()
      if (u) localStorage.setItem('userinfo', JSON.stringify(u))
    }, user ?? null)
    await page.close()
  }

  /** One run on `url`, `user` signed in (or none): { score, lcp (ms), cls, a11y (the accessibility score) }. */
  async function audit(url, user) {
    await seedStore(user)
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
    const { audits, categories, runtimeError } = result.lhr
    if (runtimeError) console.log(`  ${url}: ${runtimeError.code} ${runtimeError.message}`)
    if (process.env.BENCH_DEBUG)
      console.log(`  LCP element: ${audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '?'}`)
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      a11y: Math.round((categories.accessibility.score ?? 0) * 100),
      lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
      cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
    }
  }

  async function close() {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
  return { audit, close }
}
