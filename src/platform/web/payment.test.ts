import { beforeEach, describe, expect, it } from 'vitest'
import { createPaymentStandIn } from './payment'

beforeEach(() => {
  delete window.__paymentStandIn
})

describe('payment stand-in', () => {
  it.each([
    ['success', true],
    ['fail', false],
    ['cancel', false],
    ['paid', false],
  ])('next = %j reports ok: %s once, and records what it was handed', async (next, ok) => {
    const service = createPaymentStandIn()
    window.__paymentStandIn!.next = next as 'success'
    const result = await service.pay('wxpay', { tradeId: 'PT1' })
    expect(result.ok).toBe(ok)
    expect(window.__paymentStandIn).toMatchObject({ next: undefined, calls: [{ provider: 'wxpay', orderInfo: { tradeId: 'PT1' } }] })
  })

  it.each([
    ['alipay', { sign: 'x' }],
    ['alipay', ''],
    ['wxpay', null],
    ['wxpay', ['x']],
  ] as const)('refuses a malformed %s order even when told to succeed', async (provider, orderInfo) => {
    const service = createPaymentStandIn()
    window.__paymentStandIn!.next = 'success'
    expect(await service.pay(provider, orderInfo)).toEqual({ ok: false, reason: '订单数据无效' })
  })
})
