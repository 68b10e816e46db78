import { describe, expect, it } from 'vitest'
import { callWith, failed, replies, mem, type Reply } from '@tests/helpers'
import { ALREADY_VOTED, AddSupportReply, ReceiveQuestionInfo, voteOutcome } from './publicQuestion'

const vote = { UserId: 0, UserName: '', Lawyerid: 1, LawyerName: 'a', Questionid: 2, QuestionTitle: 't' } as const
const ACTIONS = [
  ['ReceiveQuestionInfo_New', () => ReceiveQuestionInfo({ questionid: '1', CityId: 1 }), { Question: null }],
] as const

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
    expect(voteOutcome(await callWith(r, () => AddSupportReply(vote)))).toMatchObject(expected as object)
    expect(mem().http.sent[0].json).toEqual(vote)
  })
})
