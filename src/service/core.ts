// The typed road to the service: every action of `src/service/*` sends through
// `postRequest` (with its token flow) and decodes the reply with a schema, so a
// caller gets one value and never reads `Data` by hand.
import * as v from 'valibot'
import { NETWORK_ERROR, RequestError, asReplyBody, postRequest, type ReplyBody, type RequestRecord } from '@/common/request'

export type { RequestRecord }

/** Why a call brought no usable reply: none came, a status other than 200, or a body that breaks its schema. */
export type Failure = 'network' | 'status' | 'shape'

export type ServiceResult<T> =
  /** `msg` is the reply's `Msg` ('' when none). */
  | { ok: true; data: T; msg: string }
  /** A completed reply whose `Result` is not 1; `refused` is its `Msg` ('' when none). */
  | { ok: false; refused: string; body: ReplyBody }
  /** `msg` is the `Msg` of a non-200 reply's body ('' when none); `body` that body, when it was a record. */
  | { ok: false; failed: Failure; msg: string; body?: ReplyBody }

export type ServiceFailure = Extract<ServiceResult<unknown>, { ok: false }>

export interface CallOptions {
  /**
   * Decode `Data` whatever `Result` says: for actions whose callers read the
   * data alone (lists, regions). By default only `Result` 1 is a success.
   */
  ignoreResult?: boolean
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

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
  let reply: Awaited<ReturnType<typeof postRequest>>
  try {
    reply = await postRequest(controller, action, record)
  } catch (e) {
    if (!(e instanceof RequestError)) return { ok: false, failed: 'network', msg: '' }
    if (e.reason === NETWORK_ERROR) return { ok: false, failed: 'network', msg: '' }
    const body = e.body
    return { ok: false, failed: 'status', msg: text(body?.Msg), ...(body ? { body } : {}) }
  }
  const body = asReplyBody(reply.data)
  if (!body) return { ok: false, failed: 'shape', msg: '' }
  const msg = text(body.Msg)
  if (!options.ignoreResult && body.Result !== 1) return { ok: false, refused: msg, body }
  const parsed = v.safeParse(data, body.Data)
  if (!parsed.success) return { ok: false, failed: 'shape', msg, body }
  return { ok: true, data: parsed.output, msg }
}

/** The toast text of a failed tap: the reply's `Msg`, else "网络出错" when no reply came, else "操作失败". */
export function failureText(result: ServiceFailure): string {
  if ('refused' in result) return result.refused || '操作失败'
  if (result.msg) return result.msg
  return result.failed === 'network' ? NETWORK_ERROR : '操作失败'
}

// Schemas that many replies share.

/** A field that may be missing or null: kept as sent (undefined when missing). */
export const maybe = <S extends v.GenericSchema>(schema: S) => v.optional(v.nullable(schema))

/** A record whose named fields are checked and whose other fields are kept as sent. */
export const record = <E extends v.ObjectEntries>(entries: E) => v.looseObject(entries)

/** A value taken as it stands, whatever its type. */
export const asSent = v.unknown()

/** A list whose entries are kept as sent (entries that are not records included). */
export const anyList = v.array(v.unknown())

/** A whole number or its text, as ids come: kept as sent. */
export const idValue = v.union([v.number(), v.string()])

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
