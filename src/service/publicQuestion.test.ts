import { describe, expect, it } from 'vitest'
import { callWith, failed, replies, mem, type Reply } from '@tests/helpers'
import { ALREADY_VOTED, AddSupportReply, ReceiveQuestionInfo, voteOutcome, type PublicVoteRecord } from './publicQuestion'

const vote = { UserId: 0, UserName: '', Lawyerid: 1, LawyerName: 'a', Questionid: 2, QuestionTitle: 't' } as const
// The ids and the title go back as the question reply gave them.
const sentVote = vote as unknown as PublicVoteRecord
const ACTIONS = [['ReceiveQuestionInfo_New', () => ReceiveQuestionInfo({ questionid: '1', CityId: 1 }), { Question: null }]] as const

describe.each(ACTIONS)('%s', (_name, call, good) => {
  it.each<[string, Reply, unknown]>([
    ['a good reply, Result not read', replies.data(good, 0), { ok: true, data: good }],
    ['Data null', replies.data(null), failed.shape],
  ])('%s', async (_case, r, expected) => {
    expect(await callWith(r, call)).toMatchObject(expected as object)
  })

  it('a missing field is kept as missing', async () => {
    expect(await callWith({ statusCode: 200, data: { Result: 1, Data: {} } }, call)).toMatchObject({ ok: true, data: {} })
  })
})

describe('the useful vote', () => {
  it.each<[string, Reply, unknown]>([
    ['counted', { statusCode: 200, data: { Result: 1, Data: 13 } }, { kind: 'counted', count: 13 }],
    ['counted, Data as its text', { statusCode: 200, data: { Result: 1, Data: '13' } }, { kind: 'counted', count: 13 }],
    ['counted, Data not a number', { statusCode: 200, data: { Result: 1, Data: '13人' } }, { kind: 'counted', count: undefined }],
    ['repeated, HTTP 200', { statusCode: 200, data: { Result: 0, Msg: ALREADY_VOTED } }, { kind: 'repeated' }],
    ['repeated, HTTP 500', { statusCode: 500, data: { Result: 0, Msg: ALREADY_VOTED } }, { kind: 'repeated' }],
    ['repeated with Result 1', { statusCode: 200, data: { Result: 1, Msg: ALREADY_VOTED, Data: 3 } }, { kind: 'repeated' }],
    ['refused', { statusCode: 200, data: { Result: 0, Msg: '其他' } }, { kind: 'refused' }],
    ['not JSON', { statusCode: 200, data: '<html>' }, { kind: 'failed', result: { failed: 'shape' } }],
    ['HTTP 500', { statusCode: 500, data: { Msg: 'boom' } }, { kind: 'failed', result: { failed: 'status', msg: 'boom' } }],
    ['no network', null, { kind: 'failed', result: { failed: 'network' } }],
  ])('%s', async (_case, r, expected) => {
    expect(voteOutcome(await callWith(r, () => AddSupportReply(sentVote)))).toMatchObject(expected as object)
    expect(mem().http.sent[0].json).toEqual(vote)
  })
})

describe('the question reply, read once', () => {
  it.each<[string, unknown, unknown]>([
    ['a question that is no record is none', { Question: [1] }, { Question: null, ReplyList: [], TypeName: '' }],
    ['the specialty is shown as text and sent on as it came', { SpecialtyName: 12 }, { SpecialtyName: 12, TypeName: '12' }],
    [
      'a reply: parts that are no records read empty, flags true only when true, the count marked when like is not 0',
      {
        ReplyList: [
          { ReplyTable: 'x', User: { IsSupport: 1, SupportCount: 4 }, caina: 'true', like: '2', AppendList: [{ UserType: '1', Content: 5 }, 'x'] },
          'y',
        ],
      },
      {
        ReplyList: [
          {
            ReplyTable: { Content: '', ReplyTime: '' },
            User: { IsSupport: false, SupportCount: '4', LawyerName: '' },
            caina: false,
            liked: true,
            AppendList: [{ UserType: 1, Content: '5' }],
          },
        ],
      },
    ],
    ['like 0 or missing leaves the count unmarked', { ReplyList: [{ like: 0 }, {}] }, { ReplyList: [{ liked: false }, { liked: false }] }],
  ])('%s', async (_n, data, taken) => {
    expect(
      await callWith({ statusCode: 200, data: { Result: 1, Data: data } }, () => ReceiveQuestionInfo({ questionid: '1', CityId: 1 })),
    ).toMatchObject({
      ok: true,
      data: taken,
    })
  })
})
