// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
// @ts-expect-error plain JavaScript module
import { actions, drawGraphicCode, graphicCodeFor, SMS_DEV_CODE } from './account.mjs'
// @ts-expect-error plain JavaScript module
import { USERS, userByPhone } from '../seed/users.mjs'

type Reply = { statusCode: number; body: { Result: number; Msg: string; Data: Record<string, unknown> } }
type Ctx = { state: Record<string, unknown>; log: (...a: unknown[]) => void }

function service() {
  const logged: string[] = []
  const ctx: Ctx = { state: {}, log: (...a) => logged.push(a.join(' ')) }
  const call = (name: string, body: object): Reply => actions[name](body, ctx)
  const graphic = (phone: string) => call('SecurityCode/UserLoginGetGraphicCode_New', { phone }).body.Data as { CodeKey: string; Base64Text: string }
  const sms = (phone: string, securityCodeKey: string, securityCode: string) =>
    call('PublicUser/UserSendSms_New', { phone, securityCodeKey, securityCode })
  const signIn = (phone: string, smsCode: string) => call('PublicUser/UserLoginBaidu_New', { phone, smsCode })
  return { call, graphic, sms, signIn, logged }
}

describe('graphic code', () => {
  it('is a PNG picture of the four characters its key stands for', () => {
    const { graphic } = service()
    const { CodeKey, Base64Text } = graphic('13800000001')
    const png = Buffer.from(Base64Text, 'base64')
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([128, 48])
    expect(inflateSync(png.subarray(41, 41 + png.readUInt32BE(33))).length).toBe((128 * 3 + 1) * 48)
    expect(graphicCodeFor(CodeKey)).toMatch(/^[2-9A-Z]{4}$/)
    expect(drawGraphicCode(CodeKey).equals(png)).toBe(true)
  })
})

describe('SMS code and sign-in', () => {
  it('walks graphic code → SMS code → sign-in as a seed user', () => {
    const s = service()
    const { CodeKey } = s.graphic('13800000003')
    expect(s.sms('13800000003', CodeKey, graphicCodeFor(CodeKey).toLowerCase()).body).toMatchObject({ Result: 1 })
    expect(s.logged.join()).toContain(SMS_DEV_CODE)
    expect(s.logged.join()).not.toContain('13800000003')
    const res = s.signIn('13800000003', SMS_DEV_CODE)
    expect(res.body).toMatchObject({ Result: 1, Data: userByPhone('13800000003') })
    expect(res.body.Data).toMatchObject({ UserId: expect.any(Number), UserName: expect.any(String), Address: expect.any(String) })
  })

  it.each([
    ['a wrong graphic code', (s: ReturnType<typeof service>, key: string) => s.sms('13800000001', key, 'ZZZZ'), '图形码错误'],
    ['a key issued for another phone', (s: ReturnType<typeof service>, key: string) => s.sms('13800000002', key, graphicCodeFor(key)), '图形码错误'],
    ['an unknown key', (s: ReturnType<typeof service>) => s.sms('13800000001', '', 'ABCD'), '图形码过期'],
    [
      'a key used once already',
      (s: ReturnType<typeof service>, key: string) => (
        s.sms('13800000001', key, graphicCodeFor(key)),
        s.sms('13800000001', key, graphicCodeFor(key))
      ),
      '图形码过期',
    ],
  ])('refuses %s', (_, send, msg) => {
    const s = service()
    const { CodeKey } = s.graphic('13800000001')
    expect(send(s, CodeKey)).toEqual({ statusCode: 200, body: { Result: 0, Msg: msg, Data: null } })
  })

  it('refuses a sign-in without a code sent to that phone, or with another code', () => {
    const s = service()
    expect(s.signIn('13800000001', SMS_DEV_CODE).body).toMatchObject({ Result: 0, Msg: '短信验证码错误或已过期' })
    const { CodeKey } = s.graphic('13800000001')
    s.sms('13800000001', CodeKey, graphicCodeFor(CodeKey))
    expect(s.signIn('13800000001', '654321').body).toMatchObject({ Result: 0, Msg: '短信验证码错误或已过期' })
    expect(s.signIn('1380000000', SMS_DEV_CODE)).toMatchObject({ statusCode: 400, body: { Result: 0 } })
  })

  it('signs an unknown phone in as one new user for the run', () => {
    const s = service()
    const phone = '15912345678'
    const { CodeKey } = s.graphic(phone)
    s.sms(phone, CodeKey, graphicCodeFor(CodeKey))
    const first = s.signIn(phone, SMS_DEV_CODE).body.Data
    const again = s.signIn(phone, SMS_DEV_CODE).body.Data
    expect(first).toEqual(again)
    expect(first).toMatchObject({ UserName: phone, Address: '' })
    expect(USERS.map((u: { UserId: number }) => u.UserId)).not.toContain(first.UserId)
  })

  it('seeds the phones 13800000001 to 13800000005 with distinct ids', () => {
    const ids = [1, 2, 3, 4, 5].map((n) => userByPhone(`1380000000${n}`)?.UserId)
    expect(new Set(ids).size).toBe(5)
  })
})
