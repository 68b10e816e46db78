import { describe, expect, it } from 'vitest'
import { pageHost } from '@/host'
import type { PendingRequest } from '@/platform/memory'
import { flushPromises, mem, mountPage, reply, serve } from '@tests/helpers'
import { createImageTextInfo } from './info'
import InfoPage from './info.vue'

const OLD_REGION = 'MiniProgram/ReceiveUserCurrentRegion'
const INFO = 'ImageText/GetImageTextInfo_New'
const FEED = 'HotRecommend/ReceiveRecommendList_New'
const http = () => mem().http

const answer = (over: Record<string, unknown> = {}) => ({
  Id: 501,
  Title: '一图看懂',
  RealView: 211,
  FirstThreeSpecialty: ['婚姻家庭', '房产纠纷'],
  AddTime: null,
  ImageUrl: 'https://img.example/a.png',
  Content: '<p>正文</p>',
  ...over,
})
const lawyer = (over: Record<string, unknown> = {}) => ({
  UserId: 1004,
  HeadPortrait: 'https://img.example/1004.jpg',
  LawyerName: '张芳',
  IsCooperation: 1,
  IsNoDisturbing: 0,
  Tel: '13900001004',
  ...over,
})
const infoReply = (over: Record<string, unknown> = {}) =>
  reply({ ImageTextAnswer: answer(), Lawyer: lawyer(), TodayLawyerReplyCount: 12, TodayOnlineLawyerCount: 34, ...over })

function open(enname = 'it-1') {
  const p = createImageTextInfo()
  p.load({ enname })
  return {
    p,
    feedCodes: () =>
      http()
        .of(FEED)
        .map((s) => s.json?.cityId),
  }
}

describe('illustrated answer load', () => {
  it('"no" asks the older lookup with the position pair; the feed started before it answers takes 0', async () => {
    mem().store.set('proviceId', 'no')
    mem().store.set('longitude', 'QX')
    mem().store.set('latitude', 'QX')
    const { p, feedCodes } = open()
    expect(http().next(OLD_REGION).json).toEqual({ lng: '', lat: '' })
    p.ready()
    await flushPromises()
    expect(feedCodes()).toEqual([0])
    await http()
      .next(OLD_REGION)
      .respond(200, reply({ ProvinceId: 440000, CityId: 440100 }))
    expect(http().of(INFO)[0].json).toEqual({ enname: 'it-1', CurrCityId: 440100 })
    expect(mem().feedback.loading).toBe('加载中..')
  })

  it('a stored code: no lookup; the answer and the feed carry it', async () => {
    mem().store.set('proviceId', '330100')
    const { p, feedCodes } = open()
    p.ready()
    await flushPromises()
    expect(http().of(OLD_REGION)).toHaveLength(0)
    expect(http().of(INFO)[0].json).toEqual({ enname: 'it-1', CurrCityId: '330100' })
    expect(feedCodes()).toEqual(['330100'])
  })

  it.each<[string, unknown, boolean, boolean, string]>([
    ['an answer with its lawyer', infoReply(), true, true, '12'],
    ['Id 0', infoReply({ ImageTextAnswer: answer({ Id: 0 }) }), false, false, '12'],
    ['Lawyer null', infoReply({ Lawyer: null }), true, false, '12'],
    ['Data null', reply(null), false, false, '0'],
  ])('%s: answer %s, card %s, counters from the reply', async (_n, body, answerShown, card, replies) => {
    mem().store.set('proviceId', '330100')
    const { p } = open()
    await http().next(INFO).respond(200, body)
    expect(p.data.showcontainer).toBe('block')
    expect(p.showsAnswer()).toBe(answerShown)
    expect(p.showsCard()).toBe(card)
    expect(p.data.TodayLawyerReplyCount).toBe(replies)
    expect(mem().feedback.loading).toBeNull()
  })

  it.each([
    ['no reply', null],
    ['no ImageTextAnswer', reply({ Lawyer: null })],
  ])('%s: the page stays blank and the indicator goes', async (_n, body) => {
    mem().store.set('proviceId', '330100')
    const { p } = open()
    if (body === null) await http().next(INFO).noReply()
    else await http().next(INFO).respond(200, body)
    expect(p.data.showcontainer).toBe('none')
    expect(mem().feedback.loading).toBeNull()
  })

  it('the share descriptor carries the key', () => {
    const { p } = open('it 2')
    expect(p.share()).toEqual({ title: '律师澄岳图文解答', path: 'pages/imagesText/info/info?enname=it+2' })
  })
})

