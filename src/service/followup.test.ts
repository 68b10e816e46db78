import { describe, expect, it } from 'vitest'
import { callWith, failed, mem, replies, type Reply } from '@tests/helpers'
import { ReceiveMyHeartQuestionInfo_New } from './followup'

const GOOD = { currentquestion: { TimeSpan: '0:10:00', ReplyList: null, Question: { Content: '问', Audit: 1 } }, tradeList: [], ProvincePrice: 30 }
const body = (Data: unknown, Result = 1) => replies.data(Data, Result)

describe('ReceiveMyHeartQuestionInfo_New', () => {
  it('sends the question id as text and the user id', async () => {
    mem().http.handler = () => body(GOOD)
    await ReceiveMyHeartQuestionInfo_New('7001', 2003)
    expect(mem().http.sent.map((r) => [r.action, r.json])).toEqual([['Question/ReceiveMyHeartQuestionInfo_New', { questionid: '7001', UserId: 2003 }]])
  })

  it.each<[string, Reply, object]>([
    ['a good reply, Result not read', body(GOOD, 0), { ok: true, data: GOOD }],
    ['optional parts missing or of any type', body({ currentquestion: { TimeSpan: 5, ReplyList: 'x', InviteInfo: 3 }, tradeList: null }), { ok: true }],
    ['Data null', body(null), failed.shape],
    ['no currentquestion', body({ tradeList: [] }), failed.shape],
    ['no TimeSpan', body({ currentquestion: {}, tradeList: [] }), failed.shape],
    ['a TimeSpan that is a record', body({ currentquestion: { TimeSpan: {} }, tradeList: [] }), failed.shape],
    ['no tradeList', body({ currentquestion: { TimeSpan: '大于1天' } }), failed.shape],
  ])('%s', async (_name, r, expected) => {
    await expect(callWith(r, () => ReceiveMyHeartQuestionInfo_New('7001', 2003))).resolves.toMatchObject(expected)
  })
})
