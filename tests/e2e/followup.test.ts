// The detail page of one's own question, on seed records of its own: 5303 (a seed
// question of 13800000003, read only), 7002 (waiting 0:59:58), 7003 (waiting, paid
// here), 7004 (waiting, opened over a running choice count-down).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, useBrowser } from './browser'

useBrowser()

const top = '.page-frame:not(.is-hidden)'
const DETAIL = '/pages/ask/openAskDetail/openAskDetail'
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

async function openSignedIn(fragment: string, user: object, options: { fakeClock?: boolean } = {}) {
  const app = await openApp('/pages/website/about/about')
  await app.page.evaluate((u) => localStorage.setItem('userinfo', JSON.stringify(u)), user)
  if (options.fakeClock) await app.page.clock.install()
  await app.page.goto(`${baseUrl()}#${fragment}`)
  await app.page.reload()
  return app
}

describe('own question detail', () => {
  it('我的 → a question with replies → 追问 → the dialogue route → back: the same page, no new request', async () => {
    const { page, context, calls } = await openSignedIn('/pages/user/user', { UserId: 2003, UserName: '林小满' })
    await page.click(`${top} .question-row:has-text("交通事故对方全责但拒绝赔偿")`)
    await page.waitForSelector(`${top} .reply-row`)
    expect(hashOf(page)).toBe(`#${DETAIL}?questionid=5303`)
    expect(await page.textContent(`${top} .reply-head`)).toBe('共1位律师回复')
    expect(await page.evaluate(() => localStorage.getItem('toaskclick'))).toBe('"changeclik"')
    const loads = calls.filter((c) => c.action === 'Question/ReceiveMyHeartQuestionInfo_New')
    expect(loads.map((c) => JSON.parse(c.body!))).toEqual([{ questionid: '5303', UserId: 2003 }])

    await page.click(`${top} .reply-row .follow-text`)
    await page.waitForFunction(() => location.hash.includes('askDialogue'))
    expect(hashOf(page)).toBe('#/pages/ask/askDialogue/askDialogue?questionId=5303&lawyerId=1012&userid=2003')
    // The dialogue takes its title from its load: the replying lawyer's name.
    await page.waitForFunction((sel) => /律师回复您$/.test(document.querySelector(`${sel} .nav-title`)?.textContent ?? ''), top)
    const before = calls.length
    await page.click(`${top} .nav-back`)
    await page.waitForFunction(() => location.hash.includes('openAskDetail'))
    await page.waitForSelector(`${top} .reply-row`)
    expect(calls.slice(before).filter((c) => c.action === 'Question/ReceiveMyHeartQuestionInfo_New')).toEqual([])
    await context.close()
  })

  it('the waiting counter follows the browser clock, also across a sleep', async () => {
    const { page, context } = await openSignedIn(`${DETAIL}?questionid=7002`, { UserId: 9131 }, { fakeClock: true })
    const span = `${top} .waiting-span`
    await page.waitForSelector(span)
    expect(await page.$eval(`${top} .invite-card .tag`, (t) => getComputedStyle(t).backgroundColor)).toBe('rgb(134, 219, 190)')
    await page.waitForFunction((s) => /^01:00:0\d$/.test(document.querySelector(s)?.textContent ?? ''), span)
    // Two hours with the lid closed: timers fire at most once, the time shown is still right.
    await page.clock.fastForward('02:00:00')
    await page.waitForFunction((s) => /^03:00:\d\d$/.test(document.querySelector(s)?.textContent ?? ''), span)
    await context.close()
  })

  it('去支付（¥…）→ 微信支付 → success → 支付成功 → the paid order with orderId alone', async () => {
    const { page, context, calls } = await openSignedIn(`${DETAIL}?questionid=7003`, { UserId: 9132 })
    await page.click(`${top} .waiting-pay:has-text("去支付（¥30）")`)
    await page.waitForSelector('.pay-card')
    await page.click('.pay-radio[aria-label="微信支付"]')
    await page.evaluate(() => (window.__paymentStandIn!.next = 'success'))
    await page.click('text=确认支付')
    await page.waitForSelector('.van-dialog:has-text("支付成功")')
    const trade = JSON.parse(calls.find((c) => c.action === 'Question/AppPostPayApp_New')!.body!) as Record<string, unknown>
    expect(trade).toMatchObject({
      UserId: 9132,
      Method: 'saveTrade',
      FromQuestionId: '7003',
      Param: { Parameter: { type: 1, payType: 1, lawyerId: 0 } },
    })
    expect(trade).not.toHaveProperty('MediateId')
    expect(await page.evaluate(() => window.__paymentStandIn!.calls.map((c) => c.provider))).toEqual(['wxpay'])
    await page.click('.van-dialog__confirm')
    await page.waitForFunction(() => location.hash.includes('askPayDialogue'))
    expect(hashOf(page)).toMatch(/^#\/pages\/ask\/askPayDialogue\/askPayDialogue\?orderId=PT\d{8}$/)
    await context.close()
  })

  it('a choice count-down that reaches zero after the detail page opened converts nothing', async () => {
    const { page, context, calls } = await openSignedIn('/pages/ask/add/add', { UserId: 9133, UserName: '13800009133' }, { fakeClock: true })
    await page.fill(`${top} textarea`, '单位不给缴纳社保，离职时可以要求补缴和经济补偿吗？')
    await page.click(`${top} .ask-button-signed-in`)
    await page.waitForURL(/#\/pages\/ask\/intermediate\/intermediate\?id=\d+$/)
    await page.waitForFunction(() => /^0[45]:\d\d/.test(document.querySelector('.countdown')?.textContent?.trim() ?? ''))

    await page.evaluate((d) => (location.hash = `#${d}?questionid=7004`), DETAIL)
    await page.waitForSelector(`${top} .waiting-bar`)
    expect(await page.evaluate(() => localStorage.getItem('toaskclick'))).toBe('"changeclik"')
    // The count-down's timers fire within the jump: it reaches zero there (the offer's own
    // test sees it convert then over another page). A round trip after it: a conversion,
    // had one started, would have gone out first.
    await page.clock.fastForward('05:01')
    await page.evaluate(() => fetch('./').then(() => 1))
    expect(calls.filter((c) => c.action === 'Question/InterMediateToFormal_New')).toEqual([])
    expect(hashOf(page)).toBe(`#${DETAIL}?questionid=7004`)
    await context.close()
  })
})
