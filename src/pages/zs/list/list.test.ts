import { describe, expect, it } from 'vitest'
import { pageHost } from '@/host'
import type { PendingRequest } from '@/platform/memory'
import { mem, mountPage, reply, serve } from '@tests/helpers'
import { createArticleList } from './list'
import ListPage from './list.vue'

const LIST = 'Article/GetArticleList'
const http = () => mem().http
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ ArticleId: from + i, Title: `T${from + i}`, TypeName: '婚姻家庭', ViewCount: 3 }))
const answer = (data: unknown) => http().next(LIST).respond(200, reply(data))

function open() {
  const p = createArticleList()
  void p.load()
  return p
}

describe('article list paging', () => {
  it('8, 8, 3 rows: pages 1 to 3, the last keeping its page number; then "已经到底了"', async () => {
    const p = open()
    await answer(rows(1, 8))
    for (const [from, n] of [
      [9, 8],
      [17, 3],
    ]) {
      p.onReachBottom()
      await answer(rows(from, n))
    }
    expect(
      http()
        .of(LIST)
        .map((s) => s.json),
    ).toEqual([1, 2, 3].map((PageNow) => ({ Type: 1, PageNow, PageCount: 8 })))
    expect(p.articleArr.value.map((r) => r.ArticleId)).toEqual(rows(1, 19).map((r) => r.ArticleId))
    expect(p.paging.pageIndex).toBe(3)
    expect(p.paging.state).toBe('done')
    p.onReachBottom()
    expect(http().of(LIST)).toHaveLength(3)
    expect(mem().feedback.lastToast()).toBe('已经到底了')
  })

  it('an empty first page ends the list at once', async () => {
    const p = open()
    await answer([])
    expect(p.data.isShow).toBe(true)
    p.onReachBottom()
    expect(http().of(LIST)).toHaveLength(1)
  })

  it.each([
    ['no reply', () => http().next(LIST).noReply()],
    ['Data not a list', () => answer({ rows: [] })],
  ])('page 3 failing (%s): asked again, and no row of page 2 twice', async (_n, fail) => {
    const p = open()
    await answer(rows(1, 8))
    p.onReachBottom()
    await answer(rows(9, 8))
    p.onReachBottom()
    await fail()
    expect(p.data.isShowFootAnim).toBe(false)
    expect(mem().feedback.loading).toBeNull()
    p.onReachBottom()
    await answer(rows(17, 2))
    expect(
      http()
        .of(LIST)
        .map((s) => s.json?.PageNow),
    ).toEqual([1, 2, 3, 3])
    expect(p.articleArr.value).toHaveLength(18)
  })
})

describe('article list first page', () => {
  const mounted = () => mountPage(ListPage, { route: 'pages/zs/list/list' })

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
    await answer(rows(1, 8))
    reachBottom()
    await http().next(LIST).noReply()
    expect(ctx.loadFailed.value).toBe(false)
  })
})

describe('article list rows', () => {
  it.each([
    [{ TypeName: null }, '其他'],
    [{ TypeName: undefined }, '其他'],
    [{ TypeName: '' }, ''],
    [{ TypeName: '劳动工伤' }, '劳动工伤'],
  ])('%j shows %j', async (over, text) => {
    serve({ [LIST]: reply([{ ArticleId: 5, Title: 'T', ViewCount: 9, ...over }]) })
    const { wrapper } = await mountPage(ListPage, { route: 'pages/zs/list/list' })
    expect(wrapper.find('.row-info').text()).toBe(`${text}9人阅读`)
  })

  it('each tap opens a new article page; the share descriptor', async () => {
    serve({ [LIST]: reply([{ ArticleId: 5, Title: 'T' }]) })
    const { wrapper, ctx } = await mountPage(ListPage, { route: 'pages/zs/list/list' })
    await wrapper.find('.row').trigger('click')
    await wrapper.find('.row').trigger('click')
    expect(pageHost().stack.map((e) => [e.route, e.ctx.query])).toEqual([
      ['pages/zs/info/info', { id: '5' }],
      ['pages/zs/info/info', { id: '5' }],
    ])
    expect(ctx.share?.()).toEqual({ title: '律师澄岳法律知识', path: 'pages/zs/list/list' })
  })
})
