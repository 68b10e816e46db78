import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPaymentStandIn } from './payment'

beforeEach(() => {
  delete window.__paymentStandIn
})
afterEach(() => void vi.unstubAllGlobals())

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

  it.each([
    ['success, the service told', 'success', () => new Response(null, { status: 204 }), true],
    ['success, the service refused the notice', 'success', () => new Response(null, { status: 404 }), false],
    ['success, the service unreachable', 'success', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a failure, of which nothing is told', 'fail', () => new Response(null, { status: 204 }), false],
  ] as const)('%s: ok is %s', async (_, next, answer, ok) => {
    const fetch = vi.fn(async () => answer())
    vi.stubGlobal('fetch', fetch)
    const service = createPaymentStandIn({ serviceUrl: 'http://svc' })
    window.__paymentStandIn!.next = next
    expect((await service.pay('alipay', 'sample-pay-order&trade=PT1')).ok).toBe(ok)
    const told = fetch.mock.calls as unknown as [string, RequestInit][]
    expect(told.map(([url, init]) => [url, JSON.parse(init.body as string)])).toEqual(
      next === 'success' ? [['http://svc/__payment-standin', { provider: 'alipay', orderInfo: 'sample-pay-order&trade=PT1' }]] : [],
    )
  })
})
