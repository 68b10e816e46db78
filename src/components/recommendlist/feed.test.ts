import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mem, mountPage, reply, flushPromises } from '@tests/helpers'
import { createFeed } from './feed'

const FEED = 'HotRecommend/ReceiveRecommendList_New'
const http = () => mem().http

const item = (Id: number, Table = 1, Views = 7) => ({ Id, Table, Title: `t${Id}`, PicUrl: '', Urlstring: `v${Id}`, Views })
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i))
const lawyers = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ LawyerId: from + i, LawyerName: `L${from + i}` }))
const page = (RecommendList: unknown[], LawyerInfo: unknown = []) => reply({ RecommendList, LawyerInfo })
const answer = (body: unknown, status = 200) => http().next(FEED).respond(status, body)
const ids = (feed: ReturnType<typeof createFeed>) => feed.list.value.map((e) => (e && e.LawyerId > 0 ? e.LawyerId : Number(e?.Id)))

describe('feed request', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"no" with a position', { proviceId: 'no', longitude: 120.1, latitude: 30.2 }, { lng: 120.1, lat: 30.2, cityId: 330100, CurrCityId: 330100 }],
    [
      '"no" with the position refused',
      { proviceId: 'no', longitude: 'QX', latitude: 'QX' },
      { lng: '', lat: '', cityId: 330100, CurrCityId: 330100 },
    ],
    ['a stored number', { proviceId: 110000, longitude: 120.1, latitude: 30.2 }, { cityId: 110000, CurrCityId: 110000 }],
    ['a stored text', { proviceId: '440100' }, { cityId: '440100', CurrCityId: '440100' }],
    ['a key never written', {}, { cityId: '', CurrCityId: '' }],
  ])('stored %s', async (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) mem().store.set(k, v as string)
    const feed = createFeed()
    feed.data.proviceId = 330100
    void feed.GetRecommendList()
    await flushPromises()
    expect(http().of(FEED)[0].json).toEqual({ title: '*', page: 1, number: 3, relateid: 0, ...expected })
  })

  it('sends the title the page gives', async () => {
    mem().store.set('proviceId', '1')
    void createFeed({ title: () => '婚姻家庭' }).GetRecommendList()
    await flushPromises()
    expect(http().of(FEED)[0].json).toMatchObject({ title: '婚姻家庭' })
  })
})

