import { expect, it } from 'vitest'
import { callWith, failed, replies, type Reply } from '@tests/helpers'
import { appPostPayApp } from './pay'

it.each<[string, Reply, unknown]>([
  ['an order', replies.data(JSON.stringify({ data: { tradeId: 9, sign: 's' } })), { ok: true, data: { tradeId: 9, sign: 's' } }],
  ['an order without a sign', replies.data(JSON.stringify({ data: { tradeId: 9 } })), { ok: true, data: { tradeId: 9 } }],
  ['Data null', replies.data(null), failed.shape],
  ['Data text that is not JSON', replies.data('{x'), failed.shape],
  ['no order inside', replies.data(JSON.stringify({ code: 1 })), failed.shape],
])('AppPostPayApp_New: %s', async (_n, r, expected) => {
  expect(await callWith(r, () => appPostPayApp({}))).toMatchObject(expected as object)
})
