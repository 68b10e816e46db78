import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useBrowser } from './browser'
// @ts-expect-error plain JavaScript module
import { SMS_DEV_CODE, graphicCodeFor } from '../../sample-service/actions/account.mjs'

useBrowser()

// This file's own seed user.
const PHONE = '13800000001'
const top = '.page-frame:not(.is-hidden)'

/** What a tap at the centre of `selector` lands on: the element itself, or the overlay or popup box above it. */
function hitAt(page: Page, selector: string) {
  return page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    if (!hit || hit === el || el.contains(hit)) return 'itself'
    return hit.closest('.bg-black, .code-box, .agreement-box')?.classList[0] ?? hit.className
  })
}
const COVERED = ['bg-black', 'code-box', 'agreement-box']

describe('login', () => {
  it('"我的" → "登录" → graphic code → SMS code → sign-in restarts on the user centre, the record stored and out of the address', async () => {
    const { page, context } = await openApp()
    await page.waitForSelector('.tab-bar')
    await page.click('.tab-item:nth-child(3)')
    await page.click(`${top} .login-btn`)
    await page.waitForFunction(() => document.title === '登录')
    expect(page.url()).toMatch(/#\/pages\/login\/login$/)
    expect(await page.textContent(`${top} .login-getcode`)).toBe('获取验证码')

    await page.fill(`${top} .login-phone`, PHONE)
    const graphic = page.waitForResponse((r) => r.url().includes('/UserLoginGetGraphicCode_New/') && r.status() === 200)
    await page.click(`${top} .login-getcode`)
    const { Data } = (await (await graphic).json()) as { Data: { CodeKey: string } }
    await page.waitForSelector(`${top} .code-picture`, { state: 'visible' })
    // The picture really draws, and the popup's overlay takes the taps meant for the page beneath.
    await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLImageElement | null)?.naturalWidth === 128, `${top} .code-picture`)
    for (const beneath of ['.login-submit', '.login-tip', '.login-phone']) expect(COVERED).toContain(await hitAt(page, `${top} ${beneath}`))

    // A wrong graphic code keeps the popup open.
    await page.fill(`${top} .code-input`, 'ZZZZ')
    await page.click(`${top} .code-confirm`)
    await page.waitForSelector('.app-toast:has-text("请输入正确的图形码")')
    expect(await page.isVisible(`${top} .code-box`)).toBe(true)

    await page.fill(`${top} .code-input`, (graphicCodeFor as (key: string) => string)(Data.CodeKey))
    await page.click(`${top} .code-confirm`)
    await page.waitForSelector(`${top} .code-box`, { state: 'hidden' })
    await page.waitForFunction((sel) => /^(60|59)s$/.test(document.querySelector(sel)?.textContent ?? ''), `${top} .login-getcode`)

    await page.fill(`${top} .login-code`, SMS_DEV_CODE as string)
    await page.click(`${top} .login-submit`)
    await page.waitForFunction(() => location.hash === '#/pages/user/user')
    await page.waitForSelector(`${top} .nav-title:has-text("我的")`)
    expect(await page.$$eval('.page-frame', (f) => f.length)).toBe(1)
    expect(await page.$(`${top} .nav-back`)).toBeNull()

    const stored = await page.evaluate(() => localStorage.getItem('userinfo'))
    expect(JSON.parse(stored!)).toMatchObject({ UserId: 2001, UserName: PHONE })
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('Authorization') ?? '""') as string)
    const address = decodeURIComponent(page.url())
    for (const secret of ['userinfo', 'UserId', '2001', PHONE, token]) expect(address).not.toContain(secret)
    await context.close()
  })

  it('the agreement popup blocks the page beneath, closes from its overlay or its picture, and reopens at its first paragraph', async () => {
    const { page, context } = await openApp('/pages/login/login')
    await page.waitForSelector(`${top} .login-tip`)
    await page.click(`${top} .login-tip-text`)
    await page.waitForSelector(`${top} .agreement-box`)
    expect(await page.textContent(`${top} .agreement-title`)).toBe('栖澜找律师协议')
    for (const beneath of ['.login-submit', '.login-getcode', '.login-phone']) expect(COVERED).toContain(await hitAt(page, `${top} ${beneath}`))

    // A tap inside the box does nothing; the overlay closes it.
    await page.click(`${top} .agreement-title`)
    expect(await page.isVisible(`${top} .agreement-box`)).toBe(true)
    await page.mouse.click(10, 800)
    await page.waitForSelector(`${top} .agreement-box`, { state: 'detached' })

    await page.click(`${top} .login-tip-icon`)
    const scroll = `${top} .agreement-scroll`
    await page.$eval(scroll, (el) => el.scrollTo(0, 2000))
    expect(await page.$eval(scroll, (el) => el.scrollTop)).toBeGreaterThan(0)
    await page.click(`${top} .agreement-close`)
    await page.waitForSelector(`${top} .agreement-box`, { state: 'detached' })
    await page.click(`${top} .login-tip-text`)
    expect(await page.$eval(scroll, (el) => el.scrollTop)).toBe(0)
    await context.close()
  })
})
