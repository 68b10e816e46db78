// Consultation follow-up: the detail of one's own question
// (`Question/ReceiveMyHeartQuestionInfo_New`, record `questionid`, `UserId`).
//
// Which question gives which reply:
//   - the seed users' questions (../seed/userCentre.mjs, 5101-5501): the same free
//     replies as their user-centre rows (IsInvite 0), no invited lawyer, the waited
//     time from the question's age ("大于1天" from one day on), and the run's orders;
//   - questions converted in the run (`state.questions`): their `replyList` when
//     present (else none), the waited time from `AddTime`, and the run's orders;
//   - seeded questions 7001-7015, one for each case of the page (any user may read them):
//       7001  owned by 2003 (13800000003): twelve free replies from lawyers 1001-1012,
//             Audit 1, no invited lawyer, no order: replies with the offer row, "大于1天"
//       7002  waiting, invited lawyer 1010, waited "0:59:58"
//       7003  waiting, IsHave 0, waited "23:59:59"
//       7004  waiting, no InviteInfo record, "大于1天"
//       7005  waiting, IsHave 2 (no invited lawyer)
//       7006  paid service with invited lawyer 1010, order PT90000001
//       7007  paid service without invited lawyer, orders PT90000001 and PT90000002
//       7008  replies with paid orders: two free replies (one the invited lawyer's,
//             IsInvite true), invited lawyer 1004, orders PT90000001 and PT90000002
//       7009  replies with paid orders: an empty reply list, IsHave 0, order PT90000002
//       7010  replies with the offer row: invited lawyer 1001 has not replied (card shows)
//       7011  replies with the offer row: invited lawyer 1004 replied (no card)
//       7012  replies with the offer row: an empty reply list and an invited lawyer
//       7013  failed review (Audit 2) with two free replies: no "追问"
//       7014  three free replies, one without IsInvite (counted, not listed)
//       7015  empty and broken photos: invited lawyer without photo, replies of lawyers
//             1003 (no photo) and 1005 (broken, two replies), an order with a broken photo
//   - any other id: HTTP 404.
// Orders: PT90000001 is running (42 minutes left), PT90000002 has ended (0); the
// paid conversation page serves both. `tradeList` also holds the orders made in the
// run with `FromQuestionId` = the question (`state.trades`, `AppId` = the trade id).
import { ok, reply } from '../server.mjs'
import { MISSING_PHOTO, headPic, lawyerById, mediaAddress } from '../seed/lawyers.mjs'
import { USERS } from '../seed/users.mjs'
import { seedQuestionRows, seedUserQuestion } from '../seed/userCentre.mjs'
import { topicOf } from '../seed/topics.mjs'

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE
const PRICE = 30
const serverDate = (ms) => `/Date(${ms})/`
const pad = (n) => String(n).padStart(2, '0')
const sameId = (a, b) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The waited time as the service writes it: "大于1天", or H:MM:SS. */
export function waitedText(ms) {
  if (ms >= DAY) return '大于1天'
  const s = Math.max(0, Math.floor(ms / 1000))
  return `${Math.floor(s / 3600)}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`
}

const msOf = (addTime) => {
  if (typeof addTime === 'number') return addTime
  const m = /\d{6,}/.exec(String(addTime ?? ''))
  return m ? Number(m[0]) : Date.now()
}

// The two questions the seeded ids ask, each with its topic (../seed/topics.mjs).
const LONG = {
  Content:
    '我和前夫离婚时约定孩子由我抚养，他每月支付抚养费两千元，但是最近半年他一直没有支付，还说自己失业了没有收入，我应该怎么办才能要回这些抚养费，能不能申请法院强制执行，需要准备哪些材料？',
  topic: '抚养费',
}
const SHORT = { Content: '邻居装修把我家墙面弄裂了，能要求赔偿吗？', topic: '装修损坏' }
const ASKED = {
  7001: LONG,
  7002: SHORT,
  7003: LONG,
  7004: SHORT,
  7005: SHORT,
  7006: SHORT,
  7007: LONG,
  7008: LONG,
  7009: SHORT,
  7010: SHORT,
  7011: SHORT,
  7012: SHORT,
  7013: SHORT,
  7014: SHORT,
  7015: SHORT,
}

