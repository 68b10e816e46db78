import { ok } from '../server.mjs'
import { headPic, lawyerById, mediaAddress } from '../seed/lawyers.mjs'
import { ARTICLES, IMAGE_TEXTS, coverPath, videoOf } from '../seed/content.mjs'
import { HOSTILE_HTML } from '../seed/hostile-html.mjs'

// Legal content: law-explaining videos, illustrated answers and knowledge articles.
//
// Videos (`video/ReceiveVideoInfo_New`, by `enname`):
//   video-<lawyerId>-<k>  the lawyer profile's videos: that lawyer answers
//   video-demo-1  a long Answer with hostile markup; the cover without its scheme
//   video-demo-2  a lawyer who must not be disturbed (1009): the call page
//   video-demo-3  a lawyer who does not cooperate (1006): the call page
//   video-demo-4  a record without AddTime
//   video-demo-5  a lawyer who is dialled (1004)
//   video-demo-6  a cover that carries its own https scheme
//   video-none (and any other key)  Data without its Video record
// Every video plays ../media/clip.mp4 (MediaPath "/clip.mp4", behind the video base address);
// video n is VIDEOS[n % 6] of ../seed/content.mjs, with its cover and, as TypeName, its type.
//
// Illustrated answers: 15 rows (6, 6, 3), row n being IMAGE_TEXTS[n % 6] with its picture and type; `img` "" on every 4th row (no picture), missing on every
// 5th, null on every 7th; `Speciality` null on every 3rd row, missing on every 5th, "" on row 2.
// `GetImageTextInfo_New` by `enname`: it-1 hostile Content and a specialty list, it-2 a specialty
// text, it-3 specialty null and AddTime null, it-4 Lawyer null, it-5 Id 0, it-null Data null;
// lawyers it-1 dialled (1004), it-2 must not be disturbed (1009), it-3 does not cooperate (1006).
//
// Articles: 19 rows (8, 8, 3), or SAMPLE_ARTICLES rows (the bench sets it), article n being
// ARTICLES[n % 8] with its type (`TypeName`, `AticleType` its type id); `TypeName` null on
// every 5th, missing on every 7th, "" on article 3. `GetArticleInfo_New` by `articleId`: 1 a body of
// about 100 KB, 2 a short one, 4 hostile markup, 5 `AticleType` 158, 6 `ArticleId` 0, unknown ids Data null.

