// Videos: a lawyer's list and the law-explaining video of a key.
import * as v from 'valibot'
import { anyList, callService, field, record, sent, text, type ServiceResult } from './core'
import { html, optionalString } from './content'

/** A lawyer's videos: the rows as sent, read by the lawyer's page. */
export function receiveVideoListByLawyer(request: { LawyerId: string }): Promise<ServiceResult<unknown[]>> {
  return callService('Video', 'ReceiveVideoListByLawyer_New', request, anyList, { ignoreResult: true })
}

// The law-explaining video of a key.

export const VideoSchema = record({
  Question: field(text),
  /** HTML: the written answer. */
  Answer: html,
  /** A server date string; a reply without it still shows the video. */
  AddTime: optionalString,
  /** The path under the video base address. */
  MediaPath: optionalString,
  /** The poster's address without its scheme. */
  Cover: optionalString,
  PlayCount: field(text),
})

/** `VideoLawyer`: the lawyer who answers in the video. */
export const VideoLawyerSchema = record({
  LawyerId: v.optional(sent),
  HeadPic: field(text),
  LawyerName: field(text),
  IsCooperation: v.optional(sent),
  IsNoDisturbing: v.optional(sent),
  MobilePhone: v.optional(sent),
})

/** A reply without its `Video` record is no video: the request counts as failed. */
export const VideoInfoSchema = record({
  Video: VideoSchema,
  TypeName: field(text),
  /** null: no lawyer came. */
  Lawyer: field(v.nullable(VideoLawyerSchema)),
})

export type VideoRecord = v.InferOutput<typeof VideoSchema>
export type VideoLawyer = v.InferOutput<typeof VideoLawyerSchema>
export type VideoInfo = v.InferOutput<typeof VideoInfoSchema>

/** The video of a key. The controller is written in lower case, as the service expects it here. */
export function receiveVideoInfo(enname: string, CurrCityId: unknown): Promise<ServiceResult<VideoInfo>> {
  return callService('video', 'ReceiveVideoInfo_New', { enname, CurrCityId }, VideoInfoSchema, { ignoreResult: true })
}
