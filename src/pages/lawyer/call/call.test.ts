/*
 * Checks the call page from two sides: its small text functions are called directly, and the
 * mounted page is driven through storage, replies and taps on an in-memory platform. A case puts
 * its stored values and replies in place, mounts through `open`, then reads the elements, the sent
 * requests, the dialled numbers or the host's stack. Replies are served by action name before
 * mounting, or given by hand with `http.next`, which lets a case look at the page while a request
 * still waits. The shared setup stores a picked region, so the lawyer request goes out directly
 * unless a case stores "no".
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/host'
import * as v from 'valibot'
import { num } from '@/service/core'
import { mem, mountPage, reply, serve } from '@tests/helpers'
import CallPage from './call.vue'
import { hintTextOf, serviceTimeText, showsServiceArea } from './call'

const ROUTE = 'pages/lawyer/call/call'
const LOAD = 'Lawyer/ReceiveDifferentRegionLawyerInfo_New'
const REGION = 'MiniProgram/ReceiveUserCurrentRegion_New'
const CLICK = 'Lawyer/LawyerClick_New'

/**
 * The telephone number ends in the lawyer's id, so a dialled number tells which row was tapped:
 * 1080 gives 13900001080. `more` is spread last and so overrides the defaults.
 */
const rec = (LawyerId: number, more: Record<string, unknown> = {}) => ({
  LawyerId,
  UserName: `律${LawyerId}`,
  HeadPortrait: `https://example.test/${LawyerId}.jpg`,
  FirstThreeSpecialty: ['婚姻家庭', '房产纠纷', '合同事务'],
  HelpCount: 120,
  CommentNumber: 40,
  TotalScore: 4.5,
  IsCooperation: 1,
  Tel: `1390000${LawyerId}`,
  ...more,
})

/**
 * The three rows lead to different results: 1080 cooperates and is dialled, 1110 does not and
 * leads to a further call page, 1015 has a null first specialty. The card's IsNoDisturbing of 1
 * selects the hint about the service area.
 */
const answer = (more: Record<string, unknown> = {}, info: Record<string, unknown> = {}) =>
  reply({
    LawyerInfo: { UserId: 1009, UserName: '吴伟', HeadPortrait: 'https://example.test/1009.jpg', OccupationYear: 14, IsNoDisturbing: 1, ...info },
    RecommendList: [rec(1080), rec(1110, { IsCooperation: 0 }), rec(1015, { FirstThreeSpecialty: [null, '涉外专长'] })],
    ServiceArea: '上海',
    ServiceStartTime: '09:00',
    ServiceEndTime: '18:00',
    CurrentRegionName: '杭州',
    CurrentRegionId: 330100,
    ...more,
  })

/**
 * Answers no request itself, so `serve` has to run before it when a case wants the loaded page.
 * `shown` reads the inline display style because hidden content is still in the document, where
 * finding the element would prove nothing.
 */
async function open(lawyerid = '1009') {
  const page = await mountPage(CallPage, { route: ROUTE, query: { lawyerid } })
  const w = page.wrapper
  const shown = () => (w.find('.call-page').element as HTMLElement).style.display !== 'none'
  const texts = (sel: string) => w.findAll(sel).map((e) => e.text())
  return { ...page, w, shown, texts }
}

beforeEach(() => {
  pageHost().start()
  // Stored as text, so the lawyer request carries CurrCityId as the string '330100'; a code taken
  // from the region reply goes out as a number.
  mem().store.set('proviceId', '330100')
})

describe('the hint', () => {
  it.each([
    [1, '抱歉，您所在地区不在吴伟律师服务范围之内!'],
    ['1', '抱歉，您所在地区不在吴伟律师服务范围之内!'],
    [0, '抱歉，该律师暂时不支持此类服务!'],
    [null, '抱歉，该律师暂时不支持此类服务!'],
    [undefined, '抱歉，该律师暂时不支持此类服务!'],
  ])('IsNoDisturbing %j → %s', (IsNoDisturbing, text) => {
    // The value passes through the number schema first, as `hintTextOf` compares strictly with 1:
    // the text '1' has to become the number 1 to get the service-area hint, while null and
    // undefined end up as something else and get the general one.
    expect(hintTextOf({ UserName: '吴伟', IsNoDisturbing: v.parse(num(NaN), IsNoDisturbing) })).toBe(text)
  })
})

