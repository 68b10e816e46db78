/*
 * Checks the lawyer profile page as mounted on the in-memory platform: its loading, its video
 * section, the collect control and the ways to contact the lawyer. The profile reply decides
 * whether the page is shown or fails, while the region and video requests may fail without taking
 * the page down. Cases store the user and region first, because the page reads them while loading,
 * then mount through `open` and either rely on served replies or answer each request by hand to
 * see the state in between. Two functions, `readVideoList` and `collectOutcome`, are also called
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/host'
import { mem, mountPage, reply, serve } from '@tests/helpers'
import { settle } from '@/platform/memory'
import InfoPage from './info.vue'
import * as v from 'valibot'
import { sent } from '@/service/core'
import { collectOutcome, readVideoList } from './info'

const ROUTE = 'pages/lawyer/info/info'
const PROFILE = 'Lawyer/ReceiveLawyerHomepageData_New'
const VIDEOS = 'Video/ReceiveVideoListByLawyer_New'
const COLLECT = 'Lawyer/CollectLawyer_New'
const REGION = 'MiniProgram/ReceiveUserCurrentRegion_New'
const CLICK = 'Lawyer/LawyerClick_New'

const MIN = 60 * 1000
/**
 * The defaults describe a lawyer who can be dialled and is not yet collected: IsCooperation is 1,
 * IsNoDisturbing 0 and IsCollect false. Cases override single fields through `more`.
 */
const lawyerInfo = (more: Record<string, unknown> = {}) => ({
  UserId: 1009,
  UserName: '吴伟',
  HeadPortrait: 'https://example.test/1009.jpg',
  ProvinceName: '浙江',
  CityName: '杭州',
  LawOffice: '远山律师事务所',
  OccupationYear: 14,
  FirstThreeSpecialty: ['行政类', '婚姻家庭', '合同事务'],
  Intro: '<p>一行简介</p>',
  IsCollect: false,
  IsCooperation: 1,
  IsNoDisturbing: 0,
  Tel: '13900001009',
  ...more,
})
/**
 * Passing null leaves the LawyerInfo key out of the reply altogether, which the page treats as a
 * failed load. The first AddTime is worked out from the clock at the moment of the call, so it
 * reads as five minutes ago when the page shows it soon after.
 */
const profile = (info: Record<string, unknown> | null = lawyerInfo(), more: Record<string, unknown> = {}) =>
  reply({
    ...(info ? { LawyerInfo: info } : {}),
    LawyerTradeList: [
      { AddTime: `/Date(${Date.now() - 5 * MIN})/`, Title: '借款到期不还怎么办？', Suggestion: '可以起诉。' },
      { AddTime: '/Date(1)', Title: '短日期', Suggestion: null },
    ],
    UserComment: [
      { Name: '138****0001', Content: '很专业' },
      { Name: '139****1234', Content: '很耐心' },
    ],
    UserCountInfo: { HelpCount: 183, GoodComment: 164, TotalScore: 4.3 },
    ...more,
  })

const user = { UserId: 7, UserName: '13800000001' }

/**
 * `shown` looks at the inline display style and not at whether the element exists, since the
 * profile is in the document even while it is hidden.
 */
async function open(query: Record<string, string> = { lawyerid: '1009' }) {
  const page = await mountPage(InfoPage, { route: ROUTE, query })
  const w = page.wrapper
  const shown = () => (w.find('.lawyer-profile').element as HTMLElement).style.display !== 'none'
  const texts = (sel: string) => w.findAll(sel).map((e) => e.text())
  return { ...page, w, shown, texts }
}

beforeEach(() => {
  pageHost().start()
  // A picked region keeps the region request away; cases that need one store "no" instead.
  mem().store.set('proviceId', '330100')
})

