import { describe, expect, it } from 'vitest'
import { mem, reply, serve } from '@tests/helpers'
import { GetRegion } from './currentRegion'

describe('GetRegion', () => {
  it.each([
    ['a picked city code is used as stored text, without a request', '330100', '330100', 0],
    ['a key never written gives the empty text, without a request', undefined, '', 0],
    ['a stored number stays a number', 110000, 110000, 0],
  ])('%s', async (_n, stored, code, requests) => {
    if (stored !== undefined) mem().store.set('proviceId', stored)
    let got: unknown = 'unset'
    await GetRegion((c) => (got = c))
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
    await GetRegion((c) => (got = c))
    expect(got).toBe(code)
    expect(mem().http.of('MiniProgram/ReceiveUserCurrentRegion_New')[0].body).toBe('{"lng":"","lat":""}')
  })

  it.each([
    ['a reply without Data', { statusCode: 200, data: { Result: 1, Data: null } }],
    ['a reply that is not JSON', { statusCode: 200, data: 'oops' }],
    ['a failed call', { statusCode: 500, data: {} }],
  ])('%s leaves the code unset and skips the follow-on step', async (_n, outcome) => {
    mem().store.set('proviceId', 'no')
    mem().http.handler = () => outcome
    let ran = false
    await GetRegion(() => (ran = true))
    expect(ran).toBe(false)
  })
})
