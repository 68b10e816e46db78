import { expect, it } from 'vitest'
import { mem } from '@tests/helpers'
import { createApplication } from './application'

it('global data takes the stored user record once, when the application is created', () => {
  const app = createApplication()
  expect(app.globalData.userinfo).toBe('')
  mem().store.set('userinfo', { UserId: 1 })
  expect(app.globalData.userinfo).toBe('')
  expect(createApplication().globalData.userinfo).toEqual({ UserId: 1 })
})