describe('the card lines', () => {
  // A single blank or null hides the line; an empty string still shows it.
  it.each([
    ['上海', true],
    ['', true],
    [' ', false],
    [null, false],
  ])('ServiceArea %j shows the area line: %s', (area, shows) => {
    expect(showsServiceArea(area)).toBe(shows)
  })

  it.each([
    ['09:00', '18:00', '09:00~18:00'],
    ['09:00', null, '09:00'],
  ])('service time %s / %s → %s', (start, end, text) => {
    expect(serviceTimeText(start, end)).toBe(text)
  })
})

describe('load', () => {
  it('with a picked region: no region request, and the request carries no position', async () => {
    serve({ [LOAD]: answer() })
    await open()
    expect(mem().http.of(REGION)).toHaveLength(0)
    // `callRequest` leaves lng and lat undefined while a region is picked, so the expected body
    // has neither.
    expect(
      mem()
        .http.of(LOAD)
        .map((r) => r.json),
    ).toEqual([{ lawyerid: '1009', pageIndex: 1, pageCount: 3, CurrCityId: '330100' }])
  })

  // 'QX' in storage means the position was refused, and it is sent as two empty strings; real
  // coordinates go out as the stored numbers.
  it.each([
    ['a refused position', 'QX', 'QX', { lng: '', lat: '' }],
    ['a stored position', 120.1, 30.2, { lng: 120.1, lat: 30.2 }],
  ])('with "no" stored and %s: resolves the region first, then sends the position as stored', async (_name, lng, lat, pair) => {
    mem().store.set('proviceId', 'no')
    mem().store.set('longitude', lng)
    mem().store.set('latitude', lat)
    const { shown } = await open()
    // The lawyer request starts in the callback given to `GetRegion`, so nothing may be sent for
    // it before the region reply.
    expect(mem().http.of(LOAD)).toHaveLength(0)
    await mem()
      .http.next(REGION)
      .respond(200, reply({ ProvinceId: 330000, CityId: 330100, ProvinceName: '浙江', CityName: '杭州' }))
    expect(mem().http.of(LOAD)[0].json).toEqual({ lawyerid: '1009', pageIndex: 1, pageCount: 3, ...pair, CurrCityId: 330100 })
    // The lawyer request is still unanswered here, so the content is hidden and the loading text
    // is up.
    expect(shown()).toBe(false)
    expect(mem().feedback.loading).toBe('加载中..')
  })

  // The answers are functions because the table is built before a page is mounted; each must run
  // while its request is waiting.
  it.each([
    ['fails', () => mem().http.next(REGION).respond(500, {})],
    ['gets no reply', () => mem().http.next(REGION).noReply()],
  ])('when the region request %s, the page fails with nothing further sent', async (_name, respond) => {
    mem().store.set('proviceId', 'no')
    const { shown, ctx } = await open()
    await respond()
    expect(ctx.loadFailed.value).toBe(true)
    expect(mem().http.of(LOAD)).toHaveLength(0)
    expect(shown()).toBe(false)
    expect(mem().feedback.loading).toBeNull()
  })

  // A 200 reply without LawyerInfo counts as failed just like the other two, so `hintTextOf` is
  // not reached with an undefined lawyer.
  it.each([
    ['fails', () => mem().http.next(LOAD).respond(500, {})],
    [
      'comes without LawyerInfo',
      () =>
        mem()
          .http.next(LOAD)
          .respond(200, reply({ RecommendList: [] })),
    ],
    ['gets no reply', () => mem().http.next(LOAD).noReply()],
  ])('when the lawyer request %s, the page fails: the content stays hidden and the indicator goes', async (_name, respond) => {
    const { shown, ctx } = await open()
    await respond()
    expect(ctx.loadFailed.value).toBe(true)
    expect(shown()).toBe(false)
    expect(mem().feedback.loading).toBeNull()
    expect(mem().feedback.toasts).toEqual([])
  })

  it('shows the card, the hint and the recommended lawyers', async () => {
    serve({ [LOAD]: answer() })
    const { shown, w, texts, ctx } = await open()
    expect(shown()).toBe(true)
    expect(ctx.loadFailed.value).toBe(false)
    expect(mem().feedback.loading).toBeNull()
    expect(w.find('.card-name').text()).toBe('吴伟律师执业14年')
    expect(texts('.card-line')).toEqual(['服务地区：上海', '服务时间：09:00~18:00'])
    expect(w.find('.hint-text').text()).toBe('抱歉，您所在地区不在吴伟律师服务范围之内!')
    expect(w.find('.recommend .block-title').text()).toBe('推荐咨询杭州在线律师')
    expect(texts('.rec-name')).toEqual(['律1080律师', '律1110律师', '律1015律师'])
    // The first two specialties; a missing one shows nothing.
    expect(
      w
        .findAll('.rec-row')[0]
        .findAll('.rec-specialty-item')
        .map((e) => e.text()),
    ).toEqual(['婚姻家庭', '房产纠纷'])
    // The list is cut to two without filtering, so a null keeps its place as an empty item and the
    // second specialty stays second.
    expect(
      w
        .findAll('.rec-row')[2]
        .findAll('.rec-specialty-item')
        .map((e) => e.text()),
    ).toEqual(['', '涉外专长'])
    expect(texts('.rec-counts')[0]).toBe('已服务:120人评价:40次评分:4.5分')
  })

  it('RecommendList null shows the title with no rows; a blank area hides its line', async () => {
    serve({ [LOAD]: answer({ RecommendList: null, ServiceArea: ' ', ServiceEndTime: null }) })
    const { w, texts } = await open()
    expect(w.find('.recommend .block-title').exists()).toBe(true)
    expect(w.findAll('.rec-row')).toHaveLength(0)
    // Of the two card lines one is left: the blank area drops its line, and the null end time
    // leaves the start alone without "~".
    expect(texts('.card-line')).toEqual(['服务时间：09:00'])
  })
})

