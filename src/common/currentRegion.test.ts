import { describe, expect, it } from 'vitest'
import { mem, reply, serve } from '@tests/helpers'
import { GetRegion, type RegionOptions } from './currentRegion'

describe('GetRegion', () => {
  it.each([
    ['a picked city code is used as stored text, without a request', '330100', '330100', 0],
    ['a key never written gives the empty text, without a request', undefined, '', 0],
    ['a stored number stays a number', 110000, 110000, 0],
  ])('%s', async (_n, stored, code, requests) => {
    if (stored !== undefined) mem().store.set('proviceId', stored)
    let got: unknown = 'unset'
    expect(await GetRegion((c) => (got = c))).toBe(true)
    expect(got).toBe(code)
    expect(mem().http.sent).toHaveLength(requests)
  })

  it.each([
    [{ ProvinceId: 130000, CityId: 0, ProvinceName: '河北', CityName: '' }, 130000],
    [{ ProvinceId: 130000, CityId: 130100, ProvinceName: '河北', CityName: '石家庄' }, 130100],
  ])('"no" asks the service with the position pair: %j gives %s', async (region, code) => {
    mem().store.set('proviceId', 'no')
    mem().store.set('longitude', 'QX')
    mem().store.set('latitude', 'QX')
    serve({ 'MiniProgram/ReceiveUserCurrentRegion_New': reply(region) })
    let got: unknown
    expect(await GetRegion((c) => (got = c))).toBe(true)
    expect(got).toBe(code)
    expect(mem().http.of('MiniProgram/ReceiveUserCurrentRegion_New')[0].body).toBe('{"lng":"","lat":""}')
  })

  it.each([
    ['a reply without Data', { statusCode: 200, data: { Result: 1, Data: null } }],
    ['a reply that is not JSON', { statusCode: 200, data: 'oops' }],
    ['a failed call', { statusCode: 500, data: {} }],
  ])('%s leaves the code unset, skips the follow-on step and says so', async (_n, outcome) => {
    mem().store.set('proviceId', 'no')
    mem().http.handler = () => outcome
    let ran = false
    expect(await GetRegion(() => (ran = true))).toBe(false)
    expect(ran).toBe(false)
  })
})

describe('GetRegion variants', () => {
  const NEW = 'MiniProgram/ReceiveUserCurrentRegion_New'
  const OLD = 'MiniProgram/ReceiveUserCurrentRegion'
  it.each<[string, unknown, RegionOptions, string | null, unknown]>([
    ['positive only: a stored city code is used', '330100', { positiveOnly: true }, null, '330100'],
    ['positive only: a key never written is resolved', undefined, { positiveOnly: true }, NEW, 440100],
    ['positive only: a stored 0 is resolved', 0, { positiveOnly: true }, NEW, 440100],
    ['positive only: "no" is resolved', 'no', { positiveOnly: true }, NEW, 440100],
    ['the older lookup for "no"', 'no', { action: 'ReceiveUserCurrentRegion' }, OLD, 440100],
    ['the older lookup is not asked for a stored code', '110000', { action: 'ReceiveUserCurrentRegion' }, null, '110000'],
  ])('%s', async (_n, stored, options, asked, code) => {
    if (stored !== undefined) mem().store.set('proviceId', stored as string)
    const region = reply({ ProvinceId: 440000, CityId: 440100, ProvinceName: '广东', CityName: '广州' })
    serve({ [NEW]: region, [OLD]: region })
    let got: unknown = 'unset'
    await GetRegion((c) => (got = c), options)
    expect(got).toBe(code)
    expect(mem().http.sent.map((s) => s.action)).toEqual(asked ? [asked] : [])
  })
})
