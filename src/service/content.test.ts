import { describe, expect, it } from 'vitest'
import { mem } from '@tests/helpers'
import { GetArticleInfo, GetArticleList, GetImageTextInfo, GetImageTextList, specialtyOrOther, specialtyTag } from './content'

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

// What each good Data of GOOD decodes to.
const TAKEN: Record<Name, unknown> = {
  imageTextList: { count: 2, rows: [{ Enname: 'a', ImageUrl: '', Title: '', Speciality: '其他', Views: '', showsPicture: true }] },
  imageTextInfo: {
    ImageTextAnswer: { Id: 1, Title: '', AddTime: '', Content: '', FirstThreeSpecialty: null },
    Lawyer: null,
    TodayLawyerReplyCount: '',
  },
  articleList: { count: 1, rows: [{ Title: '', TypeName: '其他', ViewCount: '' }] },
  articleInfo: {
    ArticleInfo: { ArticleId: 1, Title: '', AddTime: '', Content: '', AticleType: 0 },
    TodayLawyerReplyCount: '3',
    TodayOnlineLawyerCount: '',
  },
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
    expect(await call(name, body(GOOD[name][0]))).toMatchObject({ ok: true, data: TAKEN[name] })
    expect(await call(name, { statusCode: 200, data: { Result: 0, Data: GOOD[name][0] } })).toMatchObject({ ok: true })
  })

  it.each(
    names.flatMap(
      (name) =>
        [
          [name, 'Data of the wrong type', 'shape', body(GOOD[name][1])],
          [name, 'a missing field', 'shape', body(GOOD[name][2])],
        ] as const,
    ),
  )('%s: %s fails with %s', async (name, _case, failed, r) => {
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

describe('content readings', () => {
  it.each([
    [['婚姻家庭', null, '债权债务'], '婚姻家庭、债权债务'],
    ['劳动工伤', '劳动工伤'],
    [null, null],
    [undefined, null],
    [[], ''],
  ])('specialty tag of %j → %j', (value, out) => {
    expect(specialtyTag(value)).toBe(out)
  })

  it.each([
    [null, '其他'],
    [undefined, '其他'],
    ['', ''],
    ['合同事务', '合同事务'],
  ])('row specialty %j → %j', (value, out) => {
    expect(specialtyOrOther(value)).toBe(out)
  })

  it('a row picture hides only for the empty text in img; a body that is no text draws nothing', async () => {
    const rows = [{ img: '' }, { img: null }, {}, { img: 'x' }]
    expect(await call('imageTextList', body(rows))).toMatchObject({ ok: true, data: { rows: rows.map((r) => ({ showsPicture: r.img !== '' })) } })
    const info = await call('articleInfo', body({ ArticleInfo: { ArticleId: '7', Content: 12, AticleType: '158', Title: 3 } }))
    expect(info).toMatchObject({ ok: true, data: { ArticleInfo: { ArticleId: 7, Content: '', AticleType: 158, Title: '3' } } })
  })

  it('a date that is not a text breaks the reply', async () => {
    expect(await call('articleInfo', body({ ArticleInfo: { ArticleId: 1, AddTime: 5 } }))).toMatchObject({ ok: false, failed: 'shape' })
  })
})
