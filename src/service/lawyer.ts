// Lawyers: lists, the profile and its videos, the call page's record, collecting.
import * as v from 'valibot'
import {
  anyField,
  callService,
  isRecord,
  list,
  maybe,
  num,
  record,
  rows,
  sent,
  serverDate,
  text,
  unread,
  yes,
  type RequestRecord,
  type ServiceResult,
} from './core'
import { lawyerListItem } from './startupSchemas'

export type { LawyerListItem } from './startupSchemas'

/** A list of `row`, or null when the field is no list (null and missing included); entries that are not records are dropped. */
const rowsOrNull = <S extends v.GenericSchema>(row: S) =>
  v.pipe(
    anyField,
    v.transform((value) => (Array.isArray(value) ? value.filter(isRecord) : null)),
    v.nullable(v.array(row)),
  )

/** A text that may be missing: null (also when missing) stays null. */
const textOrNull = v.pipe(
  anyField,
  v.transform((value) => value ?? null),
  v.nullable(text),
)

/** Specialty names: each entry as its text (a missing one empty); none when the field is no list. */
const specialties = v.pipe(
  anyField,
  v.transform((value) => (Array.isArray(value) ? value : [])),
  v.array(text),
)

/** The lawyer profile record (`LawyerInfo`); the profile, the call page and the one-to-one ask page read parts of it. */
const lawyerInfo = record({
  /** The lawyer's id (not the signed-in user's), sent back as it came. */
  UserId: sent,
  UserName: text,
  HeadPortrait: text,
  ProvinceName: text,
  CityName: text,
  LawOffice: text,
  OccupationYear: text,
  /** Up to three names (a null entry reads as the empty text); null when the field is no list. */
  FirstThreeSpecialty: v.pipe(
    anyField,
    v.transform((value) => (Array.isArray(value) ? value : null)),
    v.nullable(v.array(text)),
  ),
  /** HTML; the empty text means none. */
  Intro: text,
  IsCollect: yes,
  /** 0: not cooperating. */
  IsCooperation: num(NaN),
  /** 1: do not disturb. */
  IsNoDisturbing: num(NaN),
  Tel: text,
})

export type LawyerInfo = v.InferOutput<typeof lawyerInfo>

/** A page of the find-lawyer list: the recommended rows (first page only), the rows, the page count. */
const lawyerPage = record({
  lawyerlist: rows(lawyerListItem),
  lawyerlist1: rows(lawyerListItem),
  /** The number of pages; a missing one is no number (NaN), and the page is never the last by it. */
  pageCount: v.optional(v.pipe(v.unknown(), v.transform(Number)), NaN),
})

export type LawyerPage = v.InferOutput<typeof lawyerPage>

export function receiveLawyerPage(request: RequestRecord): Promise<ServiceResult<LawyerPage>> {
  return callService('Lawyer', 'ReceiveLawyerList_New', request, lawyerPage, { ignoreResult: true })
}

/** A service record of the profile. */
const lawyerTrade = record({ AddTime: serverDate, Title: text, Suggestion: text })
/** A review of the profile. */
const userComment = record({ Name: text, Content: text })
/** The profile's counts; a `UserCountInfo` that is no record shows none. */
const userCountInfo = v.pipe(
  anyField,
  v.transform((value) => (isRecord(value) ? value : {})),
  record({ HelpCount: text, GoodComment: text, TotalScore: text }),
)

const homepage = record({
  LawyerInfo: lawyerInfo,
  /** null (also when missing) hides the section. */
  LawyerTradeList: rowsOrNull(lawyerTrade),
  UserComment: rowsOrNull(userComment),
  UserCountInfo: userCountInfo,
})

export type LawyerHomepage = v.InferOutput<typeof homepage>
export type LawyerTradeRecord = v.InferOutput<typeof lawyerTrade>
export type UserCommentItem = v.InferOutput<typeof userComment>
export type UserCountInfo = v.InferOutput<typeof userCountInfo>

/** The profile of a lawyer: `LawyerInfo` and the lists of the profile page. */
export function receiveLawyerHomepageData(request: RequestRecord): Promise<ServiceResult<LawyerHomepage>> {
  return callService('Lawyer', 'ReceiveLawyerHomepageData_New', request, homepage, { ignoreResult: true })
}

/** A video of the lawyer's: its key, and its cover as it came (often without a scheme). */
const lawyerVideo = record({ ShowEnName: sent, Cover: text })

export type LawyerVideoListItem = v.InferOutput<typeof lawyerVideo>

/** A lawyer's videos; a `Data` that is no list breaks the schema. */
const lawyerVideos = list(lawyerVideo)

export function receiveVideoListByLawyer(request: { LawyerId: string }): Promise<ServiceResult<LawyerVideoListItem[]>> {
  return callService('Video', 'ReceiveVideoListByLawyer_New', request, lawyerVideos, { ignoreResult: true })
}

/** A lawyer of the user's region on the call page. */
const recommendedLawyer = record({
  LawyerId: sent,
  UserName: text,
  HeadPortrait: text,
  FirstThreeSpecialty: specialties,
  HelpCount: text,
  CommentNumber: text,
  TotalScore: text,
  /** 0: not cooperating. */
  IsCooperation: num(NaN),
  Tel: text,
})

export type RecommendedLawyer = v.InferOutput<typeof recommendedLawyer>

const differentRegion = record({
  LawyerInfo: lawyerInfo,
  /** null (also when missing) shows no rows. */
  RecommendList: rowsOrNull(recommendedLawyer),
  /** null (also when missing) hides the area line. */
  ServiceArea: textOrNull,
  ServiceStartTime: text,
  /** null (also when missing): the start time alone. */
  ServiceEndTime: textOrNull,
  CurrentRegionName: text,
})

export type DifferentRegionLawyerInfo = v.InferOutput<typeof differentRegion>

/** The call page's lawyer, why the call cannot be made, and lawyers of the user's region. */
export function receiveDifferentRegionLawyerInfo(request: RequestRecord): Promise<ServiceResult<DifferentRegionLawyerInfo>> {
  return callService('Lawyer', 'ReceiveDifferentRegionLawyerInfo_New', request, differentRegion, { ignoreResult: true })
}

/** A lawyer the user has collected. */
const collectedLawyer = record({
  LawyerId: sent,
  HeadPortrait: text,
  LawyerName: text,
  TotalScore: text,
  /** Shown as plain text. */
  Intro: text,
  HelpCount: text,
  GoodComment: text,
  OccupationYear: text,
  /** 0: not cooperating. */
  IsCooperation: num(NaN),
  /** 1: do not disturb. */
  IsNoDisturbing: num(NaN),
  Tel: text,
})

export type CollectedLawyer = v.InferOutput<typeof collectedLawyer>

/** The user's collected lawyers: null when there are none (null or missing); a row that is no record breaks the schema. */
const collected = v.pipe(
  maybe(v.array(collectedLawyer)),
  v.transform((list) => list ?? null),
)

export function receiveCollectLawyer(request: RequestRecord): Promise<ServiceResult<CollectedLawyer[] | null>> {
  return callService('Lawyer', 'ReceiveCollectLawyer_New', request, collected, { ignoreResult: true })
}

export function collectLawyer(request: RequestRecord): Promise<ServiceResult<void>> {
  return callService('Lawyer', 'CollectLawyer_New', request, unread)
}
