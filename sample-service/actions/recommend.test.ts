// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { actions, BENCH_FEED_REGION, SHORT_TYPE, TYPES } from './recommend.mjs'
// @ts-expect-error plain JavaScript module
import { actions as support } from './support.mjs'
// @ts-expect-error plain JavaScript module
import { HOME_QUESTIONS } from './home.mjs'

type Entry = Record<string, unknown>
type Page = { RecommendList: Entry[]; LawyerInfo: Entry[] }
const ctx = { base: 'http://127.0.0.1:1', state: {} }
const call = (name: string, body: Record<string, unknown>) => actions[name](body, ctx).body
const feed = (body: Record<string, unknown>): Page[] => {
  const pages: Page[] = []
  for (let page = 1; ; page++) {
    const d = call('HotRecommend/ReceiveRecommendList_New', { number: 3, ...body, page }).Data as Page
    pages.push(d)
    if (d.RecommendList.length < 6) return pages
  }
}

describe('sample recommendation feed', () => {
  it('six items a page whatever number says, then a short page; every question id it hands out is answered', () => {
    const pages = feed({ title: '*', number: 1, cityId: 330100 })
    expect(pages.map((p) => p.RecommendList.length)).toEqual([6, 6, 6, 3])
    const questions = pages.flatMap((p) => p.RecommendList).filter((e) => e.Table === 1)
    for (const q of [...questions, ...HOME_QUESTIONS.slice(0, 3)]) {
      expect(call('Question/ReceiveQuestionInfo_New', { questionid: String(q.Id ?? q.QuestionId) }).Data.Question).not.toBeNull()
    }
  })

  it('the bench feed pages to 500 entries; a short type ends on its first page', () => {
    const entries = feed({ cityId: BENCH_FEED_REGION }).reduce((n, p) => n + p.RecommendList.length + p.LawyerInfo.length, 0)
    expect(entries).toBe(500)
    expect(call('HotRecommend/ReceiveHotRecommendDataByType_New', { specialId: SHORT_TYPE, page: 1 }).Data.RecommendList.length).toBeLessThan(6)
    expect(TYPES.some((t: Entry) => String(t.Name).length > 8)).toBe(true)
  })

  it('a public vote counts once per question and lawyer; another record shape is refused', () => {
    const lawyer = call('Question/ReceiveQuestionInfo_New', { questionid: '61005' }).Data.ReplyList[0].User.LawyerId
    const vote = { UserId: 0, UserName: '', Lawyerid: lawyer, LawyerName: 'x', Questionid: '61005', QuestionTitle: 't' }
    const like = support['Question/AddSupportReply_New']
    expect(like(vote, ctx).body).toMatchObject({ Result: 1, Data: 1 })
    expect(like(vote, ctx).body).toMatchObject({ Result: 0, Msg: '您已对该咨询点赞' })
    expect(like({ UserName: 'x', Lawyerid: lawyer }, ctx).body).toMatchObject({ Result: 0 })
  })
})
