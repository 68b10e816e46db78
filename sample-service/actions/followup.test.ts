// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { actions } from './followup.mjs'
// @ts-expect-error plain JavaScript module
import { actions as userActions } from './user.mjs'
import * as v from 'valibot'
import { MyHeartQuestionInfoSchema } from '@/service/followup'
import { decideViewState, viewStateOf } from '@/pages/ask/openAskDetail/openAskDetail'

interface FreeReplyRow {
  User: { LawyerId: number }
  IsInvite?: unknown
}
interface Detail {
  currentquestion: { TimeSpan: string; ReplyList: FreeReplyRow[] | null; InviteInfo: unknown; Question: Record<string, unknown> }
  tradeList: { AppId: string }[]
}
interface UserRow {
  question: { QuestionId: number; Content: string; Audit: number }
  replyList: FreeReplyRow[]
}
type Reply<D = Detail> = { statusCode: number; body: { Result: number; Msg: string; Data: D } }
type Handler<D = Detail> = (body: unknown, ctx: { state: Record<string, unknown>; base: string }) => Reply<D>

const ask = (state: Record<string, unknown>, questionid: unknown) =>
  (actions as Record<string, Handler>)['Question/ReceiveMyHeartQuestionInfo_New']({ questionid, UserId: 2003 }, { state, base: 'http://svc' })

describe('sample service: own question detail', () => {
  it.each([
    [7001, 'repliesWithOffer', false, '大于1天'],
    [7002, 'waiting', true, '0:59:58'],
    [7003, 'waiting', false, '23:59:59'],
    [7004, 'waiting', false, '大于1天'],
    [7005, 'waiting', false, '2:05:00'],
    [7006, 'paidService', true, '0:12:30'],
    [7007, 'paidService', false, '大于1天'],
    [7008, 'repliesWithOrders', true, '大于1天'],
    [7009, 'repliesWithOrders', false, '大于1天'],
    [7010, 'repliesWithOffer', true, '5:00:00'],
    [7011, 'repliesWithOffer', false, '5:00:00'],
    [7012, 'repliesWithOffer', true, '1:00:00'],
  ])('question %i: %s, invited card %s, waited %s', (id, state, card, span) => {
    const { Data } = ask({}, String(id)).body
    const read = v.parse(MyHeartQuestionInfoSchema, Data)
    const d = decideViewState(read.currentquestion, read.tradeList)
    expect([viewStateOf(d), d.isSpecailAsk, Data.currentquestion.TimeSpan]).toEqual([state, card, span])
  })

  it('7001 has twelve free replies of lawyers 1001-1012 and passed review; 7013 failed it; 7014 has a reply without IsInvite', () => {
    const q = (id: number) => ask({}, id).body.Data.currentquestion
    expect(q(7001).ReplyList!.map((r) => [r.User.LawyerId, r.IsInvite])).toEqual(Array.from({ length: 12 }, (_, k) => [1001 + k, 0]))
    expect([q(7001).Question.Audit, q(7013).Question.Audit]).toEqual([1, 2])
    expect(q(7014).ReplyList!.map((r) => 'IsInvite' in r)).toEqual([true, false, true])
  })

  it('agrees with the user centre on the seed users’ questions, and lists the run’s orders of a question', async () => {
    const state: Record<string, unknown> = {
      trades: new Map([
        ['PT00000009', { FromQuestionId: '5302' }],
        ['PT00000010', { MediateId: 9001 }],
      ]),
    }
    const rows = (userActions as Record<string, Handler<{ Question: UserRow[] }>>)['Question/ReceiveUserQuestionList_New'](
      { userid: 2003 },
      { state, base: 'http://svc' },
    ).body.Data.Question
    const row = rows.find((r) => r.question.QuestionId === 5302)!
    const { Data } = ask(state, 5302).body
    expect(Data.currentquestion.ReplyList!.map((r) => r.User.LawyerId)).toEqual(row.replyList.map((r) => r.User.LawyerId))
    expect(Data.currentquestion.Question).toMatchObject({ Content: row.question.Content, Audit: row.question.Audit })
    expect(Data.tradeList.map((t) => t.AppId)).toEqual(['PT00000009'])
    expect(ask(state, 5301).body.Data.currentquestion.ReplyList).toBeNull()
  })

  it('answers a question converted in the run, and 404 for an unknown one', () => {
    const state = { questions: [{ QuestionId: 70001, UserId: 2005, Content: '转换的问题', AddTime: `/Date(${Date.now() - 90_000})/`, Audit: 0 }] }
    const { Data } = ask(state, '70001').body
    expect(Data.currentquestion).toMatchObject({
      TimeSpan: expect.stringMatching(/^0:01:3\d$/),
      ReplyList: null,
      Question: { Content: '转换的问题', Audit: 0 },
    })
    expect(ask(state, '1').statusCode).toBe(404)
  })
})
