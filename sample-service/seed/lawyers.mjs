// Seed lawyers shared by every action that answers about lawyers. Deterministic:
// the same list on every run. Cases the pages must handle are spread through it:
// lawyers who must not be disturbed (IsNoDisturbing 1), who do not cooperate
// (IsCooperation 0), empty and broken photos, missing specialties,
// very high help counts, long and empty introductions.
//
// A lawyer's photo is a path under this service's /media/ (`photo`); a reply names it
// by `headPic(lawyer, base)`, on the address the reply is served from. Most lawyers have
// a portrait of our own (a woman's or a man's, after the given name); every 11th from
// the 4th (1003, 1014…) has none, every 11th from the 6th (1005, 1016…) one that does
// not load (a missing file). Pages that ask for https photos find none here: this
// service speaks http only, so they show their fallback photo.

const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
const GIVEN = ['明', '华', '静', '伟', '芳', '磊', '娜', '强', '敏', '洋', '婷', '杰', '琳', '涛', '颖', '斌', '雪', '鹏', '倩', '宇']
export const TYPES = [
  { typeid: 20, name: '婚姻家庭' },
  { typeid: 33, name: '房产纠纷' },
  { typeid: 11, name: '合同事务' },
  { typeid: 10, name: '交通事故' },
  { typeid: 9, name: '劳动工伤' },
  { typeid: 58, name: '刑事辩护' },
  { typeid: 12, name: '债权债务' },
  { typeid: 40, name: '公司经营' },
  { typeid: 15, name: '损害赔偿' },
  { typeid: 170, name: '行政类' },
  { typeid: 158, name: '征地拆迁' },
  { typeid: 55, name: '知识产权' },
  { typeid: 168, name: '互联网纠纷' },
  { typeid: 166, name: '金融保险' },
  { typeid: 172, name: '诉讼仲裁' },
  { typeid: 167, name: '涉外专长' },
]
// Regions the seed covers: code of the city (or of the province where the position lies in no city).
export const REGIONS = [
  { ProvinceId: 330000, CityId: 330100, ProvinceName: '浙江', CityName: '杭州' },
  { ProvinceId: 330000, CityId: 330200, ProvinceName: '浙江', CityName: '宁波' },
  { ProvinceId: 110000, CityId: 0, ProvinceName: '北京', CityName: '' },
  { ProvinceId: 440000, CityId: 440100, ProvinceName: '广东', CityName: '广州' },
  { ProvinceId: 310000, CityId: 0, ProvinceName: '上海', CityName: '' },
]
const OFFICES = ['栖澜律师事务所', '明衡律师事务所', '正言律师事务所', '青禾律师事务所', '远山律师事务所']
const DUTIES = ['合伙人律师', '专职律师', '执业律师', '高级合伙人']

// Given names read as a woman's; the others as a man's.
const FEMININE = new Set([...'静芳娜敏婷琳颖雪倩'])
/** How many portraits of each kind media/lawyers/ holds (scripts/build-sample-media.mjs draws them). */
export const PORTRAITS = { f: 5, m: 6 }

/** A portrait of media/lawyers/: kind 'f' or 'm', any number (taken round the set). */
export const portrait = (kind, n) => `lawyers/portrait-${kind}${1 + (n % PORTRAITS[kind])}.svg`
/** A photo path that names no file: the page's broken-photo case. */
export const MISSING_PHOTO = (key) => `missing/photo-${key}.jpg`

function photoOf(i, given) {
  if (i % 11 === 3) return ''
  if (i % 11 === 5) return MISSING_PHOTO(1000 + i)
  const kind = FEMININE.has(given) ? 'f' : 'm'
  return portrait(kind, i)
}

/** The address of a path under this service's /media/, on its address `base` ('' stays ''). */
export const mediaAddress = (path, base) => (path ? `${base}/media/${path}` : '')

/** The photo address of a seed lawyer, on the service's address `base`. */
export const headPic = (l, base) => mediaAddress(l.photo, base)

