// Questions: the home page's lists, saving a question, the mediate question and
// its conversion into a free one, the user's own questions.
import * as v from 'valibot'
import { anyList, asSent, callService, maybe, record, type RequestRecord, type ServiceResult } from './core'

/** A field read as it stands, when there is one. */
const kept = v.optional(asSent)

/** The home page's questions block: its rows read defensively. */
export function homePageQuestionList(request: { categoryName: string; Type: 1 | 2 }): Promise<ServiceResult<unknown[]>> {
  return callService('Question', 'HomePageQuestionList_New', request, anyList, { ignoreResult: true })
}

/** Saves a question; `Data` is the id of its mediate question. */
export function addQuestion(request: RequestRecord): Promise<ServiceResult<unknown>> {
  return callService('Question', 'AddQuestion_New', request, asSent)
}

/** The message of a question that the service finds like one the user asked before. */
export const SIMILAR_MESSAGE = '本咨询已有相似提交，可在个人中心使用提醒回复，若有问题可将意见反馈给我们'

/** The mediate question's prices and text; a `Data` that is not a record reads as an empty one. */
const mediateInfo = v.fallback(record({ LastPrice: kept, ProvincePrice: kept, DistrictStandard: kept, Content: kept }), () => ({}) as { LastPrice?: unknown; ProvincePrice?: unknown; DistrictStandard?: unknown; Content?: unknown })

export type QuestionMediateInfo = v.InferOutput<typeof mediateInfo>

export function getQuestionMediateInfo(request: { Id: string; UserId: unknown }): Promise<ServiceResult<QuestionMediateInfo>> {
  return callService('Question', 'GetQuestionMediateInfo_New', request, mediateInfo, { ignoreResult: true })
}

/** Turns a mediate question into a free one; `Data` is the free question's id. */
export function interMediateToFormal(request: { Id: string; UserId: unknown }): Promise<ServiceResult<unknown>> {
  return callService('Question', 'InterMediateToFormal_New', request, asSent, { ignoreResult: true })
}

const userQuestionRow = record({ question: record({ AddTime: asSent }), replyList: anyList })

/** The user's questions; `Data` null or missing when there are none. */
const userQuestions = maybe(record({ Question: v.array(userQuestionRow) }))

export type UserQuestionList = v.InferOutput<typeof userQuestions>

export function receiveUserQuestionList(request: { userid: unknown }) {
  return callService('Question', 'ReceiveUserQuestionList_New', request, userQuestions, { ignoreResult: true })
}
