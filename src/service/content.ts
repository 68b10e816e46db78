// Legal content: illustrated answers and legal knowledge articles. Every load
// here reads `Data` alone, whatever `Result` says.
import * as v from 'valibot'
import { anyList, asSent, callService, maybe, numberOrSent, record, type ServiceResult } from './core'

const LOAD = { ignoreResult: true } as const

/** A field taken as it stands, which may be missing. */
const sent = v.optional(asSent)

/** A text the page shows as it stands; a missing or null one shows empty. */
const shownText = maybe(v.union([v.string(), v.number()]))

// Illustrated answers --------------------------------------------------------

/** One page of illustrated answers; its rows are read defensively by the page. */
export function GetImageTextList(page: number): Promise<ServiceResult<unknown[]>> {
  return callService('ImageText', 'GetImageTextList', { number: 6, page, type: 0 }, anyList, LOAD)
}

export const ImageTextAnswerSchema = record({
  Id: sent,
  Title: shownText,
  RealView: shownText,
  /** Names as a list, a text, or null. */
  FirstThreeSpecialty: sent,
  AddTime: maybe(v.string()),
  ImageUrl: sent,
  Content: sent,
})

export const ImageTextLawyerSchema = record({
  UserId: sent,
  HeadPortrait: sent,
  LawyerName: shownText,
  IsCooperation: v.optional(numberOrSent),
  IsNoDisturbing: v.optional(numberOrSent),
  Tel: sent,
})

/** `Data` null is a reply of its own (the page shows without the answer); without `ImageTextAnswer` it is no answer. */
export const ImageTextInfoSchema = v.nullable(
  record({
    ImageTextAnswer: ImageTextAnswerSchema,
    Lawyer: maybe(ImageTextLawyerSchema),
    TodayLawyerReplyCount: shownText,
    TodayOnlineLawyerCount: shownText,
  }),
)

export type ImageTextAnswer = v.InferOutput<typeof ImageTextAnswerSchema>
export type ImageTextLawyer = v.InferOutput<typeof ImageTextLawyerSchema>
export type ImageTextInfo = v.InferOutput<typeof ImageTextInfoSchema>

export function GetImageTextInfo(enname: string, CurrCityId: unknown): Promise<ServiceResult<ImageTextInfo>> {
  return callService('ImageText', 'GetImageTextInfo_New', { enname, CurrCityId }, ImageTextInfoSchema, LOAD)
}

// Legal knowledge articles ---------------------------------------------------

/** One page of articles (eight rows); its rows are read defensively by the page. */
export function GetArticleList(PageNow: number): Promise<ServiceResult<unknown[]>> {
  return callService('Article', 'GetArticleList', { Type: 1, PageNow, PageCount: 8 }, anyList, LOAD)
}

export const ArticleInfoSchema = record({
  ArticleId: sent,
  Title: shownText,
  Views: shownText,
  source: shownText,
  AddTime: maybe(v.string()),
  /** HTML: the body. */
  Content: sent,
  /** 158: the lawyers shown are of specialty type 158. */
  AticleType: v.optional(numberOrSent),
})

/** A reply without `ArticleInfo` is no article: the request counts as failed. */
export const ArticleReplySchema = record({
  ArticleInfo: ArticleInfoSchema,
  TodayLawyerReplyCount: shownText,
  TodayOnlineLawyerCount: shownText,
})

export type ArticleInfo = v.InferOutput<typeof ArticleInfoSchema>
export type ArticleReply = v.InferOutput<typeof ArticleReplySchema>

export function GetArticleInfo(articleId: string): Promise<ServiceResult<ArticleReply>> {
  return callService('Article', 'GetArticleInfo_New', { articleId }, ArticleReplySchema, LOAD)
}
