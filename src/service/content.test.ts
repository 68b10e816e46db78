import { describe, expect, it } from 'vitest'
import { mem } from '@tests/helpers'
import { GetArticleInfo, GetArticleList, GetImageTextInfo, GetImageTextList } from './content'

type Reply = { statusCode: number; data: unknown } | null
const body = (Data: unknown) => ({ statusCode: 200, data: { Result: 1, Msg: '', Data } })

const ACTIONS = {
  imageTextList: () => GetImageTextList(1),
  imageTextInfo: () => GetImageTextInfo('it-1', 0),
  articleList: () => GetArticleList(1),
  articleInfo: () => GetArticleInfo('7'),
}
type Name = keyof typeof ACTIONS

const SENT: Record<Name, [string, unknown]> = {
  imageTextList: ['ImageText/GetImageTextList', { number: 6, page: 1, type: 0 }],
  imageTextInfo: ['ImageText/GetImageTextInfo_New', { enname: 'it-1', CurrCityId: 0 }],
  articleList: ['Article/GetArticleList', { Type: 1, PageNow: 1, PageCount: 8 }],
  articleInfo: ['Article/GetArticleInfo_New', { articleId: '7' }],
}

// For each action: a good Data, one of the wrong type, and one missing what the page needs.
const GOOD: Record<Name, [unknown, unknown, unknown]> = {
  imageTextList: [[{ Enname: 'a' }, 'odd'], { rows: [] }, 'x'],
  imageTextInfo: [{ ImageTextAnswer: { Id: 1 }, Lawyer: null }, [], { Lawyer: {} }],
  articleList: [[{ ArticleId: 1 }], {}, 7],
  articleInfo: [{ ArticleInfo: { ArticleId: 1 }, TodayLawyerReplyCount: 3 }, 'x', { TodayLawyerReplyCount: 3 }],
}

async function call(name: Name, r: Reply) {
  mem().http.handler = () => r
  return ACTIONS[name]()
}

describe('content service actions', () => {
  const names = Object.keys(ACTIONS) as Name[]

  it.each(names)('%s: the fields sent', async (name) => {
    await call(name, body(GOOD[name][0]))
    expect(mem().http.sent.map((s) => [s.action, s.json])).toEqual([SENT[name]])
  })

  it.each(names)('%s: a good reply is taken, also with Result 0', async (name) => {
    expect(await call(name, body(GOOD[name][0]))).toMatchObject({ ok: true, data: GOOD[name][0] })
    expect(await call(name, { statusCode: 200, data: { Result: 0, Data: GOOD[name][0] } })).toMatchObject({ ok: true })
  })

  it.each(names.flatMap((name) => [
    [name, 'Data of the wrong type', 'shape', body(GOOD[name][1])],
    [name, 'a missing field', 'shape', body(GOOD[name][2])],
  ] as const))('%s: %s fails with %s', async (name, _case, failed, r) => {
    expect(await call(name, r)).toMatchObject({ ok: false, failed })
  })

  it.each<[Name, boolean]>([
    ['imageTextList', false],
    ['imageTextInfo', true],
    ['articleList', false],
    ['articleInfo', false],
  ])('%s: Data null is a reply of its own: %s', async (name, taken) => {
    expect(await call(name, body(null))).toMatchObject(taken ? { ok: true, data: null } : { ok: false, failed: 'shape' })
  })
})
