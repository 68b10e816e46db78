// What the Chromium benches share: the app built against a sample service of
// their own, a phone-sized browser, growing a list by reach-bottom, wheel
// scrolling, and the longest main-thread task of a trace.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { ensureDependencies, requireChromium, root } from '../scripts/lib.mjs'

export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
/** The page on top: hidden frames stay in the document. */
export const TOP = '.page-frame:not(.is-hidden)'
export const BODY = `${TOP} .page-body`

/** Builds the app, talking to the service at `serviceUrl` (and `env`), into `outDir`; exits on a failed build. */
export function buildApp(outDir, serviceUrl, env = {}) {
  viteBuild(['--outDir', outDir], { VITE_HOST: serviceUrl, ...env })
}

/** Builds the benches' yardstick, a bare Vue page (bench/bare), into `outDir`. */
export function buildBare(outDir) {
  viteBuild(['--outDir', outDir, '--config', join(root, 'vite.config.ts'), join(root, 'bench/bare')])
}

function viteBuild(args, env = {}) {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--emptyOutDir', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  })
  if (built.status !== 0) process.exit(1)
}

/**
 * Starts a sample service serving a fresh build of the app, and Chromium.
 * The service is imported only now, so that a bench may set its environment first.
 */
export async function startBench(name) {
  ensureDependencies()
  const executablePath = requireChromium()
  const { startSampleService } = await import('../sample-service/server.mjs')
  const appDir = mkdtempSync(join(tmpdir(), `qilan-bench-${name}-`))
  const service = await startSampleService({ port: 0, app: appDir, quiet: true })
  buildApp(appDir, service.url)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  async function close() {
    await browser.close()
    await service.close()
    rmSync(appDir, { recursive: true, force: true })
  }
  return { service, browser, close, appDir }
}

/** Scrolls the page body to the bottom until `selector` matches `target` elements: each scroll is one reach-bottom. */
export async function growList(page, selector, target) {
  const count = () => page.$$eval(selector, (r) => r.length)
  for (let n = await count(); n < target;) {
    await page.$eval(BODY, (el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForFunction(([sel, before]) => document.querySelectorAll(sel).length > before, [selector, n], { timeout: 10000 })
    n = await count()
  }
  return count()
}

/** Wheels the page body from top to bottom and back, 600 px a step; `afterStep` and `afterPass` pace it. */
export async function wheelDownAndUp(page, { afterStep, afterPass = async () => {} }) {
  const height = await page.$eval(BODY, (el) => el.scrollHeight)
  for (const dir of [1, -1]) {
    for (let done = 0; done < height; done += 600) {
      await page.mouse.wheel(0, 600 * dir)
      await afterStep()
    }
    await afterPass()
  }
}

/** Traces `page` while `action` runs; the complete events (ph "X": name, ts, dur in µs) of the renderer's main thread. */
export async function mainThreadEvents(browser, page, action, moreCategories = []) {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', ...moreCategories] })
  await action()
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
  const events = trace.traceEvents ?? trace
  const main = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  )
  return events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
}

/** Traces `page` while `action` runs; the durations (ms) of the tasks on the renderer's main thread. */
export async function mainThreadTasks(browser, page, action) {
  return (await mainThreadEvents(browser, page, action)).filter((e) => e.name === 'RunTask').map((e) => e.dur / 1000)
}

/**
 * From the top of the page body, wheels it down and back at a steady pace while
 * tracing; the main-thread task durations (ms). The pauses let each scroll draw.
 */
export async function traceWheelScroll(browser, page) {
  await page.$eval(BODY, (el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(500)
  await page.mouse.move(187, 400)
  return mainThreadTasks(browser, page, () =>
    wheelDownAndUp(page, { afterStep: () => page.waitForTimeout(16), afterPass: () => page.waitForTimeout(300) }),
  )
}

export const longestOf = (tasks) => Math.max(0, ...tasks)
export const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]
