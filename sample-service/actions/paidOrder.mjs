// Paid orders: the conversation of an order (Question/GetPayQuestionInfo_New) and
// follow-up questions on it ("askLawyer" of the pay-platform proxy, registered in
// PAY_METHODS of mediate.mjs).
//
// Orders of the run are the payment orders in `state.trades` (written by
// "saveTrade"): a new paid order waits for a lawyer (State 2, no lawyer, no messages).
// Seeded orders, open to every user:
//
//   PT90000001  running, TimeSpan "0:45:3", photo; texts (ContentType 1, 4, 5, 6), a
//               picture, two voices (".amr" on this service, served as MP3), a lawyer
//               message of ContentType 7 and one of Type 2 (neither is shown), and a
//               user message of ContentType 2 (shown as text)
//   PT90000002  ended (State 5), with messages
//   PT90000003  ended (State 3), no messages
//   PT90000004  running, TimeSpan "0:0:5" (reaches zero five seconds after a load)
//   PT90000005  running, a malformed TimeSpan ("约45分钟")
//   PT90000006  running, "0:30:0", no messages, empty photo (the no-ask card)
//   PT90000007  running, "0:30:0", 300 messages, empty photo (the bench; 0006 is its twin without)
//   PT90000008  running, a photo and a picture that do not load
//   PT90000009  waiting (State 2) with a lawyer already named
//   PT90000010  running, TimeSpan "1:0:0", one message (for follow-ups)
//   others      HTTP 404
//
// A seeded order's time restarts at each load, so every load shows the seeded
// TimeSpan. "askLawyer": msg "ok" while the order runs (State 4 and its time since
// the last load not used up), and the question is kept for the run (later loads show
// it); "只有正在服务的订单才能追问律师" otherwise. A text containing 【失败】 gets
// "失败"; one containing 【乱码】 gets a `Data` that is not JSON text.
import { ok, reply } from '../server.mjs'

export const NOT_RUNNING = '只有正在服务的订单才能追问律师'
export const SEEDED_IDS = Array.from({ length: 10 }, (_, i) => `PT${90000001 + i}`)
export const BENCH_ORDER = 'PT90000007'
export const BENCH_ORDER_EMPTY = 'PT90000006'

const QUESTION = '我在公司工作了三年，公司突然以经营困难为由把我辞退，没有签书面通知也没有给经济补偿，请问我可以要求公司支付多少补偿金？'

const text = (Content, ContentType = 1) => ({ Type: 0, ContentType, Content })
const mine = (Content, ContentType = 1) => ({ Type: 1, ContentType, Content })

function richConversation(base) {
  return [
    text('您好，我是林律师。看了您的描述，公司以经营困难为由辞退，需要提前三十日书面通知或者额外支付一个月工资。'),
    mine('公司没有给任何书面通知，只是口头说的。'),
    text('那么公司属于违法解除的可能性较大，您可以主张经济补偿金的两倍作为赔偿金。', 4),
    text(`${base}/media/paid/evidence.svg`, 2),
    text(`${base}/media/paid/voice-1.amr`, 3),
    mine('我这边有工资条和考勤记录，够吗？'),
    mine(`${base}/media/paid/evidence.svg`, 2),
    text('工资条和考勤记录都可以作为证据，另外最好保留与公司沟通的聊天记录。', 5),
    text(`${base}/media/paid/voice-2.amr`, 3),
    text('这一条是系统内部消息，不显示。', 7),
    { Type: 2, ContentType: 1, Content: '系统通知：律师已接单。' },
    text('如果协商不成，可以向当地劳动争议仲裁委员会申请仲裁，仲裁不收费。', 6),
  ]
}

