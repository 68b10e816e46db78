import { ok, refuse, reply } from '../server.mjs'
import { REGIONS, headPic, lawyerById, lawyersOf } from '../seed/lawyers.mjs'
import { HOSTILE_HTML } from '../seed/hostile-html.mjs'
import { coverPath } from '../seed/content.mjs'
import { collectedLawyerIds } from './user.mjs'

// The lawyer profile, the lawyer's videos, collecting a lawyer, and the call
// page's "other region" record with recommended local lawyers.
//
// Cases spread through the seed (lawyer id: what it shows):
//   1002: an introduction full of hostile markup, and hostile video covers
//   1007: specialties with a null entry;  1011: Intro null
//   every 5th (1000, 1005…): empty introduction; 1001, 1006…: a long one
//   i % 7 == 0: no service records (null); i % 7 == 1: an empty list
//   i % 4 == 3: no reviews (null)
//   videos: i % 4 == 1 several, i % 4 == 2 an empty list, else null
//   1013: collecting it always fails with "收藏失败" (as a server error)
//   call page: ServiceArea " " (i % 7 == 3), null (5), "" (6); ServiceEndTime null for i % 3 == 0

const indexOf = (l) => l.LawyerId - 1000
const HOUR = 3600 * 1000
const serverDate = (ms) => `/Date(${ms})/`

// Service records: a question and the lawyer's suggestion on it (one without).
const RECORDS = [
  { title: '离婚后孩子抚养权如何变更？', suggestion: '孩子的生活环境发生重大变化的，可以起诉变更抚养权，先收集对方不利于抚养的证据。' },
  { title: '公司拖欠工资三个月怎么办？', suggestion: '可以申请劳动仲裁，要求补发工资，时效为一年。' },
  { title: '房屋买卖定金能否退还？', suggestion: null },
  { title: '交通事故对方全责但不赔偿', suggestion: '拿到事故认定书后，把对方和保险公司一并起诉。' },
  { title: '借款到期不还可以起诉吗？', suggestion: '可以，借款的转账记录和催款的聊天记录都是证据，三年内起诉。' },
]
const REVIEWERS = ['138****0001', '139****1234', '137****5678']
const REVIEWS = ['回复很及时，讲得很清楚，非常感谢！', '律师很专业，给了很多实用的建议。', '态度很好，耐心解答了我的问题。']

function profileOverrides(l) {
  switch (l.LawyerId) {
    case 1002:
      return { Intro: HOSTILE_HTML }
    case 1007:
      return { FirstThreeSpecialty: [l.FirstThreeSpecialty?.[0] ?? '婚姻家庭', null, '债权债务'] }
    case 1011:
      return { Intro: null }
    default:
      return {}
  }
}

function tradeList(l, now) {
  const i = indexOf(l)
  if (i % 7 === 0) return null
  if (i % 7 === 1) return []
  return [0, 1, 2].slice(0, 2 + (i % 2)).map((k) => ({
    // One just now, one some hours ago, one older than 15 days (shown as a date).
    AddTime: serverDate(k === 0 ? now - 5 * 60 * 1000 : k === 1 ? now - (3 + (i % 20)) * HOUR : now - (20 + i) * 24 * HOUR),
    Title: RECORDS[(i + k) % RECORDS.length].title + (k === 0 ? '对方一直拖延，我应该怎样做才能尽快解决？' : ''),
    Suggestion: RECORDS[(i + k) % RECORDS.length].suggestion,
  }))
}

function comments(l) {
  const i = indexOf(l)
  if (i % 4 === 3) return null
  return REVIEWERS.slice(0, i % 4).map((Name, k) => ({ Name, Content: REVIEWS[(i + k) % REVIEWS.length] }))
}

const isCollected = (state, userId, lawyerId) => collectedLawyerIds(state).get(String(userId))?.has(Number(lawyerId)) ?? false

/** `LawyerInfo` of the profile reply, its photo on the service's address `base`. */
export function lawyerInfo(l, base, { collected = false } = {}) {
  return {
    UserId: l.LawyerId,
    UserName: l.LawyerName,
    HeadPortrait: headPic(l, base),
    ProvinceName: l.ProvinceName,
    CityName: l.CityName,
    LawOffice: l.LawOffice,
    OccupationYear: l.OccupationYear,
    FirstThreeSpecialty: l.FirstThreeSpecialty,
    Intro: l.Intro,
    IsCollect: collected,
    IsCooperation: l.IsCooperation,
    IsNoDisturbing: l.IsNoDisturbing,
    Tel: l.MobilePhone,
    ...profileOverrides(l),
  }
}

