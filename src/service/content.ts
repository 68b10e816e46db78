// Legal content: illustrated answers and legal knowledge articles. Every load
// here reads `Data` alone, whatever `Result` says.
import * as v from 'valibot'
import { callService, field, num, record, rows, sent, text, type ServiceResult } from './core'

const LOAD = { ignoreResult: true } as const

/** A text that is a string or missing: the empty text for none (any other type breaks the reply). */
export const optionalString = field(
  v.pipe(
    v.nullable(v.string()),
    v.transform((value) => value ?? ''),
  ),
)

/** HTML of the service's: a text as it stands; anything else draws nothing. */
export const html = field(
  v.pipe(
    v.unknown(),
    v.transform((value) => (typeof value === 'string' ? value : '')),
  ),
)

/** The specialty tag of an answer: a list joined with "、", a text as sent, null for none. */
export function specialtyTag(value: unknown): string | null {
  if (value === null || value === undefined) return null
  if (Array.isArray(value))
    return value
      .filter((s) => s !== null && s !== undefined && s !== '')
      .map(String)
      .join('、')
  return String(value)
}

/** A row's specialty: "其他" when null or missing, the empty text as sent. */
export const specialtyOrOther = (value: unknown): string => (value === null || value === undefined ? '其他' : String(value))

const tagText = field(v.pipe(v.unknown(), v.transform(specialtyTag)))
const specialtyText = field(v.pipe(v.unknown(), v.transform(specialtyOrOther)))

/**
 * A page of a paged list: anything but a list breaks it; `rows` are its record
 * entries, `count` counts every entry (a short page ends the list).
 */
const listPage = <S extends v.GenericSchema>(row: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries): { count: number; rows?: unknown } => ({ count: entries.length, rows: entries })),
    v.object({ count: v.number(), rows: rows(row) }),
  )

export interface ListPage<T> {
  count: number
  rows: T[]
}

// Illustrated answers --------------------------------------------------------

const ImageTextListItemSchema = v.pipe(
  record({
    /** The answer's key, opened as the page's `enname`. */
    Enname: text,
    ImageUrl: text,
    /** Only the empty text here means the row has no picture. */
    img: v.optional(v.unknown()),
    Title: text,
    Speciality: specialtyText,
    Views: text,
  }),
  v.transform(({ img, ...row }) => ({ ...row, showsPicture: img !== '' })),
)
export type ImageTextListItem = v.InferOutput<typeof ImageTextListItemSchema>

/** One page of illustrated answers; entries that are not records are passed over. */
export function GetImageTextList(page: number): Promise<ServiceResult<ListPage<ImageTextListItem>>> {
  return callService('ImageText', 'GetImageTextList', { number: 6, page, type: 0 }, listPage(ImageTextListItemSchema), LOAD)
}

export const ImageTextAnswerSchema = record({
  /** Above 0: there is an answer to show. */
  Id: num(0),
  Title: text,
  RealView: text,
  /** Names as a list, a text, or null. */
  FirstThreeSpecialty: tagText,
  AddTime: optionalString,
  ImageUrl: text,
  Content: html,
})

export const ImageTextLawyerSchema = record({
  UserId: v.optional(sent),
  HeadPortrait: text,
  LawyerName: text,
  IsCooperation: num(NaN),
  IsNoDisturbing: num(NaN),
  Tel: text,
})

/** `Data` null is a reply of its own (the page shows without the answer); without `ImageTextAnswer` it is no answer. */
export const ImageTextInfoSchema = v.nullable(
  record({
    ImageTextAnswer: ImageTextAnswerSchema,
    /** null: no lawyer came. */
    Lawyer: field(v.nullable(ImageTextLawyerSchema)),
    TodayLawyerReplyCount: text,
    TodayOnlineLawyerCount: text,
  }),
)

export type ImageTextAnswer = v.InferOutput<typeof ImageTextAnswerSchema>
export type ImageTextLawyer = v.InferOutput<typeof ImageTextLawyerSchema>
export type ImageTextInfo = v.InferOutput<typeof ImageTextInfoSchema>

export function GetImageTextInfo(enname: string, CurrCityId: unknown): Promise<ServiceResult<ImageTextInfo>> {
  return callService('ImageText', 'GetImageTextInfo_New', { enname, CurrCityId }, ImageTextInfoSchema, LOAD)
}

// Legal knowledge articles ---------------------------------------------------

const ArticleListItemSchema = record({
  /** Opened as the article page's `id`. */
  ArticleId: v.optional(sent),
  Title: text,
  TypeName: specialtyText,
  ViewCount: text,
})
export type ArticleListItem = v.InferOutput<typeof ArticleListItemSchema>

/** One page of articles (eight rows); entries that are not records are passed over. */
export function GetArticleList(PageNow: number): Promise<ServiceResult<ListPage<ArticleListItem>>> {
  return callService('Article', 'GetArticleList', { Type: 1, PageNow, PageCount: 8 }, listPage(ArticleListItemSchema), LOAD)
}

export const ArticleInfoSchema = record({
  /** Above 0: there is an article to show. */
  ArticleId: num(0),
  Title: text,
  Views: text,
  source: text,
  AddTime: optionalString,
  /** HTML: the body. */
  Content: html,
  /** 158: the lawyers shown are of specialty type 158. */
  AticleType: num(0),
})

/** A reply without `ArticleInfo` is no article: the request counts as failed. */
export const ArticleReplySchema = record({
  ArticleInfo: ArticleInfoSchema,
  TodayLawyerReplyCount: text,
  TodayOnlineLawyerCount: text,
})

export type ArticleInfo = v.InferOutput<typeof ArticleInfoSchema>
export type ArticleReply = v.InferOutput<typeof ArticleReplySchema>

export function GetArticleInfo(articleId: string): Promise<ServiceResult<ArticleReply>> {
  return callService('Article', 'GetArticleInfo_New', { articleId }, ArticleReplySchema, LOAD)
}
