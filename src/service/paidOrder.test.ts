import { describe, expect, it } from 'vitest'
import { mem } from '@tests/helpers'
import { GetPayQuestionInfo, NO_KIND, askLawyer } from './paidOrder'

type Reply = { statusCode: number; data: unknown } | null

const link = { orderId: 'PT1' }
const body = (Data: unknown) => ({ statusCode: 200, data: { Result: 1, Msg: '', Data } })
const info = { LawyerName: '林', State: 4, TimeSpan: '0:45:3', ReplyList: [] }

const answer = (r: Reply) => (mem().http.handler = () => r)

describe('paid order service', () => {
  it.each<[string, Reply, unknown]>([
    ['a good reply', body(info), { ok: true, data: info }],
    [
      'fields of the wrong kind read as nothing: no messages, no time, empty texts',
      body({ State: 3, ReplyList: 'x', TimeSpan: 5 }),
      { ok: true, data: { State: 3, ReplyList: [], TimeSpan: '', LawyerName: '', LawyerHeadUrl: '', Content: '' } },
    ],
    [
      'a State and kinds as text read as their numbers; every message keeps its place',
      body({ State: '4', ReplyList: [{ Type: '0', ContentType: '3', Content: 'http://x.test/v.amr' }, 'junk', { Type: 1, Content: 7 }] }),
      {
        ok: true,
        data: {
          State: 4,
          ReplyList: [
            { Type: 0, ContentType: 3, Content: 'http://x.test/v.amr' },
            { Type: NO_KIND, ContentType: NO_KIND, Content: '' },
            { Type: 1, ContentType: NO_KIND, Content: '7' },
          ],
        },
      },
    ],
    ['Data null', body(null), { ok: false, failed: 'shape' }],
    ['a missing State', body({ LawyerName: '林' }), { ok: false, failed: 'shape' }],
  ])('GetPayQuestionInfo_New: %s', async (_name, r, expected) => {
    answer(r)
    expect(await GetPayQuestionInfo(1, link)).toMatchObject(expected as object)
  })

  it.each<[string, Reply, unknown]>([
    ['ok', body('{"msg":"ok"}'), { ok: true, data: { msg: 'ok' } }],
    ['a refusal in Data even with Result 0', { statusCode: 200, data: { Result: 0, Data: '{"msg":"失败"}' } }, { ok: true, data: { msg: '失败' } }],
    ['a missing msg', body('{}'), { ok: true, data: { msg: '' } }],
    ['Data that is not JSON text', body('<html>'), { ok: false, failed: 'shape' }],
    ['Data null', body(null), { ok: false, failed: 'shape' }],
    ['JSON text of no record', body('"ok"'), { ok: false, failed: 'shape' }],
  ])('askLawyer: %s', async (_name, r, expected) => {
    answer(r)
    expect(await askLawyer(1, link, '问')).toMatchObject(expected as object)
  })

  it('leaves out the links it was not given, and sends no platform', async () => {
    answer(body(info))
    await GetPayQuestionInfo(undefined, { orderId: 'PT1' })
    await askLawyer(7, { orderId: 'PT1', mediateId: '9', questionid: '5' }, ' 问 ')
    expect(mem().http.sent.map((s) => s.json)).toEqual([
      { TradeId: 'PT1' },
      { UserId: 7, Param: { Parameter: { content: ' 问 ', tradeId: 'PT1' } }, Method: 'askLawyer', MediateId: '9', FromQuestionId: '5' },
    ])
  })
})
