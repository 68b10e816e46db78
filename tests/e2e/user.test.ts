import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './browser'
// @ts-expect-error plain JavaScript module
import { SMS_DEV_CODE, graphicCodeFor } from '../../sample-service/actions/account.mjs'

useBrowser()

// This file's own seed user: phone 13800000003, named 林小满, with questions in every state.
const PHONE = '13800000003'
const top = '.page-frame:not(.is-hidden)'

describe('user centre', () => {
  it('signed out "我的" → "登录" → graphic code → SMS code → sign-in → the user centre alone, signed in', async () => {
    const { page, context, calls } = await openApp()
    await page.waitForSelector('.tab-bar')
    await page.click('.tab-item:nth-child(3)')
    await page.waitForSelector(`${top} .signed-out`, { state: 'visible' })
    expect(await page.textContent(`${top} .signed-out .account`)).toContain('立即登录')
    expect(await page.isVisible(`${top} .signed-in`)).toBe(false)
    expect(calls.some((c) => c.action === 'Question/ReceiveUserQuestionList_New')).toBe(false)

    await page.click(`${top} .login-btn`)
    await page.waitForFunction(() => document.title === '登录')
    await page.fill(`${top} .login-phone`, PHONE)
    const graphic = page.waitForResponse((r) => r.url().includes('/UserLoginGetGraphicCode_New/') && r.status() === 200)
    await page.click(`${top} .login-getcode`)
    const { Data } = (await (await graphic).json()) as { Data: { CodeKey: string } }
    await page.waitForSelector(`${top} .code-picture`, { state: 'visible' })
    await page.fill(`${top} .code-input`, (graphicCodeFor as (key: string) => string)(Data.CodeKey))
    await page.click(`${top} .code-confirm`)
    await page.waitForSelector(`${top} .code-box`, { state: 'hidden' })
    await page.fill(`${top} .login-code`, SMS_DEV_CODE as string)
    await page.click(`${top} .login-submit`)

    await page.waitForSelector(`${top} .signed-in .question-row`)
    // The stack was restarted: the user centre is the only page, with no back control.
    expect(await page.$$eval('.page-frame', (f) => f.length)).toBe(1)
    expect(await page.$(`${top} .nav-back`)).toBeNull()
    expect(page.url()).toMatch(/#\/pages\/user\/user(\?[^#]*)?$/)
    expect(decodeURIComponent(page.url())).not.toMatch(/林小满|UserId|2003/)
    expect(await page.isVisible(`${top} .signed-out`)).toBe(false)

    // A name of three characters is shown with "****" in front of it.
    expect(await page.textContent(`${top} .signed-in .account-name`)).toBe('****林小满')
    expect(await page.textContent(`${top} .signed-in .account-address`)).toBe('北京市朝阳区')
    const rows = await page.$$eval(`${top} .question-row`, (rs) =>
      rs.map((r) => ({
        time: r.querySelector('.question-time')!.textContent,
        audit: r.querySelector('.audit-bar')?.textContent ?? null,
        reply: r.querySelector('.reply-bar')!.textContent,
      })),
    )
    expect(rows.map((r) => r.time).slice(0, 4)).toEqual(['刚刚', '25分钟前', '5小时前', '3天前'])
    expect(rows[5].time).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
    expect(rows.map((r) => r.reply)).toEqual([
      '0位律师回复未查看',
      '3位律师回复未查看',
      '1位律师回复已查看',
      '0位律师回复未查看',
      '2位律师回复已查看',
      '5位律师回复已查看',
    ])
    expect(rows.map((r) => r.audit !== null)).toEqual([false, false, false, true, true, false])
    expect(rows[3].audit).toBe('咨询内容存在敏感词汇审核未通过')

    // A row opens the detail page of its question.
    await page.click(`${top} .question-row:nth-child(2)`)
    await page.waitForFunction(() => location.hash.startsWith('#/pages/ask/openAskDetail/openAskDetail?questionid='))
    expect(page.url()).toMatch(/questionid=5302$/)
    await context.close()
  })

  it('a collected lawyer who cannot be disturbed opens the call page; "关于我们" opens the about page', async () => {
    const { page, context } = await openApp('/pages/user/user')
    await page.evaluate(() => localStorage.setItem('userinfo', JSON.stringify({ UserId: 2003, UserName: '林小满', Address: '北京市朝阳区' })))
    await page.reload()
    await page.waitForSelector(`${top} .signed-in`, { state: 'visible' })
    await page.click(`${top} .signed-in .tab:nth-child(2)`)
    await page.waitForSelector(`${top} .lawyer-row`)
    const names = await page.$$eval(`${top} .lawyer-name`, (n) => n.map((x) => x.textContent))
    expect(names.length).toBe(7)
    expect(await page.isVisible(`${top} .pane-questions`)).toBe(false)
    // The last collected first; the sixth (1009) must not be disturbed: its button opens the call page, not the profile.
    await page.click(`${top} .lawyer-row:nth-child(6) .lawyer-call`)
    await page.waitForFunction(() => location.hash === '#/pages/lawyer/call/call?lawyerid=1009')
    await page.click(`${top} .nav-back`)
    await page.waitForFunction(() => location.hash === '#/pages/user/user')
    // The selected tab and its rows survive the return.
    expect(await page.$$eval(`${top} .lawyer-row`, (r) => r.length)).toBe(7)
    await page.click(`${top} .about-link`)
    await page.waitForFunction(() => document.title === '关于我们')
    await context.close()
  })
})
