import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, useBrowser } from './browser'

useBrowser()

const USER = JSON.stringify({ UserId: 2001, UserName: '13800000001' })
const active = '.page-frame:not(.is-hidden)'
const ROUTE = '/pages/ask/askPayDialogue/askPayDialogue'

/** The conversation of an order, signed in as seed user 2001. */
async function openOrder(orderId: string) {
  const app = await openApp('/pages/website/about/about')
  await app.page.evaluate((u) => localStorage.setItem('userinfo', u), USER)
  await app.page.goto(`${baseUrl()}#${ROUTE}?orderId=${orderId}`)
  await app.page.reload()
  await app.page.waitForSelector(`${active} .conversation`)
  return app
}

const lastMessage = (selector: string) => `${active} .conversation .message:last-child ${selector}`

describe('conversation of a paid order', () => {
  it('a payment on the intermediate page opens the new order, which waits for a lawyer', async () => {
    const { page, context, calls } = await openApp('/pages/website/about/about')
    await page.evaluate((u) => localStorage.setItem('userinfo', u), USER)
    await page.goto(`${baseUrl()}#/pages/ask/intermediate/intermediate?id=9003`)
    await page.reload()
    await page.waitForFunction(() => document.querySelector('.price')?.textContent !== '')
    await page.click('text=现在就要')
    await page.evaluate(() => (window.__paymentStandIn!.next = 'success'))
    await page.click('text=确认支付')
    await page.click('.van-dialog__confirm')
    await page.waitForSelector(`${active} .pay-dialogue .conversation`)

    const load = calls.find((c) => c.action === 'Question/GetPayQuestionInfo_New')!
    expect(JSON.parse(load.body!)).toEqual({ UserId: 2001, TradeId: expect.stringMatching(/^PT\d{8}$/), MediateId: '9003' })
    expect(await page.textContent(`${active} .nav-title`)).toBe('请等待律师回复')
    expect(await page.$(`${active} .lawyer-head`)).toBeNull()
    expect(await page.$(`${active} .append-bar`)).toBeNull()
    expect(await page.textContent(`${active} .message.is-user .bubble`)).not.toBe('')
    await context.close()
  })

  it('a running order ticks and shows text, a picture and voices; a voice plays and shows its length', async () => {
    const { page, context } = await openOrder('PT90000001')
    expect(await page.textContent(`${active} .nav-title`)).toBe('林清远律师回复您')
    await page.waitForFunction((s) => document.querySelector(s)?.textContent === '00:45:03', `${active} .time-left`)
    await page.waitForFunction((s) => document.querySelector(s)?.textContent === '00:45:02', `${active} .time-left`)
    expect(await page.$$eval(`${active} .is-lawyer .bubble:not(.voice)`, (b) => b.length)).toBe(4)
    expect(await page.$$eval(`${active} .voice`, (b) => b.length)).toBe(2)
    await page.waitForFunction((s) => (document.querySelector(s) as HTMLImageElement | null)?.naturalWidth, `${active} .picture`)

    const voice = page.waitForRequest((r) => r.url().endsWith('/media/paid/voice-1.mp3'))
    await page.click(`${active} .voice >> nth=0`)
    await voice
    await page.waitForFunction((s) => document.querySelector(s)?.textContent === '8"', `${active} .voice .voice-duration`)
    expect(await page.$$eval(`${active} .voice img`, (imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()))).toEqual([
      'voice_lawyer.webp',
      'voice_lawyer.webp',
    ])
    await context.close()
  })

  it("a picture that cannot load keeps its message, with our placeholder at the picture's size", async () => {
    const { page, context } = await openOrder('PT90000001')
    await page.waitForFunction((s) => (document.querySelector(s) as HTMLImageElement | null)?.naturalWidth, `${active} img.picture`)
    const width = await page.$eval(`${active} img.picture`, (i) => i.getBoundingClientRect().width)
    const messages = await page.$$eval(`${active} .message`, (m) => m.length)
    // The service's pictures fail from now on; our own (under /static/) still load.
    await context.route(
      (url) => url.pathname.startsWith('/media/') && /\.(png|jpe?g|webp|svg)$/.test(url.pathname),
      (route) => route.abort(),
    )
    await page.reload()
    await page.waitForSelector(`${active} .picture-box svg.picture-missing`)
    const box = await page.$eval(`${active} svg.picture-missing`, (s) => s.getBoundingClientRect())
    expect(await page.$$eval(`${active} .message`, (m) => m.length)).toBe(messages)
    expect(box.width).toBeCloseTo(width, 0)
    expect(box.height).toBeCloseTo((box.width * 3) / 4, 0)
    await context.close()
  })

  it('an accepted follow-up shows at the end of the conversation', async () => {
    const { page, context, calls } = await openOrder('PT90000010')
    await page.click(`${active} .append-bar`)
    await page.fill(`${active} .ask-field`, '仲裁需要多长时间？')
    await page.click(`${active} .ask-submit`)
    await page.waitForSelector('.app-toast:has-text("追问成功!")')
    await page.waitForFunction((s) => document.querySelector(s)?.textContent === '仲裁需要多长时间？', lastMessage('.bubble'))
    expect(await page.$(`${active} .ask-sheet`)).toBeNull()
    const sent = calls.find((c) => c.action === 'Question/AppPostPayApp_New')!
    expect(JSON.parse(sent.body!)).toEqual({
      UserId: 2001,
      Param: { Parameter: { content: '仲裁需要多长时间？', tradeId: 'PT90000010' } },
      Method: 'askLawyer',
    })
    await context.close()
  })

  it('a count-down of 0:0:5 reaches 服务已结束 and keeps the bar', async () => {
    const { page, context } = await openOrder('PT90000004')
    expect(await page.textContent(`${active} .state-line`)).toBe('服务将在0:0:5后结束')
    await page.waitForFunction((s) => document.querySelector(s)?.textContent === '服务已结束', `${active} .state-line`, { timeout: 15000 })
    expect(await page.$(`${active} .append-bar`)).not.toBeNull()
    await context.close()
  })
})
