// The paid-service offer: the price of a mediate question, its conversion into a
// free question, and the payment order ("saveTrade") of the pay-platform proxy.
//
// Mediate questions come from `state.mediateQuestions` (Map of the numeric id to
// { MediateId, UserId, Content, LawyerId, Type, AddTime }), written by
// Question/AddQuestion_New. Ids 9001-9010 are seeded here on first use, each with
// its own behaviour, so tests need not save a question first. A seeded question has
// no owner until the first request that names a `UserId` (price, conversion or
// payment order) claims it, so any signed-in user, seed users 2001-2005 included,
// can walk the road and find the question in their own user centre:
//
//   9001-9005  ordinary: price loads, conversion succeeds, payment order is made
//   9006       GetQuestionMediateInfo_New fails (HTTP 500), the rest is ordinary
//   9007       InterMediateToFormal_New succeeds with the similar-submission message
//   9008       InterMediateToFormal_New refused: "该条咨询已经支付了" (paid elsewhere)
//   9009       InterMediateToFormal_New refused: "该条咨询已经提交过了"
//   9010       InterMediateToFormal_New refused with another text (HTTP 500)
//
// Rules for every mediate question, seeded or saved in the run:
//   - converted once already → refused "该条咨询已经提交过了", Data = its question id
//   - a payment order for it was paid → refused "该条咨询已经支付了", Data = its
//     question id. An order counts as paid only when the client's payment stand-in
//     reports a success (`reportStandInPayment`, the development action
//     POST /__payment-standin of server.mjs), as a real service hears it from the
//     payment provider; a default build never pays
//   - unknown id → HTTP 404
// Refusals are non-200 replies without `status` (that field means a token problem).
//
// A conversion adds a formal question to `state.questions` (array of
// { QuestionId, UserId, Title, Content, AddTime, Audit, IsSolve, ReplyIsView, MediateId }).
// Payment orders are kept in `state.trades` (Map tradeId → order record); an order
// may name `MediateId`, `FromQuestionId` or neither (then it carries only its text).
// Other `Method` values of the pay-platform proxy go into PAY_METHODS ("askLawyer":
// paidOrder.mjs).
import { ok, reply } from '../server.mjs'
import { askLawyer } from './paidOrder.mjs'

export const SIMILAR_SUBMISSION = '本咨询已有相似提交，可在个人中心使用提醒回复，若有问题可将意见反馈给我们'
export const ALREADY_PAID = '该条咨询已经支付了'
export const ALREADY_SUBMITTED = '该条咨询已经提交过了'

const SEED_CONTENT = [
  '我在公司工作了三年，公司突然以经营困难为由把我辞退，没有签书面通知也没有给经济补偿，请问我可以要求公司支付多少补偿金？',
  '去年借给朋友五万元，有微信转账记录但是没有写借条，现在对方一直拖着不还，我应该怎么起诉才能把钱要回来？',
  '房东在租期未满的情况下要求我提前搬走，押金也不肯退还，合同里没有写提前解约的条款，我该怎么维护自己的权益？',
]

const PRICES = [
  { ProvincePrice: 30, LastPrice: 170, DistrictStandard: '200元/小时' },
  { ProvincePrice: 50, LastPrice: 250, DistrictStandard: '300元/小时' },
  { ProvincePrice: 19.9, LastPrice: 130.1, DistrictStandard: '150元/小时' },
]

const serverDate = (ms) => `/Date(${ms})/`

function mediateQuestions(state) {
  return (state.mediateQuestions ??= new Map())
}

function ownState(state) {
  return (state.mediate ??= { formal: new Map(), converted: new Set(), tradeSeq: 0 })
}

const hasUser = (v) => v !== undefined && v !== null && v !== ''

/**
 * The mediate question of an id (number or text), seeding 9001-9010 on first use;
 * `userId` (the request's `UserId`) claims a seeded question that has no owner yet.
 */
function mediateOf(state, id, userId) {
  const n = Number(id)
  if (!Number.isInteger(n)) return undefined
  const all = mediateQuestions(state)
  if (!all.has(n) && n >= 9001 && n <= 9010) {
    all.set(n, {
      MediateId: n,
      UserId: null,
      Content: SEED_CONTENT[n % SEED_CONTENT.length],
      LawyerId: 0,
      Type: 2,
      AddTime: serverDate(Date.UTC(2024, 4, 1, 2, n - 9000)),
    })
  }
  const m = all.get(n)
  if (m && !hasUser(m.UserId) && hasUser(userId)) m.UserId = Number(userId)
  return m
}

