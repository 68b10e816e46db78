import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './browser'

useBrowser()

const top = '.page-frame:not(.is-hidden)'

describe('hot recommendations and the public question page', () => {
  it('home → 热门推荐 → scroll to the end → a chip → its feed', async () => {
    const { page, context, calls } = await openApp('/pages/index/index')
    await page.click(`${top} .tile-small >> text=热门推荐`)
    await page.waitForFunction(() => document.title === '热门推荐')
    await page.waitForSelector(`${top} .item-row`)
    await page.waitForSelector(`${top} .chip >> text=知识产权`)
    const body = `${top} .page-body`
    // Each scroll to the end asks one more page, until the toast says there is none.
    for (let rows = await page.$$eval(`${top} .item-row`, (r) => r.length); ;) {
      await page.$eval(body, (el) => el.scrollTo({ top: el.scrollHeight }))
      const handle = await page.waitForFunction((n) => {
        const toast = [...document.querySelectorAll('.app-toast-text')].some((t) => t.textContent === '已经到底了' && (t as HTMLElement).offsetParent)
        const now = document.querySelectorAll('.page-frame:not(.is-hidden) .item-row').length
        return toast ? 'end' : now > n ? String(now) : false
      }, rows)
      const seen = await handle.jsonValue()
      if (seen === 'end') break
      rows = Number(seen)
      await page.$eval(body, (el) => el.scrollTo({ top: 0 }))
    }
    expect(calls.filter((c) => c.action === 'HotRecommend/ReceiveRecommendList_New').map((c) => JSON.parse(c.body!).page)).toEqual([1, 2, 3, 4])

    await page.$eval(body, (el) => el.scrollTo({ top: 0 }))
    await page.click(`${top} .chip >> text=婚姻家庭`)
    await page.waitForSelector(`${top} .item-title >> text=【婚姻家庭】`)
    const typeCall = calls.find((c) => c.action === 'HotRecommend/ReceiveHotRecommendDataByType_New')!
    expect(JSON.parse(typeCall.body!)).toMatchObject({ title: '婚姻家庭', specialId: 20, page: 1 })
    expect(await page.$$eval(`${top} .item-title`, (t) => t.every((x) => x.textContent!.startsWith('【婚姻家庭】')))).toBe(true)

    // The banner leads to the find-lawyer page.
    await page.click(`${top} .banner-slot .banner`)
    await page.waitForFunction(() => document.title === '找律师')
    // The page's region code: the one the service gave for the home page's "no".
    expect(page.url()).toMatch(/pages\/lawyer\/telask\/telask\?cityid=\d+&typeid=0$/)
    await context.close()
  })

  it('a text row → the public question page; "有用" → the count; "在线问律师" → the ask tab', async () => {
    const { page, context, calls } = await openApp('/pages/recommend/recommend')
    await page.waitForSelector(`${top} .item-row .kind >> text=文字咨询`)
    const title = (await page.textContent(`${top} .item-row:has(.kind:text("文字咨询")) .item-title`))!
    await page.click(`${top} .item-row:has(.kind:text("文字咨询"))`)
    await page.waitForFunction(() => document.title === '咨询详情')
    await page.waitForSelector(`${top} .question-box`, { state: 'visible' })
    expect(page.url()).toContain('pages/askdetail/askdetail?id=61001')
    expect(title).toBeTruthy()
    await page.waitForSelector(`${top} .adopt >> text=采纳答案`)
    await page.waitForSelector(`${top} .recommend-rows .item-row`)

    const votable = `${top} .reply:has(.act.useful)`
    const name = (await page.textContent(`${votable} .name`))!
    await page.click(`${votable} .act.useful`)
    await page.waitForSelector('.app-toast-text >> text=点赞成功！', { state: 'visible' })
    const vote = calls.find((c) => c.action === 'Question/AddSupportReply_New')!
    expect(JSON.parse(vote.body!)).toMatchObject({ UserId: 0, UserName: '', Questionid: 61001 })
    await page.waitForFunction(
      ([sel, n]) =>
        [...document.querySelectorAll(sel)].some(
          (r) => r.querySelector('.name')?.textContent === n && r.querySelector('.act.count')?.textContent?.includes('人也认为有用'),
        ),
      [`${top} .reply`, name] as const,
    )

    await page.click(`${top} .ask-btn`)
    await page.waitForSelector('.tab-bar')
    await page.waitForFunction(() => location.hash === '#/pages/ask/add/add')
    await context.close()
  })
})
