import { describe, expect, it } from 'vitest'
import { pageHost } from '@/host'
import type { PendingRequest } from '@/platform/memory'
import { mem, mountPage, reply, serve } from '@tests/helpers'
import { createImageTextList } from './list'
import ListPage from './list.vue'

const LIST = 'ImageText/GetImageTextList'
const http = () => mem().http
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ Enname: `it-${from + i}`, Title: `T${from + i}`, ImageUrl: 'https://img.example/a.png', Views: 5 }))
const answer = (data: unknown) => http().next(LIST).respond(200, reply(data))

function open() {
  const p = createImageTextList()
  void p.load()
  return p
}

describe('illustrated answer list paging', () => {
  it('6 rows, then an empty page ends the list; then "已经到底了"', async () => {
    const p = open()
    expect(mem().feedback.loading).toBe('加载中...')
    await answer(rows(1, 6))
    expect(p.ImagesList.value).toHaveLength(6)
    expect(p.data.isShow).toBe(true)
    expect(mem().feedback.log).toEqual(['loading:加载中...', 'hide'])
    p.onReachBottom()
    expect(p.data.isShowFootAnim).toBe(true)
    p.onReachBottom() // ignored while the page loads
    expect(
      http()
        .of(LIST)
        .map((s) => s.json),
    ).toEqual([
      { number: 6, page: 1, type: 0 },
      { number: 6, page: 2, type: 0 },
    ])
    await answer([])
    expect(p.ImagesList.value).toHaveLength(6)
    expect(p.data.isShowFootAnim).toBe(false)
    p.onReachBottom()
    expect(http().of(LIST)).toHaveLength(2)
    expect(mem().feedback.toasts.at(-1)).toEqual({ title: '已经到底了', icon: 'none', duration: 1000 })
  })

  it('reach-bottom during the first page sends nothing', () => {
    const p = open()
    p.onReachBottom()
    expect(http().of(LIST)).toHaveLength(1)
    expect(p.data.isShowFootAnim).toBe(false)
  })

  it.each([
    ['no reply', () => http().next(LIST).noReply()],
    ['Data not a list', () => answer(null)],
  ])('a failed later page (%s) keeps the rows, and the same page is asked again', async (_n, fail) => {
    const p = open()
    await answer(rows(1, 6))
    p.onReachBottom()
    await fail()
    expect(p.ImagesList.value).toHaveLength(6)
    expect(p.data.isShowFootAnim).toBe(false)
    p.onReachBottom()
    expect(
      http()
        .of(LIST)
        .map((s) => s.json?.page),
    ).toEqual([1, 2, 2])
    await answer(rows(7, 3))
    expect(p.ImagesList.value.map((r) => r.Enname)).toEqual([...rows(1, 6), ...rows(7, 3)].map((r) => r.Enname))
    expect(p.paging.state).toBe('done')
  })

  it('a failed first page hides the indicator and shows nothing', async () => {
    const p = open()
    await http().next(LIST).respond(500, {})
    expect(mem().feedback.loading).toBeNull()
    expect(p.data.isShow).toBe(false)
  })
})

describe('illustrated answer list first page', () => {
  const mounted = () => mountPage(ListPage, { route: 'pages/imagesText/list/list' })

  it.each<[string, (r: PendingRequest) => Promise<void>]>([
    ['no reply', (r) => r.noReply()],
    ['HTTP 500', (r) => r.respond(500, {})],
    ['Data not a list', (r) => r.respond(200, reply(null))],
  ])('%s: the page has failed to load', async (_n, fail) => {
    const { ctx } = await mounted()
    await fail(http().next(LIST))
    expect(ctx.loadFailed.value).toBe(true)
    expect(mem().feedback.loading).toBeNull()
  })

  it('taken, it leaves the page loaded, also when a later page fails', async () => {
    const { ctx, reachBottom } = await mounted()
    await answer(rows(1, 6))
    reachBottom()
    await http().next(LIST).noReply()
    expect(ctx.loadFailed.value).toBe(false)
  })
})

describe('illustrated answer list rows', () => {
  const row = (over: Record<string, unknown>) => ({
    Enname: 'a b&c',
    Title: 'T',
    ImageUrl: 'https://img.example/a.png',
    Speciality: '婚姻家庭',
    Views: 12,
    ...over,
  })

  it.each([
    ['img empty', { img: '' }, false, '婚姻家庭'],
    ['img missing', {}, true, '婚姻家庭'],
    ['img null', { img: null }, true, '婚姻家庭'],
    ['img set, Speciality null', { img: 'x', Speciality: null }, true, '其他'],
    ['Speciality missing', { Speciality: undefined }, true, '其他'],
    ['Speciality empty', { Speciality: '' }, true, ''],
  ])('%s: picture %s, specialty %j', async (_n, over, picture, specialty) => {
    serve({ [LIST]: reply([row(over)]) })
    const { wrapper } = await mountPage(ListPage, { route: 'pages/imagesText/list/list' })
    expect(wrapper.find('.row-pic').exists()).toBe(picture)
    expect(wrapper.find('.row-info').text()).toBe(`${specialty}12人阅读`)
  })

  it('a tap opens the answer with the row key (encoded by the host); the share descriptor', async () => {
    serve({ [LIST]: reply([row({})]) })
    const { wrapper, ctx } = await mountPage(ListPage, { route: 'pages/imagesText/list/list' })
    await wrapper.find('.row').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/imagesText/info/info')
    expect(pageHost().top.value?.ctx.query).toEqual({ enname: 'a b&c' })
    expect(mem().address.current()).toBe('/pages/imagesText/info/info?enname=a+b%26c')
    expect(ctx.share?.()).toEqual({ title: '律师澄岳图文解答', path: 'pages/imagesText/list/list' })
  })
})
