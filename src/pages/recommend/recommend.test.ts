/*
 * Checks the recommendation page on two levels: most cases drive the object from
 * createRecommendPage directly, while the failure and screen cases mount the component. Requests
 * mostly stay pending until a test answers them, so the order of replies is under the test's
 * control. The cases follow the page's own course: region code, general feed and types on load,
 * then a chip that restarts the feed on its type. They also pin down which feed supplies the
 * following pages, what happens to late replies and when the content is hidden.
 */
import { describe, expect, it } from 'vitest'
import type { PendingRequest } from '@/platform/memory'
import { mem, mountPage, reply, flushPromises } from '@tests/helpers'
import * as v from 'valibot'
import { RecommendTypeSchema } from '@/service/recommend'
import { createRecommendPage } from './recommend'
import RecommendPage from './recommend.vue'

const FEED = 'HotRecommend/ReceiveRecommendList_New'
const TYPE_FEED = 'HotRecommend/ReceiveHotRecommendDataByType_New'
const TYPES = 'HotRecommend/ReceiveHotRecommendType_New'
const REGION = 'MiniProgram/ReceiveUserCurrentRegion_New'
const http = () => mem().http

/**
 * Ids run upward from the start value, so a test can tell pages apart: items(50, 6) gives Ids 50
 * to 55.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ Id: from + i, Table: 1, Title: `t${from + i}` }))
/**
 * A feed reply with n items and one lawyer whose id is derived from the same start value. page(6,
 * 50) therefore carries items 50 to 55 and lawyer 950, which make seven rows.
 */
const page = (n: number, from = 1) =>
  reply({
    RecommendList: items(from, n),
    LawyerInfo: [{ LawyerId: 900 + from, LawyerName: 'L', MobilePhone: '13900001234', IsCooperation: 1, IsNoDisturbing: 0 }],
  })
/**
 * Flattens the mixed list to numbers: a row with a positive LawyerId gives that id, any other row
 * its item Id. This makes both the order and the place of the lawyer visible in one comparison.
 */
const ids = (p: ReturnType<typeof createRecommendPage>) => p.feed.list.value.map((e) => (e && e.LawyerId > 0 ? e.LawyerId : Number(e?.Id)))
/** A chip's type as the types reply brings it. */
const chip = (type: Record<string, unknown>) => v.parse(RecommendTypeSchema, type)

/**
 * Stores the region code before onLoad, which looks it up at once. flushPromises lets the first
 * requests go out, but they are left unanswered for the test to settle.
 */
async function open(stored: string | number = '330100') {
  mem().store.set('proviceId', stored)
  const p = createRecommendPage()
  p.onLoad()
  await flushPromises()
  return p
}

describe('hot recommendations load', () => {
  it('with a stored region code: the first feed page before the types, no position, under "加载中.." with the content hidden', async () => {
    const p = await open('330100')
    expect(http().sent.map((s) => s.action)).toEqual([FEED, TYPES])
    // toEqual compares the whole body, so this also rules out a lng or lat with a value. With a
    // stored code the position is not sent.
    expect(http().of(FEED)[0].json).toEqual({ title: '*', relateid: 0, page: 1, number: 3, cityId: '330100', CurrCityId: '330100' })
    expect(mem().feedback.loading).toBe('加载中..')
    expect(p.data.showcontainer).toBe('none')
    await http().next(FEED).respond(200, page(6))
    expect(mem().feedback.loading).toBeNull()
    expect(p.data.showcontainer).toBe('block')
  })

  it('with "no": the region and the types first, the feed after the region reply with its code', async () => {
    mem().store.set('longitude', 'QX')
    mem().store.set('latitude', 'QX')
    // A stored position that is not a number goes out as an empty text, as the request body below
    // shows.
    await open('no')
    expect(http().sent.map((s) => s.action)).toEqual([REGION, TYPES])
    await http()
      .next(REGION)
      .respond(200, reply({ ProvinceId: 110000, CityId: 0 }))
    expect(http().sent.map((s) => s.action)).toEqual([REGION, TYPES, FEED])
    // CityId is 0 in the region reply, so the code used is the ProvinceId, 110000. It fills both
    // cityId and CurrCityId.
    expect(http().of(FEED)[0].json).toMatchObject({ cityId: 110000, CurrCityId: 110000, lng: '', lat: '' })
  })

  it('a failed types request shows no chips and leaves the general feed alone', async () => {
    const p = await open()
    // The types fail before the feed is answered, to show that the content still appears once the
    // first feed page is taken.
    await http().next(TYPES).respond(500, {})
    await http().next(FEED).respond(200, page(6))
    expect(p.recommendTypeList.value).toEqual([])
    expect(p.data.showcontainer).toBe('block')
  })
})