describe('profile load', () => {
  // The last two columns are the expected request body and whether the collect control appears.
  // The two can differ: an empty record counts as signed in and shows the control, yet there is no
  // userId to send. Text that merely looks like a record counts as signed out.
  it.each([
    ['signed in', user, { lawyerid: '1009', userId: 7, cityId: '330100' }, true],
    ['signed out', '', { lawyerid: '1009', cityId: '330100' }, false],
    ['a user record without UserId', {}, { lawyerid: '1009', cityId: '330100' }, true],
    ['a userinfo that is no record', '{"UserId":7}', { lawyerid: '1009', cityId: '330100' }, false],
  ])('%s: sends the profile request with the picked region and no region request', async (_name, record, body, collect) => {
    // An empty string in the table means that nothing is stored.
    if (record !== '') mem().store.set('userinfo', record)
    serve({ [PROFILE]: profile() })
    const { w } = await open()
    expect(
      mem()
        .http.of(PROFILE)
        .map((r) => r.json),
    ).toEqual([body])
    expect(mem().http.of(REGION)).toHaveLength(0)
    expect(w.find('.collect').exists()).toBe(collect)
  })

  it('with "no" stored, sends cityId "" at once beside a region request, and the region reply changes nothing shown', async () => {
    mem().store.set('proviceId', 'no')
    mem().store.set('longitude', 'QX')
    mem().store.set('latitude', 'QX')
    const { shown } = await open()
    // The profile request does not wait for the region: it is already out with an empty cityId
    // while the region request is unanswered. The call page, in contrast, holds its lawyer request
    // back.
    expect(mem().http.of(PROFILE)[0].json).toEqual({ lawyerid: '1009', cityId: '' })
    expect(mem().http.of(REGION)[0].json).toEqual({ lng: '', lat: '' })
    await mem()
      .http.next(REGION)
      .respond(200, reply({ ProvinceId: 330000, CityId: 0, ProvinceName: '浙江', CityName: '' }))
    // The region reply alone must not reveal the page; that takes the profile reply below.
    expect(shown()).toBe(false)
    await mem().http.next(PROFILE).respond(200, profile())
    expect(shown()).toBe(true)
  })

  it('stays hidden with the indicator up until the profile reply, then shows the lawyer', async () => {
    const { shown, texts, w } = await open()
    expect(shown()).toBe(false)
    expect(mem().feedback.loading).toBe('加载中..')
    await mem()
      .http.next(PROFILE)
      .respond(200, profile(lawyerInfo({ FirstThreeSpecialty: ['行政类', null, '合同事务', '第四'] })))
    expect(shown()).toBe(true)
    expect(mem().feedback.loading).toBeNull()
    expect(w.find('.head-name').text()).toBe('吴伟律师')
    // The city is shown without its province, although the reply carries both names.
    expect(texts('.head-meta span')).toEqual(['杭州', '远山律师事务所', '执业14年'])
    // The list is cut to three entries before the null is dropped, so two tags remain and '第四'
    // does not move up to fill the gap.
    expect(texts('.head-tag')).toEqual(['行政类', '合同事务'])
    expect(texts('.count-num')).toEqual(['183', '164', '4.3'])
    expect(texts('.trade-time')).toEqual(['5分钟前', '1970.01.01'])
    // A record whose Suggestion is null keeps its row and shows an empty text, so the two lists
    // stay in step.
    expect(texts('.trade-suggestion')).toEqual(['可以起诉。', ''])
    expect(texts('.comment-head')).toEqual(['用户138****0001评价吴伟律师：', '用户139****1234评价吴伟律师：'])
  })

  // The answers are functions so that they run after `open`, when the profile request is waiting.
  // The last two have status 200 but lack the lawyer, and they fail the page just as a 500 does.
  it.each([
    ['a failed request', () => mem().http.next(PROFILE).respond(500, { Msg: 'x' })],
    ['no reply', () => mem().http.next(PROFILE).noReply()],
    ['a reply without LawyerInfo', () => mem().http.next(PROFILE).respond(200, profile(null))],
    ['a reply without Data', () => mem().http.next(PROFILE).respond(200, reply(null))],
  ])('%s fails the page: it stays hidden and the indicator goes', async (_name, answer) => {
    const { shown, ctx } = await open()
    await answer()
    expect(ctx.loadFailed.value).toBe(true)
    expect(shown()).toBe(false)
    expect(mem().feedback.loading).toBeNull()
  })

  it('a failed region request does not fail the page', async () => {
    mem().store.set('proviceId', 'no')
    // The profile is answered normally, while null gives the region request no usable answer.
    mem().http.handler = (req) => (req.action === PROFILE ? { statusCode: 200, data: profile() } : req.action === REGION ? null : undefined)
    const { shown, ctx } = await open()
    expect(shown()).toBe(true)
    expect(ctx.loadFailed.value).toBe(false)
  })

  // Missing specialties leave no tags, and a null or empty introduction removes its whole block;
  // neither keeps the rest of the page from showing.
  it.each([
    ['FirstThreeSpecialty null', { FirstThreeSpecialty: null }, { tags: 0, intro: true }],
    ['Intro null', { Intro: null }, { tags: 3, intro: false }],
    ['Intro empty', { Intro: '' }, { tags: 3, intro: false }],
  ])('%s: shows what it can', async (_name, more, expected) => {
    serve({ [PROFILE]: profile(lawyerInfo(more)) })
    const { shown, w } = await open()
    expect(shown()).toBe(true)
    expect(w.findAll('.head-tag')).toHaveLength(expected.tags)
    expect(w.find('.intro').exists()).toBe(expected.intro)
  })

  it('hides records and reviews that are null, and shows the headings alone for empty lists', async () => {
    serve({ [PROFILE]: profile(lawyerInfo(), { LawyerTradeList: null, UserComment: [] }) })
    const { texts } = await open()
    // The null record list loses its heading, while the empty review list keeps 评价记录 with nothing
    // under it. The video heading stands because no null video reply has come to remove it.
    expect(texts('.block-title')).toEqual(['视频普法', '个人简介', '评价记录'])
  })

  it('folds and unfolds the introduction, starting folded even for one line', async () => {
    serve({ [PROFILE]: profile() })
    const { w } = await open()
    // The page does not measure the text: the default introduction has one line and still starts
    // folded with a toggle.
    expect(w.find('.intro').classes()).toContain('is-folded')
    expect(w.find('.intro-toggle').text()).toBe('展开')
    await w.find('.intro-toggle').trigger('click')
    expect(w.find('.intro').classes()).not.toContain('is-folded')
    expect(w.find('.intro-toggle').text()).toBe('收起')
  })

  // All of these pictures show the same lawyer, so one error is enough to switch them together.
  // Comparing sets proves that the header and every record ended up with the one fallback address.
  it('a photo failing in a service record replaces the header photo too', async () => {
    serve({ [PROFILE]: profile() })
    const { w } = await open()
    await w.findAll('.trade-photo')[1].trigger('error')
    const srcs = [w.find('.head-photo'), ...w.findAll('.trade-photo')].map((i) => i.attributes('src'))
    expect(new Set(srcs)).toEqual(new Set(['static/images/photo-lawyer.jpg']))
  })
})

