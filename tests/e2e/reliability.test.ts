import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, useBrowser } from './browser'

useBrowser()

const top = '.page-frame:not(.is-hidden)'
const indicator = '.app-loading:not([hidden])'
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const title = (page: Page) => page.textContent(`${top} .nav-title`)

/** What a tap at the centre of `selector` lands on: the element itself or what covers it. */
const hitAt = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !hit || hit === el || el.contains(hit) ? 'itself' : hit.className
  })

describe('overlays belong to their page', () => {
  it("offline, a profile's indicator goes with it: back on the home page none shows, and the ask page takes taps", async () => {
    const { page, context } = await openApp()
    await page.waitForSelector('.tab-bar')
    // Offline, the failure could come before the indicator is ever drawn: hold it until it is.
    let goOffline!: () => void
    const offline = new Promise<void>((resolve) => (goOffline = resolve))
    await page.route('**/api/**', async (route) => {
      await offline
      await route.abort('internetdisconnected')
    })
    await page.evaluate(() => (location.hash = '#/pages/lawyer/info/info?lawyerid=1001'))
    await page.waitForSelector(`${indicator}:has-text("加载中..")`)
    goOffline()
    await page.click(`${top} .nav-back`)
    await page.waitForSelector('.tab-bar')
    expect(hashOf(page)).toBe('#/pages/index/index')
    expect(await page.$(indicator)).toBeNull()
    expect(await page.evaluate(() => document.documentElement.classList.contains('loading-mask'))).toBe(false)
    await page.unroute('**/api/**')
    await page.click('.tab-item:nth-child(2)')
    await page.click(`${top} .ask-phone`)
    await page.keyboard.type('13800000011')
    expect(await page.inputValue(`${top} .ask-phone`)).toBe('13800000011')
    await context.close()
  })

  it('the login popup of a code fetch that fails leaves the back control free, and back leaves the page', async () => {
    const { page, context } = await openApp('/pages/user/user')
    await page.click(`${top} .login-btn`)
    await page.waitForFunction(() => document.title === '登录')
    await page.route('**/UserLoginGetGraphicCode_New/', (route) => route.fulfill({ status: 500, body: '' }))
    await page.fill(`${top} .login-phone`, '13800000001')
    await page.click(`${top} .login-getcode`)
    await page.waitForSelector(`${top} .code-box`)
    expect(await hitAt(page, `${top} .nav-back`)).toBe('itself')
    await page.click(`${top} .nav-back`)
    await page.waitForFunction(() => document.title === '我的')
    expect(await page.$('.page-frame:not(.is-hidden) .code-box')).toBeNull()
    await context.close()
  })

  it('on a desktop the region picker stays in the phone column, under the back control, and Escape closes it', async () => {
    const { page, context } = await openApp('/pages/lawyer/calculator/calculator')
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.click(`${top} .region-switch`)
    await page.waitForSelector('.van-popup--bottom .van-picker', { state: 'visible' })
    const [column, popup] = await page.$$eval(['#app', '.van-popup--bottom'].join(','), (els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect()
        return [Math.round(r.left), Math.round(r.right)]
      }),
    )
    expect(popup).toEqual(column)
    expect(column[1] - column[0]).toBe(480)
    expect(await hitAt(page, `${top} .nav-back`)).toBe('itself')
    await page.keyboard.press('Escape')
    await page.waitForSelector('.van-popup--bottom', { state: 'hidden' })
    expect(await title(page)).toBe('律师费计算器')
    await context.close()
  })
})

