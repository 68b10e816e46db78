import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './browser'

useBrowser()

const top = '.page-frame:not(.is-hidden)'
const json = (body: string | null) => JSON.parse(body ?? '{}') as Record<string, unknown>

describe('law-explaining video', () => {
  it('profile → a video: poster, source, muted and paused; the clip loads; back shows the profile as it was', async () => {
    const { page, context, calls } = await openApp('/pages/lawyer/info/info?lawyerid=1001')
    await page.waitForSelector(`${top} .video-cover`)
    await page.click(`${top} .video-cover >> nth=1`)
    await page.waitForFunction(() => document.title === '视频详情')
    await page.waitForSelector(`${top} .video-content`, { state: 'visible' })
    const video = calls.find((c) => c.action === 'video/ReceiveVideoInfo_New')!
    expect(json(video.body)).toMatchObject({ enname: 'video-1001-2' })
    const lawyers = calls.find((c) => c.action === 'Lawyer/ReceiveLawyerList_New')!
    expect(json(lawyers.body)).toMatchObject({ PageIndex: 1, pageSize: 3, lng: '', lat: '' })

    await page.waitForFunction((sel) => ((document.querySelector(`${sel} video`) as HTMLVideoElement | null)?.readyState ?? 0) >= 1, top)
    const player = await page.$eval(`${top} video`, (v: HTMLVideoElement) => ({
      muted: v.muted,
      paused: v.paused,
      loop: v.loop,
      autoplay: v.autoplay,
      poster: v.poster,
      src: v.currentSrc,
      duration: v.duration,
      stuck: getComputedStyle(v.parentElement!).position,
    }))
    expect(player).toMatchObject({ muted: true, paused: true, loop: false, autoplay: false, stuck: 'sticky' })
    expect(player.poster).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/covers\/cover-\d\.svg$/)
    expect(player.src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/clip\.mp4$/)
    expect(player.duration).toBeGreaterThan(1)
    expect(await page.textContent(`${top} .video-marks`)).toMatch(/^\d{4}\.\d{2}\.\d{2}.+\d+人看过$/)
    expect(await page.textContent(`${top} .certified-card .card-name`)).toMatch(/律师$/)

    await page.click(`${top} .nav-back`)
    await page.waitForFunction(() => document.title === '律师详情')
    expect(page.url()).toMatch(/lawyerid=1001$/)
    await page.waitForSelector(`${top} .video-cover`)
    await context.close()
  })

  it('profile → a video → a feed video row → a second video page → back shows the first as it was', async () => {
    const { page, context, calls } = await openApp('/pages/lawyer/info/info?lawyerid=1001')
    await page.waitForSelector(`${top} .video-cover`)
    await page.click(`${top} .video-cover >> nth=1`)
    await page.waitForSelector(`${top} .video-content`, { state: 'visible' })
    await page.waitForSelector(`${top} .recommend-rows .item-row .cover`)
    const feed = calls.filter((c) => c.action === 'HotRecommend/ReceiveRecommendList_New').map((c) => json(c.body))
    expect(feed).toEqual([expect.objectContaining({ title: '*', relateid: 0, page: 1, number: 3 })])
    const card = await page.textContent(`${top} .certified-card .card-name`)

    const row = `${top} .recommend-rows .item-row:has(.cover) >> nth=0`
    await page.locator(row).scrollIntoViewIfNeeded()
    // The sample feed's first video row carries the key video-demo-2.
    const enname = 'video-demo-2'
    await page.click(row)
    await page.waitForFunction((want) => location.hash.endsWith(`enname=${want}`), enname)
    await page.waitForSelector(`${top} .video-content`, { state: 'visible' })
    const videos = calls.filter((c) => c.action === 'video/ReceiveVideoInfo_New').map((c) => json(c.body).enname)
    expect(videos).toEqual(['video-1001-2', enname])
    await page.waitForSelector(`${top} .recommend-rows .item-row`)
    expect(await page.textContent(`${top} .certified-card .card-name`)).not.toBe(card)

    await page.click(`${top} .nav-back`)
    await page.waitForFunction(() => location.hash.endsWith('enname=video-1001-2'))
    expect(await page.textContent(`${top} .certified-card .card-name`)).toBe(card)
    expect(await page.$$eval(`${top} .recommend-rows .item-row`, (r) => r.length)).toBeGreaterThan(0)
    // Nothing is asked again on the way back.
    expect(calls.filter((c) => c.action === 'video/ReceiveVideoInfo_New')).toHaveLength(2)
    await context.close()
  })

  it('hostile markup in the answer stays inert; a record without its date still shows', async () => {
    const { page, context } = await openApp('/pages/videodetail/videodetail?enname=video-demo-1')
    await page.waitForSelector(`${top} .answer-text >> text=以上内容来自服务端`)
    await page.click(`${top} .answer-text >> text=点击事件`)
    await page.click(`${top} .answer-text >> text=脚本链接`)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null)).toBeNull()
    expect(await page.$$eval(`${top} .answer-text script, ${top} .answer-text iframe, ${top} .answer-text form`, (n) => n.length)).toBe(0)

    await page.evaluate(() => (location.hash = '#/pages/videodetail/videodetail?enname=video-demo-4'))
    await page.waitForSelector(`${top} .video-content`, { state: 'visible' })
    expect(await page.textContent(`${top} .video-marks`)).toMatch(/^[^\d].*人看过$/)
    await context.close()
  })
})