describe('videos', () => {
  it.each([
    ['a cover without a scheme gets "http://"', 'cdn.example.test/a.jpg', 'http://cdn.example.test/a.jpg'],
    ['an https cover stays', 'https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    ['an http cover is not doubled', 'http://cdn.example.test/a.jpg', 'http://cdn.example.test/a.jpg'],
    ['a javascript: cover is no picture', 'javascript:alert(1)', ''],
    ['a data: cover is no picture', 'data:image/png;base64,AAAA', ''],
    ['an empty cover is no picture', '', ''],
  ])('%s', (_name, Cover, expected) => {
    // An entry with an unusable cover stays in the list with its key, so the video can still be
    // opened.
    expect(readVideoList([{ ShowEnName: v.parse(sent, 'v1'), Cover }])).toEqual([{ ShowEnName: 'v1', Cover: expected }])
  })

  // A null reply and an empty list mean different things: null removes the section, an empty list
  // leaves its heading. In the third row both videos get a cover, but just the first gets an
  // image, since the second address is no picture.
  it.each([
    ['null: no section', reply(null), { section: false, covers: 0 }],
    ['an empty list: the heading alone', reply([]), { section: true, covers: 0 }],
    [
      'several: one cover each',
      reply([
        { ShowEnName: 'a', Cover: 'x.test/a.jpg' },
        { ShowEnName: 'b', Cover: 'javascript:x' },
      ]),
      { section: true, covers: 2 },
    ],
  ])('reply %s', async (_name, body, expected) => {
    serve({ [PROFILE]: profile(), [VIDEOS]: body })
    const { w } = await open()
    expect(
      mem()
        .http.of(VIDEOS)
        .map((r) => r.json),
    ).toEqual([{ LawyerId: '1009' }])
    expect(w.find('.videos').exists()).toBe(expected.section)
    expect(w.findAll('.video-cover')).toHaveLength(expected.covers)
    // Only an http(s) address becomes a picture.
    expect(w.findAll('.video-img').map((i) => i.attributes('src'))).toEqual(expected.covers ? ['http://x.test/a.jpg'] : [])
  })

  it('a failed video request leaves the heading over an empty row', async () => {
    mem().http.handler = (req) => (req.action === PROFILE ? { statusCode: 200, data: profile() } : { statusCode: 500, data: {} })
    const { w } = await open()
    // A failed request is not the same as a null reply: the section stays, with no covers in it.
    expect(w.find('.videos').exists()).toBe(true)
    expect(w.findAll('.video-cover')).toHaveLength(0)
  })

  it('videos that got no usable reply are asked again when the page gets a chance, once they came no more', async () => {
    let videos: unknown = { statusCode: 500, data: {} }
    // The handler reads `videos` each time a request comes, so assigning it between reconnects
    // changes what the next request gets.
    mem().http.handler = (req) =>
      req.action === PROFILE ? { statusCode: 200, data: profile() } : req.action === VIDEOS ? (videos as never) : undefined
    const { w, ctx } = await open()
    videos = null
    ctx.runReconnect()
    await settle()
    videos = { statusCode: 200, data: reply([{ ShowEnName: 'a', Cover: 'x.test/a.jpg' }]) }
    ctx.runReconnect()
    await settle()
    expect(w.findAll('.video-cover')).toHaveLength(1)
    ctx.runReconnect()
    // Three requests in all: the first one with status 500, the first reconnect with no usable
    // reply, and the second reconnect, which brought the list. The last `runReconnect` sends
    // nothing because the videos have arrived.
    expect(mem().http.of(VIDEOS)).toHaveLength(3)
    expect(ctx.loadFailed.value).toBe(false)
  })

  // Null is a valid answer here and not a failure, so reconnecting has nothing to repeat.
  it('videos answered with no list are not asked again', async () => {
    serve({ [PROFILE]: profile(), [VIDEOS]: reply(null) })
    const { ctx } = await open()
    ctx.runReconnect()
    expect(mem().http.of(VIDEOS)).toHaveLength(1)
  })

  it('a cover opens the video page with its key', async () => {
    serve({ [PROFILE]: profile(), [VIDEOS]: reply([{ ShowEnName: 'video-1009-1', Cover: 'x.test/a.jpg' }]) })
    const { w } = await open()
    await w.find('.video-cover').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/videodetail/videodetail')
    expect(pageHost().top.value?.ctx.query).toEqual({ enname: 'video-1009-1' })
  })
})

describe('collecting', () => {
  // The columns are status, body, toast text, control text and toast icon. Just Result 1 turns the
  // control to "已收藏". The two known messages lead to the same toast with status 200 and 500;
  // another message with status 200 is shown as it came, and without one the text is "操作失败".
  it.each([
    ['HTTP 200, Result 1', 200, reply(null, 1), '律师收藏成功！', '已收藏'],
    ['HTTP 200, Result 0 "您已收藏该律师"', 200, reply(null, 0, '您已收藏该律师'), '您已收藏该律师', '收藏'],
    ['HTTP 200, Result 0 "收藏失败"', 200, reply(null, 0, '收藏失败'), '律师收藏失败！', '收藏'],
    ['HTTP 500 "收藏失败"', 500, { Result: 0, Msg: '收藏失败' }, '律师收藏失败！', '收藏'],
    ['HTTP 500 "您已收藏该律师"', 500, { Result: 0, Msg: '您已收藏该律师' }, '您已收藏该律师', '收藏'],
    ['HTTP 200 with another failure', 200, reply(null, 0, '系统繁忙'), '系统繁忙', '收藏', 'none'],
    ['HTTP 200 without a Result', 200, {}, '操作失败', '收藏', 'none'],
    ['HTTP 404', 404, 'not found', '操作失败', '收藏', 'none'],
  ])('%s', async (_name, status, body, toast, control, icon?: string) => {
    // The user has to be stored before mounting, because the control is there only when a user
    // record was found at load.
    mem().store.set('userinfo', user)
    serve({ [PROFILE]: profile() })
    const { w } = await open()
    await w.find('.collect').trigger('click')
    expect(
      mem()
        .http.of(COLLECT)
        .map((r) => r.json),
    ).toEqual([{ userid: 7, lawyerid: '1009' }])
    await mem().http.next(COLLECT).respond(status, body)
    expect(mem().feedback.lastToast()).toBe(toast)
    // Rows without a sixth value expect a toast with no icon set. Comparing the whole list also
    // proves that exactly one toast was shown.
    expect(mem().feedback.toasts.map((t) => t.icon)).toEqual([icon])
    expect(w.find('.collect').text()).toBe(control)
  })

  it('no reply: "网络出错", the control stays', async () => {
    // For a network failure the outcome carries no text of its own; the case then checks that the
    // user still sees a single toast and not two.
    expect(collectOutcome({ ok: false, failed: 'network', msg: '' })).toEqual({ collected: false })
    mem().store.set('userinfo', user)
    serve({ [PROFILE]: profile() })
    const { w } = await open()
    await w.find('.collect').trigger('click')
    await mem().http.next(COLLECT).noReply()
    expect(mem().feedback.toasts).toEqual([{ title: '网络出错', icon: 'none' }])
    expect(w.find('.collect').text()).toBe('收藏')
  })

  it('a collect reply that comes after the user left the page shows no toast over the next one', async () => {
    mem().store.set('userinfo', user)
    serve({ [PROFILE]: profile() })
    const { w } = await open()
    await w.find('.collect').trigger('click')
    // Puts another page on top while the collect request is waiting; the wrapper stays mounted, so
    // its control can still be read afterwards.
    pageHost().navigateTo('pages/lawyer/telask/telask', { cityid: 0, typeid: 0 })
    await mem().http.next(COLLECT).respond(200, reply(null, 1))
    expect(mem().feedback.toasts).toEqual([])
    // What it saved stays saved.
    expect(w.find('.collect').text()).toBe('已收藏')
  })

  it('taps while a collect request is on its way send nothing; after its reply a tap sends again', async () => {
    mem().store.set('userinfo', user)
    serve({ [PROFILE]: profile() })
    const { w } = await open()
    await w.find('.collect').trigger('click')
    await w.find('.collect').trigger('click')
    await w.find('.collect').trigger('click')
    // The control still reads "收藏" while the request is under way, so it is the pending request
    // that has to stop the second and third tap.
    expect(mem().http.of(COLLECT)).toHaveLength(1)
    // The reply is a failure so that the lawyer stays uncollected; after a success the next tap
    // would send nothing for another reason.
    await mem()
      .http.next(COLLECT)
      .respond(200, reply(null, 0, '收藏失败'))
    await w.find('.collect').trigger('click')
    expect(mem().http.of(COLLECT)).toHaveLength(2)
  })

  // Collecting works in one direction on this page: a tap on "已收藏" does not undo it.
  it('IsCollect true shows "已收藏", and a tap on it sends nothing', async () => {
    mem().store.set('userinfo', user)
    serve({ [PROFILE]: profile(lawyerInfo({ IsCollect: true })) })
    const { w } = await open()
    expect(w.find('.collect').text()).toBe('已收藏')
    await w.find('.collect').trigger('click')
    expect(mem().http.of(COLLECT)).toHaveLength(0)
  })

  it('nobody signed in at load: no collect control, even after signing in elsewhere', async () => {
    serve({ [PROFILE]: profile() })
    const { w } = await open()
    // The sign-in happens after loading, and the page keeps to what it found at load, so the
    // control does not appear.
    mem().store.set('userinfo', user)
    expect(w.find('.collect').exists()).toBe(false)
    expect(w.findAll('.bar-btn').map((b) => b.text())).toEqual(['电话咨询', '文字咨询'])
  })
})

describe('contacting the lawyer', () => {
  // Either flag alone is enough to prevent the call. Each row sets the other flag to the value
  // that would allow dialling, so the two conditions are tested separately.
  it.each([
    ['must not be disturbed', { IsNoDisturbing: 1, IsCooperation: 1 }],
    ['does not cooperate', { IsNoDisturbing: 0, IsCooperation: 0 }],
  ])('a lawyer who %s gets the call page', async (_name, flags) => {
    serve({ [PROFILE]: profile(lawyerInfo(flags)) })
    const { w } = await open()
    await w.find('.bar-call').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/lawyer/call/call')
    expect(pageHost().top.value?.ctx.query).toEqual({ lawyerid: '1009' })
    expect(mem().dialer.dialled).toEqual([])
    // No call was made, so nothing may be written to the click log either.
    expect(mem().http.of(CLICK)).toHaveLength(0)
  })

  it('any other lawyer is dialled, and the click log carries the profile as page source', async () => {
    serve({ [PROFILE]: profile() })
    const { w } = await open()
    await w.find('.bar-call').trigger('click')
    expect(mem().dialer.dialled).toEqual(['13900001009'])
    // The page source is the route together with the lawyer's id from the query, and the userid in
    // this log is the lawyer's and not the visitor's.
    expect(mem().http.of(CLICK)[0].json).toMatchObject({ userid: 1009, pagesource: 'pages/lawyer/info/info?lawyerid=1009', type: 'app' })
  })

  it('"文字咨询" opens the one-to-one ask page for the lawyer, signed in or not', async () => {
    serve({ [PROFILE]: profile() })
    const { w } = await open()
    await w.find('.bar-ask').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/ask/oneTooneAsk/oneTooneAsk')
    // The ask page expects the key `lawyerId` with a capital I, while the profile and call pages
    // use `lawyerid`.
    expect(pageHost().top.value?.ctx.query).toEqual({ lawyerId: '1009' })
  })

  it('shares the profile with its lawyer id', async () => {
    serve({ [PROFILE]: profile() })
    const { ctx } = await open({ lawyerid: '1009' })
    // The shared path has to carry the id, as the profile page takes its lawyer from the query.
    expect(ctx.share?.()).toEqual({ title: '律师澄岳律师个人信息', path: 'pages/lawyer/info/info?lawyerid=1009' })
  })
})
