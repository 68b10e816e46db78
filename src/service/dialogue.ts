// The dialogue of one lawyer's free reply: the reply thread, follow-up questions,
// the rating of the reply and the like of the reply.
import * as v from 'valibot'
import type { StoredValue } from '@/platform'
import { callService, entries, field, isRecord, num, record, sent, text, type Sent, type ServiceResult } from './core'

/** A text that may be missing: null or missing is null, anything else reads as `text`. */
const textOrNull = v.pipe(
  v.unknown(),
  v.transform((value): string | null => (value === null || value === undefined ? null : v.parse(text, value))),
)

/** A rating score as the display counts its stars: a whole number from 1 to 5 (or its text), else 0 (no stars). */
const stars = v.pipe(
  v.unknown(),
  v.transform((score): number => {
    const n = typeof score === 'string' && score.trim() !== '' ? Number(score) : score
    return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
  }),
)

/**
 * The question of a reply thread: its text shown, and sent with a pay order as it
 * came (`sentContent`); `UserName` and `Title` only go back with a like.
 */
const QuestionSchema = v.pipe(
  record({
    Content: sent,
    /** 1 the question is solved. */
    IsSolve: num(0),
    UserName: sent,
    Title: sent,
  }),
  v.transform(({ Content, ...question }) => ({ ...question, Content: v.parse(text, Content), sentContent: Content })),
)

/** A follow-up entry: `UserType` 1 the asker's question, 2 the lawyer's answer; any other type shows nothing. */
const AppendEntrySchema = v.object({ Content: text, UserType: num(0) })

export type AppendEntry = v.InferOutput<typeof AppendEntrySchema>

/** The rating of the reply, when there is one (a `Comment` that is no record is none). */
const CommentSchema = v.pipe(
  v.unknown(),
  v.transform((value) => (isRecord(value) ? value : null)),
  v.nullable(v.object({ Content: text, Competence: field(stars), Speed: field(stars), Satisfaction: field(stars) })),
)

export type ShownComment = NonNullable<v.InferOutput<typeof CommentSchema>>

/**
 * The reply thread: a record that carries its question. `LawyerName` is shown as
 * its text, and goes back with a like exactly as it came (`likedLawyerName`).
 */
export const ReplyThreadSchema = v.pipe(
  record({
    Question: QuestionSchema,
    HeadUrl: text,
    LawyerName: sent,
    /** null when the lawyer's reply has no text: its bubble is not drawn. */
    ReplyContent: field(textOrNull),
    ReplyId: sent,
    /** Handed to the dialer rule whatever it holds. */
    MobilePhone: text,
    AppendList: entries(AppendEntrySchema),
    Comment: field(CommentSchema),
    /** 1 the user liked the reply before. */
    IsSupport: num(0),
  }),
  v.transform(({ LawyerName, ...thread }) => ({ ...thread, LawyerName: v.parse(text, LawyerName), likedLawyerName: LawyerName })),
)

export type ReplyThread = v.InferOutput<typeof ReplyThreadSchema>

/** An id as the query gave it, as a stored record holds it, or as the thread sent it. */
type Id = StoredValue | Sent | undefined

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
  UserName: Sent | undefined
  Lawyerid: Id
  LawyerName: Sent | undefined
  Questionid: Id
  QuestionTitle: Sent | undefined
}

/** The reply thread; its `Result` is not read: a thread that comes is shown. */
export function GetQuestionInfo_New(r: QuestionInfoRecord): Promise<ServiceResult<ReplyThread>> {
  return callService('Question', 'GetQuestionInfo_New', { questionid: r.questionid, UserId: r.UserId, LawyerId: r.LawyerId }, ReplyThreadSchema, {
    ignoreResult: true,
  })
}

/** A follow-up question to the lawyer; done only with `Result` 1. */
export function AddAppend_New(r: AppendRecord): Promise<ServiceResult<Sent>> {
  return callService('Question', 'AddAppend_New', { UserId: r.UserId, QuestionId: r.QuestionId, ReplyId: r.ReplyId, Content: r.Content }, sent)
}

/** The rating of the reply; done only with `Result` 1. */
export function UserAppraiseLawyerReply_New(r: AppraiseRecord): Promise<ServiceResult<Sent>> {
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
    sent,
  )
}

/** The like of a reply; `Data` (the new like count) is not read. */
export function AddSupportReply_New(r: SupportReplyRecord): Promise<ServiceResult<Sent>> {
  return callService(
    'Question',
    'AddSupportReply_New',
    {
      UserId: r.UserId,
      UserName: r.UserName,
      Lawyerid: r.Lawyerid,
      LawyerName: r.LawyerName,
      Questionid: r.Questionid,
      QuestionTitle: r.QuestionTitle,
    },
    sent,
  )
}

/** What the service says to a like of a reply that was liked before. */
export const ALREADY_LIKED = '您已对该咨询点赞'