describe('taps', () => {
  it('a recommended lawyer who does not cooperate opens a further call page', async () => {
    serve({ [LOAD]: answer() })
    const { w } = await open()
    await w.findAll('.rec-call')[1].trigger('click')
    expect(pageHost().top.value?.route).toBe(ROUTE)
    // Both pages have the same route, so the query is what shows that the new page is for lawyer
    // 1110.
    expect(pageHost().top.value?.ctx.query).toEqual({ lawyerid: '1110' })
    expect(mem().dialer.dialled).toEqual([])
  })

  it('one who cooperates is dialled at once; the click log names that lawyer and this page', async () => {
    serve({ [LOAD]: answer() })
    const { w } = await open()
    await w.findAll('.rec-call')[0].trigger('click')
    expect(mem().dialer.dialled).toEqual(['13900001080'])
    expect(mem().http.of(CLICK)[0].json).toMatchObject({ userid: 1080, pagesource: 'pages/lawyer/call/call?lawyerid=1009', type: 'app' })
    // The mounted page is not itself on the host's stack, so an entry with this route could only
    // be a further call page opened by the tap.
    expect(pageHost().stack.map((e) => e.route)).not.toContain(ROUTE)
  })

  it.each([
    ['the card', '.lawyer-card', 0, { lawyerid: '1009' }],
    ['a row', '.rec-main', 2, { lawyerid: '1015' }],
  ])('%s opens the profile', async (_name, sel, index, query) => {
    serve({ [LOAD]: answer() })
    const { w } = await open()
    await w.findAll(sel)[index].trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/lawyer/info/info')
    expect(pageHost().top.value?.ctx.query).toEqual(query)
  })

  // Both controls lead to `toLawyer`, which passes the stored region code and a fixed typeid of 0.
  it.each([['.rec-more'], ['.choice:first-child']])('%s opens the find-lawyer page with the region and typeid 0', async (sel) => {
    serve({ [LOAD]: answer() })
    const { w } = await open()
    await w.find(sel).trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/lawyer/telask/telask')
    expect(pageHost().top.value?.ctx.query).toEqual({ cityid: '330100', typeid: '0' })
  })

  it('"在线咨询" switches to the ask tab', async () => {
    serve({ [LOAD]: answer() })
    const { w } = await open()
    await w.find('.choice:last-child').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/ask/add/add')
  })

  it('a failing photo falls back for that lawyer only', async () => {
    // Lawyer 1080 is listed twice because `bindeimg` matches by lawyer id: one error on the first
    // row must change both 1080 rows and leave 1015 and the card, lawyer 1009, alone.
    serve({ [LOAD]: answer({ RecommendList: [rec(1080), rec(1080), rec(1015)] }) })
    const { w } = await open()
    await w.findAll('.rec-photo')[0].trigger('error')
    expect(w.findAll('.rec-photo').map((i) => i.attributes('src'))).toEqual([
      'static/images/photo-lawyer.jpg',
      'static/images/photo-lawyer.jpg',
      'https://example.test/1015.jpg',
    ])
    expect(w.find('.card-photo').attributes('src')).toBe('https://example.test/1009.jpg')
    await w.find('.card-photo').trigger('error')
    expect(w.find('.card-photo').attributes('src')).toBe('static/images/photo-lawyer.jpg')
  })
})
