// The recommendation feed's actions: one page of the general feed, one page of a
// type's feed, and the list of recommendation types.
import * as v from 'valibot'
import { anyList, asSent, callService, maybe, record, type ServiceResult } from './core'

/** An element of `RecommendList`: `Table` 1 a text question, 3 a video. */
export interface RecommendItem {
  Id?: unknown
  Table?: unknown
  Title?: unknown
  PicUrl?: unknown
  Urlstring?: unknown
  Views?: unknown
  [field: string]: unknown
}

/** An entry of a feed page's `LawyerInfo`. */
export interface LawyerSummary {
  LawyerId?: unknown
  HeadPic?: unknown
  LawyerName?: unknown
  ProvinceName?: unknown
  CityName?: unknown
  SpecialityName?: unknown
  IsCooperation?: unknown
  IsNoDisturbing?: unknown
  MobilePhone?: unknown
  [field: string]: unknown
}

/**
 * One feed page. `RecommendList` must be a list (its entries are read
 * defensively: one that is not a record draws nothing); `LawyerInfo` is taken
 * only when it is a list.
 */
const feedPage = record({ RecommendList: anyList, LawyerInfo: maybe(asSent) })
export type FeedPage = v.InferOutput<typeof feedPage>

/** Position fields are left out (undefined) when the stored region code is used. */
export interface FeedRecord {
  title: unknown
  page: number
  number: number
  lng?: unknown
  lat?: unknown
  cityId: unknown
  CurrCityId: unknown
}

/** One page of the general feed; `Result` is not read. */
export function ReceiveRecommendList(r: FeedRecord & { relateid: number }): Promise<ServiceResult<FeedPage>> {
  return callService('HotRecommend', 'ReceiveRecommendList_New', { ...r }, feedPage, { ignoreResult: true })
}

/** One page of a recommendation type's feed: `specialId` stands where the general feed sends `relateid`. */
export function ReceiveHotRecommendDataByType(r: FeedRecord & { specialId: unknown }): Promise<ServiceResult<FeedPage>> {
  return callService('HotRecommend', 'ReceiveHotRecommendDataByType_New', { ...r }, feedPage, { ignoreResult: true })
}

/** A recommendation type: its chip shows `Name`; `Id` is sent as `specialId`. */
export interface RecommendType {
  Id?: unknown
  Name?: unknown
  [field: string]: unknown
}

/** The recommendation types, entries as sent (the page reads them defensively). */
export function ReceiveHotRecommendType(): Promise<ServiceResult<unknown[]>> {
  return callService('HotRecommend', 'ReceiveHotRecommendType_New', {}, anyList, { ignoreResult: true })
}
