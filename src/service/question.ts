// Questions: the home page's lists, saving a question, the mediate question and
// its conversion into a free one, the user's own questions.
import * as v from 'valibot'
import type { StoredValue } from '@/platform'
import { callService, isRecord, maybe, sent, text, type RequestRecord, type ServiceResult } from './core'

/** A question's id: a whole number, or its digits as text. */
const questionId = v.union([v.pipe(v.number(), v.integer(), v.minValue(0)), v.pipe(v.string(), v.regex(/^\d+$/))])

/** Saves a question; `Data` is the id of its mediate question, without which the next page has nothing to show. */
export function addQuestion(request: RequestRecord): Promise<ServiceResult<number | string>> {
  return callService('Question', 'AddQuestion_New', request, questionId)
}

/** The message of a question that the service finds like one the user asked before. */
export const SIMILAR_MESSAGE = '本咨询已有相似提交，可在个人中心使用提醒回复，若有问题可将意见反馈给我们'

/** The mediate question's prices (shown) and text (sent with a pay order as it came); a `Data` that is not a record reads as an empty one. */
const mediateInfo = v.pipe(
  v.unknown(),
  v.transform((value) => (isRecord(value) ? value : {})),
  v.object({ LastPrice: text, ProvincePrice: text, DistrictStandard: text, Content: sent }),
)

export type QuestionMediateInfo = v.InferOutput<typeof mediateInfo>

export function getQuestionMediateInfo(request: { Id: string; UserId: StoredValue | undefined }): Promise<ServiceResult<QuestionMediateInfo>> {
  return callService('Question', 'GetQuestionMediateInfo_New', request, mediateInfo, { ignoreResult: true })
}

/** Turns a mediate question into a free one; `Data` is the free question's id, when the reply names one. */
export function interMediateToFormal(request: {
  Id: string
  UserId: StoredValue | undefined
}): Promise<ServiceResult<number | string | null | undefined>> {
  return callService('Question', 'InterMediateToFormal_New', request, maybe(questionId), { ignoreResult: true })
}
