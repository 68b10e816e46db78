// The public question page's actions: the question with its replies and the
// useful vote on a reply (its local lawyers come from the lawyer list action).
import * as v from 'valibot'
import { asSent, callService, maybe, numberOrSent, record, type ServiceResult } from './core'

/** `Data` of `ReceiveQuestionInfo_New`; `Question` null (or absent) means no such question. */
const questionInfo = record({
  Question: maybe(asSent),
  ReplyList: maybe(asSent),
  SpecialtyName: maybe(asSent),
  TodayLawyerReplyCount: maybe(asSent),
  TodayOnlineLawyerCount: maybe(asSent),
})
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
  Lawyerid: unknown
  LawyerName: unknown
  Questionid: unknown
  QuestionTitle: unknown
}

/** The useful vote; on success `Data` should be the new count (the page checks), which may come as its text. */
export function AddSupportReply(r: PublicVoteRecord): Promise<ServiceResult<unknown>> {
  return callService('Question', 'AddSupportReply_New', { ...r }, numberOrSent)
}

/** The service's text for a repeated vote, whether it comes with HTTP 200 or not. */
export const ALREADY_VOTED = '您已对该咨询点赞'

/** What became of a vote: counted (with the new count when it is a number), repeated, refused, or failed. */
export type VoteOutcome =
  | { kind: 'counted'; count: number | undefined }
  | { kind: 'repeated' }
  | { kind: 'refused' }
  | { kind: 'failed'; result: Extract<ServiceResult<unknown>, { ok: false }> }

export function voteOutcome(result: ServiceResult<unknown>): VoteOutcome {
  const msg = result.ok ? result.msg : 'refused' in result ? result.refused : result.msg
  if (msg === ALREADY_VOTED) return { kind: 'repeated' }
  if (result.ok) return { kind: 'counted', count: typeof result.data === 'number' && Number.isFinite(result.data) ? result.data : undefined }
  if ('refused' in result) return { kind: 'refused' }
  return { kind: 'failed', result }
}
