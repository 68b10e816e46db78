import { describe, expect, it } from 'vitest'
import { callWith, failed, replies, type Reply } from '@tests/helpers'
import { ReceiveHotRecommendDataByType, ReceiveHotRecommendType, ReceiveRecommendList } from './recommend'

const feedRecord = { title: '*', page: 1, number: 3, cityId: 1, CurrCityId: 1 }
const ACTIONS = [
  ['ReceiveRecommendList_New', () => ReceiveRecommendList({ ...feedRecord, relateid: 0 }), { RecommendList: [], LawyerInfo: null }],
  ['ReceiveHotRecommendDataByType_New', () => ReceiveHotRecommendDataByType({ ...feedRecord, specialId: 12 }), { RecommendList: [1, 'x'] }],
  ['ReceiveHotRecommendType_New', () => ReceiveHotRecommendType(), [{ Id: 1, Name: 'a' }, 'x']],
] as const

describe.each(ACTIONS)('%s', (_name, call, good) => {
  it.each<[string, Reply, unknown]>([
    ['a good reply, Result not read', replies.data(good, 0), { ok: true, data: good }],
    ['Data null', replies.data(null), failed.shape],
    ['a missing field', replies.data(Array.isArray(good) ? { a: 1 } : { LawyerInfo: [] }), failed.shape],
  ])('%s', async (_case, r, expected) => {
    expect(await callWith<unknown>(r, call)).toMatchObject(expected as object)
  })
})
