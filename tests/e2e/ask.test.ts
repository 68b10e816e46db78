import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useBrowser, type PhonePage } from './browser'
// @ts-expect-error plain JavaScript module
import { SMS_DEV_CODE, graphicCodeFor } from '../../sample-service/actions/account.mjs'

useBrowser()

// This file's own phones: 13800000011 to 13800000019.
const top = '.page-frame:not(.is-hidden)'
const QUESTION = '我租的房子到期退租，房东以墙面有污渍为由不退还两千元押金，我该怎么维权？'
const INTERMEDIATE = /#\/pages\/ask\/intermediate\/intermediate\?id=(\d+)$/

function bodiesOf(calls: PhonePage['calls'], action: string) {
  return calls.filter((c) => c.action === action).map((c) => JSON.parse(c.body ?? '{}') as Record<string, unknown>)
}

async function signInRecord(page: Page, record: object) {
  await page.evaluate((r) => localStorage.setItem('userinfo', JSON.stringify(r)), record)
}

/** Phone, graphic code and SMS code typed on the page on top, the code counting down. */
async function fetchSmsCode(page: Page, phone: string) {
  await page.fill(`${top} .ask-phone`, phone)
  const graphic = page.waitForResponse((r) => r.url().includes('/UserLoginGetGraphicCode_New/') && r.status() === 200)
  await page.click(`${top} .ask-getcode`)
  const { Data } = (await (await graphic).json()) as { Data: { CodeKey: string } }
  await page.waitForSelector(`${top} img.code-picture`, { state: 'visible' })
  await page.fill(`${top} .code-input`, (graphicCodeFor as (key: string) => string)(Data.CodeKey))
  await page.click(`${top} .code-confirm`)
  await page.waitForSelector(`${top} .code-box`, { state: 'detached' })
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '60s', `${top} .ask-getcode`)
  await page.fill(`${top} .ask-code`, SMS_DEV_CODE as string)
}

