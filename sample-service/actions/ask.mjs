// Saving a question: Question/AddQuestion_New keeps the question for the run as
// a mediate question in `state.mediateQuestions` (Map: numeric mediate id →
// { MediateId, UserId, Content, LawyerId, Type, AddTime }); ids start at 5001.
// The intermediate page's actions read that Map.
//
// Triggers, by a marker in the question text (bracketed, so that ordinary
// questions never hit one), for a test or a person to walk every reply:
//   "【相似】"  saved; HTTP 200, Result 1, Msg = the similar-submission message
//   "【类似】"  not saved; HTTP 200, Result 0, Msg = the similar-submission message
//   "【违规】"  not saved; HTTP 200, Result 0, Msg "提问内容不符合规范，请修改后提交"
//   "【重复】"  not saved; HTTP 400, no Result, Msg "本条咨询已提交，请勿重复提交"
//   "【拒绝】"  not saved; HTTP 403, no Result, Msg "只允许公众用户提问"
//   "【故障】"  not saved; HTTP 500, Result 0, Msg "服务繁忙，请稍后再试"
// The first matching marker in this order wins. Anything else is saved
// (HTTP 200, Result 1, Data = the new mediate id). A request without `userId`
// is refused with HTTP 400, Result 0, Msg "请先登录".
import { ok, refuse, reply } from '../server.mjs'

export const SIMILAR_MESSAGE = '本咨询已有相似提交，可在个人中心使用提醒回复，若有问题可将意见反馈给我们'
export const DUPLICATE_MESSAGE = '本条咨询已提交，请勿重复提交'
export const REFUSED_MESSAGE = '只允许公众用户提问'
export const FIRST_MEDIATE_ID = 5001

function mediateQuestions(state) {
  state.mediateQuestions ??= new Map()
  state.nextMediateId ??= FIRST_MEDIATE_ID
  return state.mediateQuestions
}

function saveQuestion(state, body) {
  const questions = mediateQuestions(state)
  const MediateId = state.nextMediateId++
  const lawyer = body.lawyerId
  questions.set(MediateId, {
    MediateId,
    UserId: Number(body.userId),
    Content: String(body.content ?? ''),
    LawyerId: lawyer === undefined || lawyer === null || lawyer === '' ? null : Number(lawyer),
    Type: Number(body.type ?? 2),
    AddTime: `/Date(${Date.now()})/`,
  })
  return MediateId
}

export const actions = {
  'Question/AddQuestion_New': (body, { state }) => {
    if (body.userId === undefined || body.userId === null || body.userId === '') return reply(400, { Result: 0, Msg: '请先登录' })
    const content = String(body.content ?? '')
    if (content.includes('【相似】')) return ok(saveQuestion(state, body), SIMILAR_MESSAGE)
    if (content.includes('【类似】')) return refuse(SIMILAR_MESSAGE)
    if (content.includes('【违规】')) return refuse('提问内容不符合规范，请修改后提交')
    if (content.includes('【重复】')) return reply(400, { Msg: DUPLICATE_MESSAGE })
    if (content.includes('【拒绝】')) return reply(403, { Msg: REFUSED_MESSAGE })
    if (content.includes('【故障】')) return reply(500, { Result: 0, Msg: '服务繁忙，请稍后再试' })
    return ok(saveQuestion(state, body))
  },
}
