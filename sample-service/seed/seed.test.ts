// @vitest-environment node
// The seed reads true: replies and dialogues belong to their question and are about it,
// tags agree with titles, and pictures show what they illustrate.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { loadActions } from '../server.mjs'
// @ts-expect-error plain JavaScript module
import { USERS } from './users.mjs'
// @ts-expect-error plain JavaScript module
import { LAWYERS, TYPES as LAWYER_TYPES } from './lawyers.mjs'
// @ts-expect-error plain JavaScript module
import { TYPES as FEED_TYPES } from '../actions/recommend.mjs'

type Data = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const all: Record<string, (body: unknown, ctx: unknown) => { statusCode: number; body: { Data: Data } }> = await loadActions()
const base = 'http://127.0.0.1:1'
const call = (action: string, body: unknown, state: Record<string, unknown> = {}) => all[action](body, { state, base, headers: {} })
const data = (action: string, body: unknown) => call(action, body).body.Data

// Words that mark a text as being of a type, most specific types first: a text's type
// is the first whose words it holds.
const WORDS: [string, string[]][] = [
  ['交通事故', ['交通事故', '事故', '车', '撞', '全责']],
  ['征地拆迁', ['征地', '拆迁', '征收']],
  ['劳动工伤', ['劳动', '工资', '工伤', '辞退', '试用期', '社保']],
  ['婚姻家庭', ['离婚', '婚', '抚养', '孩子', '前夫', '遗嘱', '继承']],
  ['房产纠纷', ['房', '租', '押金', '定金']],
  ['债权债务', ['借', '欠', '还款', '利息', '担保']],
  ['互联网纠纷', ['网购', '网上', '发帖', '造谣', '诽谤']],
  ['损害赔偿', ['装修', '墙面', '损坏', '坠物', '咬伤']],
  ['刑事辩护', ['刑事', '拘留', '取保', '轻伤']],
  ['知识产权', ['商标', '著作权', '专利', '盗用']],
  ['建设工程施工合同纠纷与工程款结算', ['工程', '施工', '包工头']],
  ['合同事务', ['合同', '盖章', '违约']],
]
const typeOf = (text: string) => WORDS.find(([, words]) => words.some((w) => text.includes(w)))?.[0]
const agrees = (text: string, type: string) => (WORDS.find(([t]) => t === type)?.[1] ?? []).some((w) => text.includes(w))
const withoutTag = (title: string) => title.replace(/^【[^】]*】/, '')
const mediaFile = (address: string) =>
  readFileSync(join(import.meta.dirname, '../media', new URL(address.replace(/^(?!https?:)/, 'http://')).pathname.replace(/^\/media\//, '')), 'utf8')

const OWN_QUESTIONS = Array.from({ length: 15 }, (_, k) => 7001 + k)
const userRows = USERS.flatMap((u: { UserId: number }) => data('Question/ReceiveUserQuestionList_New', { userid: u.UserId })?.Question ?? [])
const detail = (id: number | string) => data('Question/ReceiveMyHeartQuestionInfo_New', { questionid: String(id), UserId: 2003 })

describe('seed questions and their replies', () => {
  it('every free reply names a question that exists, is listed under it, and is about it', () => {
    const lists = [
      ...OWN_QUESTIONS.map((id) => ({ id, text: detail(id).currentquestion.Question.Content, replies: detail(id).currentquestion.ReplyList ?? [] })),
      ...userRows.map((r: Data) => ({ id: r.question.QuestionId, text: r.question.Title, replies: r.replyList })),
    ]
    expect(lists.filter((l) => l.replies.length).length).toBeGreaterThan(10)
    for (const { id, text, replies } of lists) {
      const type = typeOf(text)
      expect(type, `question ${id}`).toBeDefined()
      for (const r of replies) {
        expect(r.ReplyTable.QuestionId, `a reply listed under ${id}`).toBe(id)
        expect(detail(r.ReplyTable.QuestionId), `question ${id}`).toBeTruthy()
        expect(agrees(r.ReplyTable.Content, type!), `reply to ${id} (${type}): ${r.ReplyTable.Content}`).toBe(true)
      }
    }
  })

  it.each([...OWN_QUESTIONS, ...userRows.map((r: Data) => r.question.QuestionId)])('the dialogues of question %i are about it', (id) => {
    const asked = detail(id).currentquestion.Question.Content
    const type = typeOf(asked)!
    // An ordinary thread, the long one, and a lawyer the seed does not hold.
    for (const lawyer of [1001, 1011, 1100]) {
      const thread = data('Question/GetQuestionInfo_New', { questionid: String(id), LawyerId: String(lawyer), UserId: '2003' })
      expect(thread.Question).toMatchObject({ QuestionId: id, Content: asked })
      expect(Math.floor(thread.ReplyId / 100000), 'the reply id names its question').toBe(id)
      for (const text of [thread.ReplyContent, ...thread.AppendList.map((e: Data) => e.Content)]) {
        expect(agrees(text, type), `question ${id} (${type}), lawyer ${lawyer}: ${text}`).toBe(true)
      }
    }
  })

  it("a lawyer's service records: each suggestion is about its question", () => {
    const records: Data[] = LAWYERS.flatMap((l: Data) => data('Lawyer/ReceiveLawyerHomepageData_New', { lawyerid: l.LawyerId }).LawyerTradeList ?? [])
    expect(records.some((r) => r.Suggestion === null)).toBe(true)
    for (const r of records.filter((x) => x.Suggestion !== null)) {
      expect(agrees(r.Suggestion, typeOf(r.Title)!), `${r.Title}: ${r.Suggestion}`).toBe(true)
    }
  })

  it('question 7001 is on child support, and so is the dialogue "追问" opens from it', () => {
    const q = detail(7001).currentquestion
    expect(q.Question.Content).toContain('抚养费')
    const thread = data('Question/GetQuestionInfo_New', { questionid: '7001', LawyerId: String(q.ReplyList[0].User.LawyerId), UserId: '2003' })
    expect(thread.ReplyContent).toContain('抚养费')
    expect(JSON.stringify(thread)).not.toMatch(/辞退|旷工/)
  })
})

describe('seed tags, types and pictures', () => {
  it('articles: the type in the list and the type id of the article agree with the title', () => {
    const rows: Data[] = [1, 2, 3].flatMap((p) => data('Article/GetArticleList', { PageNow: p, PageCount: 8 }))
    const nameOf = (typeid: number) => LAWYER_TYPES.find((t: Data) => t.typeid === typeid)?.name
    for (const row of rows) {
      if (row.TypeName) expect(agrees(row.Title, row.TypeName), `${row.Title} tagged ${row.TypeName}`).toBe(true)
      const info = data('Article/GetArticleInfo_New', { articleId: row.ArticleId }).ArticleInfo
      expect(agrees(info.Title, nameOf(info.AticleType)), `${info.Title} of type ${info.AticleType}`).toBe(true)
    }
  })

  it('illustrated answers: the specialty agrees with the title, and the picture shows that title', () => {
    const rows: Data[] = [1, 2, 3].flatMap((page) => data('ImageText/GetImageTextList', { page, number: 6 }))
    for (const row of rows) {
      if (row.Speciality) expect(agrees(row.Title, row.Speciality), `${row.Title} tagged ${row.Speciality}`).toBe(true)
      const { ImageTextAnswer: answer } = data('ImageText/GetImageTextInfo_New', { enname: row.Enname })
      const specialty = [answer.FirstThreeSpecialty].flat()[0]
      if (specialty) expect(agrees(answer.Title, specialty), `${answer.Title} tagged ${specialty}`).toBe(true)
      for (const picture of [row.ImageUrl, answer.ImageUrl]) expect(mediaFile(picture), picture).toContain(`>${answer.Title}<`)
    }
  })

  it('videos: the type agrees with the title, and the cover shows that type', () => {
    const keys = [
      ...[1, 2, 3, 4, 5, 6].map((n) => `video-demo-${n}`),
      ...LAWYERS.flatMap((l: Data) => data('Video/ReceiveVideoListByLawyer_New', { LawyerId: l.LawyerId }) ?? []).map((v: Data) => v.ShowEnName),
    ]
    for (const enname of keys) {
      const { Video: video, TypeName } = data('video/ReceiveVideoInfo_New', { enname })
      expect(agrees(video.Question, TypeName), `${enname}: ${video.Question} tagged ${TypeName}`).toBe(true)
      expect(mediaFile(video.Cover), `${enname}'s cover`).toContain(`>${TypeName}<`)
    }
  })

  it('the feeds: every title agrees with its type, a video item opens that video, a question item that question', () => {
    const general: Data[] = [1, 2, 3, 4].flatMap((page) => data('HotRecommend/ReceiveRecommendList_New', { page, cityId: 330100 }).RecommendList)
    const byType = FEED_TYPES.flatMap((t: Data) =>
      [1, 2, 3].flatMap((page) =>
        data('HotRecommend/ReceiveHotRecommendDataByType_New', { specialId: t.Id, page }).RecommendList.map((item: Data) => ({ item, type: t.Name })),
      ),
    )
    for (const { item, type } of [...general.map((item) => ({ item, type: undefined })), ...byType]) {
      const title = withoutTag(item.Title)
      if (type) expect(item.Title.startsWith(`【${type}】`) && agrees(title, type), `${item.Title} in the feed of ${type}`).toBe(true)
      if (item.Table === 3) {
        const opened = data('video/ReceiveVideoInfo_New', { enname: item.Urlstring })
        expect(opened.Video.Question, item.Title).toBe(title)
        expect(mediaFile(item.PicUrl), `${item.Title}'s cover`).toContain(`>${opened.TypeName}<`)
      } else if (item.Table === 1) {
        const opened = data('Question/ReceiveQuestionInfo_New', { questionid: String(item.Id) })
        expect(opened.Question.Title, `question ${item.Id}`).toBe(title)
        if (opened.SpecialtyName) expect(agrees(title, opened.SpecialtyName), `${title} of ${opened.SpecialtyName}`).toBe(true)
        for (const r of opened.ReplyList ?? []) expect(r.ReplyTable.QuestionId).toBe(item.Id)
      }
    }
    const adopted = data('Question/ReceiveQuestionInfo_New', { questionid: '61001' })
    for (const text of [adopted.Question.Title, adopted.Question.Content, ...adopted.ReplyList.map((r: Data) => r.ReplyTable.Content)]) {
      expect(agrees(text, adopted.SpecialtyName), text).toBe(true)
    }
  })
})