describe('asking a question', () => {
  it('signed in on "咨询": the text survives a tab switch; "提交" saves it and opens the intermediate page with its id', async () => {
    const { page, context, calls } = await openApp()
    await page.waitForSelector('.tab-bar')
    await signInRecord(page, { UserId: 2911, UserName: '13800000011' })
    await page.click('.tab-item:nth-child(2)')
    await page.waitForSelector(`${top} .ask-button-signed-in`)
    expect(await page.textContent(`${top} .nav-title`)).toBe('问题提交')
    expect(await page.$(`${top} .ask-phone`)).toBeNull()

    await page.fill(`${top} textarea`, QUESTION)
    await page.click('.tab-item:nth-child(1)')
    await page.click('.tab-item:nth-child(2)')
    expect(await page.inputValue(`${top} textarea`)).toBe(QUESTION)

    await page.click(`${top} .ask-button-signed-in`)
    await page.waitForURL(INTERMEDIATE)
    const id = Number(INTERMEDIATE.exec(page.url())![1])
    expect(id).toBeGreaterThanOrEqual(5001)
    expect(bodiesOf(calls, 'Question/AddQuestion_New')).toEqual([{ userId: 2911, content: QUESTION, lng: '', lat: '', type: 2 }])
    expect(await page.evaluate(() => localStorage.getItem('toaskclick'))).toBe('"interclick"')
    await context.close()
  })

  it('signed out: phone, graphic code and SMS code, then one "提交" signs in and saves; back on the tab, the signed-in form', async () => {
    const { page, context, calls } = await openApp('/pages/ask/add/add')
    await page.waitForSelector(`${top} .ask-button-sign-in`)
    await page.fill(`${top} textarea`, QUESTION)
    // The clear icon shows when the phone field gains focus holding text; a tap on it empties the field.
    await page.fill(`${top} .ask-phone`, '138')
    await page.focus(`${top} textarea`)
    await page.focus(`${top} .ask-phone`)
    await page.tap(`${top} .ask-del`)
    expect(await page.inputValue(`${top} .ask-phone`)).toBe('')
    await fetchSmsCode(page, '13800000012')
    await page.click(`${top} .ask-button-sign-in`)
    await page.waitForURL(INTERMEDIATE)

    expect(bodiesOf(calls, 'PublicUser/UserLoginBaidu_New')).toEqual([{ phone: '13800000012', smsCode: SMS_DEV_CODE }])
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('userinfo')))!) as { UserId: number }
    const [saved] = bodiesOf(calls, 'Question/AddQuestion_New')
    expect(saved).toEqual({ userId: user.UserId, content: QUESTION, lng: '', lat: '', type: 2 })

    await page.click(`${top} .nav-back`)
    await page.waitForSelector(`${top} .ask-button-signed-in`)
    expect(await page.$(`${top} .ask-phone`)).toBeNull()
    expect(await page.inputValue(`${top} textarea`)).toBe('')
    await context.close()
  })

  it("a refused question keeps the text; the duplicate modal's cancel empties it", async () => {
    const { page, context } = await openApp('/pages/ask/add/add')
    await page.waitForSelector(`${top} .ask-button-sign-in`)
    await signInRecord(page, { UserId: 2913 })
    await page.reload()
    await page.waitForSelector(`${top} .ask-button-signed-in`)
    const refused = `${QUESTION}【违规】`
    await page.fill(`${top} textarea`, refused)
    await page.click(`${top} .ask-button-signed-in`)
    await page.waitForSelector('.app-toast:visible')
    expect(await page.textContent('.app-toast:visible')).toContain('提问内容不符合规范，请修改后提交')
    expect(await page.inputValue(`${top} textarea`)).toBe(refused)

    await page.fill(`${top} textarea`, `${QUESTION}【重复】`)
    await page.click(`${top} .ask-button-signed-in`)
    await page.waitForSelector('.van-dialog:visible')
    expect(await page.textContent('.van-dialog:visible')).toContain('您已提交过该问题，请查看律师回复')
    await page.click('.van-dialog:visible .van-dialog__cancel')
    await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLTextAreaElement)?.value === '', `${top} textarea`)
    await context.close()
  })

  it('from a lawyer\'s profile, "文字咨询" opens the one-to-one page for that lawyer, which sends the lawyer with the question', async () => {
    const { page, context, calls } = await openApp('/pages/lawyer/info/info?lawyerid=1001')
    await signInRecord(page, { UserId: 2914, UserName: '13800000014' })
    await page.reload()
    await page.click(`${top} .bar-ask`)
    await page.waitForURL(/#\/pages\/ask\/oneTooneAsk\/oneTooneAsk\?lawyerId=1001$/)
    await page.waitForSelector(`${top} .lawyer-head:not(.is-waiting) .lawyer-name`)
    expect(await page.textContent(`${top} .nav-title`)).toBe('一对一问题提交')
    expect(bodiesOf(calls, 'Lawyer/ReceiveLawyerHomepageData_New').at(-1)).toEqual({ lawyerid: '1001' })
    expect((await page.textContent(`${top} .lawyer-name`))!.length).toBeGreaterThan(0)
    expect(await page.$(`${top} .ask-phone`)).toBeNull()

    await page.fill(`${top} textarea`, QUESTION)
    await page.click(`${top} .ask-button-signed-in`)
    await page.waitForURL(INTERMEDIATE)
    expect(bodiesOf(calls, 'Question/AddQuestion_New')).toEqual([{ userId: 2914, content: QUESTION, lawyerId: '1001', lng: '', lat: '', type: 2 }])
    await context.close()
  })

  it('opened by its route with lawyerId, signed out: the text is tested first, then sign-in and submission in one tap', async () => {
    const { page, context, calls } = await openApp('/pages/ask/oneTooneAsk/oneTooneAsk?lawyerId=1002')
    await page.waitForSelector(`${top} .lawyer-head:not(.is-waiting)`)
    await page.waitForSelector(`${top} .ask-button-sign-in`)
    await page.fill(`${top} textarea`, '十个字以内的问题')
    await page.click(`${top} .ask-button-sign-in`)
    await page.waitForSelector('.app-toast:visible')
    expect(await page.textContent('.app-toast:visible')).toContain('字数不能小于20')

    await page.fill(`${top} textarea`, QUESTION)
    await fetchSmsCode(page, '13800000015')
    // Two quick taps: one sign-in and one question.
    await page.dblclick(`${top} .ask-button-sign-in`)
    await page.waitForURL(INTERMEDIATE)
    expect(bodiesOf(calls, 'PublicUser/UserLoginBaidu_New')).toHaveLength(1)
    const saved = bodiesOf(calls, 'Question/AddQuestion_New')
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ content: QUESTION, lawyerId: '1002', type: 2 })
    await context.close()
  })
})