/** A seed question by id (7001-7015, or a seed user's) as { Content, topic }, or undefined. */
export const seededQuestion = (id) => ASKED[Number(id)] ?? seedUserQuestion(id)

/** `IsInvite` NO_INVITE_FIELD leaves the field out. */
const NO_INVITE_FIELD = Symbol('no IsInvite')

function freeReply(questionId, lawyerId, k, { now, base }, IsInvite = 0) {
  const l = lawyerById(lawyerId)
  const { replies } = topicOf(ASKED[questionId].topic)
  const r = {
    ReplyTable: { QuestionId: questionId, Content: replies[(lawyerId + k) % replies.length], ReplyTime: serverDate(now - (k + 1) * 37 * MINUTE) },
    User: { LawyerId: l.LawyerId, LawyerName: l.LawyerName, HeadPic: headPic(l, base) },
  }
  return IsInvite === NO_INVITE_FIELD ? r : { ...r, IsInvite }
}

function invited(lawyerId, base, IsHave = 1) {
  const l = lawyerById(lawyerId)
  return { IsHave, LawyerId: l.LawyerId, LawyerName: l.LawyerName, HeadUrl: headPic(l, base) }
}

const ORDERS = {
  PT90000001: {
    AppId: 'PT90000001',
    lawyer: 1006,
    ReplyContent: '您好，我已经看过您的问题，我们先把证据梳理清楚，再确定下一步怎么做。',
    ReplyTime: '2024-05-06 14:20',
    TimeSpan: 42,
  },
  PT90000002: {
    AppId: 'PT90000002',
    lawyer: 1008,
    ReplyContent: '服务已结束，感谢您的信任，祝您顺利解决问题。',
    ReplyTime: '2024-04-18 09:05',
    TimeSpan: 0,
  },
}

function seedOrder(appId, base, photo) {
  const o = ORDERS[appId]
  const l = lawyerById(o.lawyer)
  return {
    AppId: o.AppId,
    LawyerName: l.LawyerName,
    LawyerHeadUrl: photo ?? headPic(l, base),
    ReplyContent: o.ReplyContent,
    ReplyTime: o.ReplyTime,
    TimeSpan: o.TimeSpan,
  }
}

/** The seeded questions: id → ({ now, base }) → { Audit, TimeSpan, ReplyList, InviteInfo, trades }. */
const SEEDED = {
  7001: (at) => ({ owner: 2003, TimeSpan: '大于1天', ReplyList: Array.from({ length: 12 }, (_, k) => freeReply(7001, 1001 + k, k, at)) }),
  7002: (at) => ({ TimeSpan: '0:59:58', InviteInfo: invited(1010, at.base) }),
  7003: () => ({ TimeSpan: '23:59:59', InviteInfo: { IsHave: 0 } }),
  7004: () => ({ TimeSpan: '大于1天' }),
  7005: (at) => ({ TimeSpan: '2:05:00', InviteInfo: invited(1010, at.base, 2) }),
  7006: (at) => ({ TimeSpan: '0:12:30', InviteInfo: invited(1010, at.base), trades: [seedOrder('PT90000001', at.base)] }),
  7007: (at) => ({ TimeSpan: '大于1天', trades: [seedOrder('PT90000001', at.base), seedOrder('PT90000002', at.base)] }),
  7008: (at) => ({
    TimeSpan: '大于1天',
    InviteInfo: invited(1004, at.base),
    ReplyList: [freeReply(7008, 1004, 0, at, true), freeReply(7008, 1002, 1, at)],
    trades: [seedOrder('PT90000001', at.base), seedOrder('PT90000002', at.base)],
  }),
  7009: (at) => ({ TimeSpan: '大于1天', InviteInfo: { IsHave: 0 }, ReplyList: [], trades: [seedOrder('PT90000002', at.base)] }),
  7010: (at) => ({
    TimeSpan: '5:00:00',
    InviteInfo: invited(1001, at.base),
    ReplyList: [freeReply(7010, 1002, 0, at), freeReply(7010, 1007, 1, at)],
  }),
  7011: (at) => ({
    TimeSpan: '5:00:00',
    InviteInfo: invited(1004, at.base),
    ReplyList: [freeReply(7011, 1004, 0, at, 1), freeReply(7011, 1008, 1, at)],
  }),
  7012: (at) => ({ TimeSpan: '1:00:00', InviteInfo: invited(1001, at.base), ReplyList: [] }),
  7013: (at) => ({ Audit: 2, TimeSpan: '大于1天', ReplyList: [freeReply(7013, 1002, 0, at), freeReply(7013, 1004, 1, at)] }),
  7014: (at) => ({
    TimeSpan: '大于1天',
    ReplyList: [freeReply(7014, 1002, 0, at), freeReply(7014, 1007, 1, at, NO_INVITE_FIELD), freeReply(7014, 1009, 2, at)],
  }),
  7015: (at) => ({
    TimeSpan: '大于1天',
    InviteInfo: { ...invited(1001, at.base), HeadUrl: '' },
    ReplyList: [freeReply(7015, 1003, 0, at), freeReply(7015, 1005, 1, at), freeReply(7015, 1005, 2, at)],
    trades: [seedOrder('PT90000001', at.base, mediaAddress(MISSING_PHOTO('order'), at.base))],
  }),
}

