// Videos: a lawyer's list and the law-explaining video of a key.
import * as v from 'valibot'
import { anyList, asSent, callService, maybe, numberOrSent, record, type ServiceResult } from './core'

/** A field taken as it stands, which may be missing. */
const sent = v.optional(asSent)

/** A text the page shows as it stands; a missing or null one shows empty. */
const shownText = maybe(v.union([v.string(), v.number()]))

/** A lawyer's videos: the rows read defensively. */
export function receiveVideoListByLawyer(request: { LawyerId: string }): Promise<ServiceResult<unknown[]>> {
  return callService('Video', 'ReceiveVideoListByLawyer_New', request, anyList, { ignoreResult: true })
}

// The law-explaining video of a key.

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
  IsCooperation: v.optional(numberOrSent),
  IsNoDisturbing: v.optional(numberOrSent),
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
export function receiveVideoInfo(enname: string, CurrCityId: unknown): Promise<ServiceResult<VideoInfo>> {
  return callService('video', 'ReceiveVideoInfo_New', { enname, CurrCityId }, VideoInfoSchema, { ignoreResult: true })
}
