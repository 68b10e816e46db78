import { ok, refuse } from '../server.mjs'
import { publicQuestion, publicVotes } from './recommend.mjs'

// Question/AddSupportReply_New: the like of a lawyer's reply, told apart by the
// record's shape.
//
// The public question page's useful vote sends no user (`UserId` 0, `UserName`
// ""): it counts once per question and lawyer for the run; Data is the lawyer's
// new count on that question; a repeated vote gets "您已对该咨询点赞" (HTTP 200,
// Result 0). A question or lawyer the public base does not hold is refused.

export const looksLikePublicVote = (body) => Number(body.UserId) === 0 && body.UserName === ''

function publicVote(body, { state, base }) {
  const votes = publicVotes(state)
  const info = publicQuestion(body.Questionid, base, votes)
  const replies = (info.ReplyList ?? []).filter((r) => String(r.User.LawyerId) === String(body.Lawyerid))
  if (!info.Question || !replies.length) return refuse('点赞失败')
  const key = `${Number(body.Questionid)}:${replies[0].User.LawyerId}`
  if (votes.has(key) || replies.some((r) => r.User.IsSupport)) return refuse('您已对该咨询点赞')
  const count = Math.max(...replies.map((r) => Number(r.User.SupportCount) || 0)) + 1
  votes.set(key, count)
  return ok(count, '点赞成功')
}

export const actions = {
  'Question/AddSupportReply_New': (body, ctx) => {
    if (looksLikePublicVote(body)) return publicVote(body, ctx)
    return refuse('点赞失败')
  },
}
