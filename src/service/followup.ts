// Consultation follow-up: what the service says has become of one's own question.
import * as v from 'valibot'
import type { StoredValue } from '@/platform'
import { callService, entries, field, isRecord, num, record, routeId, rows, sent, text, wholeNumberOf, type ServiceResult } from './core'

/** A record field that may be anything: a value that is no record reads as an empty record. */
const recordOrEmpty = <E extends v.ObjectEntries>(fields: E) =>
  field(
    v.pipe(
      v.unknown(),
      v.transform((value) => (isRecord(value) ? value : {})),
      v.object(fields),
    ),
  )

/** Whose reply it is: true (or 1) the invited lawyer's, false (or 0) another lawyer's; anything else says nothing. */
const inviteFlag = field(
  v.pipe(
    v.unknown(),
    v.transform((value): boolean | undefined => {
      const n = wholeNumberOf(value)
      return value === true || n === 1 ? true : value === false || n === 0 ? false : undefined
    }),
  ),
)

/** A lawyer's free reply. */
const FreeReplySchema = v.object({
  ReplyTable: recordOrEmpty({ QuestionId: routeId, Content: text, ReplyTime: text }),
  User: recordOrEmpty({ LawyerId: routeId, LawyerName: text, HeadPic: text }),
  IsInvite: inviteFlag,
})

export type FreeReply = v.InferOutput<typeof FreeReplySchema>

/** The free replies in their places (an entry that is no record counts, and is never listed); undefined while no list came. */
const FreeReplies = field(
  v.pipe(
    v.unknown(),
    v.transform((value) => (Array.isArray(value) ? value : undefined)),
    v.optional(entries(FreeReplySchema)),
  ),
)

/** The invited lawyer: `IsHave` 1 when there is one; none when the reply sends no record. */
const InviteInfoSchema = field(
  v.pipe(
    v.unknown(),
    v.transform((value) => (isRecord(value) ? value : null)),
    v.nullable(v.object({ IsHave: num(0), LawyerId: routeId, LawyerName: text, HeadUrl: text })),
  ),
)

export type InviteInfo = NonNullable<v.InferOutput<typeof InviteInfoSchema>>

/** The question: its text shown (and sent with a pay order as it came), `Audit` 1 when it passed review. */
const QuestionSchema = recordOrEmpty({ Content: sent, Audit: num(0) })

const CurrentQuestion = v.pipe(
  record({
    /** "大于1天", or hours, minutes and seconds joined by ":"; shown as sent until the counter takes over. */
    TimeSpan: v.union([v.string(), v.number()]),
    ReplyList: FreeReplies,
    InviteInfo: InviteInfoSchema,
    Question: QuestionSchema,
  }),
  v.transform(({ Question: { Content, Audit }, ...current }) => ({
    ...current,
    Question: { Content: v.parse(text, Content), Audit, sentContent: Content },
  })),
)

/** One paid order of the question. */
const TradeSchema = v.object({
  AppId: routeId,
  LawyerName: text,
  LawyerHeadUrl: text,
  ReplyContent: text,
  ReplyTime: text,
  /** Remaining service time in minutes. */
  TimeSpan: text,
})

export type TradeListItem = v.InferOutput<typeof TradeSchema>

/** The question's paid orders, always sent (whatever it holds): `count` every entry of a list, `orders` its records. */
const TradeList = v.pipe(
  v.unknown(),
  v.transform((value): { count: number; list?: unknown } => ({ count: Array.isArray(value) ? value.length : 0, list: value })),
  v.object({ count: v.number(), list: rows(TradeSchema) }),
  v.transform(({ count, list }) => ({ count, orders: list })),
)

export const MyHeartQuestionInfoSchema = record({
  currentquestion: CurrentQuestion,
  tradeList: TradeList,
  /** The price of the paid service. */
  ProvincePrice: text,
})

export type MyHeartQuestionInfo = v.InferOutput<typeof MyHeartQuestionInfoSchema>
export type CurrentQuestion = v.InferOutput<typeof CurrentQuestion>

/**
 * The own question's state: free replies, invited lawyer, paid orders, waited
 * time and price. `Result` and `Msg` are not read: the `Data` decides.
 */
export function ReceiveMyHeartQuestionInfo_New(
  questionid: string | undefined,
  UserId: StoredValue | undefined,
): Promise<ServiceResult<MyHeartQuestionInfo>> {
  return callService('Question', 'ReceiveMyHeartQuestionInfo_New', { questionid, UserId }, MyHeartQuestionInfoSchema, { ignoreResult: true })
}
