import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { callWith, mem, replies } from '@tests/helpers'
import { callService, failureText, maybe, record } from './core'

type Reply = { statusCode: number; data: unknown } | null

const schema = record({ Id: v.number() })

async function call(r: Reply, ignoreResult = false) {
  mem().http.handler = () => r
  return callService('Question', 'Any_New', { a: 1 }, schema, { ignoreResult })
}

describe('callService', () => {
  it.each<[string, Reply, unknown]>([
    ['a good reply', { statusCode: 200, data: { Result: 1, Msg: 'ok', Data: { Id: 3, x: 'kept' } } }, { ok: true, data: { Id: 3, x: 'kept' }, msg: 'ok' }],
    ['no reply', null, { ok: false, failed: 'network', msg: '' }],
    ['HTTP 500 with a Msg', { statusCode: 500, data: { Msg: 'boom' } }, { ok: false, failed: 'status', msg: 'boom', body: { Msg: 'boom' } }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, { ok: false, failed: 'shape', msg: '' }],
    ['Data null', { statusCode: 200, data: { Result: 1, Data: null } }, { ok: false, failed: 'shape', msg: '', body: { Result: 1, Data: null } }],
    ['Data of the wrong type', { statusCode: 200, data: { Result: 1, Data: 'x' } }, { ok: false, failed: 'shape', msg: '', body: { Result: 1, Data: 'x' } }],
    ['a missing field', { statusCode: 200, data: { Result: 1, Data: {} } }, { ok: false, failed: 'shape', msg: '', body: { Result: 1, Data: {} } }],
    ['a refusal', { statusCode: 200, data: { Result: 0, Msg: 'no' } }, { ok: false, refused: 'no', body: { Result: 0, Msg: 'no' } }],
    ['a refusal without Msg', { statusCode: 200, data: { Result: 0 } }, { ok: false, refused: '', body: { Result: 0 } }],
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
