import { describe, expect, it } from 'vitest'
import { callWith, failed, replies, type Reply } from '@tests/helpers'
import { ReceiveHotRecommendDataByType, ReceiveHotRecommendType, ReceiveRecommendList } from './recommend'

const feedRecord = { title: '*', page: 1, number: 3, cityId: 1, CurrCityId: 1 }
const ACTIONS = [
  [
    'ReceiveRecommendList_New',
    () => ReceiveRecommendList({ ...feedRecord, relateid: 0 }),
    { RecommendList: [], LawyerInfo: null },
    { RecommendList: [], LawyerInfo: [] },
  ],
  // Entries that are not records keep their place in the list, as null.
  [
    'ReceiveHotRecommendDataByType_New',
    () => ReceiveHotRecommendDataByType({ ...feedRecord, specialId: 12 }),
    { RecommendList: [1, 'x'] },
    { RecommendList: [null, null], LawyerInfo: [] },
  ],
  ['ReceiveHotRecommendType_New', () => ReceiveHotRecommendType(), [{ Id: 1, Name: 'a' }, 'x'], [{ Id: 1, Name: 'a', idText: '1', pagesOn: true }]],
] as const

describe.each(ACTIONS)('%s', (_name, call, good, taken) => {
  it.each<[string, Reply, unknown]>([
    ['a good reply, Result not read', replies.data(good, 0), { ok: true, data: taken }],
    ['Data null', replies.data(null), failed.shape],
    ['a missing field', replies.data(Array.isArray(good) ? { a: 1 } : { LawyerInfo: [] }), failed.shape],
  ])('%s', async (_case, r, expected) => {
    expect(await callWith<unknown>(r, call)).toMatchObject(expected as object)
  })
})

describe('feed entries', () => {
  it('reads the fields of a record once: texts, the kind and the lawyer id as numbers; LawyerInfo only when a list', async () => {
    const entry = { Id: 5, Table: '3', Title: null, Views: 236, LawyerId: '9', HeadPic: 7, MobilePhone: 139 }
    const r = await callWith(replies.data({ RecommendList: [entry], LawyerInfo: 'x' }), () => ReceiveRecommendList({ ...feedRecord, relateid: 0 }))
    expect(r).toMatchObject({
      ok: true,
      data: {
        RecommendList: [{ Id: '5', Table: 3, Title: '', Views: '236', LawyerId: 9, HeadPic: '7', LawyerName: '', MobilePhone: '139' }],
        LawyerInfo: [],
      },
    })
  })

  it.each([
    [
      { Id: '12', Name: null },
      { Id: '12', Name: '', idText: '12', pagesOn: true },
    ],
    [
      { Id: 0, Name: '其他' },
      { Id: 0, idText: '0', pagesOn: false },
    ],
    [{ Name: 'a' }, { Id: undefined, idText: '', pagesOn: false }],
  ])('a type %j reads as %j', async (type, taken) => {
    expect(await callWith(replies.data([type]), () => ReceiveHotRecommendType())).toMatchObject({ ok: true, data: [taken] })
  })
})
