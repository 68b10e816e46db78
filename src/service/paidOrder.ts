// A paid order: its conversation with the serving lawyer, and follow-up questions
// while the service runs (the pay-platform proxy's "askLawyer").
import * as v from 'valibot'
import { asSent, callService, listWithNumbers, maybe, numeric, record, type RequestRecord, type ServiceResult } from './core'

/** The links of an order page: the order, and where it was paid from when known. */
export interface OrderLink {
  /** The order's id (sent as `TradeId` by the load, `tradeId` by a follow-up). */
  orderId: string
  mediateId?: string
  questionid?: string
}

export const PayQuestionInfoSchema = record({
  LawyerName: maybe(v.string()),
  LawyerHeadUrl: maybe(v.string()),
  /** 2 waiting for a lawyer, 4 running, anything else ended. */
  State: numeric,
  Content: maybe(v.string()),
  /** The messages, read entry by entry by `Type` and `ContentType`; anything but a list counts as none. */
  ReplyList: maybe(listWithNumbers('Type', 'ContentType')),
  /** The remaining time "h:m:s" while the service runs; shown as sent when it is not that. */
  TimeSpan: maybe(asSent),
})

export type PayQuestionInfo = v.InferOutput<typeof PayQuestionInfoSchema>

/** One message of the conversation as the page keeps it. */
export interface PaidMessage {
  /** 0 the lawyer, 1 the user; others are not shown. */
  Type?: unknown
  /** On lawyer messages: 1, 4, 5, 6 text; 2 picture; 3 voice. */
  ContentType?: unknown
  Content?: unknown
  /** Set by the page once a voice has been played: whole seconds and ". */
  duration?: string
  [field: string]: unknown
}

export function payQuestionInfoRecord(userId: unknown, link: OrderLink): RequestRecord {
  return { UserId: userId, TradeId: link.orderId, MediateId: link.mediateId, FromQuestionId: link.questionid }
}

/** `GetPayQuestionInfo_New`: the order, its state and its conversation. */
export function GetPayQuestionInfo(userId: unknown, link: OrderLink): Promise<ServiceResult<PayQuestionInfo>> {
  return callService('Question', 'GetPayQuestionInfo_New', payQuestionInfoRecord(userId, link), PayQuestionInfoSchema)
}

/** The pay platform's answer to a follow-up: `Data` is JSON text of a record with `msg`. */
export const AskLawyerReplySchema = v.pipe(v.string(), v.parseJson(), record({ msg: maybe(asSent) }))

export type AskLawyerReply = v.InferOutput<typeof AskLawyerReplySchema>

export const ASK_ACCEPTED = 'ok'
export const ASK_FAILED = '失败'
export const ASK_NOT_RUNNING = '只有正在服务的订单才能追问律师'

/** No `platform`: a follow-up pays nothing. */
export function askLawyerRecord(userId: unknown, link: OrderLink, content: string): RequestRecord {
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
export function askLawyer(userId: unknown, link: OrderLink, content: string): Promise<ServiceResult<AskLawyerReply>> {
  return callService('Question', 'AppPostPayApp_New', askLawyerRecord(userId, link, content), AskLawyerReplySchema, { ignoreResult: true })
}
