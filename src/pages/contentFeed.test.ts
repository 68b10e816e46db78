// The recommendation feed below the video, illustrated answer and article pages:
// when each asks its first page, what it sends, and what its rows do.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { pageHost } from '@/host'
import { flushPromises, mem, mountPage, reply } from '@tests/helpers'
import VideoPage from './videodetail/videodetail.vue'
import ImageTextPage from './imagesText/info/info.vue'
import ArticlePage from './zs/info/info.vue'

const FEED = 'HotRecommend/ReceiveRecommendList_New'
const LAWYERS = 'Lawyer/ReceiveLawyerList_New'
const VIDEO = 'video/ReceiveVideoInfo_New'
const INFO = 'ImageText/GetImageTextInfo_New'
const ARTICLE = 'Article/GetArticleInfo_New'
const LOG = 'Lawyer/LawyerClick_New'
const http = () => mem().http

interface ContentPage {
  name: string
  component: Component
  route: string
  query: Record<string, string>
  /** The page's own request and a reply it takes. */
  main: string
  mainReply: unknown
  /** The region lookup it asks while the stored `proviceId` is "no". */
  lookup: string
  source: string
  coverFallback: boolean
  /** Requests out before the page's own reply, the feed's first page among them or not. */
  before: string[]
}

const PAGES: ContentPage[] = [
  {
    name: 'video',
    component: VideoPage,
    route: 'pages/videodetail/videodetail',
    query: { enname: 'video-demo-5' },
    main: VIDEO,
    mainReply: reply({
      Video: {
        Question: 'q',
        Answer: '<p>a</p>',
        AddTime: '/Date(1709611200000)/',
        MediaPath: '/clip.mp4',
        Cover: 'cdn.example/c.svg',
        PlayCount: 1,
      },
      TypeName: '婚姻家庭',
      Lawyer: { LawyerId: 1001, LawyerName: '王' },
    }),
    lookup: 'MiniProgram/ReceiveUserCurrentRegion_New',
    source: 'pages/video/info/info?enname=video-demo-5',
    coverFallback: true,
    before: [LAWYERS, VIDEO],
  },
  {
    name: 'illustrated answer',
    component: ImageTextPage,
    route: 'pages/imagesText/info/info',
    query: { enname: 'it-1' },
    main: INFO,
    mainReply: reply({
      ImageTextAnswer: { Id: 501, Title: 't', AddTime: null, Content: '<p>c</p>' },
      Lawyer: null,
      TodayLawyerReplyCount: 1,
      TodayOnlineLawyerCount: 2,
    }),
    lookup: 'MiniProgram/ReceiveUserCurrentRegion',
    source: 'pages/imagesText/info/info',
    coverFallback: false,
    before: [INFO, FEED],
  },
  {
    name: 'article',
    component: ArticlePage,
    route: 'pages/zs/info/info',
    query: { id: '7' },
    main: ARTICLE,
    mainReply: reply({
      ArticleInfo: { ArticleId: 7, Title: 't', AddTime: null, Content: '<p>c</p>', AticleType: 20 },
      TodayLawyerReplyCount: 1,
      TodayOnlineLawyerCount: 2,
    }),
    lookup: 'MiniProgram/ReceiveUserCurrentRegion_New',
    source: 'pages/zs/info/info?id=7',
    coverFallback: true,
    before: [ARTICLE, FEED],
  },
]
const page = (name: string) => PAGES.find((p) => p.name === name)!

const video = (Id: number) => ({ Id, Table: 3, Title: `v${Id}`, PicUrl: `https://img.example/${Id}.jpg`, Urlstring: 'video-demo-1', Views: 9 })
const question = (Id: number) => ({ Id, Table: 1, Title: `q${Id}`, PicUrl: '', Urlstring: '', Views: 0 })
const caller = { LawyerId: 1004, LawyerName: '张芳', IsCooperation: 1, IsNoDisturbing: 0, MobilePhone: '13900001004' }
/** Six items (one video twice) and a lawyer who may be phoned: 7 entries, the banner after the last. */
const fullPage = reply({
  RecommendList: [video(7001), question(61001), video(7001), question(61002), question(61003), question(61004)],
  LawyerInfo: [caller],
})

async function open(p: ContentPage, stored: Record<string, unknown>) {
  for (const [k, v] of Object.entries(stored)) mem().store.set(k, v as string)
  const mounted = await mountPage(p.component, { route: p.route, query: p.query })
  const pending = http().pending.find((r) => r.action === p.lookup)
  if (pending) await pending.respond(200, reply({ ProvinceId: 440000, CityId: 440100 }))
  return mounted
}

