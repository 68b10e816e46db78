// A paid order: its conversation with the serving lawyer, and follow-up questions
// while the service runs (the pay-platform proxy's "askLawyer").
import * as v from 'valibot'
import type { StoredValue } from '@/platform'
import { callService, entries, field, num, numeric, record, text, type RequestRecord, type ServiceResult } from './core'

/** The links of an order page: the order, and where it was paid from when known. */
export interface OrderLink {
  /** The order's id (sent as `TradeId` by the load, `tradeId` by a follow-up). */
  orderId: string
  mediateId?: string
  questionid?: string
}

/** A `Type` or `ContentType` that is missing or no number: a message of no kind, which is not shown. */
export const NO_KIND = -1

/** One message of the conversation. */
export const PaidMessageSchema = v.object({
  /** 0 the lawyer, 1 the user; others are not shown. */
  Type: num(NO_KIND),
  /** On lawyer messages: 1, 4, 5, 6 text; 2 picture; 3 voice. */
  ContentType: num(NO_KIND),
  /** The text, or the address of the picture or the voice. */
  Content: text,
})

/** One message as the page keeps it: a voice once played also shows its length. */
export type PaidMessage = v.InferOutput<typeof PaidMessageSchema> & {
  /** Whole seconds and ". */
  duration?: string
}

/** A string as it stands; a missing or null one is the empty text (anything else breaks the reply). */
const givenText = field(
  v.pipe(
    v.nullable(v.string()),
    v.transform((value) => value ?? ''),
  ),
)

export const PayQuestionInfoSchema = record({
  LawyerName: givenText,
  LawyerHeadUrl: givenText,
  /** 2 waiting for a lawyer, 4 running, anything else ended. */
  State: numeric,
  Content: givenText,
  /** The messages, each in its place; anything but a list counts as none. */
  ReplyList: entries(PaidMessageSchema),
  /** The remaining time "h:m:s" while the service runs; a time that is no string is the empty text. */
  TimeSpan: field(
    v.pipe(
      v.unknown(),
      v.transform((value) => (typeof value === 'string' ? value : '')),
    ),
  ),
})

export type PayQuestionInfo = v.InferOutput<typeof PayQuestionInfoSchema>

export function payQuestionInfoRecord(userId: StoredValue | undefined, link: OrderLink): RequestRecord {
  return { UserId: userId, TradeId: link.orderId, MediateId: link.mediateId, FromQuestionId: link.questionid }
}

/** `GetPayQuestionInfo_New`: the order, its state and its conversation. */
export function GetPayQuestionInfo(userId: StoredValue | undefined, link: OrderLink): Promise<ServiceResult<PayQuestionInfo>> {
  return callService('Question', 'GetPayQuestionInfo_New', payQuestionInfoRecord(userId, link), PayQuestionInfoSchema)
}

/** The pay platform's answer to a follow-up: `Data` is JSON text of a record with `msg`. */
export const AskLawyerReplySchema = v.pipe(v.string(), v.parseJson(), record({ msg: text }))

export type AskLawyerReply = v.InferOutput<typeof AskLawyerReplySchema>

export const ASK_ACCEPTED = 'ok'
export const ASK_FAILED = '失败'
export const ASK_NOT_RUNNING = '只有正在服务的订单才能追问律师'

/** No `platform`: a follow-up pays nothing. */
export function askLawyerRecord(userId: StoredValue | undefined, link: OrderLink, content: string): RequestRecord {
  return {
    UserId: userId,
    Param: { Parameter: { content, tradeId: link.orderId } },
    Method: 'askLawyer',
    MediateId: link.mediateId,
    FromQuestionId: link.questionid,
  }
}

/**
 * "askLawyer" through `AppPostPayApp_New`: a follow-up question on a running order.
 * Only the pay platform's `msg` decides, so the proxy's `Result` is not read.
 */
export function askLawyer(userId: StoredValue | undefined, link: OrderLink, content: string): Promise<ServiceResult<AskLawyerReply>> {
  return callService('Question', 'AppPostPayApp_New', askLawyerRecord(userId, link, content), AskLawyerReplySchema, { ignoreResult: true })
}
