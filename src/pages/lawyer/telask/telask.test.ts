/*
 * Drives the find-lawyer page against an in-memory platform whose requests stay pending until a
 * test answers them, so each test chooses the order, content and failure of the replies. Most
 * tests call the page factory directly and read its state; those that need the host's load-failed
 * flag or rendered markup mount the component instead. An action comes first, then usually an
 * awaited reply, because the page changes its list only when a reply is handled. What is sent is
 * checked as captured JSON, and loading calls, toasts and dialled numbers are read from the same
 * in-memory platform.
 */
import { describe, expect, it } from 'vitest'
import { pageHost } from '@/host'
import { mem, mountPage, reply, flushPromises } from '@tests/helpers'
import * as v from 'valibot'
import { sent } from '@/service/core'
import { lawyerListItem } from '@/service/startupSchemas'
import { createFindLawyerPage } from './telask'
import FindLawyerPage from './telask.vue'

const LIST = 'Lawyer/ReceiveLawyerList_New'
const REGION = 'MiniProgram/ReceiveUserCurrentRegion_New'

const http = () => mem().http
/**
 * `over` is spread last, so a test can replace any default, for example blank the photo. The
 * default photo address contains the id, which lets a test tell whose photo it sees.
 */
const row = (LawyerId: number, over: Record<string, unknown> = {}) => ({
  LawyerId,
  LawyerName: `L${LawyerId}`,
  HeadPic: `https://img.example/${LawyerId}.jpg`,
  ...over,
})
/**
 * Consecutive ids from `from`: rows(6, 5) gives lawyers 6 to 10, so the expected order can be read
 * off the ids.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
/**
 * `lawyerlist1` holds the rows that go ahead of the ordinary ones on the first page; it is empty
 * unless a test is about them.
 */
const page = (lawyerlist: unknown[], pageCount: number, lawyerlist1: unknown[] = []) => reply({ lawyerlist, lawyerlist1, pageCount })
const answer = (body: unknown) => http().next(LIST).respond(200, body)
const ids = (p: ReturnType<typeof createFindLawyerPage>) => p.lawyerArr.value.map((r) => r.LawyerId)

/**
 * The default region is not zero, so onLoad sends the first list request before it returns, with
 * no region lookup in between. That request is left pending for the test to answer.
 */
function open(query: Record<string, string> = { cityid: '330100', typeid: '0' }) {
  const p = createFindLawyerPage()
  p.onLoad(query)
  return p
}

describe('find-lawyer page load', () => {
  it('opened with a region code and a type: the first request, and no region request', () => {
    open({ cityid: '110000', typeid: '20' })
    expect(http().of(REGION)).toHaveLength(0)
    // Comparing the whole array also proves that nothing else was sent. The query values go out as
    // the text they arrived as, and the region goes out twice, as cityId and CurrCityId.
    expect(http().sent.map((s) => s.json)).toEqual([
      { typeid: '20', pageIndex: 1, pageSize: 5, lng: '', lat: '', cityId: '110000', orderType: 0, CurrCityId: '110000' },
    ])
    expect(mem().feedback.loading).toBe('加载中...')
  })

  it('cityid "0" with a picked region stored: that code, as stored, and no region request', () => {
    mem().store.set('proviceId', '330100')
    open({ cityid: '0', typeid: '0' })
    expect(http().of(REGION)).toHaveLength(0)
    expect(http().of(LIST)[0].json).toMatchObject({ cityId: '330100', CurrCityId: '330100' })
  })

  it('cityid 0 with "no" stored: asks the service, then loads with the number it gives', async () => {
    mem().store.set('proviceId', 'no')
    const p = open({ cityid: '0', typeid: '0' })
    // The list is requested from inside the region callback, so nothing may go out before the
    // region reply; otherwise it would ask for region 0.
    expect(http().of(LIST)).toHaveLength(0)
    await http()
      .next(REGION)
      .respond(200, reply({ ProvinceId: 130000, CityId: 0, ProvinceName: '河北', CityName: '' }))
    // With CityId 0 in the reply, the region used is the ProvinceId, and it stays a number, unlike
    // a code from the query or the store.
    expect(p.data.cityId).toBe(130000)
    expect(http().of(LIST)[0].json).toMatchObject({ cityId: 130000, CurrCityId: 130000, orderType: 0 })
  })
})

