// Legal content: law-explaining videos, illustrated answers, legal knowledge
// articles, and the short local-lawyer lists their pages show. Every load here
// reads `Data` alone, whatever `Result` says.
import * as v from 'valibot'
import { anyList, asSent, callService, maybe, record, type RequestRecord, type ServiceResult } from './core'

const LOAD = { ignoreResult: true } as const

/** A field taken as it stands, which may be missing. */
const sent = v.optional(asSent)

/** A text the page shows as it stands; a missing or null one shows empty. */
const shownText = maybe(v.union([v.string(), v.number()]))

// Law-explaining video -------------------------------------------------------

export const VideoSchema = record({
  Question: shownText,
  /** HTML: the written answer. */
  Answer: sent,
  /** A server date string; a reply without it still shows the video. */
  AddTime: maybe(v.string()),
  /** The path under the video base address. */
  MediaPath: maybe(v.string()),
  /** The poster's address without its scheme. */
  Cover: maybe(v.string()),
  PlayCount: shownText,
})

/** `VideoLawyer`: the lawyer who answers in the video. */
export const VideoLawyerSchema = record({
  LawyerId: sent,
  HeadPic: sent,
  LawyerName: shownText,
  IsCooperation: sent,
  IsNoDisturbing: sent,
  MobilePhone: sent,
})

/** A reply without its `Video` record is no video: the request counts as failed. */
export const VideoInfoSchema = record({
  Video: VideoSchema,
  TypeName: shownText,
  Lawyer: maybe(VideoLawyerSchema),
})

export type VideoRecord = v.InferOutput<typeof VideoSchema>
export type VideoLawyer = v.InferOutput<typeof VideoLawyerSchema>
export type VideoInfo = v.InferOutput<typeof VideoInfoSchema>

/** The video of a key. The controller is written in lower case, as the service expects it here. */
export function ReceiveVideoInfo(enname: string, CurrCityId: unknown): Promise<ServiceResult<VideoInfo>> {
  return callService('video', 'ReceiveVideoInfo_New', { enname, CurrCityId }, VideoInfoSchema, LOAD)
}

// Local lawyers --------------------------------------------------------------

/** `lawyerlist` is read defensively by the rows (`lawyerRows`). */
export const LawyerListSchema = record({ lawyerlist: sent })

/** Three local lawyers, as a content page asks for them; each page sends its own fields. */
export function ReceiveLocalLawyers(fields: RequestRecord): Promise<ServiceResult<v.InferOutput<typeof LawyerListSchema>>> {
  return callService('Lawyer', 'ReceiveLawyerList_New', fields, LawyerListSchema, LOAD)
}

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
  IsCooperation: sent,
  IsNoDisturbing: sent,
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
  AticleType: sent,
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
