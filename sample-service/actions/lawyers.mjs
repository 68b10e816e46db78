import { ok } from '../server.mjs'
import { MISSING_PHOTO, lawyersOf, listItem, mediaAddress, portrait } from '../seed/lawyers.mjs'

// Lawyer lists by region, specialty type and order, one page at a time.
//
// Request: typeid (0 for all), pageIndex (from 1), pageSize, cityId and/or
// CurrCityId (the region code: a city, or a province for all of its cities),
// orderType (0 by score, 2 by people helped, 4 by last login) and lng/lat (not
// used here). Reply Data: lawyerlist (the page's rows), lawyerlist1 (rows that
// lead the first page: the region's lawyers with a video, at most two, who are
// then left out of lawyerlist) and pageCount.
//
// A request with orderType is the find-lawyer page's and gets rows with
// SpecialityName; the home page sends none and gets MainSpecialty.
//
// Bench region: the region code 999999 is no real region. It holds 1,200
// generated lawyers, so that the bench (bench/list.mjs) can grow the find-lawyer
// list to 1,000 rows. Nothing else uses it.
export const BENCH_REGION = 999999
const BENCH_SIZE = 1200

let benchLawyers
function benchRegion() {
  benchLawyers ??= Array.from({ length: BENCH_SIZE }, (_, i) => ({
    LawyerId: 900000 + i,
    LawyerName: `测${'试样例'[i % 3]}${i}`,
    // Every 50th photo is broken, to keep the photo fallback busy while scrolling.
    photo: i % 50 === 7 ? MISSING_PHOTO(900000 + i) : portrait('m', i),
    MainSpecialty: '合同事务',
    Duty: '专职律师',
    OccupationYear: 1 + (i % 30),
    Tag: ['回复快', '专业', '耐心'].slice(0, i % 4),
    HelpCount: (i * 97) % 15000,
    TotalScore: Number((3 + (i % 21) / 10).toFixed(1)),
    IsCooperation: 1,
    IsNoDisturbing: 0,
    MobilePhone: `1380000${String(i).padStart(4, '0')}`,
    IsShowVideoIcon: i % 5 === 0 ? 1 : 0,
  }))
  return benchLawyers
}

// A deterministic stand-in for the time of last login.
const loginRank = (l) => (l.LawyerId * 37) % 101

const ORDERS = {
  0: (a, b) => b.TotalScore - a.TotalScore || b.HelpCount - a.HelpCount || a.LawyerId - b.LawyerId,
  2: (a, b) => b.HelpCount - a.HelpCount || a.LawyerId - b.LawyerId,
  4: (a, b) => loginRank(b) - loginRank(a) || a.LawyerId - b.LawyerId,
}

function lawyerList(body, { base }) {
  const code = body.cityId ?? body.CurrCityId ?? ''
  const pageSize = Math.max(1, Math.floor(Number(body.pageSize)) || 5)
  const pageIndex = Math.max(1, Math.floor(Number(body.pageIndex)) || 1)
  const forFindPage = body.orderType !== undefined
  const specialityField = forFindPage ? 'SpecialityName' : 'MainSpecialty'
  const order = ORDERS[Number(body.orderType)] ?? ORDERS[0]

  if (Number(code) === BENCH_REGION) {
    const all = benchRegion()
    const rows = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
    const item = ({ photo, ...l }) => ({ ...l, HeadPic: mediaAddress(photo, base), [specialityField]: l.MainSpecialty })
    return ok({ lawyerlist: rows.map(item), lawyerlist1: [], pageCount: Math.ceil(all.length / pageSize) })
  }

  const found = lawyersOf(code, body.typeid ?? 0).sort(order)
  // The lead rows stand on the first page only, and in no page of the list itself,
  // so that no lawyer shows twice.
  const leaders = found.filter((l) => l.IsShowVideoIcon === 1 && l.IsCooperation === 1).slice(0, 2)
  const all = found.filter((l) => !leaders.includes(l))
  const rows = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
  const lead = pageIndex === 1 ? leaders : []
  return ok({
    lawyerlist: rows.map((l) => listItem(l, base, { specialityField })),
    lawyerlist1: lead.map((l) => listItem(l, base, { specialityField })),
    pageCount: Math.ceil(all.length / pageSize),
  })
}

export const actions = {
  'Lawyer/ReceiveLawyerList': lawyerList,
  'Lawyer/ReceiveLawyerList_New': lawyerList,
}
