/*
 * Checks the video page at two depths: the page model alone, built and loaded by a helper, and the
 * whole component mounted as a page. Requests stay pending in an in-memory platform until a test
 * answers or drops them, which lets it choose the order of replies and look at the state between
 * them. The mounted screen tests arrange their replies beforehand instead. The region code goes
 * into the store before the page loads, because loading reads it at once to decide whether the
 * region must be asked.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/host'
import type { PendingRequest } from '@/platform/memory'
import { mem, mountPage, reply, serve, flushPromises } from '@tests/helpers'
import { createVideoPage } from './videodetail'
import VideoPage from './videodetail.vue'

const REGION = 'MiniProgram/ReceiveUserCurrentRegion_New'
const LAWYERS = 'Lawyer/ReceiveLawyerList_New'
const VIDEO = 'video/ReceiveVideoInfo_New'
const FEED = 'HotRecommend/ReceiveRecommendList_New'
/**
 * Looked up on each call instead of kept in a constant, so it follows whatever platform `mem()`
 * returns at that moment.
 */
const http = () => mem().http

/**
 * The defaults describe a lawyer who may be phoned: cooperating, and not marked as undisturbed.
 * Tests override single flags to leave that case.
 */
const lawyer = (over: Record<string, unknown> = {}) => ({
  LawyerId: 1004,
  HeadPic: 'https://img.example/1004.jpg',
  LawyerName: '张芳',
  IsCooperation: 1,
  IsNoDisturbing: 0,
  MobilePhone: '13900001004',
  ...over,
})
/**
 * The values are raw, so the page's conversions show: the time is 04:00 UTC on 5 March 2024, the
 * media path lacks its host, the cover lacks its scheme and the play count is a number.
 */
const video = (over: Record<string, unknown> = {}) => ({
  Question: '离婚时房子怎么分？',
  Answer: '<p>先协商</p>',
  AddTime: '/Date(1709611200000)/',
  MediaPath: '/clip.mp4',
  Cover: 'cdn.example/c.svg',
  PlayCount: 236,
  ...over,
})
const videoReply = (over: Record<string, unknown> = {}) => reply({ Video: video(), TypeName: '婚姻家庭', Lawyer: lawyer(), ...over })

/**
 * Returns with the requests still pending. The base is passed in, so the expected media address
 * does not depend on the settings.
 */
function open(enname = 'video-demo-1') {
  const p = createVideoPage({ base: 'http://media.example' })
  p.load({ enname })
  return {
    p,
    // Gives both facts about the feed at once: the length is how many pages were asked, the
    // entries are the city codes they carried.
    feedCodes: () =>
      http()
        .of(FEED)
        .map((s) => s.json?.cityId),
  }
}