/** The formal question a mediate question became (made on first need). */
function formalOf(state, m) {
  const own = ownState(state)
  const known = own.formal.get(m.MediateId)
  if (known !== undefined) return known
  const questions = (state.questions ??= [])
  const QuestionId = Math.max(70000, ...questions.map((q) => Number(q.QuestionId) || 0)) + 1
  questions.push({
    QuestionId,
    UserId: m.UserId,
    Title: m.Content,
    Content: m.Content,
    AddTime: serverDate(Date.now()),
    Audit: 0,
    IsSolve: 0,
    ReplyIsView: 0,
    MediateId: m.MediateId,
  })
  own.formal.set(m.MediateId, QuestionId)
  return QuestionId
}

const refused = (statusCode, Msg, Data = null) => reply(statusCode, { Result: 0, Msg, Data })

function hasPaidTrade(state, mediateId) {
  for (const t of (state.trades ??= new Map()).values()) if (t.MediateId === mediateId && t.Paid === true) return true
  return false
}

/**
 * The payment stand-in's notice of a success: `{ provider, orderInfo }` with the
 * order data the client handed it (Alipay's signed text, WeChat Pay's record).
 * Marks the order paid; false when no order of this run matches.
 */
export function reportStandInPayment(state, body) {
  const info = body?.orderInfo
  const tradeId = typeof info === 'string' ? /(?:^|&)trade=([^&]+)/.exec(info)?.[1] : info && typeof info === 'object' ? info.tradeId : undefined
  const trade = typeof tradeId === 'string' ? (state.trades ??= new Map()).get(tradeId) : undefined
  if (!trade) return false
  trade.Paid = true
  return true
}

function saveTrade(body, state) {
  const p = body?.Param?.Parameter
  if (!p || typeof p !== 'object') return refused(400, '参数错误')
  let mediate
  if (body.MediateId !== undefined) {
    mediate = mediateOf(state, body.MediateId, body.UserId)
    if (!mediate) return refused(404, '咨询不存在')
  }
  const own = ownState(state)
  const seq = ++own.tradeSeq
  const tradeId = `PT${String(seq).padStart(8, '0')}`
  const tpOrderId = `TP${Date.now()}${seq}`
  // An order with no question link (the dialogue of a free reply sends none) takes the first price.
  const key = mediate?.MediateId ?? (Number(body.FromQuestionId) || 0)
  const amount = (PRICES[Math.abs(key) % PRICES.length] ?? PRICES[0]).ProvincePrice
  const order = {
    TradeId: tradeId,
    UserId: body.UserId,
    MediateId: mediate?.MediateId,
    FromQuestionId: body.FromQuestionId,
    PayType: p.payType,
    Content: p.content,
    Platform: body.platform,
    Amount: amount,
    AddTime: serverDate(Date.now()),
    Paid: false,
  }
  ;(state.trades ??= new Map()).set(tradeId, order)
  const data = {
    tradeId,
    sign: `sample-pay-order&trade=${tradeId}&amount=${amount}&sign=${Buffer.from(tpOrderId).toString('base64')}`,
    orderInfo: { tpOrderId, totalAmount: amount, dealTitle: '一对一咨询服务' },
    prepayId: `prepay${tpOrderId}`,
    nonceStr: Buffer.from(tradeId).toString('hex'),
    timeStamp: String(Math.floor(Date.now() / 1000)),
  }
  return ok(JSON.stringify({ code: 0, msg: '', data }))
}

/** The pay-platform proxy's operations, by `Method`. */
export const PAY_METHODS = { saveTrade, askLawyer }

export const actions = {
  'Question/GetQuestionMediateInfo_New': (body, { state }) => {
    const m = mediateOf(state, body.Id, body.UserId)
    if (!m) return refused(404, '咨询不存在')
    if (m.MediateId === 9006) return refused(500, '服务繁忙，请稍后再试')
    return ok({ ...PRICES[m.MediateId % PRICES.length], Content: m.Content })
  },

  'Question/InterMediateToFormal_New': (body, { state }) => {
    const m = mediateOf(state, body.Id, body.UserId)
    if (!m) return refused(404, '咨询不存在')
    const own = ownState(state)
    if (m.MediateId === 9010) return refused(500, '服务繁忙，请稍后再试')
    if (m.MediateId === 9009) return refused(400, ALREADY_SUBMITTED, formalOf(state, m))
    if (m.MediateId === 9008 || hasPaidTrade(state, m.MediateId)) return refused(400, ALREADY_PAID, formalOf(state, m))
    if (own.converted.has(m.MediateId)) return refused(400, ALREADY_SUBMITTED, formalOf(state, m))
    own.converted.add(m.MediateId)
    const questionId = formalOf(state, m)
    return ok(questionId, m.MediateId === 9007 ? SIMILAR_SUBMISSION : '提交成功')
  },

  'Question/AppPostPayApp_New': (body, { state }) => {
    const method = PAY_METHODS[body?.Method]
    if (!method) return refused(400, '不支持的操作')
    return method(body, state)
  },
}
