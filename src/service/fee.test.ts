import { expect, it } from 'vitest'
import { callWith, failed, replies, type Reply } from '@tests/helpers'
import { lvShiFeiCalculate } from './fee'

const ask = (Involve: 0 | 1) => () => lvShiFeiCalculate({ Money: '1000', Involve, ProvinceId: 1, CaseType: 2 })

it.each<[string, 0 | 1, Reply, unknown]>([
  ['a range', 1, replies.data({ startCost: 100, endCost: '200' }), { ok: true, data: { startCost: '100', endCost: '200' } }],
  ['a text', 0, replies.data('<p>按件</p>'), { ok: true, data: { html: '<p>按件</p>' } }],
  ['a range that is no number', 1, replies.data({ startCost: 'x', endCost: 2 }), failed.shape],
  ['a missing end', 1, replies.data({ startCost: 1 }), failed.shape],
  ['a text where a range belongs', 1, replies.data('x'), failed.shape],
  ['a range where a text belongs', 0, replies.data({ startCost: 1, endCost: 2 }), failed.shape],
  ['Data null', 1, replies.data(null), failed.shape],
])('LvShiFeiCalculate: %s', async (_n, involve, r, expected) => {
  expect(await callWith(r, ask(involve))).toMatchObject(expected as object)
})