describe('video page load', () => {
  // Only a positive stored code skips the lookup. When it is asked, the code passed on is the
  // reply's number 440100, the city and not the province 440000; a stored code stays the text it
  // was.
  it.each<[string, boolean, unknown, unknown]>([
    ['a stored city code', false, '330100', '330100'],
    ['"no"', true, 440100, 'no'],
    ['a key never written', true, 440100, undefined],
    ['a stored 0', true, 440100, 0],
  ])('%s: region asked %s, then lawyers and video with %s', async (_n, asked, code, stored) => {
    // The `undefined` row must leave the key unwritten, which is a different case from storing a
    // value.
    if (stored !== undefined) mem().store.set('proviceId', stored as string)
    // A position is stored so that the empty `lng` and `lat` expected below prove it is ignored.
    mem().store.set('longitude', 120.1)
    mem().store.set('latitude', 30.2)
    open()
    if (asked)
      await http()
        .next(REGION)
        .respond(200, reply({ ProvinceId: 440000, CityId: 440100 }))
    // With a stored code nothing has been awaited yet, so the later requests must already be out
    // when `open` returns.
    expect(http().of(REGION)).toHaveLength(asked ? 1 : 0)
    // Comparing the whole list also fixes the order, lawyers before video, and shows that no feed
    // page was asked yet.
    expect(
      http()
        .sent.filter((s) => s.action !== REGION)
        .map((s) => [s.action, s.json]),
    ).toEqual([
      // `PageIndex` so spelled, and no position whatever is stored.
      [LAWYERS, { typeid: 0, PageIndex: 1, pageSize: 3, lng: '', lat: '', cityId: code, CurrCityId: code }],
      [VIDEO, { enname: 'video-demo-1', CurrCityId: code }],
    ])
    expect(mem().feedback.loading).toBe('加载中..')
  })

  it('a failed region lookup asks nothing more and shows no indicator', async () => {
    mem().store.set('proviceId', 'no')
    open()
    await http().next(REGION).noReply()
    // The one request is the lookup itself. The indicator goes up only with the video request, so
    // the log stays empty.
    expect(http().sent).toHaveLength(1)
    expect(mem().feedback.log).toEqual([])
  })

  it.each(['lawyers first', 'video first'])('%s: each reply writes its own fields; the feed starts from the video reply', async (order) => {
    mem().store.set('proviceId', '330100')
    const { p, feedCodes } = open()
    const answerLawyers = () =>
      http()
        .next(LAWYERS)
        .respond(200, reply({ lawyerlist: [{ LawyerId: 7, LawyerName: 'L7' }, 'odd'] }))
    const answerVideo = () => http().next(VIDEO).respond(200, videoReply())
    if (order === 'lawyers first') {
      await answerLawyers()
      expect(p.data.isShow).toBe(false)
      expect(feedCodes()).toEqual([])
      await answerVideo()
    } else {
      await answerVideo()
      // The feed starts while the lawyers are still pending, so a slow lawyer list cannot hold it
      // back.
      expect(feedCodes()).toEqual(['330100'])
      await answerLawyers()
    }
    expect(p.lawyerArr.value.map((r) => r.LawyerId)).toEqual([7])
    expect(p.data.isShow).toBe(true)
    expect(p.data.Video).toMatchObject({
      AddTime: '2024.03.05',
      MediaPath: 'http://media.example/clip.mp4',
      Cover: 'http://cdn.example/c.svg',
      PlayCount: '236',
    })
    // One entry in either order: the lawyers' reply must not start the feed a second time.
    expect(feedCodes()).toEqual(['330100'])
    expect(mem().feedback.log).toEqual(['loading:加载中..', 'hide'])
    // Reach-bottom while the first feed page loads asks nothing.
    p.onReachBottom()
    expect(feedCodes()).toEqual(['330100'])
  })

  it.each<[string, (() => Promise<void>) | unknown]>([
    ['no reply', null],
    ['HTTP 500', { statusCode: 500, data: {} }],
    ['a reply without the video record', videoReply({ Video: null })],
  ])('%s: the page stays empty, the indicator goes, no feed', async (_n, outcome) => {
    mem().store.set('proviceId', '330100')
    const { p, feedCodes } = open()
    // The lawyers' request is left unanswered, so what follows comes from the video's outcome
    // alone.
    const pending = http().next(VIDEO)
    if (outcome === null) await pending.noReply()
    else if ((outcome as { statusCode?: number }).statusCode) await pending.respond(500, {})
    else await pending.respond(200, outcome)
    expect(p.data.isShow).toBe(false)
    expect(feedCodes()).toEqual([])
    expect(mem().feedback.loading).toBeNull()
  })

  it('a record without AddTime shows an empty date and the rest', async () => {
    mem().store.set('proviceId', '330100')
    const { p, feedCodes } = open()
    const v = video()
    // The key is removed, not set to undefined; the cast is needed because TypeScript allows
    // `delete` only on optional properties.
    delete (v as Partial<typeof v>).AddTime
    await http()
      .next(VIDEO)
      .respond(200, reply({ Video: v, TypeName: 't', Lawyer: lawyer() }))
    expect(p.data.isShow).toBe(true)
    expect(p.data.Video.AddTime).toBe('')
    expect(p.data.Video.Question).toBe('离婚时房子怎么分？')
    expect(feedCodes()).toHaveLength(1)
  })
})

describe('video page first load failed', () => {
  const mounted = (stored: string) => {
    mem().store.set('proviceId', stored)
    return mountPage(VideoPage, { route: 'pages/videodetail/videodetail', query: { enname: 'video-demo-1' } })
  }

  // In the first row the video is never asked, so the page must fail from the lookup alone; the
  // last row fails despite its status 200.
  it.each<[string, string, string, (r: PendingRequest) => Promise<void>]>([
    ['the region lookup gets no reply', 'no', REGION, (r) => r.noReply()],
    ['the video gets no reply', '330100', VIDEO, (r) => r.noReply()],
    ['the video gets HTTP 500', '330100', VIDEO, (r) => r.respond(500, {})],
    ['the video comes without its record', '330100', VIDEO, (r) => r.respond(200, videoReply({ Video: null }))],
  ])('%s: the page has failed to load', async (_n, stored, action, fail) => {
    const { ctx } = await mounted(stored)
    await fail(http().next(action))
    expect(ctx.loadFailed.value).toBe(true)
    expect(mem().feedback.loading).toBeNull()
  })

  it('local lawyers that failed do not fail the page and are asked again at the next chance, once', async () => {
    const { ctx, wrapper } = await mounted('330100')
    await http().next(LAWYERS).respond(500, {})
    await http().next(VIDEO).respond(200, videoReply())
    expect(ctx.loadFailed.value).toBe(false)
    // The first call clears the failure mark before it asks, so the second, made while that
    // request is pending, finds nothing to retry. The total is two: the first request and one
    // retry.
    ctx.runReconnect()
    ctx.runReconnect()
    expect(
      http()
        .of(LAWYERS)
        .map((s) => s.json?.cityId),
    ).toEqual(['330100', '330100'])
    await http()
      .next(LAWYERS)
      .respond(200, reply({ lawyerlist: [{ LawyerId: 7, LawyerName: 'L7' }] }))
    expect(wrapper.text()).toContain('L7律师')
    // After a successful retry the mark stays clear, so another reconnect leaves the count at two.
    ctx.runReconnect()
    expect(http().of(LAWYERS)).toHaveLength(2)
  })
})

