import { expect, it } from 'vitest'
import { mem } from '@tests/helpers'
import { hasPickedRegion, readPickedRegion, readPosition, readUserInfo, storedUserId, writePickedRegion, writePosition, writeUserInfo } from './keys'

it.each([
  ['nothing stored', undefined, null],
  ['the empty text', '', null],
  ['a list', [1], null],
  ['a record', { UserId: 7 }, { UserId: 7 }],
])('userinfo: %s reads as %j', (_n, stored, expected) => {
  if (stored !== undefined) mem().store.set('userinfo', stored)
  expect(readUserInfo()).toEqual(expected)
  expect(storedUserId()).toBe(expected?.UserId)
})

it('each writer stores the value type its reader gives back', () => {
  writeUserInfo({ UserId: 7 })
  writePickedRegion(330100)
  writePosition(30.5, 120.1)
  expect([mem().store.get('userinfo'), readPickedRegion(), hasPickedRegion(), readPosition()]).toEqual([
    { UserId: 7 },
    330100,
    true,
    { latitude: 30.5, longitude: 120.1 },
  ])
  writePickedRegion('no')
  expect([readPickedRegion(), hasPickedRegion()]).toEqual(['no', false])
})
