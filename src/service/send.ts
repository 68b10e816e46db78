// The service road without its decoder: sending an action and sorting its reply
// into success, refusal or failure. The reply schemas and their library (core.ts)
// are not needed for that, so the start-up script carries this module alone: the
// home page's first requests go out at once, and their schemas load while the
// replies are on their way (`callServiceLazily`).
import type * as v from 'valibot'
import { platform } from '@/platform'
import { NETWORK_ERROR, RequestError, asReplyBody, postRequest, type ReplyBody, type RequestRecord } from '@/service/request'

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

/** A reply sorted but not decoded: a success still holds its whole body. */
export type SentReply = ServiceFailure | { ok: true; body: ReplyBody; msg: string }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

const WHOLE_NUMBER_TEXT = /^-?\d+$/

/**
 * The service writes some numbers as their text ("4" for 4): a whole number's
 * text reads as that number; any other value is returned as it came. A text too
 * long to be a number exactly stays a text, so no digit is lost.
 */
export function wholeNumberOf(value: unknown): unknown {
  if (typeof value !== 'string' || !WHOLE_NUMBER_TEXT.test(value)) return value
  const n = Number(value)
  return Number.isSafeInteger(n) ? n : value
}

/** The reply body as the callers read it: a `Result` that came as its text is the number. */
function sortedBody(body: ReplyBody | undefined): ReplyBody | undefined {
  if (!body) return undefined
  const result = wholeNumberOf(body.Result)
  return result === body.Result ? body : { ...body, Result: result as number }
}

/** Sends `record` to `controller/action` and sorts the reply. Never throws. */
export async function sendService(controller: string, action: string, record: RequestRecord, options: CallOptions = {}): Promise<SentReply> {
  let reply: Awaited<ReturnType<typeof postRequest>>
  try {
    reply = await postRequest(controller, action, record)
  } catch (e) {
    if (!(e instanceof RequestError)) return { ok: false, failed: 'network', msg: '' }
    if (e.reason === NETWORK_ERROR) return { ok: false, failed: 'network', msg: '' }
    const body = sortedBody(e.body)
    return { ok: false, failed: 'status', msg: text(body?.Msg), ...(body ? { body } : {}) }
  }
  const body = sortedBody(asReplyBody(reply.data))
  if (!body) return { ok: false, failed: 'shape', msg: '' }
  const msg = text(body.Msg)
  if (!options.ignoreResult && body.Result !== 1) return { ok: false, refused: msg, body }
  return { ok: true, body, msg }
}

type StartupSchemas = typeof import('./startupSchemas')
type StartupSchema = keyof StartupSchemas
interface Decoder {
  core: typeof import('./core')
  schemas: StartupSchemas
}

let decoder: Decoder | undefined
let decoderLoad: Promise<Decoder> | undefined

/** Loads the decoder and the start-up schemas once; a load that failed is tried again on the next call. */
export function loadStartupDecoder(): Promise<Decoder> {
  decoderLoad ??= Promise.all([import('./core'), import('./startupSchemas')]).then(
    ([core, schemas]) => (decoder = { core, schemas }),
    (e: unknown) => {
      decoderLoad = undefined
      throw e
    },
  )
  return decoderLoad
}

/**
 * `callService` for a request made at start-up: the request goes out at once,
 * and the decoder with the named schema of `startupSchemas.ts` loads meanwhile.
 * Never throws: a decoder that cannot load is a network failure.
 * The decoder's scripts are asked for in a task of their own (or when the reply
 * comes, if that is sooner): asking for them costs the main thread, and the
 * first request is made while the first page renders.
 */
export async function callServiceLazily<K extends StartupSchema>(
  controller: string,
  action: string,
  record: RequestRecord,
  schema: K,
  options: CallOptions = {},
): Promise<ServiceResult<v.InferOutput<StartupSchemas[K]>>> {
  if (!decoder) platform().clock.setTimeout(() => void loadStartupDecoder().catch(() => {}), 0)
  const reply = await sendService(controller, action, record, options)
  if (!reply.ok) return reply
  try {
    const { core, schemas } = decoder ?? (await loadStartupDecoder())
    return core.decodeReply(reply, schemas[schema] as v.GenericSchema) as ServiceResult<v.InferOutput<StartupSchemas[K]>>
  } catch {
    return { ok: false, failed: 'network', msg: '' }
  }
}

/** The toast text of a failed tap: the reply's `Msg`, else "网络出错" when no reply came, else "操作失败". */
export function failureText(result: ServiceFailure): string {
  if ('refused' in result) return result.refused || '操作失败'
  if (result.msg) return result.msg
  return result.failed === 'network' ? NETWORK_ERROR : '操作失败'
}

export const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)
