import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, useBrowser } from './browser'

useBrowser()

// Seed user 2003 signed in; lawyer 1100 has a plain thread that no other flow posts to.
const USER = JSON.stringify({ UserId: 2003, UserName: '林小满' })
const active = '.page-frame:not(.is-hidden)'
const FRAGMENT = '/pages/ask/askDialogue/askDialogue?questionId=7001&lawyerId=1100&userid=2003'

async function openDialogue(fragment = FRAGMENT) {
  const app = await openApp('/pages/website/about/about')
  await app.page.evaluate((u) => localStorage.setItem('userinfo', u), USER)
  await app.page.goto(`${baseUrl()}#${fragment}`)
  await app.page.reload()
  await app.page.waitForSelector(`${active} .thread`)
  return app
}

const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const toastText = (page: Page, text: string) => page.waitForSelector(`.app-toast:visible:has-text("${text}")`)
const lastBubble = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.thread .is-append .bubble')].at(-1)?.textContent ?? '')

describe('dialogue of a free reply', () => {
  it("shows the thread under the lawyer's title; a follow-up, a rating and a like are kept over a reload", async () => {
    const { page, context, calls } = await openDialogue()
    await page.waitForFunction(() => /律师回复您$/.test(document.querySelector('.page-frame:not(.is-hidden) .nav-title')?.textContent ?? ''))
    expect(JSON.parse(calls.find((c) => c.action === 'Question/GetQuestionInfo_New')!.body!)).toEqual({
      questionid: '7001',
      UserId: '2003',
      LawyerId: '1100',
    })

    const text = `请问仲裁费用是多少？${Date.now()}`
    await page.click('.prompt')
    await page.fill('.ask-input', text)
    await page.click('.ask-submit')
    await toastText(page, '追问成功')
    await page.waitForFunction((t) => [...document.querySelectorAll('.thread .is-append .bubble')].at(-1)?.textContent === t, text)
    // The newest bubble is scrolled into view.
    expect(await page.isVisible('.thread .is-append >> nth=-1')).toBe(true)
    const box = await page.locator('.thread .is-append').last().boundingBox()
    expect(box!.y + box!.height).toBeLessThanOrEqual(812)

    await page.click('.more')
    await page.click('.action:has-text("评价律师")')
    await page.click('.rate-row >> nth=1 >> .rate-star >> nth=2')
    await page.fill('.rate-input', '回复很耐心')
    await page.click('.rate-submit')
    await page.waitForSelector('.rating-display')
    expect(await page.textContent('.rating-display .rating-text')).toBe('回复很耐心')
    expect(await page.locator('.rating-display .rating-row >> nth=0 >> .icon-star').count()).toBe(3)

    await page.click('.action:has-text("点赞回复")')
    await page.waitForSelector('.zan-card:has-text("感谢您的点赞")')
    await page.click('.overlay', { position: { x: 20, y: 120 } })
    await page.waitForSelector('.zan-card', { state: 'detached' })
    expect(await page.textContent('.action-row')).not.toContain('点赞回复')

    await page.reload()
    await page.waitForSelector(`${active} .thread`)
    expect(await lastBubble(page)).toBe(text)
    expect(await page.textContent('.rating-display .rating-text')).toBe('回复很耐心')
    expect((await page.textContent('.action-row'))?.replace(/\s/g, '')).toBe('电话咨询')
    await context.close()
  })

  it('pays from 付费咨询 with no question link and opens the paid order with its tradeId', async () => {
    const { page, context, calls } = await openDialogue('/pages/ask/askDialogue/askDialogue?questionId=7001&lawyerId=1101&userid=2003')
    await page.click('.pay-link')
    await page.waitForSelector('.pay-card .icon-correct')
    await page.evaluate(() => (window.__paymentStandIn!.next = 'success'))
    await page.click('text=确认支付')
    await page.waitForSelector('.van-dialog:has-text("支付成功")')
    const trade = JSON.parse(calls.find((c) => c.action === 'Question/AppPostPayApp_New')!.body!)
    expect(trade).toMatchObject({
      Method: 'saveTrade',
      UserId: 2003,
      Param: { Parameter: { type: 1, lawyerId: 0, payType: 0, content: expect.any(String) } },
    })
    expect('MediateId' in trade || 'FromQuestionId' in trade).toBe(false)
    await page.click('.van-dialog__confirm')
    await page.waitForFunction(() => location.hash.includes('askPayDialogue'))
    expect(hashOf(page)).toMatch(/^#\/pages\/ask\/askPayDialogue\/askPayDialogue\?orderId=PT\d{8}$/)
    // The new order shows the question that was paid for, waiting for a lawyer.
    await page.waitForSelector('.page-frame:not(.is-hidden) .pay-dialogue .message.is-user .bubble')
    expect(await page.textContent('.page-frame:not(.is-hidden) .message.is-user .bubble')).toBe(trade.Param.Parameter.content)
    await context.close()
  })
})
