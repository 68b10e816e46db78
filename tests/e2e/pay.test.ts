import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, useBrowser } from './browser'

useBrowser()

// Seed user 2001 (phone 13800000001): the seeded mediate questions become theirs.
const USER = JSON.stringify({ UserId: 2001, UserName: '13800000001' })
const active = '.page-frame:not(.is-hidden)'

/** The intermediate page of a seeded mediate question, signed in. */
async function openOffer(id: number, options: { fakeClock?: boolean } = {}) {
  const app = await openApp('/pages/website/about/about')
  await app.page.evaluate((u) => localStorage.setItem('userinfo', u), USER)
  if (options.fakeClock) await app.page.clock.install()
  await app.page.goto(`${baseUrl()}#/pages/ask/intermediate/intermediate?id=${id}`)
  await app.page.reload()
  await app.page.waitForSelector(`${active} .intermediate`)
  await app.page.waitForFunction(() => document.querySelector('.price')?.textContent !== '')
  return app
}

const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const standIn = (page: Page) => page.evaluate(() => window.__paymentStandIn!)

describe('paid-service offer', () => {
  it('shows the fee and the count-down, and pays: 支付成功 → the paid order with orderId and mediateId', async () => {
    const { page, context, calls } = await openOffer(9001)
    expect(await page.textContent('.fee-price')).toBe('立省¥250¥50，限时60分钟')
    expect(await page.textContent('.standard')).toBe('您当地咨询律师收费标准为300元/小时')
    await page.waitForFunction(() => /^04:5\d/.test(document.querySelector('.countdown')?.textContent?.trim() ?? ''))

    await page.click('text=现在就要')
    await page.waitForSelector('.pay-card')
    await page.evaluate(() => (window.__paymentStandIn!.next = 'success'))
    await page.click('text=确认支付')
    await page.waitForSelector('.van-dialog:has-text("支付成功")')
    // Paying does not close the card.
    expect(await page.$('.pay-card')).not.toBeNull()
    // Desktop Chromium names neither android nor ios, so the order goes as ios.
    const trade = calls.find((c) => c.action === 'Question/AppPostPayApp_New')!
    expect(JSON.parse(trade.body!)).toMatchObject({
      Method: 'saveTrade',
      MediateId: '9001',
      platform: 'ios',
      Param: { Parameter: { payType: 0, type: 1, lawyerId: 0 } },
    })
    const { calls: paid } = await standIn(page)
    expect(paid).toEqual([{ provider: 'alipay', orderInfo: expect.stringContaining('sample-pay-order') }])

    await page.click('.van-dialog__confirm')
    await page.waitForFunction(() => location.hash.includes('askPayDialogue'))
    expect(hashOf(page)).toMatch(/^#\/pages\/ask\/askPayDialogue\/askPayDialogue\?orderId=PT\d{8}&mediateId=9001$/)
    expect(await page.textContent(`${active} .nav-title`)).toBe('请等待律师回复')
    // Back on the offer, the card is as the user left it.
    await page.goBack()
    await page.waitForSelector(`${active} .intermediate .pay-card`)
    await context.close()
  })

  it.each(['fail', 'cancel'] as const)('a payment that ends in %s leaves the user on the offer with the card open', async (outcome) => {
    const { page, context } = await openOffer(outcome === 'fail' ? 9002 : 9003)
    await page.click('text=现在就要')
    await page.click('.pay-radio >> nth=1')
    await page.evaluate((o) => (window.__paymentStandIn!.next = o), outcome)
    await page.click('text=确认支付')
    await page.waitForFunction(() => window.__paymentStandIn!.calls.length === 1)
    // The card's busy state ends once the payment's outcome has been handled.
    await page.waitForSelector('.pay-confirm:not(.is-paying)')
    const { calls } = await standIn(page)
    expect(calls[0]).toMatchObject({ provider: 'wxpay', orderInfo: { tradeId: expect.stringMatching(/^PT/) } })
    expect(await page.$('.van-dialog:visible')).toBeNull()
    expect(await page.$('.pay-card')).not.toBeNull()
    expect(hashOf(page)).toBe(`#/pages/ask/intermediate/intermediate?id=${outcome === 'fail' ? 9002 : 9003}`)
    await context.close()
  })

  it('skip turns the question into a free one and opens its detail page with questionid', async () => {
    const { page, context, calls } = await openOffer(9004)
    await page.waitForFunction(() => /^04:5\d$/.test(document.querySelector('.countdown-time')?.textContent ?? ''))
    await page.click('text=跳过，查看我的咨询')
    await page.waitForFunction(() => location.hash.includes('openAskDetail'))
    // The offer's line as it was when the page was left (the page stays, hidden).
    const left = await page.textContent('.countdown-time')
    expect(hashOf(page)).toMatch(/^#\/pages\/ask\/openAskDetail\/openAskDetail\?questionid=\d+$/)
    expect(calls.filter((c) => c.action === 'Question/InterMediateToFormal_New').map((c) => JSON.parse(c.body!))).toEqual([
      { Id: '9004', UserId: 2001 },
    ])
    // The detail page marks that it was opened, over the skip's "intersession".
    await page.waitForSelector(`${active} .waiting-bar`)
    expect(await page.evaluate(() => localStorage.getItem('toaskclick'))).toBe('"changeclik"')
    // Back on the offer, the count-down shows the time left now, not the second it was left.
    await page.goBack()
    await page.waitForSelector(`${active} .intermediate`)
    await page.waitForFunction((t) => (document.querySelector('.countdown-time')?.textContent ?? t) < t, left!)
    await context.close()
  })

  it('the count-down runs on after the page is left and converts at zero over the current page', async () => {
    const { page, context, calls } = await openOffer(9005, { fakeClock: true })
    await page.evaluate(() => (location.hash = '#/pages/website/about/about'))
    await page.waitForFunction(() => document.title === '关于我们')
    await page.clock.fastForward('04:59')
    // Requests leave in the order made: one sent after the clock moved on comes after any it caused.
    await page.evaluate(() => fetch(new URL('api/Test/Marker/', location.href), { method: 'POST' }).catch(() => {}))
    await expect.poll(() => calls.some((c) => c.action === 'Test/Marker')).toBe(true)
    expect(calls.some((c) => c.action === 'Question/InterMediateToFormal_New')).toBe(false)
    await page.clock.fastForward('00:02')
    await page.waitForFunction(() => location.hash.includes('openAskDetail'))
    expect(hashOf(page)).toMatch(/^#\/pages\/ask\/openAskDetail\/openAskDetail\?questionid=\d+$/)
    expect(calls.filter((c) => c.action === 'Question/InterMediateToFormal_New')).toHaveLength(1)
    await context.close()
  })
})
