import { expect, it } from 'vitest'
import { callWith, failed, replies, type Reply } from '@tests/helpers'
import { appPostPayApp } from './pay'

it.each<[string, Reply, unknown]>([
  [
    'an order',
    replies.data(JSON.stringify({ data: { tradeId: 9, sign: 's' } })),
    { ok: true, data: { tradeId: 9, sign: 's', whole: { tradeId: 9, sign: 's' } } },
  ],
  [
    'an order without a sign, its other fields kept whole',
    replies.data(JSON.stringify({ data: { tradeId: 9, appid: 'wx' } })),
    { ok: true, data: { tradeId: 9, sign: '', whole: { tradeId: 9, appid: 'wx' } } },
  ],
  ['an id that is no id', replies.data(JSON.stringify({ data: { tradeId: '', sign: 5 } })), { ok: true, data: { tradeId: undefined, sign: '' } }],
  ['not JSON', replies.notJson, failed.shape],
  ['Data null', replies.data(null), failed.shape],
  ['Data text that is not JSON', replies.data('{x'), failed.shape],
  ['no order inside', replies.data(JSON.stringify({ code: 1 })), failed.shape],
])('AppPostPayApp_New: %s', async (_n, r, expected) => {
  expect(await callWith(r, () => appPostPayApp({}))).toMatchObject(expected as object)
})
