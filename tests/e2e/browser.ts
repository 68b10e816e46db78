// One Chromium per test file; each test gets a fresh context (empty storage) at phone size.
import { afterAll, beforeAll, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
// @ts-expect-error plain JavaScript module
import { findChromium } from '../../scripts/lib.mjs'

let browser: Browser

export const baseUrl = () => inject('baseUrl')

export function useBrowser() {
  beforeAll(async () => {
    const executablePath = (findChromium as () => string | null)()
    if (!executablePath) throw new Error('Chromium not found: apt-get install -y chromium (or set CHROMIUM_PATH)')
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })
}

export interface PhonePage {
  page: Page
  context: BrowserContext
  /** Service calls the app made, as "Controller/Action". */
  calls: { action: string; headers: Record<string, string>; body: string | null }[]
}

/** A fresh phone-sized page, opened on the given address fragment (e.g. "/pages/lawyer/info/info?lawyerid=1"). */
export async function openApp(
  fragment = '',
  options: { geolocation?: { latitude: number; longitude: number }; desktop?: boolean; prepare?: (page: Page) => Promise<void> } = {},
): Promise<PhonePage> {
  // A desktop: a wide window, a mouse and no touch.
  const device = options.desktop
    ? { viewport: { width: 1280, height: 800 } }
    : { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
  const context = await browser.newContext({
    ...device,
    locale: 'zh-CN',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  })
  const page = await context.newPage()
  const calls: PhonePage['calls'] = []
  page.on('request', (req) => {
    const m = /\/api\/([^/]+)\/([^/]+)\/$/.exec(new URL(req.url()).pathname)
    if (m && req.method() === 'POST') calls.push({ action: `${m[1]}/${m[2]}`, headers: req.headers(), body: req.postData() })
  })
  await options.prepare?.(page)
  await page.goto(`${baseUrl()}${fragment ? `#${fragment}` : ''}`)
  return { page, context, calls }
}