const LONG_INTRO = Array.from(
  { length: 6 },
  (_, k) =>
    `<p>第${k + 1}段：执业以来专注于民商事诉讼与非诉讼业务，为当事人提供细致、务实的法律服务，注重与当事人的沟通，力求以最小的成本解决纠纷。</p>`,
).join('')

function makeLawyer(i) {
  const region = REGIONS[i % REGIONS.length]
  const main = TYPES[i % TYPES.length]
  const second = TYPES[(i * 3 + 1) % TYPES.length]
  const third = TYPES[(i * 5 + 2) % TYPES.length]
  const id = 1000 + i
  // Regions take every fifth lawyer, so the name steps with i / 5 to stay varied within one.
  const given = GIVEN[(Math.floor(i / 5) * 7 + i) % GIVEN.length]
  return {
    LawyerId: id,
    LawyerName: `${SURNAMES[Math.floor(i / 5) % SURNAMES.length]}${given}`,
    photo: photoOf(i, given),
    MainSpecialty: i % 9 === 4 ? null : main.name,
    typeids: [main.typeid, second.typeid, third.typeid],
    Duty: DUTIES[i % DUTIES.length],
    OccupationYear: 1 + ((i * 7) % 25),
    Tag: i % 6 === 0 ? [] : ['回复快', '专业', '耐心'].slice(0, 1 + (i % 3)),
    HelpCount: i % 13 === 2 ? 12000 + i : 20 * i + 3,
    TotalScore: Number((4 + ((i * 37) % 10) / 10).toFixed(1)),
    IsCooperation: i % 8 === 6 ? 0 : 1,
    IsNoDisturbing: i % 10 === 9 ? 1 : 0,
    MobilePhone: i % 17 === 16 ? '' : `1390000${String(1000 + i).padStart(4, '0')}`,
    IsShowVideoIcon: i % 4 === 1 ? 1 : 0,
    ProvinceId: region.ProvinceId,
    CityId: region.CityId,
    ProvinceName: region.ProvinceName,
    CityName: region.CityName,
    LawOffice: OFFICES[i % OFFICES.length],
    FirstThreeSpecialty: i % 9 === 4 ? null : [main.name, second.name, third.name].slice(0, 1 + (i % 3)),
    Intro: i % 5 === 0 ? '' : i % 5 === 1 ? LONG_INTRO : `<p>${main.name}方向执业律师，擅长调解与诉讼。</p>`,
    AnswerCount: 5 * i + 1,
    PraiseCount: 3 * i,
  }
}

/** 120 lawyers, 24 in each seeded region. */
export const LAWYERS = Array.from({ length: 120 }, (_, i) => makeLawyer(i))

export const lawyerById = (id) => LAWYERS.find((l) => l.LawyerId === Number(id))

/** The region code (CityId, or ProvinceId when there is no city) of a lawyer. */
export const regionCodeOf = (l) => (l.CityId === 0 ? l.ProvinceId : l.CityId)

/** Lawyers of a region code (a province code also matches its cities), and of a type id (0 for all). */
export function lawyersOf(code, typeid = 0) {
  const c = Number(code)
  return LAWYERS.filter((l) => {
    const inRegion =
      !c || regionCodeOf(l) === c || l.ProvinceId === c || (c % 10000 !== 0 && l.CityId === 0 && Math.floor(c / 10000) * 10000 === l.ProvinceId)
    return inRegion && (!Number(typeid) || l.typeids.includes(Number(typeid)))
  })
}

/** A lawyer as a row of a lawyer-list reply, its photo on the service's address `base`. */
export function listItem(l, base, { specialityField = 'MainSpecialty' } = {}) {
  const row = {
    LawyerId: l.LawyerId,
    LawyerName: l.LawyerName,
    HeadPic: headPic(l, base),
    Duty: l.Duty,
    OccupationYear: l.OccupationYear,
    Tag: l.Tag,
    HelpCount: l.HelpCount,
    TotalScore: l.TotalScore,
    IsCooperation: l.IsCooperation,
    IsNoDisturbing: l.IsNoDisturbing,
    MobilePhone: l.MobilePhone,
    IsShowVideoIcon: l.IsShowVideoIcon,
  }
  row[specialityField] = l.MainSpecialty
  return row
}
