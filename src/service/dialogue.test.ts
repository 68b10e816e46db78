import { describe, expect, it } from 'vitest'
import { mem } from '@tests/helpers'
import { AddAppend_New, AddSupportReply_New, GetQuestionInfo_New, UserAppraiseLawyerReply_New } from './dialogue'

type Reply = { statusCode: number; data: unknown } | null

const THREAD = { Question: { Content: '问题', IsSolve: 0 }, LawyerName: '张明', AppendList: 'not a list', Extra: 1 }

const actions = {
  GetQuestionInfo_New: () => GetQuestionInfo_New({ questionid: '7001', UserId: '2003', LawyerId: '1001' }),
  AddAppend_New: () => AddAppend_New({ UserId: 2003, QuestionId: '7001', ReplyId: 5, Content: '追问' }),
  UserAppraiseLawyerReply_New: () =>
    UserAppraiseLawyerReply_New({ QuestionId: '7001', ReplyId: 5, UserId: 2003, Content: '好', satisfaction: 5, competence: 4, speed: 3 }),
  AddSupportReply_New: () =>
    AddSupportReply_New({ UserId: 2003, UserName: '林小满', Lawyerid: '1001', LawyerName: '张明', Questionid: '7001', QuestionTitle: '标题' }),
}
type Name = keyof typeof actions

async function call(name: Name, r: Reply) {
  mem().http.handler = () => r
  return actions[name]()
}

const ok200 = (data: unknown) => ({ statusCode: 200, data })

describe('dialogue service', () => {
  it.each<[string, Name, Reply, unknown]>([
    ['a thread, other fields kept', 'GetQuestionInfo_New', ok200({ Result: 1, Data: THREAD }), { ok: true, data: THREAD }],
    ['a thread whatever Result says', 'GetQuestionInfo_New', ok200({ Result: 0, Data: THREAD }), { ok: true, data: THREAD }],
    ['a thread: Data null', 'GetQuestionInfo_New', ok200({ Result: 1, Data: null }), { ok: false, failed: 'shape' }],
    ['a thread without Question', 'GetQuestionInfo_New', ok200({ Result: 1, Data: { LawyerName: '张明' } }), { ok: false, failed: 'shape' }],
    ['a thread whose Question is no record', 'GetQuestionInfo_New', ok200({ Result: 1, Data: { Question: '问题' } }), { ok: false, failed: 'shape' }],
    ...(['AddAppend_New', 'UserAppraiseLawyerReply_New', 'AddSupportReply_New'] as const).flatMap((name): [string, Name, Reply, unknown][] => [
      [`${name}: Result 1, Data not read`, name, ok200({ Result: 1, Data: null }), { ok: true, data: null }],
      [`${name}: Result 1, any Data`, name, ok200({ Result: 1, Data: 'x' }), { ok: true, data: 'x' }],
    ]),
  ])('%s', async (_case, name, r, expected) => {
    await expect(call(name, r)).resolves.toMatchObject(expected as object)
  })

  it('sends each record with its fields spelled as the service reads them', async () => {
    mem().http.handler = () => ok200({ Result: 1, Data: THREAD })
    for (const name of Object.keys(actions) as Name[]) await actions[name]()
    expect(mem().http.sent.map((s) => [s.action, s.body])).toEqual([
      ['Question/GetQuestionInfo_New', '{"questionid":"7001","UserId":"2003","LawyerId":"1001"}'],
      ['Question/AddAppend_New', '{"UserId":2003,"QuestionId":"7001","ReplyId":5,"Content":"追问"}'],
      ['Question/UserAppraiseLawyerReply_New', '{"QuestionId":"7001","ReplyId":5,"UserId":2003,"Content":"好","satisfaction":5,"competence":4,"speed":3}'],
      ['Question/AddSupportReply_New', '{"UserId":2003,"UserName":"林小满","Lawyerid":"1001","LawyerName":"张明","Questionid":"7001","QuestionTitle":"标题"}'],
    ])
  })
})
