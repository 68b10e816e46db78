import { describe, expect, it } from 'vitest'
import { callWith, failed, replies, type Reply } from '@tests/helpers'
import { receiveUserCurrentRegion, receiveUserCurrentRegionNew } from './region'

const region = { ProvinceId: 330000, CityId: 330100, ProvinceName: '浙江省', CityName: '杭州市' }

describe.each([
  ['ReceiveUserCurrentRegion', receiveUserCurrentRegion],
  ['ReceiveUserCurrentRegion_New', receiveUserCurrentRegionNew],
])('%s', (_action, call) => {
  it.each<[string, Reply, unknown]>([
    ['a region', replies.data(region), { ok: true, data: region }],
    [
      'a province alone, whatever Result says',
      replies.data({ ProvinceId: 11 }, 0),
      { ok: true, data: { ProvinceId: 11, CityId: 0, ProvinceName: '', CityName: '' } },
    ],
    ['Data null', replies.data(null), failed.shape],
    ['ids as their texts: read as the numbers', replies.data({ ...region, ProvinceId: '330000', CityId: '330100' }), { ok: true, data: region }],
    ['no id', replies.data({ ProvinceName: '浙江省' }), failed.shape],
  ])('%s', async (_n, r, expected) => {
    expect(await callWith(r, () => call({ lng: 1, lat: 2 }))).toMatchObject(expected as object)
  })
})
