import { describe, expect, it } from 'vitest'
import { callWith, failed, replies, type Reply } from '@tests/helpers'
import { addQuestion, getQuestionMediateInfo, interMediateToFormal } from './question'

type Case = [string, Reply, unknown]

describe.each<[string, () => Promise<unknown>, Case[]]>([
  [
    'AddQuestion_New',
    () => addQuestion({}),
    [
      ['an id', replies.data(5001), { ok: true, data: 5001 }],
      ['an id as digits', replies.data('5001'), { ok: true, data: '5001' }],
      ['Data null', replies.data(null), failed.shape],
      ['an id that is no id', replies.data('x'), failed.shape],
      ['a fraction', replies.data(1.5), failed.shape],
    ],
  ],
  [
    'GetQuestionMediateInfo_New',
    () => getQuestionMediateInfo({ Id: '1', UserId: 1 }),
    [
      [
        'prices as their texts, the question text as it came',
        replies.data({ ProvincePrice: 9, LastPrice: null, Content: 5 }),
        { ok: true, data: { ProvincePrice: '9', LastPrice: '', DistrictStandard: '', Content: 5 } },
      ],
      ['Data null: no prices', replies.data(null), { ok: true, data: { ProvincePrice: '', LastPrice: '', DistrictStandard: '' } }],
      ['Data of the wrong type: no prices', replies.data('x'), { ok: true, data: { ProvincePrice: '', LastPrice: '', DistrictStandard: '' } }],
    ],
  ],
  [
    'InterMediateToFormal_New',
    () => interMediateToFormal({ Id: '1', UserId: 1 }),
    [
      ['an id, whatever Result says', replies.data(7, 0), { ok: true, data: 7 }],
      ['no id: nothing to open', replies.data(null), { ok: true, data: null }],
      ['an id that is no id', replies.data('x'), failed.shape],
    ],
  ],
])('%s', (_action, call, cases) => {
  it.each(cases)('%s', async (_n, r, expected) => {
    expect(await callWith(r, call)).toMatchObject(expected as object)
  })
})
