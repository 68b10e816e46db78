import { platform } from '@/platform'
import type { HttpOutcome, HttpResponse } from '@/platform'
import { host, NETWORK_TIMEOUT_MS } from '@/settings'

/** A request record: fields left undefined are left out of the body; null and "" are sent. */
export type RequestRecord = Record<string, unknown>

/** What a call fails with when no reply came. */
export const NETWORK_ERROR = '网络出错'

export type RequestFailure = HttpResponse | typeof NETWORK_ERROR

/** The reply body every action answers with. */
export interface ReplyBody<T = unknown> {
  Result?: number
  Msg?: string
  Data?: T
  status?: number
}

/** Raised by `postRequest` when a call fails; `reason` is the response or "网络出错". */
export class RequestError extends Error {
  constructor(readonly reason: RequestFailure) {
    super(typeof reason === 'string' ? reason : `HTTP ${reason.statusCode}`)
    this.name = 'RequestError'
  }
  /** The reply body of a failure with a reply, for pages that read `Result` and `Msg` on failure too. */
  get body(): ReplyBody | undefined {
    return typeof this.reason === 'string' ? undefined : asReplyBody(this.reason.data)
  }
}

/** The reply body as a record, or undefined when the body is not one. */
export function asReplyBody(data: unknown): ReplyBody | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ReplyBody) : undefined
}

const TOKEN_STATUSES = new Set([10001, 10002, 10003])

function headers(code: string | number, token: string): Record<string, string> {
  return {
    'content-type': 'application/json',
    SmallProgramCode: String(code),
    Authorization: `BasicAuth ${token}`,
    type: 'app',
  }
}

function stored(key: string): string | number {
  const v = platform().store.get(key)
  return typeof v === 'number' ? v : typeof v === 'string' ? v : String(v ?? '')
}

function send(url: string, body: string | undefined, code: string | number, token: string): Promise<HttpOutcome> {
  return platform().http.post({ url, headers: headers(code, token), body, timeoutMs: NETWORK_TIMEOUT_MS })
}

/** JSON of the record; a field left undefined (say `UserId` while nobody is signed in) is left out. */
export function requestBody(record: RequestRecord): string {
  return JSON.stringify(record)
}

function fail(reason: RequestFailure): never {
  throw new RequestError(reason)
}

async function fetchToken(code: string | number): Promise<void> {
  const reply = await send(`${host}/api/TokenRelevant/ReceiveXcxToken/`, undefined, code, '')
  if (reply === null) fail(NETWORK_ERROR)
  if (reply.statusCode !== 200) fail(reply)
  const data = asReplyBody(reply.data)?.Data as { AppCode?: unknown; AppToken?: unknown } | undefined
  if (!data || typeof data !== 'object' || data.AppCode == null || data.AppToken == null) fail(reply)
  const { store } = platform()
  store.set('SmallProgramCode', data.AppCode as string | number)
  store.set('Authorization', String(data.AppToken))
}

/**
 * The one road to the service. Resolves with the whole response on HTTP 200,
 * whatever its body says; rejects with a `RequestError` otherwise. When the
 * service asks for a new token, fetches one and sends the call once more.
 */
export async function postRequest<T = unknown>(
  controller: string,
  action: string,
  record: RequestRecord = {},
): Promise<HttpResponse & { data: ReplyBody<T> }> {
  const { store, clock } = platform()
  let code = stored('SmallProgramCode')
  if (code === '') {
    code = clock.now()
    store.set('SmallProgramCode', code)
  }
  const url = `${host}/api/${controller}/${action}/`
  const body = requestBody(record)

  const first = await send(url, body, code, String(stored('Authorization')))
  if (first === null) fail(NETWORK_ERROR)
  if (first.statusCode === 200) return first as HttpResponse & { data: ReplyBody<T> }
  const status = asReplyBody(first.data)?.status
  if (typeof status !== 'number' || !TOKEN_STATUSES.has(status)) fail(first)

  await fetchToken(code)
  const again = await send(url, body, stored('SmallProgramCode'), String(stored('Authorization')))
  if (again === null) fail(NETWORK_ERROR)
  if (again.statusCode !== 200) fail(again)
  return again as HttpResponse & { data: ReplyBody<T> }
}