describe('the feed of the content pages', () => {
  it.each(PAGES)('$name: first page asked at its moment, title "*"; reach-bottom waits for it, then pages on', async (p) => {
    const { wrapper, reachBottom } = await open(p, { proviceId: '330100' })
    expect(http().sent.map((s) => s.action)).toEqual(p.before)
    await http().next(p.main).respond(200, p.mainReply)
    expect(
      http()
        .of(FEED)
        .map((s) => s.json),
    ).toEqual([{ title: '*', relateid: 0, page: 1, number: 3, cityId: '330100', CurrCityId: '330100' }])
    reachBottom()
    await flushPromises()
    expect(http().of(FEED)).toHaveLength(1)

    await http().next(FEED).respond(200, fullPage)
    expect(wrapper.findAll('.recommend-rows .item-row')).toHaveLength(6)
    reachBottom()
    await flushPromises()
    expect(
      http()
        .of(FEED)
        .map((s) => s.json?.page),
    ).toEqual([1, 2])
    expect(wrapper.find('.recommend-rows .foot-anim img').exists()).toBe(true)
    await http()
      .next(FEED)
      .respond(200, reply({ RecommendList: [question(61005)], LawyerInfo: [] }))
    expect(wrapper.find('.recommend-rows .foot-anim').exists()).toBe(false)
    reachBottom()
    expect(mem().feedback.toasts).toEqual([{ title: '已经到底了', icon: 'none', duration: 1000 }])
  })

  it.each(PAGES)('$name: rows with marker pictures; a call logs the page source; a broken cover', async (p) => {
    mem().http.handler = (req) => (req.action === LOG ? { statusCode: 200, data: reply(null) } : undefined)
    const { wrapper } = await open(p, { proviceId: '330100' })
    await http().next(p.main).respond(200, p.mainReply)
    await http().next(FEED).respond(200, fullPage)
    expect(wrapper.findAll('.recommend-rows .marker').map((m) => m.attributes('src')?.replace(/^.*\//, ''))).toEqual([
      'video.png',
      'consult.png',
      'video.png',
      'consult.png',
      'consult.png',
      'consult.png',
    ])
    await wrapper.find('.recommend-rows .lawyer-row .call').trigger('click')
    await flushPromises()
    expect(mem().dialer.dialled).toEqual(['13900001004'])
    expect(
      http()
        .of(LOG)
        .map((s) => s.json?.pagesource),
    ).toEqual([p.source])

    const covers = () => wrapper.findAll('.recommend-rows .cover').map((c) => c.attributes('src'))
    await wrapper.find('.recommend-rows .cover').trigger('error')
    const fallback = expect.stringMatching(/(^|\/)static\/images\/zhanwei\/img01\.jpg$/)
    expect(covers()).toEqual(p.coverFallback ? [fallback, fallback] : ['https://img.example/7001.jpg', 'https://img.example/7001.jpg'])
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['video', { proviceId: 'no', longitude: 'QX', latitude: 'QX' }, { lng: '', lat: '', cityId: 440100, CurrCityId: 440100 }, '440100'],
    // Resolved through the service for the video, then the stored empty text is the feed's code and the page's.
    ['video', {}, { cityId: '', CurrCityId: '' }, ''],
    // Asked at the ready hook, before the lookup answered; the banner has the code the lookup set.
    ['illustrated answer', { proviceId: 'no', longitude: 'QX', latitude: 'QX' }, { lng: '', lat: '', cityId: 0, CurrCityId: 0 }, '440100'],
    ['article', { proviceId: 'no', longitude: 120.1, latitude: 30.2 }, { lng: 120.1, lat: 30.2, cityId: 440100, CurrCityId: 440100 }, '440100'],
    ['article', {}, { cityId: '', CurrCityId: '' }, ''],
  ])('%s, stored %j: the feed sends %j, the banner opens the find-lawyer page with cityid %j', async (name, stored, fields, cityid) => {
    const p = page(name)
    const { wrapper } = await open(p, stored)
    await http().next(p.main).respond(200, p.mainReply)
    expect(http().of(FEED)[0].json).toEqual({ title: '*', relateid: 0, page: 1, number: 3, ...fields })
    await http().next(FEED).respond(200, fullPage)
    await wrapper.find('.recommend-rows .banner').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/lawyer/telask/telask')
    expect(pageHost().top.value?.ctx.query).toEqual({ cityid, typeid: '0' })
  })

  it.each(['illustrated answer', 'article'])(
    "%s: a feed page taken before the page's own reply hides its indicator, the rows stay hidden",
    async (name) => {
      const p = page(name)
      const { wrapper } = await open(p, { proviceId: '330100' })
      expect(mem().feedback.loading).toBe('加载中..')
      await http().next(FEED).respond(200, fullPage)
      expect(mem().feedback.loading).toBeNull()
      const root = wrapper.find('.recommend-rows').element.closest('.image-text-info, .article-page') as HTMLElement
      expect(root.style.display).toBe('none')
      await http().next(p.main).respond(200, p.mainReply)
      expect(root.style.display).toBe('')
    },
  )
})
