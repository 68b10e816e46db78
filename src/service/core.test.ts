import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { callWith, mem, replies } from '@tests/helpers'
import { callService, failureText, list, maybe, num, numeric, record, rows, sent, text, wholeNumberOf, yes } from './core'
import { GetPayQuestionInfo, NO_KIND } from './paidOrder'
import { ReceiveMyHeartQuestionInfo_New } from './followup'
import { receiveUserCurrentRegionNew } from './region'
import { receiveUserQuestionList } from './account'

type Reply = { statusCode: number; data: unknown } | null

const schema = record({ Id: v.number() })

async function call(r: Reply, ignoreResult = false) {
  mem().http.handler = () => r
  return callService('Question', 'Any_New', { a: 1 }, schema, { ignoreResult })
}

describe('callService', () => {
  it.each<[string, Reply, unknown]>([
    [
      'a good reply',
      { statusCode: 200, data: { Result: 1, Msg: 'ok', Data: { Id: 3, x: 'kept' } } },
      { ok: true, data: { Id: 3, x: 'kept' }, msg: 'ok' },
    ],
    ['no reply', null, { ok: false, failed: 'network', msg: '' }],
    ['HTTP 500 with a Msg', { statusCode: 500, data: { Msg: 'boom' } }, { ok: false, failed: 'status', msg: 'boom', body: { Msg: 'boom' } }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, { ok: false, failed: 'shape', msg: '' }],
    ['Data null', { statusCode: 200, data: { Result: 1, Data: null } }, { ok: false, failed: 'shape', msg: '', body: { Result: 1, Data: null } }],
    [
      'Data of the wrong type',
      { statusCode: 200, data: { Result: 1, Data: 'x' } },
      { ok: false, failed: 'shape', msg: '', body: { Result: 1, Data: 'x' } },
    ],
    ['a missing field', { statusCode: 200, data: { Result: 1, Data: {} } }, { ok: false, failed: 'shape', msg: '', body: { Result: 1, Data: {} } }],
    ['a refusal', { statusCode: 200, data: { Result: 0, Msg: 'no' } }, { ok: false, refused: 'no', body: { Result: 0, Msg: 'no' } }],
    ['a refusal without Msg', { statusCode: 200, data: { Result: 0 } }, { ok: false, refused: '', body: { Result: 0 } }],
    ['a Result of "1"', { statusCode: 200, data: { Result: '1', Data: { Id: 3 } } }, { ok: true, data: { Id: 3 }, msg: '' }],
    ['a Result of "0"', { statusCode: 200, data: { Result: '0', Msg: 'no' } }, { ok: false, refused: 'no', body: { Result: 0, Msg: 'no' } }],
    ['HTTP 500 with a Result of "0"', { statusCode: 500, data: { Result: '0' } }, { ok: false, failed: 'status', msg: '', body: { Result: 0 } }],
    ['a Result of "1.0" is no success', { statusCode: 200, data: { Result: '1.0' } }, { ok: false, refused: '', body: { Result: '1.0' } }],
  ])('%s', async (_name, r, expected) => {
    expect(await call(r)).toEqual(expected)
  })

  it('decodes Data whatever Result says when asked to', async () => {
    expect(await call({ statusCode: 200, data: { Result: 0, Data: { Id: 1 } } }, true)).toMatchObject({ ok: true, data: { Id: 1 } })
  })

  it.each([
    [{ ok: false, refused: 'x', body: {} }, 'x'],
    [{ ok: false, refused: '', body: {} }, '操作失败'],
    [{ ok: false, failed: 'network', msg: '' }, '网络出错'],
    [{ ok: false, failed: 'status', msg: '' }, '操作失败'],
    [{ ok: false, failed: 'status', msg: 'busy' }, 'busy'],
  ] as const)('failure text %#', (result, textOut) => {
    expect(failureText(result)).toBe(textOut)
  })
})

describe('record', () => {
  const allOptional = record({ Id: maybe(v.number()) })

  it.each<[string, unknown, boolean]>([
    ['a list', [1, 2], false],
    ['an empty list', [], false],
    ['a list of records', [{ Id: 1 }], false],
    ['null', null, false],
    ['a text', 'x', false],
    ['a record without the field', {}, true],
    ['a record, other fields kept', { Id: 1, x: 'kept' }, true],
  ])('%s', (_name, value, accepted) => {
    expect(v.safeParse(allOptional, value).success).toBe(accepted)
  })

  it('a reply whose Data is a list is a shape failure', async () => {
    expect(await callWith(replies.data([1, 2]), () => callService('Any', 'Any_New', {}, allOptional))).toMatchObject({ ok: false, failed: 'shape' })
  })
})