/** The run's orders of a question, as `TradeListItem`s. */
function runOrders(state, questionId) {
  const rows = []
  for (const [tradeId, t] of state.trades ?? new Map()) {
    if (!sameId(t.FromQuestionId, questionId)) continue
    rows.push({ AppId: tradeId, LawyerName: '待分配', LawyerHeadUrl: '', ReplyContent: '', ReplyTime: '', TimeSpan: 60 })
  }
  return rows
}

function seedUserRow(id, { now, base }) {
  for (const u of USERS) {
    const row = (seedQuestionRows(u.UserId, now, base) ?? []).find((r) => String(r.question.QuestionId) === String(id))
    if (row) return row
  }
  return undefined
}

/** The question of an id as { question, TimeSpan, ReplyList, InviteInfo, trades }, or undefined; `at` is { now, base }. */
function questionOf(state, id, at) {
  const { now } = at
  const n = Number(id)
  if (SEEDED[n]) {
    const q = SEEDED[n](at)
    return { question: { QuestionId: n, Content: ASKED[n].Content, Audit: q.Audit ?? 1, IsSolve: 0, UserId: q.owner }, ...q }
  }
  const row = seedUserRow(id, at)
  if (row) {
    return {
      question: {
        QuestionId: row.question.QuestionId,
        Content: row.question.Content,
        Audit: row.question.Audit,
        IsSolve: 0,
        UserId: row.question.UserId,
      },
      TimeSpan: waitedText(now - msOf(row.question.AddTime)),
      ReplyList: row.replyList.length ? row.replyList : null,
    }
  }
  const run = (state.questions ?? []).find((q) => sameId(q.QuestionId, id))
  if (run) {
    const replies = run.replyList ?? run.ReplyList
    return {
      question: {
        QuestionId: run.QuestionId,
        Content: run.Content ?? run.Title,
        Audit: run.Audit ?? 0,
        IsSolve: run.IsSolve ?? 0,
        UserId: run.UserId,
      },
      TimeSpan: waitedText(now - msOf(run.AddTime)),
      ReplyList: Array.isArray(replies) && replies.length ? replies : null,
    }
  }
  return undefined
}

export const actions = {
  'Question/ReceiveMyHeartQuestionInfo_New': (body, { state, base }) => {
    const q = questionOf(state, body.questionid, { now: Date.now(), base })
    if (!q) return reply(404, { Result: 0, Msg: '咨询不存在', Data: null })
    const currentquestion = {
      TimeSpan: q.TimeSpan,
      ReplyList: Array.isArray(q.ReplyList) ? q.ReplyList : null,
      InviteInfo: q.InviteInfo ?? null,
      Question: q.question,
    }
    const tradeList = [...(q.trades ?? []), ...runOrders(state, q.question.QuestionId)]
    return ok({ currentquestion, tradeList, ProvincePrice: PRICE })
  },
}