/** The videos of a lawyer: null, an empty list or several; covers (video k's) come without their scheme. */
export function videosOfLawyer(l, base) {
  const i = indexOf(l)
  const host = base.replace(/^https?:\/\//, '')
  const cover = (k) => `${host}/media/${coverPath(k)}`
  if (l.LawyerId === 1002) {
    return [
      { ShowEnName: 'video-1002-1', Cover: cover(1) },
      { ShowEnName: 'video-1002-2', Cover: 'javascript:window.__pwned="cover"' },
      { ShowEnName: 'video-1002-3', Cover: `${base}/media/${coverPath(3)}` },
    ]
  }
  if (i % 4 === 2) return []
  if (i % 4 !== 1) return null
  return [1, 2, 3].map((k) => ({ ShowEnName: `video-${l.LawyerId}-${k}`, Cover: cover(k) }))
}

// Without a region code the service falls back on its default region, as the region action does.
const regionByCode = (code) => {
  const c = Number(code)
  if (!c) return REGIONS[0]
  return REGIONS.find((r) => r.CityId === c) ?? REGIONS.find((r) => r.CityId === 0 && r.ProvinceId === c)
}

function serviceArea(l) {
  const i = indexOf(l)
  if (i % 7 === 3) return ' '
  if (i % 7 === 5) return null
  if (i % 7 === 6) return ''
  return `${l.ProvinceName}${l.CityName}`
}

export const actions = {
  'Lawyer/ReceiveLawyerHomepageData_New': (body, { state, base }) => {
    const l = lawyerById(body.lawyerid)
    if (!l) return refuse('律师不存在')
    const now = Date.now()
    const signedIn = body.userId !== undefined && body.userId !== null && body.userId !== ''
    return ok({
      LawyerInfo: lawyerInfo(l, base, { collected: signedIn && isCollected(state, body.userId, l.LawyerId) }),
      LawyerTradeList: tradeList(l, now),
      UserComment: comments(l),
      UserCountInfo: { HelpCount: l.HelpCount, GoodComment: Math.floor(l.HelpCount * 0.9), TotalScore: l.TotalScore },
    })
  },

  'Video/ReceiveVideoListByLawyer_New': (body, { base }) => {
    const l = lawyerById(body.LawyerId)
    return ok(l ? videosOfLawyer(l, base) : null)
  },

  'Lawyer/CollectLawyer_New': (body, { state }) => {
    const l = lawyerById(body.lawyerid)
    if (body.userid === undefined || body.userid === null || body.userid === '' || !l) return refuse('收藏失败')
    if (l.LawyerId === 1013) return reply(500, { Result: 0, Msg: '收藏失败', Data: null })
    const mine = collectedLawyerIds(state)
    const key = String(body.userid)
    if (!mine.has(key)) mine.set(key, new Set())
    if (mine.get(key).has(l.LawyerId)) return refuse('您已收藏该律师')
    mine.get(key).add(l.LawyerId)
    return ok(null, '收藏成功')
  },

  'Lawyer/ReceiveDifferentRegionLawyerInfo_New': (body, { base }) => {
    const l = lawyerById(body.lawyerid)
    if (!l) return refuse('律师不存在')
    const region = regionByCode(body.CurrCityId)
    const pageIndex = Math.max(1, Number(body.pageIndex) || 1)
    const pageCount = Math.max(1, Number(body.pageCount) || 3)
    const local = region
      ? lawyersOf(region.CityId || region.ProvinceId)
          .filter((r) => r.LawyerId !== l.LawyerId && r.IsNoDisturbing !== 1)
          .sort((a, b) => b.HelpCount - a.HelpCount)
      : []
    // The most served first, with the region's first lawyer who does not cooperate second,
    // so the first page shows both kinds of "电话咨询".
    const odd = local.findIndex((r) => r.IsCooperation === 0)
    if (odd > 1) local.splice(1, 0, ...local.splice(odd, 1))
    const i = indexOf(l)
    return ok({
      LawyerInfo: {
        UserId: l.LawyerId,
        UserName: l.LawyerName,
        HeadPortrait: headPic(l, base),
        OccupationYear: l.OccupationYear,
        IsNoDisturbing: l.IsNoDisturbing,
      },
      RecommendList: local.slice((pageIndex - 1) * pageCount, pageIndex * pageCount).map((r) => ({
        LawyerId: r.LawyerId,
        UserName: r.LawyerName,
        HeadPortrait: headPic(r, base),
        FirstThreeSpecialty: r.FirstThreeSpecialty,
        HelpCount: r.HelpCount,
        CommentNumber: Math.floor(r.HelpCount / 3),
        TotalScore: r.TotalScore,
        IsCooperation: r.IsCooperation,
        Tel: r.MobilePhone,
      })),
      ServiceArea: serviceArea(l),
      ServiceStartTime: '09:00',
      ServiceEndTime: i % 3 === 0 ? null : '18:00',
      CurrentRegionName: region ? region.CityName || region.ProvinceName : '',
      CurrentRegionId: region ? region.CityId || region.ProvinceId : 0,
    })
  },
}
