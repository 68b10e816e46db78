// The recommendation feed's actions: one page of the general feed, one page of a
// type's feed, and the list of recommendation types.
import * as v from 'valibot'
import { callService, field, isRecord, list, num, record, text, type Sent, type ServiceResult } from './core'

/**
 * A record of a feed page: a recommendation item (`Table` 1 a text question, 3 a
 * video) or a lawyer summary (`LawyerId` above 0); one record may be both.
 */
const FeedRecordSchema = record({
  Id: text,
  Table: num(0),
  Title: text,
  PicUrl: text,
  /** The video's key, opened as the video page's `enname`. */
  Urlstring: text,
  Views: text,
  LawyerId: num(0),
  HeadPic: text,
  LawyerName: text,
  ProvinceName: text,
  CityName: text,
  SpecialityName: text,
  IsCooperation: num(NaN),
  IsNoDisturbing: num(NaN),
  MobilePhone: text,
})
export type FeedEntryRecord = v.InferOutput<typeof FeedRecordSchema>

/** An entry of a feed list: a record, or null for an entry that is not one (it draws nothing, but takes its place in the list). */
export type FeedEntry = FeedEntryRecord | null
export const FeedEntrySchema = v.union([
  FeedRecordSchema,
  v.pipe(
    v.unknown(),
    v.check((value) => !isRecord(value)),
    v.transform((): null => null),
  ),
])

/**
 * One feed page. `RecommendList` must be a list; `LawyerInfo` is taken only
 * when it is a list.
 */
const feedPage = record({
  RecommendList: v.array(FeedEntrySchema),
  LawyerInfo: field(
    v.pipe(
      v.unknown(),
      v.transform((value) => (Array.isArray(value) ? (value as unknown[]) : [])),
      v.array(FeedEntrySchema),
    ),
  ),
})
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
export function ReceiveHotRecommendDataByType(r: FeedRecord & { specialId: Sent | number }): Promise<ServiceResult<FeedPage>> {
  return callService('HotRecommend', 'ReceiveHotRecommendDataByType_New', { ...r }, feedPage, { ignoreResult: true })
}

/** A recommendation type: its chip shows `Name`; `Id` is sent as `specialId` and written in the click log's page source. */
export const RecommendTypeSchema = v.pipe(
  record({ Id: v.optional(v.unknown()), Name: text }),
  v.transform(({ Id, Name }) => ({
    Id: Id as Sent,
    Name,
    /** The id as the page source writes it. */
    idText: v.parse(text, Id),
    /** A type with an id above 0 pages on in its own feed. */
    pagesOn: Number(Id) > 0,
  })),
)
export type RecommendType = v.InferOutput<typeof RecommendTypeSchema>

/** The recommendation types; entries that are not records are passed over. */
export function ReceiveHotRecommendType(): Promise<ServiceResult<RecommendType[]>> {
  return callService('HotRecommend', 'ReceiveHotRecommendType_New', {}, list(RecommendTypeSchema), { ignoreResult: true })
}