describe('a first load that cannot be had', () => {
  const mountFindLawyer = (query: Record<string, string>) => mountPage(FindLawyerPage, { route: 'pages/lawyer/telask/telask', query })

  // The replies are wrapped in functions because the request they answer exists only once the page
  // has been mounted.
  it.each([
    ['no reply', () => http().next(LIST).noReply()],
    ['a failed call', () => http().next(LIST).respond(500, { Msg: 'x' })],
    ['a Data that is no record', () => answer(reply('x'))],
  ])('a first page with %s fails the page', async (_, respond) => {
    const { ctx } = await mountFindLawyer({ cityid: '330100', typeid: '0' })
    await respond()
    expect(ctx.loadFailed.value).toBe(true)
    expect(mem().feedback.loading).toBeNull()
  })

  it.each([
    ['no reply', () => http().next(REGION).noReply()],
    ['a reply without a region', () => http().next(REGION).respond(200, reply(null))],
  ])('a region resolution with %s fails the page without asking for a list', async (_, respond) => {
    mem().store.set('proviceId', 'no')
    const { ctx } = await mountFindLawyer({ cityid: '0', typeid: '0' })
    await respond()
    expect(ctx.loadFailed.value).toBe(true)
    expect(http().of(LIST)).toHaveLength(0)
  })

  it('a first page that came leaves the page loaded; a tab whose first page then fails says why and leaves the page loaded', async () => {
    const { ctx, wrapper } = await mountFindLawyer({ cityid: '330100', typeid: '0' })
    await answer(page(rows(1, 5), 3))
    expect(ctx.loadFailed.value).toBe(false)
    await wrapper.findAll('.order-tab')[1].trigger('click')
    // The page that came earlier left isShow true, so this failed first page takes the toast
    // branch instead of failing the whole page.
    await http().next(LIST).noReply()
    expect(mem().feedback.toasts).toEqual([{ title: '网络出错', icon: 'none' }])
    expect(ctx.loadFailed.value).toBe(false)
    // A further page that fails says nothing.
    await wrapper.findAll('.order-tab')[1].trigger('click')
    // This reply moves the paging to page 2, so the failure that follows is not a first page and
    // adds no second toast.
    await answer(page(rows(1, 5), 3))
    ctx.runReachBottom()
    await http().next(LIST).respond(500, { Msg: '服务繁忙' })
    expect(mem().feedback.toasts).toHaveLength(1)
  })
})

