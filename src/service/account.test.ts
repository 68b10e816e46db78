import { describe, expect, it } from 'vitest'
import { callWith, failed, replies, type Reply } from '@tests/helpers'
import { userLoginBaidu, userLoginGetGraphicCode, userSendSms } from './account'

type Case = [string, Reply, unknown]

describe.each<[string, () => Promise<unknown>, Case[]]>([
  ['UserLoginGetGraphicCode_New', () => userLoginGetGraphicCode({ phone: '13800138000' }), [
    ['a code', replies.data({ CodeKey: 'k', Base64Text: 'AA' }), { ok: true, data: { CodeKey: 'k', Base64Text: 'AA' } }],
    ['Data null', replies.data(null), failed.shape],
    ['a missing picture', replies.data({ CodeKey: 'k' }), failed.shape],
    ['a key of the wrong type', replies.data({ CodeKey: 1, Base64Text: 'AA' }), failed.shape],
  ]],
  ['UserSendSms_New', () => userSendSms({ phone: '13800138000', securityCodeKey: 'k', securityCode: 'c' }), [
    ['sent', replies.data(null), { ok: true }],
  ]],
  ['UserLoginBaidu_New', () => userLoginBaidu({ phone: '13800138000', smsCode: '1234' }), [
    ['a user', replies.data({ UserId: 7, UserName: 'u' }), { ok: true, data: { UserId: 7, UserName: 'u' } }],
    ['Data null', replies.data(null), failed.shape],
    ['a record without UserId', replies.data({}), failed.shape],
    ['an empty UserId', replies.data({ UserId: '' }), failed.shape],
  ]],
])('%s', (_action, call, cases) => {
  it.each(cases)('%s', async (_n, r, expected) => {
    expect(await callWith(r, call)).toMatchObject(expected as object)
  })
})
