// The dialogue of one lawyer's free reply: the reply thread, follow-up questions
// and the rating of the reply. (The like of a reply is in support.mjs.)
//
// Any `questionid` works: a seed question's thread (7001-7015, the seed users' questions)
// is about that question (its topic in ../seed/topics.mjs), a question of the run gets a
// reply that fits any question, and an unknown id asks about a loan. The case of the
// thread is chosen by `LawyerId`:
//   1001  ordinary: a reply and two follow-ups, not rated, not liked
//   1002  the question is solved (IsSolve 1): no more follow-ups
//   1003  rated: Competence 3, Speed 4, Satisfaction 5
//   1004  liked (IsSupport 1)
//   1005  ReplyContent null (follow-ups only)
//   1006  AppendList null
//   1007  a follow-up entry with UserType 3 among the others
//   1008  empty HeadUrl
//   1009  broken HeadUrl (does not load)
//   1010  empty MobilePhone
//   1011  a long reply and a long list of follow-ups
//   1012  rated and liked: only "电话咨询" is left
//   any other lawyer: a plain thread like 1001
// What is posted is kept for the run under (QuestionId, LawyerId): follow-ups are
// appended to the thread's AppendList, a rating becomes its Comment, a like sets
// IsSupport (see support.mjs), so a reload shows them.
// A follow-up or rating comment containing 【拒绝】 is refused (Result 0 with a Msg);
// one containing 【故障】 fails with HTTP 500.
import { ok, refuse, reply } from '../server.mjs'
import { MISSING_PHOTO, headPic, lawyerById, mediaAddress, portrait } from '../seed/lawyers.mjs'
import { USERS } from '../seed/users.mjs'
import { topicOf } from '../seed/topics.mjs'
import { seededQuestion } from './followup.mjs'

export const REFUSE_MARK = '【拒绝】'
export const FAIL_MARK = '【故障】'

const UNKNOWN_QUESTION = { Content: '朋友借了我五万元，有转账记录但没有借条，现在一直拖着不还，我该怎么办？', topic: '借款' }

const longReply = (topic) => Array.from({ length: 6 }, (_, k) => `第${k + 1}点：${topic.answer}`).join('\n')
const longFollowUps = ({ more: [asked, answered] }) =>
  Array.from({ length: 12 }, (_, k) =>
    k % 2 === 0 ? { Content: `第${k / 2 + 1}个追问：${asked}`, UserType: 1 } : { Content: `第${(k + 1) / 2}个回答：${answered}`, UserType: 2 },
  )

const hasValue = (v) => v !== undefined && v !== null && v !== ''
const keyOf = (questionId, lawyerId) => `${String(questionId)}:${String(lawyerId)}`

/** What the run keeps of one thread: follow-ups sent, the rating, the like. */
export function keptThread(state, questionId, lawyerId) {
  const all = (state.dialogue ??= new Map())
  const key = keyOf(questionId, lawyerId)
  if (!all.has(key)) all.set(key, { appends: [], comment: null, liked: false })
  return all.get(key)
}

/** The question of a thread as { Content, Title, topic }: the run's, a seed one, or the unknown id's. */
function askedOf(state, questionId) {
  const run = (state.questions ?? []).find((q) => String(q.QuestionId) === String(questionId))
  if (run) return { Content: run.Content ?? run.Title, Title: run.Title ?? run.Content, topic: null }
  const seed = seededQuestion(questionId) ?? UNKNOWN_QUESTION
  return { ...seed, Title: seed.Content }
}

function questionOf(asked, questionId, userId) {
  const user = USERS.find((u) => String(u.UserId) === String(userId))
  return { QuestionId: Number(questionId) || questionId, Title: asked.Title, Content: asked.Content, UserName: user?.UserName ?? '匿名用户' }
}

// A reply's id tells its question and its lawyer.
const replyIdOf = (questionId, lawyerId) => (Number(questionId) || 0) * 100000 + ((Number(lawyerId) || 0) % 100000)
const lawyerOfReply = (replyId) => (Number.isInteger(Number(replyId)) ? Number(replyId) % 100000 : undefined)

