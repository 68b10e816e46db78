// Screenshots of pages at phone size, for looking at what we build:
//   node scripts/screenshot.mjs <built app dir> <out prefix> <fragment> [fragment…]
// e.g. node scripts/screenshot.mjs dist /tmp/shot /pages/index/index
// A fragment may be followed by "@js:<code>" to run in the page before the shot.
import { chromium } from 'playwright-core'
import { startSampleService } from '../sample-service/server.mjs'
import { findChromium } from './lib.mjs'

const [dir = 'dist', prefix = '/tmp/shot', ...fragments] = process.argv.slice(2)
const service = await startSampleService({ port: Number(process.env.PORT ?? 8787), app: dir, quiet: true })
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
const page = await context.newPage()
page.on('console', (m) => console.log('console:', m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
let i = 0
for (const item of fragments.length ? fragments : ['/pages/index/index']) {
  const [fragment, js] = item.split('@js:')
  await page.goto(`${service.url}/#${fragment}`)
  await page.waitForTimeout(1200)
  if (js) {
    await page.evaluate(js)
    await page.waitForTimeout(800)
  }
  const file = `${prefix}-${i++}.png`
  await page.screenshot({ path: file })
  console.log(file)
}
await browser.close()
await service.close()
