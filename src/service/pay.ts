// Payment orders through the service's pay-platform proxy.
import * as v from 'valibot'
import { callService, field, record, routeId, sent, type RequestRecord, type ServiceResult } from './core'

/** What a payment reads of the order: its id, and for Alipay its signed text. */
const orderFields = v.object({
  /** The order's id; none when the order names none, and then it cannot be paid. */
  tradeId: routeId,
  /** The signed order text; the empty text when there is none. */
  sign: field(
    v.pipe(
      v.unknown(),
      v.transform((value) => (typeof value === 'string' ? value : '')),
    ),
  ),
})

/** `Data` is JSON text whose `data` is the order; WeChat Pay takes the order whole, as it came (`whole`). */
const order = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    try {
      return JSON.parse(dataset.value) as unknown
    } catch {
      addIssue({ message: 'not JSON' })
      return NEVER
    }
  }),
  record({ data: record({}) }),
  v.transform(({ data }) => ({ ...v.parse(orderFields, data), whole: v.parse(sent, data) })),
)

export type PayPlatformOrder = v.InferOutput<typeof order>

export function appPostPayApp(request: RequestRecord): Promise<ServiceResult<PayPlatformOrder>> {
  return callService('Question', 'AppPostPayApp_New', request, order, { ignoreResult: true })
}
