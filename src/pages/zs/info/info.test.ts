import { describe, expect, it } from 'vitest'
import type { PendingRequest } from '@/platform/memory'
import { flushPromises, mem, mountPage, reply, serve } from '@tests/helpers'
import { FOLDED_SOURCE_CHARS, createArticlePage, foldedSource } from './info'
import ArticlePage from './info.vue'

const REGION = 'MiniProgram/ReceiveUserCurrentRegion_New'
const ARTICLE = 'Article/GetArticleInfo_New'
const LAWYERS = 'Lawyer/ReceiveLawyerList_New'
const FEED = 'HotRecommend/ReceiveRecommendList_New'
const http = () => mem().http

const article = (over: Record<string, unknown> = {}) => ({
  ArticleId: 7,
  Title: '标题',
  Views: 9,
  source: '知识库',
  AddTime: null,
  Content: '<p>正文</p>',
  AticleType: 20,
  ...over,
})
const articleReply = (over: Record<string, unknown> = {}, top: Record<string, unknown> = {}) =>
  reply({ ArticleInfo: article(over), TodayLawyerReplyCount: 12, TodayOnlineLawyerCount: 34, ...top })

function open(id = '7') {
  const p = createArticlePage()
  p.load({ id })
  return {
    p,
    feedCodes: () =>
      http()
        .of(FEED)
        .map((s) => s.json?.cityId),
  }
}

describe('article page load', () => {
  it('region, then the article and at once the feed; the lawyers only after the article', async () => {
    mem().store.set('proviceId', 'no')
    mem().store.set('longitude', 120.1)
    mem().store.set('latitude', 30.2)
    const { p, feedCodes } = open()
    expect(feedCodes()).toEqual([])
    await http()
      .next(REGION)
      .respond(200, reply({ ProvinceId: 330000, CityId: 330100 }))
    expect(http().sent.map((s) => s.action)).toEqual([REGION, ARTICLE, FEED])
    expect(http().of(ARTICLE)[0].json).toEqual({ articleId: '7' })
    expect(feedCodes()).toEqual([330100])
    expect(mem().feedback.loading).toBe('加载中..')
    await http().next(ARTICLE).respond(200, articleReply())
    expect(p.data.isShow).toBe(true)
    expect(mem().feedback.loading).toBeNull()
    expect(
      http()
        .of(LAWYERS)
        .map((s) => s.json),
    ).toEqual([{ typeid: 0, pageIndex: 1, pageSize: 3, lng: 120.1, lat: 30.2, cityId: 330100, CurrCityId: 330100, type: 1 }])
  })

  it.each([
    [158, 158],
    ['158', 158],
    [20, 0],
    [undefined, 0],
  ])('AticleType %j asks lawyers of type %s', async (type, typeid) => {
    mem().store.set('proviceId', '330100')
    open()
    await http()
      .next(ARTICLE)
      .respond(200, articleReply({ AticleType: type }))
    expect(http().of(LAWYERS)[0].json).toMatchObject({ typeid })
  })

  it.each([
    ['no reply', null],
    ['no ArticleInfo', reply({ TodayLawyerReplyCount: 1 })],
  ])('%s: the indicator goes, the page stays empty and no lawyers are asked', async (_n, body) => {
    mem().store.set('proviceId', '330100')
    const { p } = open()
    if (body === null) await http().next(ARTICLE).noReply()
    else await http().next(ARTICLE).respond(200, body)
    expect(p.data.isShow).toBe(false)
    expect(mem().feedback.loading).toBeNull()
    expect(http().of(LAWYERS)).toHaveLength(0)
  })

  it('ArticleId 0: the page shows without the article block', async () => {
    mem().store.set('proviceId', '330100')
    const { p } = open()
    await http()
      .next(ARTICLE)
      .respond(200, articleReply({ ArticleId: 0 }))
    expect(p.data.isShow).toBe(true)
    expect(p.showsArticle()).toBe(false)
  })

  it('the share descriptor and the page source carry the id', () => {
    const { p } = open('7')
    expect(p.share()).toEqual({ title: '律师澄岳法律知识', path: 'pages/zs/info/info?id=7' })
    expect(p.pagesource()).toBe('pages/zs/info/info?id=7')
  })
})

