import { describe, expect, it } from 'vitest'
import { mem } from '@tests/helpers'
import { ReceiveHotRecommendDataByType, ReceiveHotRecommendType, ReceiveRecommendList } from './recommend'

type Reply = { statusCode: number; data: unknown } | null
const feedRecord = { title: '*', page: 1, number: 3, cityId: 1, CurrCityId: 1 }
const ACTIONS = [
  ['ReceiveRecommendList_New', () => ReceiveRecommendList({ ...feedRecord, relateid: 0 }), { RecommendList: [], LawyerInfo: null }],
  ['ReceiveHotRecommendDataByType_New', () => ReceiveHotRecommendDataByType({ ...feedRecord, specialId: 12 }), { RecommendList: [1, 'x'] }],
  ['ReceiveHotRecommendType_New', () => ReceiveHotRecommendType(), [{ Id: 1, Name: 'a' }, 'x']],
] as const

describe.each(ACTIONS)('%s', (_name, call, good) => {
  it.each<[string, Reply, unknown]>([
    ['a good reply, Result not read', { statusCode: 200, data: { Result: 0, Data: good } }, { ok: true, data: good }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, { ok: false, failed: 'shape' }],
    ['Data null', { statusCode: 200, data: { Result: 1, Data: null } }, { ok: false, failed: 'shape' }],
    ['Data of the wrong type', { statusCode: 200, data: { Result: 1, Data: 'x' } }, { ok: false, failed: 'shape' }],
    ['a missing field', { statusCode: 200, data: { Result: 1, Data: Array.isArray(good) ? { a: 1 } : { LawyerInfo: [] } } }, { ok: false, failed: 'shape' }],
    ['HTTP 500', { statusCode: 500, data: { Msg: 'boom' } }, { ok: false, failed: 'status', msg: 'boom' }],
    ['no network', null, { ok: false, failed: 'network' }],
  ])('%s', async (_case, r, expected) => {
    mem().http.handler = () => r
    expect(await call()).toMatchObject(expected as object)
  })
})