function seeded(id, base) {
  const photo = `${base}/media/paid/lawyer.svg`
  const running = (more) => ({ LawyerName: '林清远', LawyerHeadUrl: photo, State: 4, Content: QUESTION, TimeSpan: '0:30:0', ReplyList: [], ...more })
  switch (id) {
    case 'PT90000001':
      return running({ TimeSpan: '0:45:3', ReplyList: richConversation(base) })
    case 'PT90000002':
      return running({ State: 5, TimeSpan: '', ReplyList: richConversation(base).slice(0, 5) })
    case 'PT90000003':
      return running({ LawyerName: '周明', State: 3, TimeSpan: '' })
    case 'PT90000004':
      return running({ TimeSpan: '0:0:5', ReplyList: [text('您好，服务即将结束，还有问题请尽快追问。')] })
    case 'PT90000005':
      return running({ TimeSpan: '约45分钟', ReplyList: [text('您好，请问还有什么需要补充的吗？')] })
    case 'PT90000006':
      return running({ LawyerName: '陈思', LawyerHeadUrl: '' })
    case 'PT90000007':
      return running({
        LawyerName: '陈思',
        LawyerHeadUrl: '',
        ReplyList: Array.from({ length: 300 }, (_, i) =>
          i % 2 === 0
            ? text(`第${i + 1}条回复：根据《劳动合同法》的相关规定，用人单位应当依法支付经济补偿。`)
            : mine(`第${i + 1}条追问：那我需要准备哪些材料？`),
        ),
      })
    case 'PT90000008':
      return running({
        LawyerHeadUrl: `${base}/media/paid/missing-photo.jpg`,
        ReplyList: [text(`${base}/media/paid/missing-picture.jpg`, 2), text('上面的图片打不开。')],
      })
    case 'PT90000009':
      return running({ State: 2, TimeSpan: '' })
    case 'PT90000010':
      return running({ TimeSpan: '1:0:0', ReplyList: [text('您好，请问有什么可以帮您？')] })
    default:
      return undefined
  }
}

function ownState(state) {
  return (state.paidOrder ??= { asked: new Map(), loadedAt: new Map() })
}

const SPAN = /^(\d+):(\d+):(\d+)$/
const spanMs = (span) => {
  const m = SPAN.exec(typeof span === 'string' ? span : '')
  return m ? (Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3])) * 1000 : Infinity
}

/** The order as the page sees it, with the follow-ups accepted in the run; undefined when unknown. */
function orderOf(state, tradeId, base) {
  const id = String(tradeId ?? '')
  let order = seeded(id, base)
  if (!order) {
    const trade = state.trades?.get(id)
    if (!trade) return undefined
    order = { LawyerName: '', LawyerHeadUrl: '', State: 2, Content: trade.Content ?? '', TimeSpan: '', ReplyList: [] }
  }
  const asked = ownState(state).asked.get(id) ?? []
  return { ...order, ReplyList: [...order.ReplyList, ...asked] }
}

const payReply = (msg) => ok(JSON.stringify({ code: msg === 'ok' ? 0 : 1, msg, data: null }))

/** "askLawyer": a follow-up question on a running order. */
export function askLawyer(body, state) {
  const p = body?.Param?.Parameter
  const content = typeof p?.content === 'string' ? p.content : ''
  const id = String(p?.tradeId ?? '')
  const own = ownState(state)
  const order = orderOf(state, id, '')
  if (content.includes('【乱码】')) return ok('<html>网关错误</html>')
  if (content.includes('【失败】') || !order || content.trim() === '') return payReply('失败')
  const since = Date.now() - (own.loadedAt.get(id) ?? Date.now())
  if (order.State !== 4 || since >= spanMs(order.TimeSpan)) return payReply(NOT_RUNNING)
  own.asked.set(id, [...(own.asked.get(id) ?? []), { Type: 1, ContentType: 1, Content: content }])
  return payReply('ok')
}

export const actions = {
  'Question/GetPayQuestionInfo_New': (body, { state, base }) => {
    const order = orderOf(state, body?.TradeId, base)
    if (!order) return reply(404, { Result: 0, Msg: '订单不存在', Data: null })
    ownState(state).loadedAt.set(String(body.TradeId), Date.now())
    return ok(order)
  },
}
