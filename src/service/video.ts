// The law-explaining video of a key.
import * as v from 'valibot'
import { callService, field, num, record, sent, text, type ServiceResult } from './core'
import { html, optionalString } from './content'

export const VideoSchema = record({
  Question: text,
  /** HTML: the written answer. */
  Answer: html,
  /** A server date string; a reply without it still shows the video. */
  AddTime: optionalString,
  /** The path under the video base address. */
  MediaPath: optionalString,
  /** The poster's address without its scheme. */
  Cover: optionalString,
  PlayCount: text,
})

/** `VideoLawyer`: the lawyer who answers in the video. */
export const VideoLawyerSchema = record({
  LawyerId: v.optional(sent),
  HeadPic: text,
  LawyerName: text,
  IsCooperation: num(NaN),
  IsNoDisturbing: num(NaN),
  MobilePhone: text,
})

/** A reply without its `Video` record is no video: the request counts as failed. */
export const VideoInfoSchema = record({
  Video: VideoSchema,
  TypeName: text,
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