describe('article page first load failed', () => {
  const mounted = (stored: string) => {
    mem().store.set('proviceId', stored)
    return mountPage(ArticlePage, { route: 'pages/zs/info/info', query: { id: '7' } })
  }

  it.each<[string, string, string, (r: PendingRequest) => Promise<void>]>([
    ['the region lookup gets no reply', 'no', REGION, (r) => r.noReply()],
    ['the article gets no reply', '330100', ARTICLE, (r) => r.noReply()],
    ['the article gets HTTP 500', '330100', ARTICLE, (r) => r.respond(500, {})],
    ['the article comes without ArticleInfo', '330100', ARTICLE, (r) => r.respond(200, reply({ TodayLawyerReplyCount: 1 }))],
  ])('%s: the page has failed to load', async (_n, stored, action, fail) => {
    const { ctx } = await mounted(stored)
    await fail(http().next(action))
    expect(ctx.loadFailed.value).toBe(true)
    expect(mem().feedback.loading).toBeNull()
  })

  it("local lawyers that failed do not fail the page and are asked again at the next chance, with the article's type, once", async () => {
    const { ctx, wrapper } = await mounted('330100')
    await http()
      .next(ARTICLE)
      .respond(200, articleReply({ AticleType: 158 }))
    await http().next(LAWYERS).respond(500, {})
    expect(ctx.loadFailed.value).toBe(false)
    ctx.runReconnect()
    ctx.runReconnect()
    expect(
      http()
        .of(LAWYERS)
        .map((s) => s.json?.typeid),
    ).toEqual([158, 158])
    await http()
      .next(LAWYERS)
      .respond(200, reply({ lawyerlist: [{ LawyerId: 5, LawyerName: '李' }] }))
    expect(wrapper.find('.lawyerlist').text()).toContain('李律师')
    ctx.runReconnect()
    expect(http().of(LAWYERS)).toHaveLength(2)
  })
})

describe('long bodies while folded', () => {
  const long = '<p>段落内容。</p>'.repeat(Math.ceil((FOLDED_SOURCE_CHARS * 3) / 11))

  it.each([
    ['a short body whole', '<p>短</p>', false],
    ['an empty body', '', false],
    ['a long body from its start, cut before a tag', long, true],
  ])('%s', (_n, html, cut) => {
    const out = foldedSource(html)
    expect(out.cut).toBe(cut)
    if (cut) {
      expect(out.html.length).toBeLessThanOrEqual(FOLDED_SOURCE_CHARS)
      expect(long.startsWith(out.html)).toBe(true)
      expect(out.html.endsWith('</p>')).toBe(true)
    } else expect(out.html).toBe(html)
  })

  it('unfolding draws the whole body', async () => {
    mem().store.set('proviceId', '330100')
    const { p } = open()
    await http()
      .next(ARTICLE)
      .respond(200, articleReply({ Content: long }))
    expect((p.bodyHtml() as string).length).toBeLessThan(long.length)
    p.isMoreArticle()
    expect(p.bodyHtml()).toBe(long)
  })
})

describe('article page screen', () => {
  async function mounted(body: unknown, lawyerlist: unknown[] = []) {
    mem().store.set('proviceId', '330100')
    serve({ [ARTICLE]: body, [LAWYERS]: reply({ lawyerlist }), 'Lawyer/LawyerClick_New': reply(null) })
    return mountPage(ArticlePage, { route: 'pages/zs/info/info', query: { id: '7' } })
  }

  it('folded until "展开全部", then open for good', async () => {
    const { wrapper } = await mounted(articleReply())
    expect(wrapper.find('.article-body').classes()).toContain('is-folded')
    expect(wrapper.find('.more-fade').exists()).toBe(true)
    await wrapper.find('.more-btn').trigger('click')
    expect(wrapper.find('.article-body').classes()).not.toContain('is-folded')
    expect(wrapper.find('.more-btn').exists()).toBe(false)
  })

  it('the counters, and a local lawyer dialled with this page source', async () => {
    const row = { LawyerId: 1004, LawyerName: '张芳', IsCooperation: 1, IsNoDisturbing: 0, MobilePhone: '13900001004' }
    const { wrapper } = await mounted(articleReply(), [row])
    expect(wrapper.find('.quick-counts').text()).toBe('当前律师在线34人今日律师解答12条')
    expect(wrapper.find('.lawyerlist .more-link img').exists()).toBe(true)
    await wrapper.find('.lawyerlist .consult-btn').trigger('click')
    await flushPromises()
    expect(mem().dialer.dialled).toEqual(['13900001004'])
    expect(
      mem()
        .http.of('Lawyer/LawyerClick_New')
        .map((s) => s.json?.pagesource),
    ).toEqual(['pages/zs/info/info?id=7'])
  })
})
