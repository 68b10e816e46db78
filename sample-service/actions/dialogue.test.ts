// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { actions as dialogueActions } from './dialogue.mjs'
// @ts-expect-error plain JavaScript module
import { actions as supportActions } from './support.mjs'
// @ts-expect-error plain JavaScript module
import { actions as mediateActions } from './mediate.mjs'

type Reply = { statusCode: number; body: { Result: number; Msg: string; Data: Record<string, unknown> | null } }
type Handler = (body: unknown, ctx: { state: Record<string, unknown>; base: string }) => Reply
const all = { ...dialogueActions, ...supportActions, ...mediateActions } as Record<string, Handler>
const call = (state: Record<string, unknown>, action: string, body: unknown) => all[`Question/${action}`](body, { state, base: 'http://svc' })
const thread = (state: Record<string, unknown>, lawyerId: number | string, questionid = '7001') =>
  call(state, 'GetQuestionInfo_New', { questionid, UserId: '2003', LawyerId: String(lawyerId) }).body.Data as Record<string, unknown> & {
    Question: Record<string, unknown>
    AppendList: { Content: string; UserType: number }[] | null
  }
const like = (state: Record<string, unknown>, Questionid: string, Lawyerid = '1001') =>
  call(state, 'AddSupportReply_New', { UserId: 2003, UserName: '林小满', Lawyerid, LawyerName: '张明', Questionid, QuestionTitle: '标题' })

describe('sample service: dialogue of a free reply', () => {
  it.each<[number, Record<string, unknown>]>([
    [1001, { ReplyContent: expect.any(String), Comment: null, IsSupport: 0, Question: expect.objectContaining({ IsSolve: 0, UserName: '林小满' }) }],
    [1002, { Question: expect.objectContaining({ IsSolve: 1 }) }],
    [1003, { Comment: expect.objectContaining({ Competence: 3, Speed: 4, Satisfaction: 5 }) }],
    [1004, { IsSupport: 1 }],
    [1005, { ReplyContent: null, AppendList: expect.arrayContaining([expect.any(Object)]) }],
    [1006, { AppendList: null }],
    [1007, { AppendList: expect.arrayContaining([expect.objectContaining({ UserType: 3 })]) }],
    [1008, { HeadUrl: '' }],
    [1009, { HeadUrl: 'http://svc/media/missing/photo-dialogue.jpg' }],
    [1010, { MobilePhone: '' }],
    [1012, { IsSupport: 1, Comment: expect.any(Object) }],
    [1100, { ReplyContent: expect.any(String), Comment: null, IsSupport: 0 }],
  ])('lawyer %i gives its case', (lawyerId, expected) => {
    expect(thread({}, lawyerId)).toMatchObject({ LawyerName: expect.any(String), ReplyId: expect.any(Number), ...expected })
  })

  it('keeps a follow-up, a rating and a like of one thread for the run, and not for another', () => {
    const state: Record<string, unknown> = {}
    const { ReplyId } = thread(state, 1006)
    expect(call(state, 'AddAppend_New', { UserId: 2003, QuestionId: '7001', ReplyId, Content: '  还有一个问题\n' }).body.Result).toBe(1)
    expect(
      call(state, 'UserAppraiseLawyerReply_New', {
        QuestionId: '7001',
        ReplyId,
        UserId: 2003,
        Content: '好',
        satisfaction: 1,
        competence: 2,
        speed: 3,
      }).body.Result,
    ).toBe(1)
    expect(like(state, '7001', '1006').body).toMatchObject({ Result: 1, Data: 1 })
    expect(thread(state, 1006)).toMatchObject({
      AppendList: [{ Content: '  还有一个问题\n', UserType: 1 }],
      Comment: { Content: '好', Satisfaction: 1, Competence: 2, Speed: 3 },
      IsSupport: 1,
    })
    expect(thread(state, 1006, '7009')).toMatchObject({ AppendList: null, Comment: null, IsSupport: 0 })
  })

  it.each([
    ['AddAppend_New', { Content: '【拒绝】' }],
    ['UserAppraiseLawyerReply_New', { Content: '【拒绝】', satisfaction: 5, competence: 5, speed: 5 }],
  ])('%s: a marked text is refused or fails', (action, record) => {
    const state: Record<string, unknown> = {}
    const base = { UserId: 2003, QuestionId: '7001', ReplyId: thread(state, 1001).ReplyId }
    expect(call(state, action, { ...base, ...record }).body).toMatchObject({ Result: 0, Msg: expect.any(String) })
    expect(call(state, action, { ...base, ...record, Content: 'x【故障】' }).statusCode).toBe(500)
    expect(thread(state, 1001)).toMatchObject({ AppendList: [{}, {}], Comment: null })
  })

  it('refuses a repeated like and a like of a thread liked before; 7002 and 7003 fail', () => {
    const state: Record<string, unknown> = {}
    expect(like(state, '7001').statusCode).toBe(200)
    expect(like(state, '7001').body.Msg).toBe('您已对该咨询点赞')
    expect(like(state, '7001', '1004').body.Msg).toBe('您已对该咨询点赞')
    expect(like(state, '7002').body).toMatchObject({ Result: 0, Msg: '点赞失败' })
    expect(like(state, '7003').statusCode).toBe(500)
    expect(call(state, 'AddSupportReply_New', { UserId: 0, ReplyId: 5 }).body.Result).toBe(0)
  })

  it('makes a payment order that names no question', () => {
    const r = call({}, 'AppPostPayApp_New', {
      UserId: 2003,
      Param: { Parameter: { type: 1, content: '问题', lawyerId: 0, payType: 0 } },
      Method: 'saveTrade',
      platform: 'ios',
    })
    expect(r.statusCode).toBe(200)
    expect(JSON.parse(r.body.Data as unknown as string).data).toMatchObject({ tradeId: expect.stringMatching(/^PT/), sign: expect.any(String) })
  })
})
