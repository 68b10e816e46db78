import { ok } from '../server.mjs'
import { LAWYERS, MISSING_PHOTO, headPic, lawyerById, mediaAddress } from '../seed/lawyers.mjs'
import { VIDEOS, coverPath, videoOf } from '../seed/content.mjs'
import { HOME_QUESTIONS, HOME_TOPICS } from './home.mjs'

// The recommendation feed, the recommendation types, and the public question
// page's question (the useful vote on its replies is in support.mjs).
//
// Keys the feed hands out:
//   videos (`Table` 3, `Urlstring`): VIDEO_KEYS below, for the video page's action,
//     each with the title and cover of the video the key opens
//   text questions (`Table` 1, `Id`): 61000-61999 (general feed), 62000-62999
//     (type feeds), answered by Question/ReceiveQuestionInfo_New, as are the home
//     page's ids (HOME_QUESTIONS of home.mjs)
//
// HotRecommend/ReceiveRecommendList_New (any `title`; `number` is not read):
//   6 items a page on pages 1-3, page 4 brings 3 and ends the feed. Page 1 holds a
//   `Table` 2 item (drawn by no row) and, among its lawyers, one with `LawyerId` 0
//   and one whose photo is broken; LAWYER_ON_TWO_PAGES is on pages 1 and 2.
//   Bench: `cityId` BENCH_FEED_REGION (999999) pages on until the list holds 500
//   entries (6 items and 2 lawyers a page; bench/list.mjs).
// HotRecommend/ReceiveHotRecommendType_New: TYPES below; one name is long. Type
//   feeds (ReceiveHotRecommendDataByType_New by `specialId`): two full pages then a
//   short one, except SHORT_TYPE, whose first page brings 4 items. Every title of a
//   type feed is of that type (its third item a video of the type, or a question
//   where the seed has no such video), as is the question it opens.
// Question/ReceiveQuestionInfo_New (`questionid`):
//   61001 adopted reply, two replies of one lawyer, follow-ups (asker, lawyer, other),
//         votes already given with like 0 and not 0, one reply still votable
//   61002 ReplyList null;  61003 SpecialtyName null;  61999 Question null (the feed hands it out nowhere)
//   other feed ids and the home page's ids: a question with two votable replies
//   an unknown id: Question null
export const VIDEO_KEYS = ['video-demo-1', 'video-demo-2', 'video-demo-3', 'video-demo-4']
export const BENCH_FEED_REGION = 999999
export const LAWYER_ON_TWO_PAGES = 1004
export const TYPES = [
  { Id: 20, Name: '婚姻家庭' },
  { Id: 10, Name: '交通事故' },
  { Id: 9, Name: '劳动工伤' },
  { Id: 12, Name: '债权债务' },
  { Id: 33, Name: '房产纠纷' },
  { Id: 58, Name: '刑事辩护' },
  { Id: 172, Name: '建设工程施工合同纠纷与工程款结算' },
  { Id: 55, Name: '知识产权' },
]
export const SHORT_TYPE = 55

const serverDate = (ms) => `/Date(${ms})/`
const HOUR = 3600 * 1000
const DAY = 24 * HOUR

const TITLES = [
  '离婚时男方隐瞒财产怎么办？',
  '被公司无故辞退能拿到多少赔偿？',
  '借钱给朋友只有转账记录能起诉吗？',
  '交通事故对方全责却迟迟不赔偿',
  '房东不退押金还扣了一个月房租',
  '工伤认定需要准备哪些材料？',
  '网购买到假货商家拒绝退款',
  '父母的房子兄弟姐妹怎么继承？',
  '合同没有盖章还有效吗？',
  '被人在网上造谣诽谤如何维权？',
]
const SPECIALTIES = ['婚姻家庭', '劳动工伤', '债权债务', '交通事故', '房产纠纷', '劳动工伤', '互联网纠纷', '婚姻家庭', '合同事务', '互联网纠纷']
// Question 61001 is the adopted-reply case: a question on child support.
const CHILD_SUPPORT = { title: '前夫拖欠抚养费能一次性要回来吗？', specialty: '婚姻家庭' }
// The home page's subjects of a type; the long type name is the home page's 建设工程纠纷.
const subjectsOf = (name) => HOME_TOPICS[name] ?? HOME_TOPICS.建设工程纠纷

/** A feed question's title and specialty by id: the general feed's, or a type feed's (62000 + type * 100 + n). */
function feedQuestion(qid) {
  if (qid === 61001) return CHILD_SUPPORT
  const type = qid >= 62000 ? TYPES[Math.floor((qid - 62000) / 100)] : undefined
  if (!type) return { title: TITLES[qid % TITLES.length], specialty: SPECIALTIES[qid % SPECIALTIES.length] }
  const subjects = subjectsOf(type.Name)
  return { title: `${subjects[qid % subjects.length]}？`, specialty: type.Name }
}