describe('paging', () => {
  // Columns: rows received, pageCount, next index, more pages. Four rows out of a page size of
  // five still count as a full page; three end the list even with pageCount 5, though the index
  // still moves to 2. When page 1 is already the last (1 >= 1, or 1 >= 0), the index stays at 1.
  it.each([
    [5, 3, 2, true],
    [4, 3, 2, true],
    [3, 5, 2, false],
    [5, 1, 1, false],
    [5, 0, 1, false],
  ])('a first page of %i rows with pageCount %i: PageIndex %i, more pages %s', async (n, pageCount, next, more) => {
    const p = open()
    await answer(page(rows(1, n), pageCount))
    expect(p.paging.pageIndex).toBe(next)
    expect(p.paging.state).toBe(more ? 'idle' : 'done')
    expect(p.data.isShow).toBe(true)
  })

  it('reach-bottom shows the footer, appends the next page without the indicator, and ends with "已经到底了"', async () => {
    const p = open()
    await answer(page(rows(1, 5), 2, [row(99)]))
    expect(mem().feedback.log).toEqual(['loading:加载中...', 'hide'])
    p.onReachBottom()
    expect(p.data.isShowFootAnim).toBe(true)
    expect(http().of(LIST)[1].json).toMatchObject({ pageIndex: 2, orderType: 0 })
    // The log has not grown since the first page, which proves that the second request did not
    // show the indicator.
    expect(mem().feedback.log).toEqual(['loading:加载中...', 'hide'])
    await answer(page(rows(6, 5), 2, [row(98)]))
    expect(p.data.isShowFootAnim).toBe(false)
    // Row 99 leads because it came in lawyerlist1 of page 1; row 98 came the same way on page 2
    // and is left out.
    expect(ids(p)).toEqual([99, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    p.onReachBottom()
    expect(http().of(LIST)).toHaveLength(2)
    expect(mem().feedback.toasts).toEqual([{ title: '已经到底了', icon: 'none', duration: 1000 }])
  })

  it('reach-bottom while any page is loading, the first included, sends nothing', async () => {
    const p = open()
    p.onReachBottom()
    expect(http().of(LIST)).toHaveLength(1)
    await answer(page(rows(1, 5), 3))
    p.onReachBottom()
    p.onReachBottom()
    expect(http().of(LIST)).toHaveLength(2)
  })

  it('a failed page takes the footer away and is asked again at the next reach-bottom', async () => {
    const p = open()
    await answer(page(rows(1, 5), 3))
    p.onReachBottom()
    await http().next(LIST).noReply()
    expect(p.data.isShowFootAnim).toBe(false)
    expect(ids(p)).toEqual([1, 2, 3, 4, 5])
    p.onReachBottom()
    // The failure did not advance the index, so page 2 is asked twice and no rows are skipped.
    expect(
      http()
        .of(LIST)
        .map((r) => r.json?.pageIndex),
    ).toEqual([1, 2, 2])
  })

  it('a failed first page takes the indicator away and leaves the list hidden', async () => {
    const p = open()
    await http().next(LIST).respond(500, { Msg: 'x' })
    expect(mem().feedback.loading).toBeNull()
    expect(p.data.isShow).toBe(false)
  })

  it('fills missing, null and empty photos of lawyerlist; lawyerlist1 rows come as they are and lead the first page only', async () => {
    const p = open()
    // Three of the ordinary rows lack a photo in different ways: empty text, null, and no field at
    // all. Row 9 keeps its empty text until its image reports an error.
    await answer(page([row(1, { HeadPic: '' }), row(2, { HeadPic: null }), { LawyerId: 3 }, row(4), row(5)], 3, [row(9, { HeadPic: '' })]))
    expect(p.lawyerArr.value.map((r) => r.HeadPic)).toEqual([
      '',
      '/static/images/photo-lawyer.jpg',
      '/static/images/photo-lawyer.jpg',
      '/static/images/photo-lawyer.jpg',
      'https://img.example/4.jpg',
      'https://img.example/5.jpg',
    ])
    p.bindeimgs(v.parse(sent, 9))
    expect(p.lawyerArr.value[0].HeadPic).toBe('/static/images/photo-lawyer.jpg')
  })

  it('a photo error replaces the photo in every row of that lawyer only', async () => {
    const p = open()
    // Lawyer 2 is in both lists and so appears twice; the replacement goes by id and must reach
    // both rows.
    await answer(page([row(1), row(2), row(3), row(4), row(5)], 3, [row(2)]))
    p.bindeimgs(v.parse(sent, 2))
    expect(p.lawyerArr.value.filter((r) => r.HeadPic === '/static/images/photo-lawyer.jpg').map((r) => r.LawyerId)).toEqual([2, 2])
  })

  it.each([
    ['no lawyerlist', reply({ pageCount: 3 })],
    ['rows that are not records', reply({ lawyerlist: [null, 1, row(1)], lawyerlist1: 'x', pageCount: 'many' })],
  ])('a reply with %s shows what it can and never throws', async (_, body) => {
    const p = open()
    await answer(body)
    expect(p.data.isShow).toBe(true)
    expect(p.lawyerArr.value.every((r) => typeof r === 'object')).toBe(true)
    p.onReachBottom()
  })

  it.each([
    ['a null Data', reply(null)],
    ['a Data that is no record', reply('x')],
  ])('a reply with %s is a failed page: the indicator goes and the same page is asked again', async (_, body) => {
    // The HTTP status is 200 here, so it is the unusable Data alone that makes the page fail and
    // keeps the index at 1.
    const p = open()
    await answer(body)
    expect(mem().feedback.loading).toBeNull()
    expect(p.data.isShow).toBe(false)
    p.onReachBottom()
    expect(http().of(LIST).at(-1)?.json).toMatchObject({ pageIndex: 1 })
  })
})

describe('order tabs', () => {
  it.each([
    [1, 2],
    [2, 4],
    [0, 0],
  ])('tab %i starts its list afresh with orderType %i and the indicator', async (tab, orderType) => {
    const p = open()
    await answer(page(rows(1, 5), 3))
    // A second page is loaded first so that the index stands at 3, and the tab tap has to bring it
    // back to 1.
    p.onReachBottom()
    await answer(page(rows(6, 5), 3))
    // Not awaited, because its reply is still pending: the checks below look at the state while
    // the new first page is under way.
    void p.choseType(tab)
    expect(p.lawyerArr.value).toEqual([])
    expect(http().of(LIST).at(-1)?.json).toMatchObject({ pageIndex: 1, orderType })
    expect(mem().feedback.loading).toBe('加载中...')
    expect(p.data.isShow).toBe(true)
  })

  it('a reply of the list that a tab tap replaced is dropped, and reach-bottom then asks the new list', async () => {
    const p = open()
    await answer(page(rows(1, 5), 3))
    p.onReachBottom() // page 2 of the score order
    void p.choseType(1)
    // Pending requests come oldest first. Answering the newer one first makes the replaced list's
    // page 2 arrive last, when it could otherwise append lawyers 6 to 10.
    const [older, newer] = http().pending
    await newer.respond(200, page(rows(20, 5), 3))
    await older.respond(200, page(rows(6, 5), 3))
    expect(ids(p)).toEqual([20, 21, 22, 23, 24])
    expect(p.paging.pageIndex).toBe(2)
    p.onReachBottom()
    expect(http().of(LIST).at(-1)?.json).toMatchObject({ pageIndex: 2, orderType: 2 })
  })

  it('tab taps overtaking each other: only the newest first page lands', async () => {
    const p = open()
    void p.choseType(1)
    void p.choseType(2)
    // `a` is the request from opening the page, `b` and `c` come from the two taps. They are
    // answered in reverse, so a late success and a late failure both meet a list that has already
    // landed.
    const [a, b, c] = http().pending
    await c.respond(200, page(rows(30, 5), 3))
    await b.respond(200, page(rows(20, 5), 3))
    await a.respond(500, {})
    expect(ids(p)).toEqual([30, 31, 32, 33, 34])
    expect(mem().feedback.loading).toBeNull()
  })
})

describe('rows, calls and share', () => {
  const top = () => pageHost().top.value

  it('"咨询我" dials with the page source of this page; a lawyer who must not be disturbed gets the call page', () => {
    // Answers the click report at once; returning undefined leaves other requests, such as the
    // pending list request, without an answer from here.
    http().handler = (req) => (req.action === 'Lawyer/LawyerClick_New' ? { statusCode: 200, data: reply(null) } : undefined)
    const p = open()
    p.callme(v.parse(lawyerListItem, { ...row(1), IsCooperation: 1, IsNoDisturbing: 0, MobilePhone: '13900001001' }))
    expect(mem().dialer.dialled).toEqual(['13900001001'])
    expect(http().of('Lawyer/LawyerClick_New')[0].json).toMatchObject({ userid: 1, pagesource: 'pages/lawyer/telask/telask' })
    p.callme(v.parse(lawyerListItem, { ...row(2), IsCooperation: 1, IsNoDisturbing: 1, MobilePhone: '13900001002' }))
    expect(top()?.route).toBe('pages/lawyer/call/call')
    // The row's id is a number, but it reaches the next page's query as text.
    expect(top()?.ctx.query).toEqual({ lawyerid: '2' })
    p.toLawyerHome(v.parse(lawyerListItem, row(3)))
    expect(top()?.route).toBe('pages/lawyer/info/info')
    expect(top()?.ctx.query).toEqual({ lawyerid: '3' })
  })

  it('shares the region and the type it shows', () => {
    const p = open({ cityid: '330100', typeid: '20' })
    // The path is built from the page's current state and needs no list reply. It has no leading
    // slash.
    expect(p.share()).toEqual({ title: '律师澄岳找律师', path: 'pages/lawyer/telask/telask?cityid=330100&typeid=20' })
  })
})

describe('find-lawyer view', () => {
  it('tabs, rows with SpecialityName, the footer while a page loads, the photo fallback', async () => {
    const { wrapper, reachBottom } = await mountPage(FindLawyerPage, {
      route: 'pages/lawyer/telask/telask',
      query: { cityid: '330100', typeid: '0' },
    })
    expect(wrapper.findAll('.order-tab').map((t) => t.text())).toEqual(['综合评分', '服务人数', '最近登录'])
    expect(wrapper.find('.order-tab.on').text()).toBe('综合评分')
    expect(wrapper.find('.list').exists()).toBe(false)
    await answer(
      page(
        rows(1, 5).map((r) => ({ ...r, SpecialityName: '刑事辩护', Duty: '专职律师', OccupationYear: 3 })),
        2,
      ),
    )
    expect(wrapper.findAll('.lawyer-row')).toHaveLength(5)
    expect(wrapper.find('.specialty').text()).toContain('刑事辩护')
    reachBottom()
    await flushPromises()
    expect(wrapper.find('.foot-anim img').attributes('src')).toBe('static/images/loading.gif')
    // Ids 1 and 2 come again on this page, so lawyer 1 is now shown in two rows.
    await answer(page(rows(1, 2), 2))
    expect(wrapper.find('.foot-anim').exists()).toBe(false)
    await wrapper.findAll('.photo-img')[0].trigger('error')
    // One image error changes two photos, since both rows of lawyer 1 take the fallback. The
    // rendered address lacks the leading slash that the row's own value has.
    expect(wrapper.findAll('.photo-img').filter((i) => i.attributes('src') === 'static/images/photo-lawyer.jpg')).toHaveLength(2)
    await wrapper.findAll('.order-tab')[2].trigger('click')
    expect(wrapper.find('.order-tab.on').text()).toBe('最近登录')
    // The new order's request is still unanswered: the old rows go at the tap, not when the reply
    // comes.
    expect(wrapper.findAll('.lawyer-row')).toHaveLength(0)
    wrapper.unmount()
  })
})