/** The thread of (question, lawyer) as the seed gives it, before what the run kept. */
function seedThread(asked, questionId, lawyerId, base) {
  const id = Number(lawyerId)
  const lawyer = lawyerById(id)
  const topic = topicOf(asked.topic)
  const thread = {
    LawyerName: lawyer?.LawyerName ?? '陈律',
    // A lawyer the seed does not hold still has a portrait.
    HeadUrl: lawyer ? headPic(lawyer, base) : mediaAddress(portrait('m', id || 0), base),
    ReplyContent: topic.answer,
    ReplyId: replyIdOf(questionId, lawyerId),
    MobilePhone: lawyer?.MobilePhone || '13900001001',
    AppendList: topic.followUps.map((e) => ({ ...e })),
    Comment: null,
    IsSupport: 0,
    IsSolve: 0,
  }
  const rated = { Content: '律师很专业，回复也及时。', Competence: 3, Speed: 4, Satisfaction: 5 }
  switch (id) {
    case 1002:
      thread.IsSolve = 1
      break
    case 1003:
      thread.Comment = rated
      break
    case 1004:
      thread.IsSupport = 1
      break
    case 1005:
      thread.ReplyContent = null
      break
    case 1006:
      thread.AppendList = null
      break
    case 1007:
      thread.AppendList.splice(1, 0, { Content: '系统消息：律师已查看您的追问', UserType: 3 })
      break
    case 1008:
      thread.HeadUrl = ''
      break
    case 1009:
      thread.HeadUrl = mediaAddress(MISSING_PHOTO('dialogue'), base)
      break
    case 1010:
      thread.MobilePhone = ''
      break
    case 1011:
      thread.ReplyContent = longReply(topic)
      thread.AppendList = longFollowUps(topic)
      break
    case 1012:
      thread.Comment = rated
      thread.IsSupport = 1
      break
  }
  return thread
}

/** The reply thread as the client gets it: the seed with what the run kept. */
export function threadOf(state, { questionId, lawyerId, userId, base }) {
  const asked = askedOf(state, questionId)
  const { IsSolve, ...seed } = seedThread(asked, questionId, lawyerId, base)
  const kept = keptThread(state, questionId, lawyerId)
  const appends = kept.appends.map((e) => ({ ...e }))
  return {
    ...seed,
    Question: { ...questionOf(asked, questionId, userId), IsSolve },
    AppendList: seed.AppendList === null && appends.length === 0 ? null : [...(seed.AppendList ?? []), ...appends],
    Comment: kept.comment ?? seed.Comment,
    IsSupport: kept.liked ? 1 : seed.IsSupport,
  }
}

/** A posted text with a marker: the refusal or the failure it asks for, else undefined. */
function marked(text, refusal) {
  if (typeof text !== 'string') return undefined
  if (text.includes(FAIL_MARK)) return reply(500, { Result: 0, Msg: '服务器错误' })
  if (text.includes(REFUSE_MARK)) return refuse(refusal)
  return undefined
}

const score = (v) => (Number.isInteger(Number(v)) && Number(v) >= 1 && Number(v) <= 5 ? Number(v) : undefined)

export const actions = {
  'Question/GetQuestionInfo_New': (body, { state, base }) => {
    if (!hasValue(body.questionid) || !hasValue(body.LawyerId)) return refuse('参数错误')
    return ok(threadOf(state, { questionId: body.questionid, lawyerId: body.LawyerId, userId: body.UserId, base }))
  },

  'Question/AddAppend_New': (body, { state }) => {
    if (!hasValue(body.UserId)) return refuse('请先登录')
    if (!hasValue(body.QuestionId) || lawyerOfReply(body.ReplyId) === undefined || typeof body.Content !== 'string' || body.Content === '')
      return refuse('参数错误')
    const m = marked(body.Content, '追问内容不符合规范')
    if (m) return m
    keptThread(state, body.QuestionId, lawyerOfReply(body.ReplyId)).appends.push({ Content: body.Content, UserType: 1 })
    return ok(null, '追问成功')
  },

  'Question/UserAppraiseLawyerReply_New': (body, { state }) => {
    if (!hasValue(body.UserId)) return refuse('请先登录')
    const scores = [score(body.competence), score(body.speed), score(body.satisfaction)]
    if (!hasValue(body.QuestionId) || lawyerOfReply(body.ReplyId) === undefined || typeof body.Content !== 'string' || scores.includes(undefined))
      return refuse('参数错误')
    const m = marked(body.Content, '评价内容不符合规范')
    if (m) return m
    const kept = keptThread(state, body.QuestionId, lawyerOfReply(body.ReplyId))
    if (kept.comment) return refuse('您已评价过该回复')
    kept.comment = { Content: body.Content, Competence: scores[0], Speed: scores[1], Satisfaction: scores[2] }
    return ok(null, '评价成功')
  },
}
