// The public question page's actions: the question with its replies and the
// useful vote on a reply (its local lawyers come from the lawyer list action).
import * as v from 'valibot'
import { callService, field, isRecord, num, record, rows, sent, text, wholeNumberOf, type Sent, type ServiceResult } from './core'

/** `schema` read from a record; anything else (missing, null, a list) reads as a record of no fields. */
const recordOrNone = <S extends v.GenericSchema>(schema: S) =>
  field(
    v.pipe(
      v.unknown(),
      v.transform((value) => (isRecord(value) ? value : {})),
      schema,
    ),
  )

/** `true` only when the reply says `true`. */
const isTrue = field(
  v.pipe(
    v.unknown(),
    v.transform((value) => value === true),
  ),
)

const QuestionSchema = v.pipe(
  record({ QuestionId: v.optional(sent), Title: v.optional(sent), Content: text, AddTime: text }),
  v.transform((q) => ({ ...q, idText: v.parse(text, q.QuestionId) })),
)
/** The question: its id and title are sent back with a vote; `idText` is its id as the click log writes it. */
export type PublicQuestion = v.InferOutput<typeof QuestionSchema>

/** The replying lawyer: `IsSupport` true when this user found the reply useful. */
const ReplyLawyerSchema = record({
  LawyerId: v.optional(sent),
  LawyerName: text,
  HeadPic: text,
  MobilePhone: text,
  IsCooperation: num(NaN),
  IsNoDisturbing: num(NaN),
  IsSupport: isTrue,
  SupportCount: text,
})

const ReplySchema = v.pipe(
  record({
    ReplyTable: recordOrNone(record({ Content: text, ReplyTime: text })),
    User: recordOrNone(ReplyLawyerSchema),
    /** Follow-ups: `UserType` 1 the asker's, 2 the lawyer's. */
    AppendList: rows(record({ Content: text, UserType: num(0) })),
    caina: isTrue,
    like: v.optional(v.unknown()),
  }),
  v.transform(({ like, ...reply }) => ({
    ...reply,
    /** The count is drawn marked: `like` is there and not 0. */
    liked: like !== undefined && like !== null && Number(like) !== 0,
  })),
)
/** A free reply. */
export type PublicReply = v.InferOutput<typeof ReplySchema>
export type ReplyLawyer = PublicReply['User']

/** `Data` of `ReceiveQuestionInfo_New`; `Question` null (or anything but a record) means no such question. */
const questionInfo = v.pipe(
  record({
    Question: field(
      v.pipe(
        v.unknown(),
        v.transform((value) => (isRecord(value) ? value : null)),
        v.nullable(QuestionSchema),
      ),
    ),
    ReplyList: rows(ReplySchema),
    /** Sent on as the feed's title, as it came (null included). */
    SpecialtyName: v.optional(sent),
    TodayLawyerReplyCount: text,
    TodayOnlineLawyerCount: text,
  }),
  v.transform((info) => ({ ...info, TypeName: v.parse(text, info.SpecialtyName) })),
)
export type QuestionInfo = v.InferOutput<typeof questionInfo>

export interface QuestionInfoRecord {
  questionid: string
  /** Left out (undefined) while nobody is signed in. */
  UserId?: unknown
  userName?: unknown
  CityId: unknown
}

/** The public question; `Result` is not read. */
export function ReceiveQuestionInfo(r: QuestionInfoRecord): Promise<ServiceResult<QuestionInfo>> {
  return callService('Question', 'ReceiveQuestionInfo_New', { ...r }, questionInfo, { ignoreResult: true })
}

/** The reply like as the public question page sends it: no user. */
export interface PublicVoteRecord {
  UserId: 0
  UserName: ''
  Lawyerid: Sent | undefined
  LawyerName: string
  Questionid: Sent | undefined
  QuestionTitle: Sent | undefined
}

/** The new count, which may come as its text; anything else is no count. */
const count = v.pipe(
  v.unknown(),
  v.transform((value) => {
    const n = wholeNumberOf(value)
    return typeof n === 'number' && Number.isFinite(n) ? n : undefined
  }),
)

/** The useful vote; on success `Data` should be the new count. */
export function AddSupportReply(r: PublicVoteRecord): Promise<ServiceResult<number | undefined>> {
  return callService('Question', 'AddSupportReply_New', { ...r }, count)
}

/** The service's text for a repeated vote, whether it comes with HTTP 200 or not. */
export const ALREADY_VOTED = '您已对该咨询点赞'

/** What became of a vote: counted (with the new count when it is a number), repeated, refused, or failed. */
export type VoteOutcome =
  | { kind: 'counted'; count: number | undefined }
  | { kind: 'repeated' }
  | { kind: 'refused' }
  | { kind: 'failed'; result: Extract<ServiceResult<unknown>, { ok: false }> }

export function voteOutcome(result: ServiceResult<number | undefined>): VoteOutcome {
  const msg = result.ok ? result.msg : 'refused' in result ? result.refused : result.msg
  if (msg === ALREADY_VOTED) return { kind: 'repeated' }
  if (result.ok) return { kind: 'counted', count: result.data }
  if ('refused' in result) return { kind: 'refused' }
  return { kind: 'failed', result }
}