describe('illustrated answer first load failed', () => {
  const mounted = (stored: string) => {
    mem().store.set('proviceId', stored)
    return mountPage(InfoPage, { route: 'pages/imagesText/info/info', query: { enname: 'it-1' } })
  }

  it.each<[string, string, string, (r: PendingRequest) => Promise<void>]>([
    ['the region lookup gets no reply', 'no', OLD_REGION, (r) => r.noReply()],
    ['the answer gets no reply', '330100', INFO, (r) => r.noReply()],
    ['the answer gets HTTP 500', '330100', INFO, (r) => r.respond(500, {})],
    ['the answer comes without ImageTextAnswer', '330100', INFO, (r) => r.respond(200, reply({ Lawyer: null }))],
  ])('%s: the page has failed to load', async (_n, stored, action, fail) => {
    const { ctx } = await mounted(stored)
    await fail(http().next(action))
    expect(ctx.loadFailed.value).toBe(true)
    expect(mem().feedback.loading).toBeNull()
  })

  it.each([
    ['an answer', infoReply()],
    ['Data null', reply(null)],
  ])('%s leaves the page loaded', async (_n, body) => {
    const { ctx } = await mounted('330100')
    await http().next(INFO).respond(200, body)
    expect(ctx.loadFailed.value).toBe(false)
  })
})

describe('illustrated answer screen', () => {
  async function mounted(body: unknown) {
    mem().store.set('proviceId', '330100')
    serve({ [INFO]: body, 'Lawyer/LawyerClick_New': reply(null), 'HotRecommend/ReceiveRecommendList_New': reply(null) })
    return mountPage(InfoPage, { route: 'pages/imagesText/info/info', query: { enname: 'it-1' } })
  }

  it.each([
    [['婚姻家庭', '房产纠纷'], '帮助：211人婚姻家庭、房产纠纷'],
    ['劳动工伤', '帮助：211人劳动工伤'],
    [null, '帮助：211人'],
  ])('specialty %j: tags %j', async (specialty, tags) => {
    const { wrapper } = await mounted(infoReply({ ImageTextAnswer: answer({ FirstThreeSpecialty: specialty }) }))
    expect(wrapper.find('.tags').text()).toBe(tags)
  })

  it('hostile markup stays inert; the card has the text button; the quick-ask box switches to the ask tab', async () => {
    const { wrapper } = await mounted(infoReply({ ImageTextAnswer: answer({ Content: '<img src=x onerror="window.__pwned=1"><p>留下</p>' }) }))
    expect(wrapper.find('.answer-text').html()).not.toContain('onerror')
    expect(wrapper.find('.card-consult-text').text()).toBe('咨询我')
    expect(wrapper.find('.quick-counts').text()).toBe('当前律师在线34人今日律师解答12条')
    await wrapper.find('.quick-btn').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/ask/add/add')
  })

  it.each([
    [{ IsNoDisturbing: 1 }, 'call'],
    [{ IsCooperation: 0 }, 'call'],
    [{}, 'dial'],
  ])('the card lawyer %j: %s', async (flags, outcome) => {
    const { wrapper } = await mounted(infoReply({ Lawyer: lawyer(flags) }))
    await wrapper.find('.card-consult-text').trigger('click')
    await flushPromises()
    if (outcome === 'call') {
      expect(pageHost().top.value?.ctx.query).toEqual({ lawyerid: '1004' })
      expect(mem().dialer.dialled).toEqual([])
    } else {
      expect(mem().dialer.dialled).toEqual(['13900001004'])
      expect(
        mem()
          .http.of('Lawyer/LawyerClick_New')
          .map((s) => s.json?.pagesource),
      ).toEqual(['pages/imagesText/info/info'])
    }
  })
})