describe('illustrated answers', () => {
  it('"图文解答" → paging → an answer (hostile markup inert) → "在线问律师" → the ask tab', async () => {
    const { page, context, calls } = await openApp('/pages/index/index')
    await page.click(`${top} .tile-small >> text=图文解答`)
    await page.waitForFunction(() => document.title === '图文解答')
    const rows = () => page.$$eval(`${top} .image-text-list .row`, (r) => r.length)
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .image-text-list .row`).length === 6, top)
    for (const n of [12, 15]) {
      // A reader who reaches the end while the last page is still settling scrolls again.
      await page.waitForFunction(
        ([sel, want]) => {
          const body = document.querySelector(`${sel} .page-body`)!
          if (document.querySelectorAll(`${sel} .image-text-list .row`).length === want) return true
          const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 1
          body.scrollTo({ top: atEnd ? body.scrollHeight - body.clientHeight - 80 : body.scrollHeight })
          return false
        },
        [top, n] as const,
        { polling: 200 },
      )
    }
    expect(await rows()).toBe(15)
    expect(calls.filter((c) => c.action === 'ImageText/GetImageTextList').map((c) => json(c.body))).toEqual(
      [1, 2, 3].map((p) => ({ number: 6, page: p, type: 0 })),
    )
    await page.$eval(`${top} .page-body`, (el) => {
      el.scrollTo({ top: 0 })
      el.scrollTo({ top: el.scrollHeight })
    })
    await page.waitForSelector('.app-toast-text >> text=已经到底了')

    await page.$eval(`${top} .page-body`, (el) => el.scrollTo({ top: 0 }))
    await page.click(`${top} .image-text-list .row >> nth=0`)
    await page.waitForSelector(`${top} .image-text-info .answer-text >> text=以上内容来自服务端`)
    expect(page.url()).toMatch(/#\/pages\/imagesText\/info\/info\?enname=it-1$/)
    await page.click(`${top} .answer-text >> text=点击事件`)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null)).toBeNull()
    expect(await page.textContent(`${top} .certified-card .card-consult-text`)).toBe('咨询我')

    await page.click(`${top} .quick-btn`)
    await page.waitForFunction(() => location.hash === '#/pages/ask/add/add')
    await page.waitForSelector('.tab-bar')
    await context.close()
  })
})

describe('legal knowledge', () => {
  it('"法律知识" → an article → "展开全部" → the body grows', async () => {
    const { page, context, calls } = await openApp('/pages/index/index')
    await page.click(`${top} .tile-small >> text=法律知识`)
    await page.waitForFunction(() => document.title === '法律知识')
    await page.waitForSelector(`${top} .article-list .row`)
    expect(json(calls.find((c) => c.action === 'Article/GetArticleList')!.body)).toEqual({ Type: 1, PageNow: 1, PageCount: 8 })
    await page.click(`${top} .article-list .row >> nth=6`)
    await page.waitForSelector(`${top} .article-page .more-btn`, { state: 'visible' })
    expect(page.url()).toMatch(/#\/pages\/zs\/info\/info\?id=7$/)
    const folded = await page.$eval(`${top} .article-body`, (el) => el.getBoundingClientRect().height)
    const area = await page.$eval(`${top} .page-body`, (el) => el.clientHeight)
    expect(Math.abs(folded - area)).toBeLessThan(2)
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .lawyerlist .lawyer-row`).length === 3, top)
    const lawyers = calls.find((c) => c.action === 'Lawyer/ReceiveLawyerList_New')!
    expect(json(lawyers.body)).toMatchObject({ typeid: 0, pageIndex: 1, pageSize: 3, type: 1 })

    await page.click(`${top} .more-btn`)
    await page.waitForSelector(`${top} .more-btn`, { state: 'detached' })
    const open = await page.$eval(`${top} .article-body`, (el) => el.getBoundingClientRect().height)
    expect(open).toBeGreaterThan(folded)
    await context.close()
  })

  it('a long article is drawn from its start while folded, and whole once unfolded', async () => {
    // Sample article 1 is about 100 KB of paragraphs.
    const { page, context } = await openApp('/pages/zs/info/info?id=1')
    const drawn = (atLeast: number) =>
      page.waitForFunction(([sel, n]) => (document.querySelector(`${sel} .article-body .rich-text`)?.textContent?.length ?? 0) >= n, [
        top,
        atLeast,
      ] as const)
    await drawn(1000)
    await page.waitForSelector(`${top} .more-btn`, { state: 'visible' })
    expect(await page.$eval(`${top} .article-body .rich-text`, (el) => el.innerHTML.length)).toBeLessThanOrEqual(16 * 1024)
    await page.click(`${top} .more-btn`)
    await drawn(25000)
    await context.close()
  })
})
