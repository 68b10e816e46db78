// The account: signing in by SMS code (the graphic code, the SMS code, the
// sign-in), and the signed-in user's own questions.
import * as v from 'valibot'
import type { StoredValue } from '@/platform'
import { callService, maybe, num, record, sent, serverDate, text, unread, type ServiceResult } from './core'

const graphicCode = record({ CodeKey: v.string(), Base64Text: v.string() })

export type GraphicCode = v.InferOutput<typeof graphicCode>

export function userLoginGetGraphicCode(request: { phone: string }): Promise<ServiceResult<GraphicCode>> {
  return callService('SecurityCode', 'UserLoginGetGraphicCode_New', request, graphicCode, { ignoreResult: true })
}

export function userSendSms(request: { phone: string; securityCodeKey: string; securityCode: string }): Promise<ServiceResult<void>> {
  return callService('PublicUser', 'UserSendSms_New', request, unread)
}

/** The user record as the store keeps it: the sign-in reply's `Data`, whole. */
export type SignedInUser = { [field: string]: StoredValue }

/**
 * The user record, kept whole as the store's `userinfo`; without its `UserId`
 * nobody is signed in. It came as JSON, so every field is a value the store keeps.
 */
const userRecord = v.pipe(
  record({ UserId: v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]) }),
  v.transform((user) => user as SignedInUser),
)

export function userLoginBaidu(request: { phone: string; smsCode: string }): Promise<ServiceResult<SignedInUser>> {
  return callService('PublicUser', 'UserLoginBaidu_New', request, userRecord)
}

/** One of the user's questions, with its replies (only counted) and whether they were viewed. */
const userQuestionRow = record({
  question: record({
    /** Sent back as it came, as the own question page's `questionid`. */
    QuestionId: sent,
    AddTime: serverDate,
    Title: text,
    /** 2: failed review. */
    Audit: num(NaN),
  }),
  /** 0: the replies have not been viewed yet. */
  ReplyIsView: num(NaN),
  replyList: v.array(sent),
})

export type UserQuestionListItem = v.InferOutput<typeof userQuestionRow>

/** The user's questions; null when there are none (`Data` null or missing). */
const userQuestions = v.pipe(
  maybe(record({ Question: v.array(userQuestionRow) })),
  v.transform((list) => list ?? null),
)

export type UserQuestionList = v.InferOutput<typeof userQuestions>

export function receiveUserQuestionList(request: { userid: StoredValue | undefined }): Promise<ServiceResult<UserQuestionList>> {
  return callService('Question', 'ReceiveUserQuestionList_New', request, userQuestions, { ignoreResult: true })
}
