// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { actions, ALREADY_PAID, ALREADY_SUBMITTED, reportStandInPayment, SIMILAR_SUBMISSION } from './mediate.mjs'
// @ts-expect-error plain JavaScript module
import { actions as userActions } from './user.mjs'

type Reply = { statusCode: number; body: { Result: number; Msg: string; Data: unknown; status?: number } }
type Handler = (body: unknown, ctx: { state: Record<string, unknown> }) => Reply

const call = (state: Record<string, unknown>, action: string, body: unknown) =>
  (actions as Record<string, Handler>)[`Question/${action}`](body, { state })
const convert = (state: Record<string, unknown>, Id: unknown) => call(state, 'InterMediateToFormal_New', { Id, UserId: 1 })
const saveTrade = (state: Record<string, unknown>, link: Record<string, unknown>) =>
  call(state, 'AppPostPayApp_New', {
    UserId: 1,
    Param: { Parameter: { type: 1, content: '问题', lawyerId: 0, payType: 1 } },
    Method: 'saveTrade',
    platform: 'ios',
    ...link,
  })

describe('sample service: mediate questions', () => {
  it('answers the price of a seeded question and of one saved in the run', () => {
    const state: Record<string, unknown> = {
      mediateQuestions: new Map([[42, { MediateId: 42, UserId: 3, Content: '保存的问题', LawyerId: 0, Type: 2, AddTime: '/Date(1)/' }]]),
    }
    expect(call(state, 'GetQuestionMediateInfo_New', { Id: '9001' }).body.Data).toMatchObject({
      ProvincePrice: expect.any(Number),
      LastPrice: expect.any(Number),
      DistrictStandard: expect.any(String),
      Content: expect.any(String),
    })
    expect(call(state, 'GetQuestionMediateInfo_New', { Id: 42 }).body.Data).toMatchObject({ Content: '保存的问题' })
    expect(call(state, 'GetQuestionMediateInfo_New', { Id: '9006' }).statusCode).toBe(500)
    expect(call(state, 'GetQuestionMediateInfo_New', { Id: '1' }).statusCode).toBe(404)
  })

  it.each([
    ['9001', 200, '提交成功'],
    ['9007', 200, SIMILAR_SUBMISSION],
    ['9008', 400, ALREADY_PAID],
    ['9009', 400, ALREADY_SUBMITTED],
    ['9010', 500, '服务繁忙，请稍后再试'],
  ])('converts %s: HTTP %i, %s', (id, statusCode, Msg) => {
    const state: Record<string, unknown> = {}
    const r = convert(state, id)
    expect(r.statusCode).toBe(statusCode)
    expect(r.body.Msg).toBe(Msg)
    expect(r.body.status).toBeUndefined()
    if (statusCode !== 500) expect(r.body.Data).toBe((state.questions as { QuestionId: number }[])[0].QuestionId)
  })

  it('a converted question is refused as submitted, a paid one as paid; the formal question is made once', () => {
    const state: Record<string, unknown> = {}
    const first = convert(state, 9002)
    expect(convert(state, '9002').body).toMatchObject({ Msg: ALREADY_SUBMITTED, Data: first.body.Data })
    const order = JSON.parse(saveTrade(state, { MediateId: '9003' }).body.Data as string).data
    expect(order).toMatchObject({ tradeId: expect.any(String), sign: expect.any(String), orderInfo: { tpOrderId: expect.any(String) } })
    expect(reportStandInPayment(state, { provider: 'alipay', orderInfo: order.sign })).toBe(true)
    expect(convert(state, '9003').body).toMatchObject({ Msg: ALREADY_PAID })
    expect(convert(state, '9003').body.Data).toBe(convert(state, '9003').body.Data)
    const questions = state.questions as { QuestionId: number; UserId: number; Title: string; Audit: number; AddTime: string }[]
    expect(questions).toHaveLength(2)
    expect(questions[0]).toMatchObject({ UserId: 1, Audit: 0, AddTime: expect.stringMatching(/^\/Date\(\d{13}\)\/$/) })
  })

  it.each([
    ['no notice came', () => undefined, '提交成功'],
    ['the notice names no order of the run', () => ({ provider: 'alipay', orderInfo: 'sample-pay-order&trade=PT99999999' }), '提交成功'],
    ['a WeChat Pay notice came', (order: { tradeId: string }) => ({ provider: 'wxpay', orderInfo: order }), ALREADY_PAID],
  ])("an order counts as paid only on the stand-in's notice: %s", (_, notice, Msg) => {
    const state: Record<string, unknown> = {}
    const order = JSON.parse(saveTrade(state, { MediateId: '9005' }).body.Data as string).data
    const body = notice(order)
    if (body) reportStandInPayment(state, body)
    expect(convert(state, '9005').body.Msg).toBe(Msg)
  })

  it('saveTrade takes a free question as FromQuestionId and refuses an unknown mediate question or method', () => {
    const state: Record<string, unknown> = {}
    expect(saveTrade(state, { FromQuestionId: 70001 }).statusCode).toBe(200)
    expect(saveTrade(state, { MediateId: 5 }).statusCode).toBe(404)
    expect(call(state, 'AppPostPayApp_New', { Method: 'other' }).statusCode).toBe(400)
    expect((state.trades as Map<string, unknown>).size).toBe(1)
  })

  it.each([
    ['the price', (state: Record<string, unknown>) => call(state, 'GetQuestionMediateInfo_New', { Id: '9004', UserId: 2001 })],
    ['the payment order', (state: Record<string, unknown>) => saveTrade(state, { MediateId: '9004', UserId: 2001 })],
  ])("a seeded question is claimed by the first user who asks %s: its free question is in that user's list", (_, claim) => {
    const state: Record<string, unknown> = {}
    claim(state)
    // A later request by another user does not take it over.
    const r = convert(state, '9004')
    const list = (user: number) =>
      (userActions as Record<string, Handler>)['Question/ReceiveUserQuestionList_New']({ userid: user }, { state }).body.Data as {
        Question: { question: { QuestionId: number } }[]
      } | null
    // The newest first, before the seed user's own seed questions.
    expect(list(2001)?.Question[0].question.QuestionId).toBe(r.body.Data)
    expect(list(1)).toBeNull()
  })
})