describe('video page screen', () => {
  async function mounted(over: Record<string, unknown> = {}) {
    mem().store.set('proviceId', '330100')
    serve({ [VIDEO]: videoReply(over), [LAWYERS]: reply({ lawyerlist: [] }), 'Lawyer/LawyerClick_New': reply(null) })
    return mountPage(VideoPage, { route: 'pages/videodetail/videodetail', query: { enname: 'video-demo-5' } })
  }

  it('draws the player muted, not looping, not playing by itself; the marks, the answer and the card', async () => {
    const { wrapper } = await mounted()
    const el = wrapper.find('video').element as HTMLVideoElement
    expect(el.muted).toBe(true)
    expect(el.loop).toBe(false)
    expect(el.autoplay).toBe(false)
    expect(el.controls).toBe(true)
    expect(el.getAttribute('poster')).toBe('http://cdn.example/c.svg')
    expect(el.getAttribute('src')).toMatch(/\/clip\.mp4$/)
    // The three marks are joined without separators: the date, the type name, then the count with
    // its suffix.
    expect(wrapper.find('.video-marks').text()).toBe('2024.03.05婚姻家庭236人看过')
    // The answer is sanitised in a task after the render that brings it.
    await vi.waitFor(() => expect(wrapper.find('.answer-text').html()).toContain('先协商'))
    expect(wrapper.find('.certified-card').text()).toContain('张芳律师')
    // No feed reply is arranged in this setup, so just the rows' container is looked for.
    expect(wrapper.find('.recommend-block .recommend-rows').exists()).toBe(true)
  })

  it('an unsafe source or poster is left out', async () => {
    const { wrapper } = await mounted({ Video: video({ Cover: 'javascript:alert(1)', MediaPath: undefined }) })
    const el = wrapper.find('video')
    // The attributes must be absent, not empty: an empty string would fail here.
    expect(el.attributes('poster')).toBeUndefined()
    expect(el.attributes('src')).toBeUndefined()
  })

  // Dialling needs both flags right. The first row shows that the do-not-disturb flag wins even
  // over a cooperating lawyer.
  it.each([
    ['must not be disturbed', { IsNoDisturbing: 1, IsCooperation: 1 }, 'call'],
    ['does not cooperate', { IsNoDisturbing: 0, IsCooperation: 0 }, 'call'],
    ['may be phoned', { IsNoDisturbing: 0, IsCooperation: 1 }, 'dial'],
  ])('the card lawyer who %s: %s', async (_n, flags, outcome) => {
    const { wrapper } = await mounted({ Lawyer: lawyer(flags) })
    await wrapper.find('.card-consult').trigger('click')
    await flushPromises()
    const logs = mem().http.of('Lawyer/LawyerClick_New')
    if (outcome === 'call') {
      expect(pageHost().top.value?.route).toBe('pages/lawyer/call/call')
      // The id is the number 1004 in the record but text in the opened page's query.
      expect(pageHost().top.value?.ctx.query).toEqual({ lawyerid: '1004' })
      expect(mem().dialer.dialled).toEqual([])
      expect(logs).toHaveLength(0)
    } else {
      expect(mem().dialer.dialled).toEqual(['13900001004'])
      // The logged source differs from the route mounted above and ends in this visit's `enname`.
      // The call page's branch logs no click.
      expect(logs.map((l) => l.json?.pagesource)).toEqual(['pages/video/info/info?enname=video-demo-5'])
    }
  })

  it('the card opens the profile; "更多" the recommendations', async () => {
    const { wrapper } = await mounted()
    await wrapper.find('.card-link').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/lawyer/info/info')
    expect(pageHost().top.value?.ctx.query).toEqual({ lawyerid: '1004' })
    // The first wrapper stays mounted under the profile page, so its link can still be clicked and
    // puts another page on top.
    await wrapper.find('.recommend-block .more-link').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/recommend/recommend')
  })
})