/** A lawyer as a `LawyerSummary` of the feed. */
function summary(l, base) {
  return {
    LawyerId: l.LawyerId,
    HeadPic: headPic(l, base),
    LawyerName: l.LawyerName,
    ProvinceName: l.ProvinceName,
    CityName: l.CityName,
    SpecialityName: l.MainSpecialty ?? '合同事务',
    IsCooperation: l.IsCooperation,
    IsNoDisturbing: l.IsNoDisturbing,
    MobilePhone: l.MobilePhone,
  }
}

const questionItem = (Id) => ({ Id, Table: 1, Title: feedQuestion(Id).title, PicUrl: '', Urlstring: '', Views: 0 })
// Key video-demo-k opens video k of the seed: the item shows its title and cover.
const videoItem = (n, base, key = VIDEO_KEYS[n % VIDEO_KEYS.length]) => {
  const k = Number(/\d+$/.exec(key)[0])
  return { Id: 7000 + n, Table: 3, Title: videoOf(k).title, PicUrl: mediaAddress(coverPath(k), base), Urlstring: key, Views: 120 + n * 37 }
}
/** The demo key of a video of this type, if the seed has one. */
const videoKeyOfType = (name) => {
  const k = VIDEOS.findIndex((v) => v.type === name)
  return k < 0 ? undefined : `video-demo-${k === 0 ? VIDEOS.length : k}`
}

/** Six items of the general feed's page `page` (fewer on the last). */
function generalItems(page, base) {
  const count = page <= 3 ? 6 : page === 4 ? 3 : 0
  return Array.from({ length: count }, (_, k) => {
    const n = (page - 1) * 6 + k
    if (page === 1 && k === 4) return { Id: 9100, Table: 2, Title: '未识别的推荐类型', PicUrl: '', Urlstring: '', Views: 0 }
    return k % 3 === 1 ? videoItem(n, base) : questionItem(61001 + n)
  })
}

function generalLawyers(page, base) {
  const twice = summary(lawyerById(LAWYER_ON_TWO_PAGES), base)
  if (page === 1)
    return [
      { ...summary(LAWYERS[1], base), LawyerId: 0 },
      { ...summary(LAWYERS[2], base), HeadPic: mediaAddress(MISSING_PHOTO('feed'), base) },
      twice,
    ]
  if (page === 2) return [twice, summary(LAWYERS[10], base)]
  if (page === 3) return [summary(LAWYERS[20], base), summary(LAWYERS[25], base)]
  if (page === 4) return [summary(LAWYERS[30], base)]
  return []
}

const BENCH_ENTRIES = 500
function benchPage(page, base) {
  const done = (page - 1) * 8
  if (done >= BENCH_ENTRIES) return { RecommendList: [], LawyerInfo: [] }
  const items = Math.min(6, BENCH_ENTRIES - done)
  const lawyers = Math.min(2, BENCH_ENTRIES - done - items)
  return {
    RecommendList: Array.from({ length: items }, (_, k) => (k % 3 === 1 ? videoItem(done + k, base) : questionItem(61001 + ((done + k) % 900)))),
    LawyerInfo: Array.from({ length: lawyers }, (_, k) => summary(LAWYERS[(page * 2 + k) % LAWYERS.length], base)),
  }
}

function typePage(specialId, page, base) {
  const t = TYPES.findIndex((x) => x.Id === Number(specialId))
  if (t < 0) return { RecommendList: [], LawyerInfo: [] }
  const count = Number(specialId) === SHORT_TYPE ? (page === 1 ? 4 : 0) : page <= 2 ? 6 : page === 3 ? 2 : 0
  const name = TYPES[t].Name
  return {
    RecommendList: Array.from({ length: count }, (_, k) => {
      const n = (page - 1) * 6 + k
      const key = videoKeyOfType(name)
      if (k === 2 && key) {
        const video = videoItem(n + t, base, key)
        return { ...video, Title: `【${name}】${video.Title}` }
      }
      const Id = 62000 + t * 100 + n
      return { ...questionItem(Id), Title: `【${name}】${feedQuestion(Id).title}` }
    }),
    LawyerInfo: count ? [summary(LAWYERS[(t * 7 + page) % LAWYERS.length], base)] : [],
  }
}

const pageOf = (body) => Math.max(1, Math.floor(Number(body.page)) || 1)

// ---------------------------------------------------------------------------
// The public question

const asker = (id) => `138****${String(id).slice(-4)}`

function reply(l, base, { text, hoursAgo, caina = false, like = 0, supported = false, count = 0, appends = [] }) {
  return {
    ReplyTable: { QuestionId: 0, Content: text, ReplyTime: serverDate(Date.now() - hoursAgo * HOUR) },
    User: {
      LawyerId: l.LawyerId,
      LawyerName: l.LawyerName,
      HeadPic: headPic(l, base),
      MobilePhone: l.MobilePhone,
      IsCooperation: l.IsCooperation,
      IsNoDisturbing: l.IsNoDisturbing,
      IsSupport: supported,
      SupportCount: count,
    },
    IsInvite: false,
    AppendList: appends,
    caina,
    like,
  }
}

