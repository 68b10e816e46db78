// A payment service for development and end-to-end runs only, switched on by the
// build setting VITE_PAYMENT_STANDIN=1. It never reaches a real provider: a test
// chooses the outcome through `window.__paymentStandIn.next`; without a choice the
// person at the screen is asked. A real service learns of a payment from the
// provider, not from the phone; the stand-in plays the provider's part too and
// tells the sample service of a success (its development action
// POST /__payment-standin), so that the order counts as paid there.
import type { PaymentProvider, PaymentResult, PaymentService } from '../types'

export type StandInOutcome = 'success' | 'fail' | 'cancel'

export interface PaymentStandInControl {
  next?: StandInOutcome
  calls: { provider: PaymentProvider; orderInfo: unknown }[]
}

declare global {
  interface Window {
    __paymentStandIn?: PaymentStandInControl
  }
}

const results: Record<StandInOutcome, PaymentResult> = {
  success: { ok: true },
  fail: { ok: false, reason: '支付失败' },
  cancel: { ok: false, reason: '支付已取消' },
}

// What a provider would refuse before asking the user anything: Alipay takes the
// signed order text, WeChat Pay the order record (or its JSON text).
function wellFormedOrder(provider: PaymentProvider, orderInfo: unknown): boolean {
  if (typeof orderInfo === 'string') return orderInfo !== ''
  return provider === 'wxpay' && orderInfo !== null && typeof orderInfo === 'object' && !Array.isArray(orderInfo)
}

/** Tells the sample service at `serviceUrl` that the order was paid. */
export async function reportStandInPayment(serviceUrl: string, provider: PaymentProvider, orderInfo: unknown): Promise<boolean> {
  try {
    const res = await fetch(`${serviceUrl}/__payment-standin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
    })
    return res.ok
  } catch {
    return false
  }
}

export function createPaymentStandIn(options: { serviceUrl?: string } = {}): PaymentService {
  const control: PaymentStandInControl = (window.__paymentStandIn ??= { calls: [] })
  return {
    async pay(provider, orderInfo) {
      control.calls.push({ provider, orderInfo })
      let outcome = control.next
      control.next = undefined
      if (!wellFormedOrder(provider, orderInfo)) return { ok: false, reason: '订单数据无效' }
      if (outcome !== undefined && !(outcome in results)) outcome = 'fail'
      if (!outcome) {
        const { showDialog } = await import('./vant')
        outcome = await showDialog({
          title: '测试支付',
          message: `模拟${provider === 'alipay' ? '支付宝' : '微信支付'}：确定视为支付成功，取消视为放弃支付`,
          showCancelButton: true,
          confirmButtonText: '确定',
          cancelButtonText: '取消',
        }).then(
          () => 'success' as const,
          () => 'cancel' as const,
        )
      }
      // Without the service's word the order is not paid: the provider's notice failed.
      if (outcome === 'success' && options.serviceUrl !== undefined && !(await reportStandInPayment(options.serviceUrl, provider, orderInfo))) {
        return { ok: false, reason: '支付结果未送达' }
      }
      return results[outcome]
    },
  }
}
