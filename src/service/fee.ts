// The lawyer-fee estimate.
import * as v from 'valibot'
import { callService, record, type ServiceResult } from './core'

/** An amount in yuan, shown as it came: a number, or a number's text. */
const amount = v.pipe(
  v.custom<number | string>(
    (x) => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x.trim() !== '' && Number.isFinite(Number(x))),
  ),
  v.transform(String),
)

/** A case with property: the range in yuan. */
const range = record({ startCost: amount, endCost: amount })
/** A case without property: a formatted text. */
const text = v.string()

export type FeeEstimate = { startCost: string; endCost: string } | { html: string }

export interface FeeRequest {
  Money: string
  /** 1 when property is involved. */
  Involve: 0 | 1
  ProvinceId: string | number
  CaseType: 1 | 2
}

export async function lvShiFeiCalculate(request: FeeRequest): Promise<ServiceResult<FeeEstimate>> {
  if (request.Involve === 0) {
    const r = await callService('Lvshifei', 'LvShiFeiCalculate', { ...request }, text, { ignoreResult: true })
    return r.ok ? { ...r, data: { html: r.data } } : r
  }
  const r = await callService('Lvshifei', 'LvShiFeiCalculate', { ...request }, range, { ignoreResult: true })
  return r.ok ? { ...r, data: { startCost: r.data.startCost, endCost: r.data.endCost } } : r
}
