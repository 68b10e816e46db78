// Question/AddSupportReply_New: the like of one lawyer's reply. Two callers send it
// with different records; each kind is told apart by its fields and answered by
// its own handler.
//
// The dialogue page's like (dialogueLike): `UserId` of a signed-in user,
// `UserName`, `Lawyerid`, `LawyerName`, `Questionid`, `QuestionTitle`. It is kept
// for the run under (Questionid, Lawyerid), so the thread then reads IsSupport 1
// (dialogue.mjs). A repeated like, or one of a thread seeded as liked, is refused
// with "您已对该咨询点赞" (HTTP 400). Questionid 7002 is refused with "点赞失败"
// (Result 0); Questionid 7003 fails with HTTP 500.
//
// The public question page's useful vote (publicVote) sends no user (`UserId` 0,
// `UserName` ""): it counts once per question and lawyer for the run; Data is the
// lawyer's new count on that question; a repeated vote gets "您已对该咨询点赞"
// (HTTP 200, Result 0). A question or lawyer the public base does not hold is refused.
import { ok, refuse, reply } from '../server.mjs'
import { keptThread, threadOf } from './dialogue.mjs'
import { publicQuestion, publicVotes } from './recommend.mjs'

export const ALREADY_LIKED = '您已对该咨询点赞'

const hasValue = (v) => v !== undefined && v !== null && v !== ''

/** The dialogue page's record: a user's id with `Lawyerid` and `Questionid`. */
export function looksLikeDialogueLike(body) {
  return hasValue(body?.Lawyerid) && hasValue(body?.Questionid) && hasValue(body?.UserId) && String(body.UserId) !== '0'
}

/** The public question page's record: no user. */
export const looksLikePublicVote = (body) => Number(body?.UserId) === 0 && body?.UserName === ''

function dialogueLike(body, { state, base }) {
  if (String(body.Questionid) === '7002') return refuse('点赞失败')
  if (String(body.Questionid) === '7003') return reply(500, { Result: 0, Msg: '服务器错误' })
  const kept = keptThread(state, body.Questionid, body.Lawyerid)
  const thread = threadOf(state, { questionId: body.Questionid, lawyerId: body.Lawyerid, userId: body.UserId, base })
  if (thread.IsSupport === 1) return reply(400, { Result: 0, Msg: ALREADY_LIKED, Data: null })
  kept.liked = true
  kept.likes = (kept.likes ?? 0) + 1
  return ok(kept.likes, '点赞成功')
}

function publicVote(body, { state, base }) {
  const votes = publicVotes(state)
  const info = publicQuestion(body.Questionid, base, votes)
  const replies = (info.ReplyList ?? []).filter((r) => String(r.User.LawyerId) === String(body.Lawyerid))
  if (!info.Question || !replies.length) return refuse('点赞失败')
  const key = `${Number(body.Questionid)}:${replies[0].User.LawyerId}`
  if (votes.has(key) || replies.some((r) => r.User.IsSupport)) return refuse(ALREADY_LIKED)
  const count = Math.max(...replies.map((r) => Number(r.User.SupportCount) || 0)) + 1
  votes.set(key, count)
  return ok(count, '点赞成功')
}

export const actions = {
  'Question/AddSupportReply_New': (body, ctx) => {
    if (looksLikeDialogueLike(body)) return dialogueLike(body, ctx)
    if (looksLikePublicVote(body)) return publicVote(body, ctx)
    return refuse('参数错误')
  },
}