describe('hot recommendations first load failed', () => {
  const mounted = (stored: string) => {
    mem().store.set('proviceId', stored)
    return mountPage(RecommendPage, { route: 'pages/recommend/recommend' })
  }

  // Each row gives the stored code, the request to break and the way to break it. The region row
  // fails the page because GetRegion reports nothing found; the feed rows do so through the failed
  // hook of the first page.
  it.each<[string, string, string, (r: PendingRequest) => Promise<void>]>([
    ['the region lookup gets no reply', 'no', REGION, (r) => r.noReply()],
    ['the first page gets no reply', '330100', FEED, (r) => r.noReply()],
    ['the first page gets HTTP 500', '330100', FEED, (r) => r.respond(500, {})],
    ['the first page comes without RecommendList', '330100', FEED, (r) => r.respond(200, reply({ LawyerInfo: [] }))],
  ])('%s: the page has failed to load, its indicator down', async (_n, stored, action, fail) => {
    const { ctx } = await mounted(stored)
    await fail(http().next(action))
    expect(ctx.loadFailed.value).toBe(true)
    expect(mem().feedback.loading).toBeNull()
  })

  it('a first page taken leaves the page loaded; chips that failed are asked again at the next chance, once', async () => {
    const { ctx, wrapper } = await mounted('330100')
    await http().next(FEED).respond(200, page(6))
    await http().next(TYPES).noReply()
    expect(ctx.loadFailed.value).toBe(false)
    // Two chances in a row send one request: GetHotRecommendType clears the failed flag before it
    // asks, so the second call finds nothing to repeat. That makes two types requests in all, the
    // failed one and its retry.
    ctx.runReconnect()
    ctx.runReconnect()
    expect(http().of(TYPES)).toHaveLength(2)
    await http()
      .next(TYPES)
      .respond(200, reply([{ Id: 1, Name: '婚姻家庭' }]))
    expect(wrapper.findAll('.chip').map((c) => c.text())).toEqual(['婚姻家庭'])
    // After a successful retry the flag stays down, so a further chance asks for neither the types
    // nor the feed.
    ctx.runReconnect()
    expect(http().of(TYPES)).toHaveLength(2)
    expect(http().of(FEED)).toHaveLength(1)
  })
})

