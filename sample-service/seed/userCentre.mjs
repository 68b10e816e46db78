// Seed questions and collected lawyers of the seed users, for the user centre.
// Keyed by the seed user's phone; their UserIds come from ./users.mjs.
// Times are ages; the service turns them into server date strings at reply time,
// so the relative texts ("刚刚", "25分钟前", "5小时前", "3天前", a date) stay put.
//
//   13800000001: two ordinary questions (unviewed with replies, viewed); two lawyers
//   13800000002: no questions (Data null) and no collected lawyers (Data null)
//   13800000003: every state a row can show: unviewed, viewed, failed review (Audit 2,
//           unviewed and viewed), no replies, several replies, a title longer than
//           two lines, one older than 15 days; lawyers who can be phoned, must not
//           be disturbed, do not cooperate, have no phone, a broken or no photo
//   13800000004: a question list that is empty (Data { Question: [] })
//   13800000005: one question, one lawyer
import { headPic, lawyerById } from './lawyers.mjs'
import { USERS } from './users.mjs'
import { topicOf } from './topics.mjs'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const LONG_TITLE =
  '我和前夫离婚时约定孩子由我抚养，他每月支付抚养费两千元，但是最近半年他一直没有支付，还说自己失业了没有收入，我应该怎么办才能要回这些抚养费，能不能申请法院强制执行，需要准备哪些材料？'

/** Each question: id, age in ms, title, its topic (../seed/topics.mjs), Audit (1 passed, 2 failed, 0 waiting), ReplyIsView, repliers (lawyer ids). */
const QUESTIONS = {
  13800000001: [
    {
      id: 5101,
      age: 40 * MINUTE,
      Title: '公司拖欠工资三个月，老板一直推脱，怎么办？',
      topic: '拖欠工资',
      Audit: 1,
      ReplyIsView: 0,
      repliers: [1000, 1004],
    },
    { id: 5102, age: 2 * DAY, Title: '租房押金房东不退怎么处理？', topic: '租房押金', Audit: 1, ReplyIsView: 1, repliers: [1010] },
  ],
  13800000002: null,
  13800000003: [
    { id: 5301, age: 10 * 1000, Title: LONG_TITLE, topic: '抚养费', Audit: 0, ReplyIsView: 0, repliers: [] },
    {
      id: 5302,
      age: 25 * MINUTE,
      Title: '借给朋友五万元，到期不还，可以起诉吗？',
      topic: '借款',
      Audit: 1,
      ReplyIsView: 0,
      repliers: [1000, 1004, 1008],
    },
    { id: 5303, age: 5 * HOUR, Title: '交通事故对方全责但拒绝赔偿', topic: '交通事故', Audit: 1, ReplyIsView: 1, repliers: [1012] },
    { id: 5304, age: 3 * DAY, Title: '怎样才能快速报复欠钱不还的人', topic: '借款', Audit: 2, ReplyIsView: 0, repliers: [] },
    { id: 5305, age: 6 * DAY, Title: '发帖骂人被起诉了怎么办', topic: '网上发帖', Audit: 2, ReplyIsView: 1, repliers: [1020, 1024] },
    {
      id: 5306,
      age: 20 * DAY,
      Title: '房屋买卖合同签了之后卖家反悔，定金能双倍返还吗？',
      topic: '房屋买卖',
      Audit: 1,
      ReplyIsView: 1,
      repliers: [1000, 1004, 1008, 1012, 1016],
    },
  ],
  13800000004: [],
  13800000005: [
    { id: 5501, age: 3 * HOUR, Title: '劳动合同到期不续签有补偿吗？', topic: '劳动合同', Audit: 1, ReplyIsView: 0, repliers: [1030, 1034] },
  ],
}

/** Lawyer ids each seed user (by phone) has collected, in the order collected. */
const COLLECTED = {
  13800000001: [1000, 1004],
  13800000002: [],
  // 1010 can be phoned; 1009 must not be disturbed; 1006 does not cooperate;
  // 1016 has no phone; 1005 a broken photo; 1003 no photo; 1001 a long introduction.
  13800000003: [1010, 1009, 1006, 1016, 1005, 1003, 1001],
  13800000004: [],
  13800000005: [1020],
}

const phoneOf = (userId) => USERS.find((u) => String(u.UserId) === String(userId))?.MobilePhone

/** Lawyer ids each seed user has collected: user id (text) → ids in the order collected. */
export const SEED_COLLECTED = Object.fromEntries(
  USERS.filter((u) => COLLECTED[u.MobilePhone]).map((u) => [String(u.UserId), COLLECTED[u.MobilePhone]]),
)

const serverDate = (ms) => `/Date(${ms})/`

function freeReply(q, lawyerId, k, addedAt, base) {
  const l = lawyerById(lawyerId)
  const { replies } = topicOf(q.topic)
  return {
    ReplyTable: { QuestionId: q.id, Content: replies[(lawyerId + k) % replies.length], ReplyTime: serverDate(addedAt + (k + 1) * MINUTE) },
    User: { LawyerId: l.LawyerId, LawyerName: l.LawyerName, HeadPic: headPic(l, base) },
    IsInvite: 0,
  }
}

/**
 * The seed questions of a user as rows of the question-list reply, newest first;
 * null for a user who has none (an unknown user included); photos on the service's address `base`.
 */
export function seedQuestionRows(userId, now, base) {
  const list = QUESTIONS[phoneOf(userId)]
  if (!list) return null
  return list.map((q) => {
    const addedAt = now - q.age
    return {
      question: { QuestionId: q.id, UserId: Number(userId), AddTime: serverDate(addedAt), Title: q.Title, Content: q.Title, Audit: q.Audit },
      ReplyIsView: q.ReplyIsView,
      replyList: q.repliers.map((id, k) => freeReply(q, id, k, addedAt, base)),
    }
  })
}

/** A seed user's question by id as { Content, topic }, or undefined. */
export function seedUserQuestion(id) {
  const q = Object.values(QUESTIONS)
    .flatMap((list) => list ?? [])
    .find((x) => String(x.id) === String(id))
  return q && { Content: q.Title, topic: q.topic }
}

/** Strips markup: the user centre shows a lawyer's introduction as plain text. */
const plainText = (html) => (typeof html === 'string' ? html.replace(/<[^>]*>/g, '').trim() : '')

/** A seed lawyer as a `CollectedLawyer`, its photo on the service's address `base`. */
export function collectedLawyer(l, base) {
  return {
    LawyerId: l.LawyerId,
    HeadPortrait: headPic(l, base),
    LawyerName: l.LawyerName,
    TotalScore: l.TotalScore,
    Intro: plainText(l.Intro),
    HelpCount: l.HelpCount,
    GoodComment: Math.floor(l.HelpCount * 0.9),
    OccupationYear: l.OccupationYear,
    IsCooperation: l.IsCooperation,
    IsNoDisturbing: l.IsNoDisturbing,
    Tel: l.MobilePhone,
  }
}
