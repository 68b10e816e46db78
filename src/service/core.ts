// The typed road to the service: every action of `src/service/*` sends through
// `postRequest` (with its token flow) and decodes the reply with a schema, so a
// caller gets one value and never reads `Data` by hand.
import * as v from 'valibot'
import { isRecord, sendService, type CallOptions, type RequestRecord, type SentReply, type ServiceResult } from './send'

export { failureText, isRecord, type CallOptions, type Failure, type RequestRecord, type ServiceFailure, type ServiceResult } from './send'

/**
 * Sends `record` to `controller/action` and decodes the reply's `Data` with
 * `data`. Never throws: every failure is a value.
 */
export async function callService<S extends v.GenericSchema>(
  controller: string,
  action: string,
  record: RequestRecord,
  data: S,
  options: CallOptions = {},
): Promise<ServiceResult<v.InferOutput<S>>> {
  return decodeReply(await sendService(controller, action, record, options), data)
}

/** Decodes a sorted reply's `Data`: a body that breaks the schema is `failed: 'shape'`. */
export function decodeReply<S extends v.GenericSchema>(reply: SentReply, data: S): ServiceResult<v.InferOutput<S>> {
  if (!reply.ok) return reply
  const parsed = v.safeParse(data, reply.body.Data)
  if (!parsed.success) return { ok: false, failed: 'shape', msg: reply.msg, body: reply.body }
  return { ok: true, data: parsed.output, msg: reply.msg }
}

// Schemas that many replies share.

/** A field that may be missing or null: kept as sent (undefined when missing). */
export const maybe = <S extends v.GenericSchema>(schema: S) => v.optional(v.nullable(schema))

/**
 * A record whose named fields are checked and whose other fields are kept as sent.
 * A list is no record (the loose object schema alone would take one, its fields
 * all missing).
 */
export const record = <E extends v.ObjectEntries>(entries: E) => v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries))

/** A value taken as it stands, whatever its type. */
export const asSent = v.unknown()

/** A list whose entries are kept as sent (entries that are not records included). */
export const anyList = v.array(v.unknown())

/** A whole number or its text, as ids come: kept as sent. */
export const idValue = v.union([v.number(), v.string()])
