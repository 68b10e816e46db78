// The dialogue of one lawyer's free reply: the reply thread, follow-up questions,
// the rating of the reply and the like of the reply.
import * as v from 'valibot'
import { asSent, callService, maybe, numberOrSent, record, type ServiceResult } from './core'

/** The question of a reply thread; its fields are read as they stand. */
const QuestionSchema = record({
  Content: maybe(asSent),
  IsSolve: maybe(numberOrSent),
  UserName: maybe(asSent),
  Title: maybe(asSent),
})

/**
 * The reply thread: a record that carries its question. Every other field is taken
 * as sent and read defensively by the page (`AppendList` may be anything, `Comment`
 * scores may be out of range).
 */
export const ReplyThreadSchema = record({
  Question: QuestionSchema,
  HeadUrl: maybe(asSent),
  LawyerName: maybe(asSent),
  ReplyContent: maybe(asSent),
  ReplyId: maybe(asSent),
  MobilePhone: maybe(asSent),
  AppendList: maybe(asSent),
  Comment: maybe(asSent),
  IsSupport: maybe(numberOrSent),
})

export type ReplyThread = v.InferOutput<typeof ReplyThreadSchema>

/** An id as the query gave it, or as a stored record holds it. */
type Id = unknown

export interface QuestionInfoRecord {
  questionid: Id
  UserId: Id
  LawyerId: Id
}

export interface AppendRecord {
  UserId: Id
  QuestionId: Id
  ReplyId: Id
  Content: string
}

export interface AppraiseRecord {
  QuestionId: Id
  ReplyId: Id
  UserId: Id
  Content: string
  satisfaction: number
  competence: number
  speed: number
}

/** The like of one lawyer's reply, spelled as the service reads it (`Lawyerid`, `Questionid`). */
export interface SupportReplyRecord {
  UserId: Id
  UserName: Id
  Lawyerid: Id
  LawyerName: Id
  Questionid: Id
  QuestionTitle: Id
}

/** The reply thread; its `Result` is not read: a thread that comes is shown. */
export function GetQuestionInfo_New(r: QuestionInfoRecord): Promise<ServiceResult<ReplyThread>> {
  return callService('Question', 'GetQuestionInfo_New', { questionid: r.questionid, UserId: r.UserId, LawyerId: r.LawyerId }, ReplyThreadSchema, {
    ignoreResult: true,
  })
}

/** A follow-up question to the lawyer; done only with `Result` 1. */
export function AddAppend_New(r: AppendRecord): Promise<ServiceResult<unknown>> {
  return callService('Question', 'AddAppend_New', { UserId: r.UserId, QuestionId: r.QuestionId, ReplyId: r.ReplyId, Content: r.Content }, asSent)
}

/** The rating of the reply; done only with `Result` 1. */
export function UserAppraiseLawyerReply_New(r: AppraiseRecord): Promise<ServiceResult<unknown>> {
  return callService(
    'Question',
    'UserAppraiseLawyerReply_New',
    {
      QuestionId: r.QuestionId,
      ReplyId: r.ReplyId,
      UserId: r.UserId,
      Content: r.Content,
      satisfaction: r.satisfaction,
      competence: r.competence,
      speed: r.speed,
    },
    asSent,
  )
}

/** The like of a reply; `Data` (the new like count) is not read. */
export function AddSupportReply_New(r: SupportReplyRecord): Promise<ServiceResult<unknown>> {
  return callService(
    'Question',
    'AddSupportReply_New',
    { UserId: r.UserId, UserName: r.UserName, Lawyerid: r.Lawyerid, LawyerName: r.LawyerName, Questionid: r.Questionid, QuestionTitle: r.QuestionTitle },
    asSent,
  )
}

/** What the service says to a like of a reply that was liked before. */
export const ALREADY_LIKED = '您已对该咨询点赞'
