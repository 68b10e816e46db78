import { describe, expect, it } from 'vitest'
import { callWith, failed, mem, replies, type Reply } from '@tests/helpers'
import { ReceiveMyHeartQuestionInfo_New } from './followup'

const GOOD = { currentquestion: { TimeSpan: '0:10:00', ReplyList: null, Question: { Content: '问', Audit: 1 } }, tradeList: [], ProvincePrice: 30 }
/** GOOD as the page reads it. */
const READ = {
  currentquestion: { TimeSpan: '0:10:00', ReplyList: undefined, InviteInfo: null, Question: { Content: '问', Audit: 1, sentContent: '问' } },
  tradeList: { count: 0, orders: [] },
  ProvincePrice: '30',
}
const body = (Data: unknown, Result = 1) => replies.data(Data, Result)

describe('ReceiveMyHeartQuestionInfo_New', () => {
  it('sends the question id as text and the user id', async () => {
    mem().http.handler = () => body(GOOD)
    await ReceiveMyHeartQuestionInfo_New('7001', 2003)
    expect(mem().http.sent.map((r) => [r.action, r.json])).toEqual([
      ['Question/ReceiveMyHeartQuestionInfo_New', { questionid: '7001', UserId: 2003 }],
    ])
  })

  it('reads each part once: replies in their places, the invite flag and Audit as their values, ids a route can take, orders counted whole', async () => {
    const r = await callWith(
      body({
        currentquestion: {
          TimeSpan: 5,
          ReplyList: [
            'x',
            { ReplyTable: 'no', User: { LawyerId: 1002, HeadPic: null }, IsInvite: '1' },
            { IsInvite: false, User: { LawyerId: {} } },
            { IsInvite: 2 },
          ],
          InviteInfo: { IsHave: '1', LawyerId: '', HeadUrl: 7 },
          Question: { Content: null, Audit: '1' },
        },
        tradeList: ['x', { AppId: 'PT1', TimeSpan: 42 }],
      }),
      () => ReceiveMyHeartQuestionInfo_New('7001', 2003),
    )
    const empty = { ReplyTable: { QuestionId: undefined, Content: '', ReplyTime: '' }, User: { LawyerId: undefined, LawyerName: '', HeadPic: '' } }
    expect(r).toMatchObject({
      ok: true,
      data: {
        currentquestion: {
          TimeSpan: 5,
          ReplyList: [
            { ...empty, IsInvite: undefined },
            { ...empty, User: { ...empty.User, LawyerId: 1002 }, IsInvite: true },
            { ...empty, IsInvite: false },
            { ...empty, IsInvite: undefined },
          ],
          InviteInfo: { IsHave: 1, LawyerId: undefined, LawyerName: '', HeadUrl: '7' },
          Question: { Content: '', Audit: 1, sentContent: null },
        },
        tradeList: { count: 2, orders: [{ AppId: 'PT1', LawyerName: '', TimeSpan: '42' }] },
        ProvincePrice: '',
      },
    })
  })

  it.each<[string, Reply, object]>([
    ['a good reply, Result not read', body(GOOD, 0), { ok: true, data: READ }],
    [
      'optional parts missing or of any type',
      body({ currentquestion: { TimeSpan: 5, ReplyList: 'x', InviteInfo: 3 }, tradeList: null }),
      { ok: true },
    ],
    ['Data null', body(null), failed.shape],
    ['no currentquestion', body({ tradeList: [] }), failed.shape],
    ['no TimeSpan', body({ currentquestion: {}, tradeList: [] }), failed.shape],
    ['a TimeSpan that is a record', body({ currentquestion: { TimeSpan: {} }, tradeList: [] }), failed.shape],
    ['no tradeList', body({ currentquestion: { TimeSpan: '大于1天' } }), failed.shape],
  ])('%s', async (_name, r, expected) => {
    await expect(callWith(r, () => ReceiveMyHeartQuestionInfo_New('7001', 2003))).resolves.toMatchObject(expected)
  })
})