describe('feed paging', () => {
  it.each([
    ['6 items keep it open', [page(items(1, 6))], [1, 2, 3, 4, 5, 6], true],
    ['5 items and 4 lawyers add 9 and end it', [page(items(1, 5), lawyers(100, 4))], [1, 2, 3, 4, 5, 100, 101, 102, 103], false],
    ['6 items, then an empty page', [page(items(1, 6)), page([])], [1, 2, 3, 4, 5, 6], false],
    ['LawyerInfo not a list adds no lawyers', [page(items(1, 3), 'x')], [1, 2, 3], false],
  ])('%s', async (_name, pages, expectedIds, more) => {
    mem().store.set('proviceId', '1')
    const feed = createFeed()
    void feed.GetRecommendList()
    await flushPromises()
    for (const [i, p] of pages.entries()) {
      if (i > 0) feed.onReachBottom()
      await answer(p)
    }
    expect(ids(feed)).toEqual(expectedIds)
    expect(feed.data).toMatchObject({ haveMore: more, PageIndex: pages.length + 1, isShowFootAnim: false })
    feed.onReachBottom()
    expect(mem().feedback.toasts.length).toBe(more ? 0 : 1)
    if (!more) expect(mem().feedback.toasts[0]).toEqual({ title: '已经到底了', icon: 'none', duration: 1000 })
  })

  it("merges page by page: items, then that page's lawyers", async () => {
    mem().store.set('proviceId', '1')
    const feed = createFeed()
    void feed.GetRecommendList()
    await answer(page(items(1, 6), lawyers(100, 2)))
    feed.onReachBottom()
    await answer(page(items(11, 6), lawyers(200, 1)))
    expect(ids(feed)).toEqual([1, 2, 3, 4, 5, 6, 100, 101, 11, 12, 13, 14, 15, 16, 200])
  })

  it.each([
    ['Data null', 200, reply(null)],
    ['no RecommendList', 200, reply({ LawyerInfo: [] })],
    ['HTTP 500', 500, { Msg: 'x' }],
    ['no network', 0, null],
  ])('page 3 failing (%s) is asked again and its entries come once', async (_name, status, body) => {
    mem().store.set('proviceId', '1')
    const feed = createFeed()
    void feed.GetRecommendList()
    await answer(page(items(1, 6)))
    feed.onReachBottom()
    await answer(page(items(11, 6)))
    feed.onReachBottom()
    expect(feed.data.isShowFootAnim).toBe(true)
    if (status === 0) await http().next(FEED).noReply()
    else await answer(body, status)
    expect(feed.data).toMatchObject({ PageIndex: 3, haveMore: true, isShowFootAnim: false })
    expect(mem().feedback.toasts).toEqual([])
    feed.onReachBottom()
    await answer(page(items(21, 6)))
    expect(
      http()
        .of(FEED)
        .map((s) => s.json!.page),
    ).toEqual([1, 2, 3, 3])
    expect(ids(feed)).toEqual([...items(1, 6), ...items(11, 6), ...items(21, 6)].map((i) => i.Id))
  })

  it('sends nothing on reach-bottom before the first page is asked, or while any page loads', async () => {
    mem().store.set('proviceId', '1')
    const feed = createFeed()
    feed.onReachBottom()
    expect(http().of(FEED)).toHaveLength(0)
    void feed.GetRecommendList()
    await flushPromises()
    feed.onReachBottom()
    feed.onReachBottom()
    expect(http().of(FEED)).toHaveLength(1)
    await answer(page(items(1, 6)))
    feed.onReachBottom()
    feed.onReachBottom()
    expect(http().of(FEED)).toHaveLength(2)
  })

  it('draws new read counts for text questions at each load; videos keep theirs', async () => {
    mem().store.set('proviceId', '1')
    const counts: unknown[][] = []
    for (const r of [0, 0.999999]) {
      mem().random = () => r
      const feed = createFeed()
      void feed.GetRecommendList()
      await answer(page([item(1, 1, 7), item(2, 3, 236), { not: 'a record' }, 'x']))
      counts.push(feed.list.value.map((e) => e?.Views))
    }
    expect(counts).toEqual([
      ['50', '236', '', undefined],
      ['500', '236', '', undefined],
    ])
  })

  it('hides the loading indicator after a page unless told not to; a failure hides only its own', async () => {
    mem().store.set('proviceId', '1')
    mem().feedback.showLoading('加载中..')
    void createFeed({ hideIndicatorOnPage: false }).GetRecommendList()
    await answer(page(items(1, 6)))
    expect(mem().feedback.loading).toBe('加载中..')
    void createFeed().GetRecommendList()
    await answer(page(items(1, 6)))
    expect(mem().feedback.loading).toBeNull()
    const shown = createFeed({ firstPageIndicator: '加载中..' })
    void shown.GetRecommendList()
    await flushPromises()
    expect(mem().feedback.loading).toBe('加载中..')
    await answer({}, 500)
    expect(mem().feedback.loading).toBeNull()
  })
})

describe('a first page that failed', () => {
  async function pageWithFeed() {
    let feed!: ReturnType<typeof createFeed>
    const view = defineComponent({
      setup() {
        feed = createFeed()
        return () => h('div')
      },
    })
    const page = await mountPage(view)
    return { feed, page }
  }

  it('is asked again when the page is shown again or the connection comes back, and not once it came', async () => {
    mem().store.set('proviceId', '1')
    const { feed, page } = await pageWithFeed()
    void feed.GetRecommendList()
    await flushPromises()
    await http().next(FEED).noReply()
    page.ctx.runReconnect()
    await flushPromises()
    await answer(page6())
    expect(ids(feed)).toEqual([1, 2, 3, 4, 5, 6])
    page.ctx.runReconnect()
    await flushPromises()
    expect(http().of(FEED)).toHaveLength(2)
  })

  it("of a type tapped says why; the general feed's first page is silent", async () => {
    mem().store.set('proviceId', '1')
    const { feed } = await pageWithFeed()
    void feed.GetRecommendList()
    await flushPromises()
    await http().next(FEED).noReply()
    void feed.restart({ kind: 'type', title: '婚姻家庭', specialId: 3 })
    await flushPromises()
    await http().next('HotRecommend/ReceiveHotRecommendDataByType_New').respond(500, { Msg: '' })
    expect(mem().feedback.toasts.map((t) => t.title)).toEqual(['操作失败'])
  })
})

const page6 = () => page(items(1, 6))
