import { describe, expect, it } from 'vitest'
import { mem, reply, serve } from '../../tests/helpers'
import { pageHost } from '@/host'
import { GetRegion, callme, positionPair, requestPosition, type RegionOptions } from './rules'
import { settle } from '@/platform/memory'

describe('position pair', () => {
  it.each([
    [{}, { lng: '', lat: '' }],
    [{ longitude: 'QX', latitude: 'QX' }, { lng: '', lat: '' }],
    [{ longitude: 'QX', latitude: 30.5 }, { lng: 'QX', lat: 30.5 }],
    [{ longitude: 120.1, latitude: 30.2 }, { lng: 120.1, lat: 30.2 }],
  ])('stored %j is sent as %j', (stored, pair) => {
    for (const [k, v] of Object.entries(stored)) mem().store.set(k, v)
    expect(positionPair()).toEqual(pair)
  })
})

describe('requestPosition', () => {
  it.each([
    ['both keys empty', {}, true],
    ['one key empty', { longitude: 120.1 }, true],
    ['a stored position', { longitude: 120.1, latitude: 30.2 }, false],
    ['a refused position', { longitude: 'QX', latitude: 'QX' }, false],
  ])('%s: asked %s', async (_n, stored, asked) => {
    for (const [k, v] of Object.entries(stored)) mem().store.set(k, v)
    mem().position.next = { granted: true, latitude: 1, longitude: 2 }
    const got = await requestPosition()
    expect(mem().position.requests).toBe(asked ? 1 : 0)
    if (!asked) expect(got).toBeNull()
  })

  it('a grant stores the latitude, then the longitude, as numbers and resolves with them', async () => {
    mem().position.next = { granted: true, latitude: 30.25, longitude: 120.16 }
    const order: string[] = []
    const set = mem().store.set
    mem().store.set = (key, value) => (order.push(key), set(key, value))
    expect(await requestPosition()).toEqual({ latitude: 30.25, longitude: 120.16 })
    expect(order).toEqual(['latitude', 'longitude'])
    expect([mem().store.get('latitude'), mem().store.get('longitude')]).toEqual([30.25, 120.16])
  })

  it.each([
    ['refused', () => Promise.resolve({ granted: false as const })],
    ['failed', () => Promise.reject(new Error('no position service'))],
  ])('%s: "QX" in both keys, null', async (_n, answer) => {
    mem().position.getPosition = answer
    expect(await requestPosition()).toBeNull()
    expect([mem().store.get('latitude'), mem().store.get('longitude')]).toEqual(['QX', 'QX'])
  })
})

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

describe('callme', () => {
  const lawyer = { lawyerId: 9, phone: '13800138000' }
  it.each([
    ['do not disturb', { IsNoDisturbing: 1, IsCooperation: 1 }, 'call page'],
    ['not cooperating, as numeric text', { IsNoDisturbing: 0, IsCooperation: '0' }, 'call page'],
    ['free to call', { IsNoDisturbing: 0, IsCooperation: 1 }, 'dial'],
    ['no flags at all', {}, 'dial'],
  ])('%s → %s', async (_n, flags, expected) => {
    pageHost().start()
    mem().store.set('longitude', 120)
    mem().store.set('latitude', 30)
    serve({ 'Lawyer/LawyerClick_New': reply(null) })
    callme({ ...lawyer, ...flags }, 'pages/lawyer/telask/telask')
    await settle()
    if (expected === 'call page') {
      expect(pageHost().top.value?.route).toBe('pages/lawyer/call/call')
      expect(pageHost().top.value?.ctx.query).toEqual({ lawyerid: '9' })
      expect(mem().dialer.dialled).toEqual([])
      expect(mem().http.sent).toEqual([])
    } else {
      expect(mem().dialer.dialled).toEqual(['13800138000'])
      expect(mem().http.of('Lawyer/LawyerClick_New')[0].body).toBe(
        '{"userid":9,"lng":120,"lat":30,"pagesource":"pages/lawyer/telask/telask","type":"app"}',
      )
    }
  })

  it.each(['', null, '138-0013-8000x', '*#06#', 'tel:123;x', '(0571)88886666', '12', '1'.repeat(21)])('a malformed number %j dials nothing and logs nothing', async (phone) => {
    callme({ lawyerId: 1, phone, IsNoDisturbing: 0, IsCooperation: 1 }, 'p')
    await settle()
    expect(mem().dialer.dialled).toEqual([])
    expect(mem().http.sent).toEqual([])
  })

  it.each([
    [' +86 139-0000-1010 ', '+8613900001010'],
    ['0571-8888 6666', '057188886666'],
    [13900001010, '13900001010'],
  ])('%j dials as %j, blanks and dashes removed', async (phone, dialled) => {
    callme({ lawyerId: 1, phone, IsNoDisturbing: 0, IsCooperation: 1 }, 'p')
    await settle()
    expect(mem().dialer.dialled).toEqual([dialled])
    expect(mem().http.of('Lawyer/LawyerClick_New')).toHaveLength(1)
  })
})
