import { describe, expect, it } from 'vitest'
import { mem } from '@tests/helpers'
import { positionPair, requestPosition } from './position'

describe('position pair', () => {
  it.each([
    [{}, { lng: '', lat: '' }],
    [
      { longitude: 'QX', latitude: 'QX' },
      { lng: '', lat: '' },
    ],
    [
      { longitude: 'QX', latitude: 30.5 },
      { lng: 'QX', lat: 30.5 },
    ],
    [
      { longitude: 120.1, latitude: 30.2 },
      { lng: 120.1, lat: 30.2 },
    ],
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
