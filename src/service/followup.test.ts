import { describe, expect, it } from 'vitest'
import { mem } from '../../tests/helpers'
import { ReceiveMyHeartQuestionInfo_New } from './followup'

type Reply = { statusCode: number; data: unknown } | null

const GOOD = { currentquestion: { TimeSpan: '0:10:00', ReplyList: null, Question: { Content: '问', Audit: 1 } }, tradeList: [], ProvincePrice: 30 }
const body = (Data: unknown, Result = 1) => ({ statusCode: 200, data: { Result, Msg: '', Data } })

describe('ReceiveMyHeartQuestionInfo_New', () => {
  it('sends the question id as text and the user id', async () => {
    mem().http.handler = () => body(GOOD)
    await ReceiveMyHeartQuestionInfo_New('7001', 2003)
    expect(mem().http.sent.map((r) => [r.action, r.json])).toEqual([['Question/ReceiveMyHeartQuestionInfo_New', { questionid: '7001', UserId: 2003 }]])
  })

  it.each<[string, Reply, object]>([
    ['a good reply, Result not read', body(GOOD, 0), { ok: true, data: GOOD }],
    ['optional parts missing or of any type', body({ currentquestion: { TimeSpan: 5, ReplyList: 'x', InviteInfo: 3 }, tradeList: null }), { ok: true }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, { ok: false, failed: 'shape' }],
    ['Data null', body(null), { ok: false, failed: 'shape' }],
    ['Data of the wrong type', body([GOOD]), { ok: false, failed: 'shape' }],
    ['no currentquestion', body({ tradeList: [] }), { ok: false, failed: 'shape' }],
    ['no TimeSpan', body({ currentquestion: {}, tradeList: [] }), { ok: false, failed: 'shape' }],
    ['a TimeSpan that is a record', body({ currentquestion: { TimeSpan: {} }, tradeList: [] }), { ok: false, failed: 'shape' }],
    ['no tradeList', body({ currentquestion: { TimeSpan: '大于1天' } }), { ok: false, failed: 'shape' }],
    ['HTTP 500', { statusCode: 500, data: { Msg: '服务器错误' } }, { ok: false, failed: 'status', msg: '服务器错误' }],
    ['no network', null, { ok: false, failed: 'network' }],
  ])('%s', async (_name, r, expected) => {
    mem().http.handler = () => r
    await expect(ReceiveMyHeartQuestionInfo_New('7001', 2003)).resolves.toMatchObject(expected)
  })
})
