import { ok } from '../server.mjs'
import { lawyerById } from '../seed/lawyers.mjs'
import { SEED_COLLECTED, collectedLawyer, seedQuestionRows } from '../seed/userCentre.mjs'

// The user centre's lists (the user's questions, the collected lawyers) and the
// click log that phoning a lawyer sends from any page.

const serverDate = (v) => (typeof v === 'string' ? v : `/Date(${Number(v) || Date.now()})/`)
const sameUser = (a, b) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A question created in the run (`state.questions`) as a row of the question list. */
function runQuestionRow(q) {
  const replies = q.replyList ?? q.ReplyList ?? []
  return {
    question: {
      QuestionId: q.QuestionId ?? q.Id ?? q.id,
      UserId: q.UserId ?? q.userId,
      AddTime: serverDate(q.AddTime ?? q.addTime),
      Title: q.Title ?? q.Content ?? q.content ?? '',
      Content: q.Content ?? q.content ?? q.Title ?? '',
      Audit: q.Audit ?? 0,
    },
    ReplyIsView: q.ReplyIsView ?? 0,
    replyList: Array.isArray(replies) ? replies : [],
  }
}

/**
 * The collected lawyers of each user for the run: Map of user id (text) → Set of
 * lawyer ids, in the order collected. Shared with collecting on the lawyer profile
 * (`Lawyer/CollectLawyer_New`); the seed users' lawyers are added once.
 */
export function collectedLawyerIds(state) {
  state.collectedLawyers ??= new Map()
  if (!state.collectedLawyersSeeded) {
    state.collectedLawyersSeeded = true
    for (const [userId, ids] of Object.entries(SEED_COLLECTED)) {
      const key = String(userId)
      const run = state.collectedLawyers.get(key) ?? new Set()
      state.collectedLawyers.set(key, new Set([...ids, ...run]))
    }
  }
  return state.collectedLawyers
}

export const actions = {
  // Data: null when the user has no questions, else { Question: rows }, the newest first.
  'Question/ReceiveUserQuestionList_New': (body, { state, base }) => {
    const userId = body.userid
    if (userId === undefined || userId === null || userId === '') return ok(null)
    const run = (state.questions ?? [])
      .filter((q) => sameUser(q.UserId ?? q.userId, userId))
      .map(runQuestionRow)
      .reverse()
    const seed = seedQuestionRows(userId, Date.now(), base)
    if (!run.length && seed === null) return ok(null)
    return ok({ Question: [...run, ...(seed ?? [])] })
  },

  // Data: the collected lawyers, the last collected first, or null when there are none.
  'Lawyer/ReceiveCollectLawyer_New': (body, { state, base }) => {
    const userId = body.userid
    if (userId === undefined || userId === null || userId === '') return ok(null)
    const ids = [...(collectedLawyerIds(state).get(String(userId)) ?? [])].reverse()
    const list = ids
      .map(lawyerById)
      .filter(Boolean)
      .map((l) => collectedLawyer(l, base))
    return ok(list.length ? list : null)
  },

  // The click log: kept for the run, the reply is not read.
  'Lawyer/LawyerClick_New': (body, { state }) => {
    state.lawyerClicks ??= []
    state.lawyerClicks.push({ userid: body.userid, lng: body.lng, lat: body.lat, pagesource: body.pagesource, type: body.type })
    return ok(null)
  },
}