describe('type chips', () => {
  it('a chip after the general feed ended restarts on its type feed, which pages on with reach-bottom', async () => {
    const p = await open()
    // A page of 3 items ends the general feed, so the next reach-bottom gives the end toast. A
    // page of 6, as used elsewhere, leaves it open.
    await http().next(FEED).respond(200, page(3))
    p.onReachBottom()
    expect(mem().feedback.lastToast()).toBe('已经到底了')
    // Not awaited, since the reply to this request is only given further down.
    void p.GetSpecailty(chip({ Id: 12, Name: '婚姻家庭' }))
    await flushPromises()
    expect(mem().feedback.loading).toBe('加载中...')
    // The content stays shown during a type's first page, unlike the general first page, which
    // hides it.
    expect(p.data.showcontainer).toBe('block')
    expect(http().of(TYPE_FEED)[0].json).toEqual({ title: '婚姻家庭', specialId: 12, page: 1, number: 3, cityId: '330100', CurrCityId: '330100' })
    await http().next(TYPE_FEED).respond(200, page(6, 50))
    expect(ids(p)[0]).toBe(50)
    expect(ids(p)).toHaveLength(7)
    p.onReachBottom()
    // The second request goes to the type feed again because the type has a name and its id lets
    // it page on.
    expect(
      http()
        .of(TYPE_FEED)
        .map((s) => s.json!.page),
    ).toEqual([1, 2])
    await http().next(TYPE_FEED).respond(200, page(2, 60))
    p.onReachBottom()
    expect(mem().feedback.lastToast()).toBe('已经到底了')
  })

  it('drops a reply of the list shown before the tap', async () => {
    const p = await open()
    await http().next(FEED).respond(200, page(6))
    // Leaves page 2 of the general feed unanswered, so that its reply can come in after the
    // chip's.
    p.onReachBottom()
    void p.GetSpecailty(chip({ Id: 12, Name: '婚姻家庭' }))
    await flushPromises()
    await http().next(TYPE_FEED).respond(200, page(6, 50))
    // The old list's reply, with items from 20, arrives last and must change nothing. The list
    // stays at 50 to 55 plus lawyer 950, and the page counter stays at 2, ready for the type's
    // next page.
    await http().next(FEED).respond(200, page(6, 20))
    expect(ids(p)).toEqual([50, 51, 52, 53, 54, 55, 950])
    expect(p.feed.data).toMatchObject({ PageIndex: 2, isShowFootAnim: false })
  })

  it('a failed type page hides its indicator and is asked again', async () => {
    const p = await open()
    await http().next(FEED).respond(200, page(6))
    void p.GetSpecailty(chip({ Id: 12, Name: '婚姻家庭' }))
    await http().next(TYPE_FEED).respond(200, reply(null))
    expect(mem().feedback.loading).toBeNull()
    // The general rows are already gone although the type page failed: restarting empties the list
    // before the new reply.
    expect(ids(p)).toEqual([])
    p.onReachBottom()
    // The failed page did not move the counter on, so reach-bottom asks for page 1 a second time
    // instead of skipping to 2.
    expect(
      http()
        .of(TYPE_FEED)
        .map((s) => s.json!.page),
    ).toEqual([1, 1])
  })

  it('a chip before the region is resolved sends region code 0 with the stored position', async () => {
    mem().store.set('longitude', 120.1)
    mem().store.set('latitude', 30.2)
    const p = await open('no')
    // The region reply is still pending, so the feed has no resolved code yet and sends 0. In that
    // case the stored position goes along.
    void p.GetSpecailty(chip({ Id: 12, Name: '婚姻家庭' }))
    await flushPromises()
    expect(http().of(TYPE_FEED)[0].json).toMatchObject({ cityId: 0, CurrCityId: 0, lng: 120.1, lat: 30.2 })
  })

  it('a type with Id 0 loads its first page from the type feed and later pages from the general feed', async () => {
    const p = await open()
    await http().next(FEED).respond(200, page(6))
    void p.GetSpecailty(chip({ Id: 0, Name: '其他' }))
    await http().next(TYPE_FEED).respond(200, page(6, 50))
    p.onReachBottom()
    // Page 1 was the general feed on load. The type's own first page moved the restarted counter
    // to 2, and with an id of 0 nextSource falls back to the general feed, which is then asked for
    // page 2.
    expect(
      http()
        .of(FEED)
        .map((s) => s.json!.page),
    ).toEqual([1, 2])
  })

  // Without a chip the source ends in the initial id text, 0. A chip changes it as soon as it is
  // tapped, before any reply, so the test answers nothing.
  it.each([
    [undefined, 'pages/recommend/recommend?type=0'],
    [{ Id: 12, Name: '婚姻家庭' }, 'pages/recommend/recommend?type=12'],
  ])('a call from the rows logs its page source (type %o)', async (type, source) => {
    const p = await open()
    if (type) void p.GetSpecailty(chip(type))
    expect(p.pagesource()).toBe(source)
  })
})

describe('hot recommendations screen', () => {
  it('draws the banner, the chips four to a row, and the rows with the banner before a lawyer and the ">" call button', async () => {
    mem().store.set('proviceId', '330100')
    // The types are answered at once, while the feed request stays pending so that the hidden
    // content can be checked first. The 'x' in the list is not a record and yields no chip,
    // leaving two.
    http().handler = (req) =>
      req.action === TYPES
        ? { statusCode: 200, data: reply([{ Id: 1, Name: '婚姻家庭' }, { Id: 2, Name: '很长很长很长很长很长的名字' }, 'x']) }
        : undefined
    const { wrapper } = await mountPage(RecommendPage, { route: 'pages/recommend/recommend' })
    expect(wrapper.find('.banner').attributes('src')).toBe('static/images/banner_2.png')
    expect(wrapper.find('.content').isVisible()).toBe(false)
    await http()
      .next(FEED)
      .respond(
        200,
        reply({
          RecommendList: items(1, 6),
          LawyerInfo: [
            { LawyerId: 7, LawyerName: 'L' },
            { LawyerId: 8, LawyerName: 'M' },
          ],
        }),
      )
    expect(wrapper.find('.content').isVisible()).toBe(true)
    expect(wrapper.find('.heading').text()).toBe('热门推荐')
    expect(wrapper.findAll('.chip').map((c) => c.text())).toEqual(['婚姻家庭', '很长很长很长很长很长的名字'])
    expect(wrapper.find('.title-f19').exists()).toBe(false)
    // Reads the first class of each element in document order, which shows where the banner stands
    // relative to the lawyers. One banner slot precedes the first of the two lawyers, and none
    // comes before the second.
    const slot = wrapper.findAll('.lawyer-row, .banner-slot').map((b) => b.classes()[0])
    expect(slot).toEqual(['banner-slot', 'lawyer-row', 'lawyer-row'])
    expect(wrapper.find('.call').text()).toBe('>')
    expect(wrapper.find('.marker').attributes('src')).toBe('static/images/consult.png')
  })
})