describe('numbers that come as their text', () => {
  it.each<[unknown, unknown]>([
    ['4', 4],
    ['0', 0],
    ['-1', -1],
    ['007', 7],
    [4, 4],
    ['4.5', '4.5'],
    [' 4', ' 4'],
    ['', ''],
    ['4a', '4a'],
    ['12345678901234567890', '12345678901234567890'],
    [true, true],
    [null, null],
  ])('%j reads as %j', (value, read) => {
    expect(wholeNumberOf(value)).toBe(read)
  })

  it.each<[unknown, boolean]>([
    [4, true],
    ['4', true],
    ['x', false],
    ['', false],
    [null, false],
  ])('numeric takes %j: %s', (value, accepted) => {
    expect(v.safeParse(numeric, value).success).toBe(accepted)
  })

  // Compared fields read as numbers; ids that pages send on stay as they came.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'GetPayQuestionInfo_New',
      () => GetPayQuestionInfo(1, { orderId: 'PT1' }),
      { State: '4', TimeSpan: '0:45:3', ReplyList: [{ Type: '0', ContentType: '2', Content: 'u' }, { Type: '1', Content: '问' }, 'x'] },
      {
        State: 4,
        ReplyList: [
          { Type: 0, ContentType: 2, Content: 'u' },
          { Type: 1, ContentType: NO_KIND, Content: '问' },
          { Type: NO_KIND, ContentType: NO_KIND, Content: '' },
        ],
      },
    ],
    [
      'ReceiveMyHeartQuestionInfo_New',
      () => ReceiveMyHeartQuestionInfo_New('5', 1),
      {
        currentquestion: {
          TimeSpan: '1:0:0',
          InviteInfo: { IsHave: '1', LawyerId: '12' },
          Question: { Audit: '1', Content: 'q' },
          ReplyList: [{ IsInvite: '1', User: { LawyerId: '12' } }, { IsInvite: true }],
        },
        tradeList: [{ AppId: '77' }],
      },
      {
        currentquestion: {
          InviteInfo: { IsHave: 1, LawyerId: '12' },
          Question: { Audit: 1, Content: 'q' },
          ReplyList: [{ IsInvite: true, User: { LawyerId: '12' } }, { IsInvite: true }],
        },
        tradeList: { count: 1, orders: [{ AppId: '77' }] },
      },
    ],
    [
      'ReceiveUserQuestionList_New',
      () => receiveUserQuestionList({ userid: 1 }),
      { Question: [{ question: { QuestionId: '5', AddTime: '/Date(1)/', Audit: '2' }, ReplyIsView: '0', replyList: [] }] },
      { Question: [{ question: { QuestionId: '5', Audit: 2 }, ReplyIsView: 0 }] },
    ],
    [
      'ReceiveUserCurrentRegion_New',
      () => receiveUserCurrentRegionNew({ lng: 1, lat: 2 }),
      { ProvinceId: '330000', CityId: '0' },
      { ProvinceId: 330000, CityId: 0 },
    ],
  ])('%s', async (_action, call, sent, read) => {
    expect(await callWith(replies.data(sent), call)).toMatchObject({ ok: true, data: read })
  })
})

describe('the readings of a record field', () => {
  const row = record({ t: text, n: num(-1), r: rows(record({})), s: sent, y: yes })
  it.each([
    ['missing fields: read as null ones', {}, { t: '', n: -1, r: [], s: undefined, y: false }],
    ['null fields', { t: null, n: null, r: null, s: null, y: null }, { t: '', n: -1, r: [], s: null, y: false }],
    ['values as they came', { t: 5, n: '7', r: [{ a: 1 }, 2], s: '9', y: '1' }, { t: '5', n: 7, r: [{ a: 1 }], s: '9', y: true }],
    ['values of the wrong kind', { t: {}, n: 'x', r: 'x', s: [1], y: 2 }, { t: '', n: -1, r: [], s: [1], y: false }],
  ])('%s', (_name, input, read) => {
    expect(v.parse(row, input)).toEqual(read)
  })
})

it.each([
  [[{ a: 1 }, null, [2]], true],
  [null, false],
  [undefined, false],
  [{}, false],
])('a list that must be there: %j is taken: %s', (input, taken) => {
  const parsed = v.safeParse(list(record({})), input)
  expect(parsed.success).toBe(taken)
  if (parsed.success) expect(parsed.output).toEqual([{ a: 1 }])
})
