// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { actions, DUPLICATE_MESSAGE, REFUSED_MESSAGE, SIMILAR_MESSAGE } from './ask.mjs'

const add = actions['Question/AddQuestion_New'] as (
  body: object,
  ctx: { state: Record<string, unknown> },
) => { statusCode: number; body: Record<string, unknown> }

describe('Question/AddQuestion_New', () => {
  it('saves mediate questions from 5001 on, with the lawyer when one was chosen', () => {
    const state: Record<string, unknown> = {}
    const first = add({ userId: 3001, content: '普通的问题', lng: '', lat: '', type: 2 }, { state })
    const second = add({ userId: 3001, content: '给律师的问题', lawyerId: '1005', type: 2 }, { state })
    expect([first.body.Data, second.body.Data]).toEqual([5001, 5002])
    const saved = state.mediateQuestions as Map<number, Record<string, unknown>>
    expect(saved.get(5001)).toMatchObject({ MediateId: 5001, UserId: 3001, Content: '普通的问题', LawyerId: null, Type: 2 })
    expect(saved.get(5002)).toMatchObject({ LawyerId: 1005 })
    expect(saved.get(5002)?.AddTime).toMatch(/^\/Date\(\d{13}\)\/$/)
  })

  it.each([
    ['相似', 200, { Result: 1, Msg: SIMILAR_MESSAGE, Data: 5001 }, 1],
    ['类似', 200, { Result: 0, Msg: SIMILAR_MESSAGE }, 0],
    ['违规', 200, { Result: 0 }, 0],
    ['重复', 400, { Msg: DUPLICATE_MESSAGE }, 0],
    ['拒绝', 403, { Msg: REFUSED_MESSAGE }, 0],
    ['故障', 500, { Result: 0 }, 0],
  ])('content with "【%s】" gets HTTP %i', (word, status, body, saved) => {
    const state: Record<string, unknown> = {}
    const res = add({ userId: 3001, content: `我的问题【${word}】`, type: 2 }, { state })
    expect(res.statusCode).toBe(status)
    expect(res.body).toMatchObject(body)
    expect((state.mediateQuestions as Map<number, unknown> | undefined)?.size ?? 0).toBe(saved)
  })

  it('refuses a question without a user', () => {
    expect(add({ content: '问题', type: 2 }, { state: {} }).statusCode).toBe(400)
  })
})
