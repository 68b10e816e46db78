// Consultation follow-up: what the service says has become of one's own question.
import * as v from 'valibot'
import { asSent, callService, listWithNumbers, maybe, record, withNumbers, type ServiceResult } from './core'

const CurrentQuestion = record({
  /** "大于1天", or hours, minutes and seconds joined by ":"; shown as sent until the counter takes over. */
  TimeSpan: v.union([v.string(), v.number()]),
  /** A list of free replies, or missing or null while no lawyer has replied; entries read defensively, `IsInvite` compared. */
  ReplyList: maybe(listWithNumbers('IsInvite')),
  /** The invited lawyer: a record with `IsHave`, `LawyerId`, `LawyerName`, `HeadUrl`, or missing or null. */
  InviteInfo: maybe(withNumbers('IsHave')),
  /** The question record: `Content`, `Audit`. */
  Question: maybe(withNumbers('Audit')),
})

const MyHeartQuestionInfo = record({
  currentquestion: CurrentQuestion,
  /** The question's paid orders: always sent (whatever it holds), entries read defensively. */
  tradeList: asSent,
  /** The price of the paid service, shown as sent. */
  ProvincePrice: maybe(asSent),
})

export type MyHeartQuestionInfo = v.InferOutput<typeof MyHeartQuestionInfo>
export type CurrentQuestion = v.InferOutput<typeof CurrentQuestion>

/**
 * The own question's state: free replies, invited lawyer, paid orders, waited
 * time and price. `Result` and `Msg` are not read: the `Data` decides.
 */
export function ReceiveMyHeartQuestionInfo_New(questionid: string | undefined, UserId: unknown): Promise<ServiceResult<MyHeartQuestionInfo>> {
  return callService('Question', 'ReceiveMyHeartQuestionInfo_New', { questionid, UserId }, MyHeartQuestionInfo, { ignoreResult: true })
}
