// Payment orders through the service's pay-platform proxy.
import * as v from 'valibot'
import { asSent, callService, record, type RequestRecord, type ServiceResult } from './core'

/** A field read as it stands, when there is one. */
const kept = v.optional(asSent)

/** `Data` is JSON text whose `data` is the order: its `tradeId`, and for Alipay its `sign`. */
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
  record({ data: record({ tradeId: kept, sign: kept }) }),
  v.transform((d) => d.data),
)

export type PayPlatformOrder = v.InferOutput<typeof order>

export function appPostPayApp(request: RequestRecord): Promise<ServiceResult<PayPlatformOrder>> {
  return callService('Question', 'AppPostPayApp_New', request, order, { ignoreResult: true })
}