const LONG_CONTENT =
  '我和前夫离婚两年了，孩子判给了我，前夫每个月应该支付两千元抚养费。可是从去年开始他就一直拖着不给，打电话也不接，' +
  '微信也把我拉黑了。我现在一个人带孩子压力很大，想问一下律师：他拖欠的抚养费我能一次性要回来吗？需要准备哪些证据？' +
  '如果他名下没有财产，法院能不能强制执行？另外，他现在再婚了，我能不能申请变更抚养费的数额？谢谢律师！'

/** The question record, its replies and its specialty; `votes` (Map "question:lawyer" → count) gives the run's votes. */
export function publicQuestion(id, base, votes) {
  const qid = Number(id)
  if (qid === 61999) return { Question: null, ReplyList: null, SpecialtyName: null, TodayLawyerReplyCount: 0, TodayOnlineLawyerCount: 0 }
  const home = HOME_QUESTIONS.find((q) => q.QuestionId === qid)
  const known = home || (qid >= 61001 && qid <= 62999)
  if (!known) return { Question: null, ReplyList: null, SpecialtyName: null, TodayLawyerReplyCount: 0, TodayOnlineLawyerCount: 0 }
  const asked = home ? { title: home.Title, specialty: home.TypeName } : feedQuestion(qid)
  const title = asked.title
  const specialty = qid === 61003 ? null : asked.specialty
  const a = LAWYERS[qid % 40]
  const b = LAWYERS[(qid + 13) % 40]
  let ReplyList
  if (qid === 61002) ReplyList = null
  else if (qid === 61001) {
    const c = LAWYERS[7]
    ReplyList = [
      reply(a, base, {
        text: '您好，对方拖欠的抚养费可以一并主张，建议先整理离婚判决书和历次转账记录，向原审法院申请强制执行。',
        hoursAgo: 2,
        caina: true,
        supported: true,
        count: 12,
        like: 3,
        appends: [
          { UserType: 1, Content: '他名下没有财产怎么办？' },
          { UserType: 2, Content: '可以申请法院调查其工资收入，必要时限制高消费。' },
          { UserType: 3, Content: '（系统记录，不显示）' },
        ],
      }),
      reply(b, base, { text: '再婚不影响抚养义务，可以另行起诉增加抚养费。', hoursAgo: 30, supported: true, count: 4, like: 0 }),
      reply(c, base, { text: '抚养费请求不受诉讼时效限制，可以放心主张。', hoursAgo: 50 }),
      reply(a, base, { text: '补充一点：对方拒付抚养费的，执行时可以申请将其列入失信名单。', hoursAgo: 1 }),
    ]
  } else {
    ReplyList = [
      reply(a, base, { text: '您好，建议先保留好相关证据，与对方协商不成可以向法院起诉。', hoursAgo: 5 }),
      reply(b, base, { text: '可以先发律师函催告，再视情况走诉讼程序。', hoursAgo: 26 }),
    ]
  }
  for (const r of ReplyList ?? []) {
    const n = votes.get(`${qid}:${r.User.LawyerId}`)
    if (n !== undefined) Object.assign(r.User, { IsSupport: true, SupportCount: n })
    r.ReplyTable.QuestionId = qid
  }
  return {
    Question: {
      QuestionId: qid,
      Title: title,
      Content: qid === 61001 ? LONG_CONTENT : `${title}具体情况是这样的，希望律师帮忙看看该怎么处理。`,
      AddTime: serverDate(Date.UTC(2024, 2, 1 + (qid % 27), 4) - (qid % 5) * DAY),
      Audit: 1,
      IsSolve: 1,
      UserName: asker(qid),
    },
    ReplyList,
    SpecialtyName: specialty,
    TodayLawyerReplyCount: 1260 + (qid % 50),
    TodayOnlineLawyerCount: 320 + (qid % 30),
  }
}

/** The run's useful votes: Map "question:lawyer" → count. */
export const publicVotes = (state) => (state.publicVotes ??= new Map())

export const actions = {
  'HotRecommend/ReceiveRecommendList_New': (body, { base }) => {
    const page = pageOf(body)
    if (Number(body.cityId) === BENCH_FEED_REGION) return ok(benchPage(page, base))
    return ok({ RecommendList: generalItems(page, base), LawyerInfo: generalLawyers(page, base) })
  },
  'HotRecommend/ReceiveHotRecommendType_New': () => ok(TYPES),
  'HotRecommend/ReceiveHotRecommendDataByType_New': (body, { base }) => ok(typePage(body.specialId, pageOf(body), base)),
  'Question/ReceiveQuestionInfo_New': (body, { base, state }) => ok(publicQuestion(body.questionid, base, publicVotes(state))),
}
