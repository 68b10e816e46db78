// The road of a question, across the pages of three areas: ask on "咨询" signed in,
// take the free service on the intermediate page, and find the question in "我的".
import { expect, it } from 'vitest'
import { openApp, useBrowser } from './browser'

useBrowser()

const top = '.page-frame:not(.is-hidden)'
// This file's own user: a seed user the other files leave alone.
const USER = { UserId: 2005, UserName: '13800000005' }
const QUESTION = '公司拖欠我三个月工资，离职后一直不给，我应该先申请劳动仲裁还是直接起诉？'

it('ask → intermediate → skip → the detail route, and the question is listed in 我的', async () => {
  const { page, context, calls } = await openApp()
  await page.waitForSelector('.tab-bar')
  await page.evaluate((u) => localStorage.setItem('userinfo', JSON.stringify(u)), USER)

  await page.click('.tab-item:nth-child(2)')
  await page.fill(`${top} textarea`, QUESTION)
  await page.click(`${top} .ask-button-signed-in`)
  await page.waitForURL(/#\/pages\/ask\/intermediate\/intermediate\?id=\d+$/)
  await page.waitForFunction(() => /^0[45]:\d\d/.test(document.querySelector('.countdown')?.textContent?.trim() ?? ''))

  await page.click('text=跳过，查看我的咨询')
  await page.waitForURL(/#\/pages\/ask\/openAskDetail\/openAskDetail\?questionid=\d+$/)
  const questionid = /questionid=(\d+)/.exec(page.url())![1]
  // The detail page marks that it was opened, over the skip's "intersession".
  await page.waitForSelector(`${top} .waiting-bar`)
  expect(await page.evaluate(() => localStorage.getItem('toaskclick'))).toBe('"changeclik"')

  // Back past the intermediate page to the tab, then to 我的.
  while (!(await page.$('.tab-bar'))) await page.click(`${top} .nav-back`)
  await page.click('.tab-item:nth-child(3)')
  await page.waitForSelector(`${top} .question-row`)
  expect(await page.textContent(`${top} .question-row .question-title`)).toContain(QUESTION.slice(0, 8))
  await page.click(`${top} .question-row`)
  await page.waitForURL(new RegExp(`openAskDetail\\?questionid=${questionid}$`))

  // The question went out once, and nothing secret went into the address on the way.
  expect(calls.filter((c) => c.action === 'Question/AddQuestion_New')).toHaveLength(1)
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('Authorization')))!) as string
  expect(page.url()).not.toContain(token)
  await context.close()
})
