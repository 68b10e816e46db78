// The typed road to the service: every action of `src/service/*` sends through
// `postRequest` (with its token flow) and decodes the reply with a schema, so a
// caller gets one value and never reads `Data` by hand.
import * as v from 'valibot'
import { isRecord, sendService, wholeNumberOf, type CallOptions, type RequestRecord, type SentReply, type ServiceResult } from './send'

export {
  failureText,
  isRecord,
  wholeNumberOf,
  type CallOptions,
  type Failure,
  type RequestRecord,
  type ServiceFailure,
  type ServiceResult,
} from './send'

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

// Schemas that many replies share. Pages get domain values: texts are strings,
// counts and compared flags numbers, lists arrays of typed rows; the reading of a
// missing or null field is applied here, once. A value a page only sends back
// (an id it echoes) is `Sent`: kept exactly as it came, and never read.

declare const SENT: unique symbol
/** A reply value a page only sends back as it came (in a request, or a route's query): opaque, never converted. */
export type Sent = { readonly [SENT]: true }

/**
 * Any value, where a field a record leaves out reads as null: the start of a
 * reading of a field. (Valibot runs an object entry for a missing key only when
 * the entry is optional with a default.)
 */
export const anyField = v.optional(v.unknown(), null)

/** Keeps a value exactly as it came (missing included), typed `Sent`. */
export const sent = v.pipe(
  v.optional(v.unknown()),
  v.transform((value) => value as Sent),
)

/** A text: a string as it stands, a number as its digits; anything else (missing, null) is the empty text. */
export const text = v.pipe(
  anyField,
  v.transform((value): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')),
)

/** A number: a number or a whole number's text; anything else (missing, null) is `fallback`. */
export const num = (fallback = 0) =>
  v.pipe(
    anyField,
    v.transform((value): number => {
      const n = wholeNumberOf(value)
      return typeof n === 'number' && Number.isFinite(n) ? n : fallback
    }),
  )

/** A list of `row`: a missing or null list is empty; entries that are not records are dropped. */
export const rows = <S extends v.GenericSchema>(row: S) =>
  v.pipe(
    anyField,
    v.transform((value) => (Array.isArray(value) ? value.filter(isRecord) : [])),
    v.array(row),
  )

/** A field that may be missing or null: kept as sent (undefined when missing). */
export const maybe = <S extends v.GenericSchema>(schema: S) => v.optional(v.nullable(schema))

/**
 * A record whose named fields are checked and whose other fields are kept as sent.
 * A list is no record (the loose object schema alone would take one, its fields
 * all missing).
 */
export const record = <E extends v.ObjectEntries>(entries: E) => v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries))

/** A number, or a whole number's text read as the number. */
export const numeric = v.pipe(v.unknown(), v.transform(wholeNumberOf), v.number())

/**
 * A record's field read by `schema`, where a missing field reads as a null one.
 * (`text`, `num`, `rows`, `entries` and `sent` already read a missing field so.)
 */
export const field = <S extends v.GenericSchema>(schema: S) => v.optional(schema, null)

/**
 * A list of `row` that keeps every entry's place: a missing or null list (or any
 * other value) is empty, and an entry that is no record reads as an empty record
 * (its row's fields at their readings of a missing field).
 */
export const entries = <S extends v.GenericSchema>(row: S) =>
  v.pipe(
    anyField,
    v.transform((value) => (Array.isArray(value) ? value.map((entry: unknown) => (isRecord(entry) ? entry : {})) : [])),
    v.array(row),
  )

/** An id a page checks and opens a route with: a number or a text that is not empty; anything else is none. */
export const routeId = field(
  v.pipe(
    v.unknown(),
    v.transform((value): string | number | undefined =>
      (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined,
    ),
  ),
)

/** A list reply: anything but a list breaks it; its entries that are not records are dropped, the others read by `row`. */
export const list = <S extends v.GenericSchema>(row: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((value) => value.filter(isRecord)),
    v.array(row),
  )

/** A reply whose `Data` nobody reads: only its `Result` and `Msg` tell the outcome. */
export const unread = v.pipe(
  anyField,
  v.transform((): void => undefined),
)

/** A server date string ("/Date(1566873425337)/") as it came; anything but a string is the empty text, which holds no date. */
export const serverDate = v.pipe(
  anyField,
  v.transform((value): string => (typeof value === 'string' ? value : '')),
)

/** A flag that is on as `true` or as 1 (or its text); anything else (missing, null) is off. */
export const yes = v.pipe(
  anyField,
  v.transform((value) => value === true || Number(value) === 1),
)