describe('history', () => {
  it('on a desktop the region picker follows a mouse drag and the wheel', async () => {
    const { page, context } = await openApp('', { desktop: true })
    await page.waitForSelector('.loc-label:not(:empty)')
    const before = await page.textContent('.loc-label')
    await page.click('.location-bar')
    const column = '.van-popup--bottom .van-picker-column'
    await page.waitForSelector(column, { state: 'visible' })
    const selected = (i: number) => page.textContent(`${column}:nth-child(${i + 1}) .van-picker-column__item--selected`)
    const province = await selected(0)
    const box = (await page.$(`${column}:nth-child(1)`))!.boundingBox()
    const { x, y, width, height } = (await box)!
    const rowHeight = (await (await page.$(`${column}:nth-child(1) .van-picker-column__item`))!.boundingBox())!.height
    // Two rows up (the column may fling on by its momentum).
    await page.mouse.move(x + width / 2, y + height / 2)
    await page.mouse.down()
    await page.mouse.move(x + width / 2, y + height / 2 - 2 * rowHeight, { steps: 8 })
    await page.mouse.up()
    await page.waitForFunction((p) => document.querySelector('.van-picker-column .van-picker-column__item--selected')?.textContent !== p, province)
    const dragged = await selected(0)
    const wheelTo = await page.$$eval(
      `${column}:nth-child(1) .van-picker-column__item`,
      (items, d) => {
        const i = items.findIndex((it) => it.textContent === d)
        return items[i - 1]?.textContent ?? ''
      },
      dragged,
    )
    // One notch up: the row before.
    await page.mouse.wheel(0, -100)
    await page.waitForFunction(([sel, t]) => document.querySelector(sel)?.textContent === t, [
      `${column}:nth-child(1) .van-picker-column__item--selected`,
      wheelTo,
    ] as const)
    expect(wheelTo).not.toBe(province)
    // The label names the chosen province's first city.
    await page.click('.van-picker__confirm')
    await page.waitForSelector('.van-popup--bottom', { state: 'hidden' })
    expect(await page.textContent('.loc-label')).not.toBe(before)
    await context.close()
  })

  it('after a reload of a profile, each browser back shows the page of the address', async () => {
    const { page, context } = await openApp()
    await page.waitForSelector('.tab-bar')
    await page.evaluate(() => (location.hash = '#/pages/website/about/about'))
    await page.waitForFunction(() => document.title === '关于我们')
    await page.evaluate(() => (location.hash = '#/pages/lawyer/info/info?lawyerid=1001'))
    await page.waitForFunction(() => document.title === '律师详情')
    await page.reload()
    await page.waitForSelector(`${top} .nav-title:has-text("律师详情")`)
    for (const [hash, pageTitle] of [
      ['#/pages/website/about/about', '关于我们'],
      ['#/pages/index/index', '栖澜找律师'],
    ]) {
      await page.goBack()
      await page.waitForFunction((t) => document.title === t, pageTitle)
      expect([hashOf(page), await title(page)]).toEqual([hash, pageTitle])
      expect(await page.$$eval('.page-frame:not(.is-hidden)', (els) => els.length)).toBe(1)
    }
    await context.close()
  })
})

describe('payment', () => {
  it('three taps on 确认支付 within 100 ms make one order, and 跳过 after the failed payment finds the question unpaid', async () => {
    const { page, context, calls } = await openApp('/pages/website/about/about')
    await page.evaluate(() => localStorage.setItem('userinfo', JSON.stringify({ UserId: 2002, UserName: '13800000002' })))
    await page.goto(`${baseUrl()}#/pages/ask/intermediate/intermediate?id=9007`)
    await page.reload()
    await page.waitForFunction(() => document.querySelector('.price')?.textContent !== '')
    await page.click('text=现在就要')
    await page.waitForSelector('.pay-card')
    await page.evaluate(() => (window.__paymentStandIn!.next = 'fail'))
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const button = document.querySelector<HTMLButtonElement>('.pay-confirm')!
          button.click()
          setTimeout(() => button.click(), 40)
          setTimeout(() => {
            button.click()
            done()
          }, 90)
        }),
    )
    // The card takes taps again once the user has seen the outcome; by then every tap has been heard.
    await page.waitForFunction(() => window.__paymentStandIn!.calls.length === 1 && !document.querySelector('.pay-confirm.is-paying'))
    expect(calls.filter((c) => c.action === 'Question/AppPostPayApp_New')).toHaveLength(1)
    expect(await page.evaluate(() => window.__paymentStandIn!.calls.length)).toBe(1)

    await page.click(`${top} .pay-close`)
    await page.click('text=跳过，查看我的咨询')
    // The question converts (with the similar-submission notice) and its detail page opens.
    await page.waitForFunction(() => location.hash.includes('openAskDetail'))
    expect(await page.$('.van-dialog:has-text("该条咨询已经支付了")')).toBeNull()
    await context.close()
  })
})