const DAY = 24 * 3600 * 1000
const serverDate = (ms) => `/Date(${ms})/`
const hostOf = (base) => base.replace(/^https?:\/\//, '')

// Covers come without their scheme, as the service writes them.
const coverOf = (n, base) => `${hostOf(base)}/media/${coverPath(n)}`

function videoLawyer(l, base) {
  return {
    LawyerId: l.LawyerId,
    HeadPic: headPic(l, base),
    LawyerName: l.LawyerName,
    IsCooperation: l.IsCooperation,
    IsNoDisturbing: l.IsNoDisturbing,
    MobilePhone: l.MobilePhone,
  }
}

function videoRecord(n, base, over = {}) {
  const v = videoOf(n)
  return {
    Question: v.title,
    Answer: `<p>${v.title}律师在视频中作出解答：先固定证据，再协商，协商不成可以依法起诉。</p><p>具体情况还需结合案情判断。</p>`,
    AddTime: serverDate(Date.UTC(2024, 2, 5 + n, 4)),
    MediaPath: '/clip.mp4',
    Cover: coverOf(n, base),
    PlayCount: 100 + n * 37,
    ...over,
  }
}

const DEMOS = {
  1: {
    lawyer: 1004,
    over: {
      Answer: `<p>本视频的文字稿如下。</p>${HOSTILE_HTML}${'<p>法律规定，当事人应当遵循诚信原则，按照约定全面履行自己的义务。</p>'.repeat(12)}`,
    },
  },
  2: { lawyer: 1009 },
  3: { lawyer: 1006 },
  4: { lawyer: 1004, drop: 'AddTime' },
  5: { lawyer: 1004 },
  6: { lawyer: 1005, over: (base) => ({ Cover: `https://${coverOf(6, base)}` }) },
}

function videoInfo(enname, base) {
  const key = String(enname ?? '')
  const profile = /^video-(\d+)-(\d+)$/.exec(key)
  const demo = /^video-demo-(\d)$/.exec(key)
  let lawyer
  let video
  let n
  if (profile && lawyerById(profile[1])) {
    lawyer = lawyerById(profile[1])
    n = Number(profile[2])
    video = videoRecord(n, base)
  } else if (demo && DEMOS[demo[1]]) {
    const d = DEMOS[demo[1]]
    n = Number(demo[1])
    lawyer = lawyerById(d.lawyer)
    video = videoRecord(n, base, typeof d.over === 'function' ? d.over(base) : d.over)
    if (d.drop) delete video[d.drop]
  } else {
    return { Video: null, TypeName: null, Lawyer: null }
  }
  return { Video: video, TypeName: videoOf(n).type, Lawyer: videoLawyer(lawyer, base) }
}

// Illustrated answers --------------------------------------------------------

const IMAGE_TEXT_COUNT = 15
const imageTextOf = (n) => IMAGE_TEXTS[n % IMAGE_TEXTS.length]
const pictureOf = (n, base) => mediaAddress(`illustrations/it-${n % IMAGE_TEXTS.length}.svg`, base)

function imageTextRow(n, base) {
  const row = {
    Enname: `it-${n}`,
    ImageUrl: pictureOf(n, base),
    img: 'has',
    Title: `${imageTextOf(n).title}${n % 2 ? '：律师用一张图讲清楚你最关心的几个问题，以及办理时需要准备的材料' : ''}`,
    Speciality: imageTextOf(n).type,
    Views: 1000 + n * 13,
  }
  if (n % 4 === 0) row.img = ''
  else if (n % 5 === 0) delete row.img
  else if (n % 7 === 0) row.img = null
  if (n === 2) row.Speciality = ''
  else if (n % 3 === 0) row.Speciality = null
  else if (n % 5 === 0) delete row.Speciality
  return row
}

function imageTextInfo(enname, base) {
  const key = String(enname ?? '')
  if (key === 'it-null') return null
  const m = /^it-(\d+)$/.exec(key)
  const n = m ? Number(m[1]) : 0
  if (!m || n < 1 || n > IMAGE_TEXT_COUNT) return null
  const lawyer = lawyerById({ 1: 1004, 2: 1009, 3: 1006 }[n] ?? 1000 + n)
  const it = imageTextOf(n)
  const answer = {
    Id: n === 5 ? 0 : 500 + n,
    Title: it.title,
    RealView: 200 + n * 11,
    FirstThreeSpecialty: n === 2 ? it.type : n === 3 ? null : [it.type, ...it.also],
    AddTime: n === 3 ? null : serverDate(Date.now() - n * 3 * 3600 * 1000),
    ImageUrl: pictureOf(n, base),
    Content:
      n === 1
        ? HOSTILE_HTML
        : `<p>${it.title}：图中列出了常见情形和处理办法。</p><ol>${it.points.map((p) => `<li>${p}</li>`).join('')}</ol><p>如有疑问，可以在线咨询律师。</p>`,
  }
  return {
    ImageTextAnswer: answer,
    Lawyer:
      n === 4
        ? null
        : {
            UserId: lawyer.LawyerId,
            HeadPortrait: headPic(lawyer, base),
            LawyerName: lawyer.LawyerName,
            IsCooperation: lawyer.IsCooperation,
            IsNoDisturbing: lawyer.IsNoDisturbing,
            Tel: lawyer.MobilePhone,
          },
    TodayLawyerReplyCount: 1200 + n,
    TodayOnlineLawyerCount: 300 + n,
  }
}

// Articles -------------------------------------------------------------------

const articleOf = (id) => ARTICLES[id % ARTICLES.length]
const articleCount = () => Math.max(0, Number(process.env.SAMPLE_ARTICLES) || 19)

function articleRow(id) {
  const row = {
    ArticleId: id,
    Title: `${articleOf(id).title}${id % 3 === 0 ? '？律师为你详细解读相关法律规定和实务中的常见问题' : ''}`,
    TypeName: articleOf(id).type,
    ViewCount: 500 + id * 7,
  }
  if (id === 3) row.TypeName = ''
  else if (id % 5 === 0) row.TypeName = null
  else if (id % 7 === 0) delete row.TypeName
  return row
}

const PARAGRAPH =
  '<p>根据《中华人民共和国民法典》的规定，当事人订立、履行合同，应当遵循诚信原则，根据合同的性质、目的和交易习惯履行通知、协助、保密等义务。当事人一方不履行合同义务或者履行合同义务不符合约定的，应当承担继续履行、采取补救措施或者赔偿损失等违约责任。</p>'

function articleBody(id) {
  if (id === 1) return `<h3>一、基本规定</h3>${PARAGRAPH.repeat(Math.ceil((100 * 1024) / PARAGRAPH.length))}`
  if (id === 2) return '<p>本文简要说明相关规定。</p>'
  if (id === 4) return HOSTILE_HTML
  return `${PARAGRAPH.repeat(6)}<p>第${id}篇文章到此结束。</p>`
}

function articleInfo(articleId) {
  const id = Number(articleId)
  if (!Number.isInteger(id) || id < 1 || id > articleCount()) return null
  return {
    ArticleInfo: {
      ArticleId: id === 6 ? 0 : id,
      Title: articleOf(id).title,
      Views: 800 + id * 9,
      source: '栖澜法律知识库',
      AddTime: serverDate(Date.now() - id * DAY),
      Content: articleBody(id),
      AticleType: articleOf(id).typeid,
    },
    TodayLawyerReplyCount: 2300 + id,
    TodayOnlineLawyerCount: 410 + id,
  }
}

const pageOf = (count, page, size, make) => {
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  const s = Math.max(1, Math.floor(Number(size)) || 1)
  const out = []
  for (let n = (p - 1) * s + 1; n <= Math.min(count, p * s); n++) out.push(make(n))
  return out
}

export const actions = {
  'video/ReceiveVideoInfo_New': (body, { base }) => ok(videoInfo(body.enname, base)),
  'ImageText/GetImageTextList': (body, { base }) => ok(pageOf(IMAGE_TEXT_COUNT, body.page, body.number ?? 6, (n) => imageTextRow(n, base))),
  'ImageText/GetImageTextInfo_New': (body, { base }) => ok(imageTextInfo(body.enname, base)),
  'Article/GetArticleList': (body) => ok(pageOf(articleCount(), body.PageNow, body.PageCount ?? 8, articleRow)),
  'Article/GetArticleInfo_New': (body) => ok(articleInfo(body.articleId)),
}
