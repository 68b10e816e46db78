// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
// @ts-expect-error plain JavaScript module
import { actions, NOT_RUNNING, SEEDED_IDS } from './paidOrder.mjs'
// @ts-expect-error plain JavaScript module
import { actions as mediateActions } from './mediate.mjs'

type Reply = { statusCode: number; body: { Result: number; Msg: string; Data: unknown } }
type Handler = (body: unknown, ctx: { state: Record<string, unknown>; base: string }) => Reply
type Order = { State: number; TimeSpan: string; LawyerName: string; ReplyList: { Type: number; ContentType: number; Content: string }[] }

const all = { ...(actions as Record<string, Handler>), ...(mediateActions as Record<string, Handler>) }
const call = (state: Record<string, unknown>, action: string, body: unknown) =>
  all[`Question/${action}`](body, { state, base: 'http://127.0.0.1:8787' })
const load = (state: Record<string, unknown>, TradeId: string) => call(state, 'GetPayQuestionInfo_New', { UserId: 1, TradeId })
const ask = (state: Record<string, unknown>, tradeId: string, content: string) => {
  const r = call(state, 'AppPostPayApp_New', { UserId: 1, Param: { Parameter: { content, tradeId } }, Method: 'askLawyer' })
  return typeof r.body.Data === 'string' && r.body.Data.startsWith('{') ? (JSON.parse(r.body.Data) as { msg: string }).msg : r.body.Data
}

describe('sample service: paid orders', () => {
  it('every seeded order loads; an unknown one is HTTP 404', () => {
    const state = {}
    for (const id of SEEDED_IDS as string[])
      expect(load(state, id).body.Data).toMatchObject({ State: expect.any(Number), Content: expect.any(String) })
    expect(load(state, 'PT1').statusCode).toBe(404)
    const rich = load(state, 'PT90000001').body.Data as Order
    expect(rich).toMatchObject({ State: 4, TimeSpan: '0:45:3' })
    expect(new Set(rich.ReplyList.map((m) => `${m.Type}/${m.ContentType}`))).toEqual(
      new Set(['0/1', '1/1', '0/4', '0/2', '0/3', '1/2', '0/5', '0/7', '2/1', '0/6']),
    )
    expect(rich.ReplyList.find((m) => m.ContentType === 3)!.Content).toMatch(/^http:\/\/127\.0\.0\.1:8787\/media\/paid\/voice-1\.amr$/)
    expect((load(state, 'PT90000007').body.Data as Order).ReplyList).toHaveLength(300)
  })

  it('a new paid order waits for a lawyer and refuses follow-ups', () => {
    const state: Record<string, unknown> = {}
    const saved = call(state, 'AppPostPayApp_New', {
      UserId: 1,
      MediateId: '9001',
      Param: { Parameter: { type: 1, content: '问题', lawyerId: 0, payType: 0 } },
      Method: 'saveTrade',
      platform: 'ios',
    })
    const tradeId = (JSON.parse(saved.body.Data as string) as { data: { tradeId: string } }).data.tradeId
    expect(load(state, tradeId).body.Data).toEqual({ LawyerName: '', LawyerHeadUrl: '', State: 2, Content: '问题', TimeSpan: '', ReplyList: [] })
    expect(ask(state, tradeId, '追问')).toBe(NOT_RUNNING)
  })

  it('askLawyer: ok and kept while the order runs, refused once ended or its time is up, marked texts fail', () => {
    vi.useFakeTimers()
    const state = {}
    load(state, 'PT90000010')
    expect(ask(state, 'PT90000010', '还有一个问题')).toBe('ok')
    expect((load(state, 'PT90000010').body.Data as Order).ReplyList.at(-1)).toEqual({ Type: 1, ContentType: 1, Content: '还有一个问题' })
    expect(ask(state, 'PT90000002', '追问')).toBe(NOT_RUNNING)
    expect(ask(state, 'PT90000010', '【失败】')).toBe('失败')
    expect(ask(state, 'PT90000010', '【乱码】')).toBe('<html>网关错误</html>')
    load(state, 'PT90000004')
    expect(ask(state, 'PT90000004', '快')).toBe('ok')
    vi.advanceTimersByTime(5000)
    expect(ask(state, 'PT90000004', '晚了')).toBe(NOT_RUNNING)
    vi.useRealTimers()
  })
})
