// A payment service for development and end-to-end runs only, switched on by the
// build setting VITE_PAYMENT_STANDIN=1. It never reaches a real provider: a test
// chooses the outcome through `window.__paymentStandIn.next`; without a choice the
// person at the screen is asked.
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

export function createPaymentStandIn(): PaymentService {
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
      return results[outcome]
    },
  }
}
