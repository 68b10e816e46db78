// Lawyers: lists, the profile, the call page's record, collecting and the click log.
import * as v from 'valibot'
import { asSent, callService, maybe, numberOrSent, record, type RequestRecord, type ServiceResult } from './core'

/** A field read as it stands, when there is one. */
const kept = v.optional(asSent)

/** The lawyer profile record (`LawyerInfo`); the profile, the call page and the one-to-one ask page read parts of it. */
export interface LawyerInfo {
  /** The lawyer's id (not the signed-in user's). */
  UserId: number
  UserName: string
  HeadPortrait: string
  ProvinceName: string
  CityName: string
  LawOffice: string
  OccupationYear: number
  FirstThreeSpecialty: (string | null)[] | null
  /** HTML; the empty text means none. */
  Intro: string | null
  IsCollect: boolean
  IsCooperation: number
  IsNoDisturbing: number
  Tel: string
}

/** A lawyer record as sent: the fields are read by the page that shows them; its flags are compared. */
const lawyerInfo = record({ IsCollect: v.optional(numberOrSent), IsCooperation: v.optional(numberOrSent), IsNoDisturbing: v.optional(numberOrSent) })

/** A page of the find-lawyer list: the recommended rows (first page only), the rows, the page count. */
const lawyerPage = record({ lawyerlist: kept, lawyerlist1: kept, pageCount: kept })

export type LawyerPage = v.InferOutput<typeof lawyerPage>

export function receiveLawyerPage(request: RequestRecord): Promise<ServiceResult<LawyerPage>> {
  return callService('Lawyer', 'ReceiveLawyerList_New', request, lawyerPage, { ignoreResult: true })
}

const homepage = record({
  LawyerInfo: lawyerInfo,
  LawyerTradeList: kept,
  UserComment: kept,
  UserCountInfo: kept,
})

export type LawyerHomepage = v.InferOutput<typeof homepage>

/** The profile of a lawyer: `LawyerInfo` and the lists of the profile page. */
export function receiveLawyerHomepageData(request: RequestRecord): Promise<ServiceResult<LawyerHomepage>> {
  return callService('Lawyer', 'ReceiveLawyerHomepageData_New', request, homepage, { ignoreResult: true })
}

const differentRegion = record({
  LawyerInfo: lawyerInfo,
  RecommendList: kept,
  ServiceArea: kept,
  ServiceStartTime: kept,
  ServiceEndTime: kept,
  CurrentRegionName: kept,
})

export type DifferentRegionLawyerInfo = v.InferOutput<typeof differentRegion>

/** The call page's lawyer, why the call cannot be made, and lawyers of the user's region. */
export function receiveDifferentRegionLawyerInfo(request: RequestRecord): Promise<ServiceResult<DifferentRegionLawyerInfo>> {
  return callService('Lawyer', 'ReceiveDifferentRegionLawyerInfo_New', request, differentRegion, { ignoreResult: true })
}

/** The user's collected lawyers: null or missing when there are none. */
const collected = maybe(v.array(record({})))

export function receiveCollectLawyer(request: RequestRecord) {
  return callService('Lawyer', 'ReceiveCollectLawyer_New', request, collected, { ignoreResult: true })
}

export function collectLawyer(request: RequestRecord): Promise<ServiceResult<unknown>> {
  return callService('Lawyer', 'CollectLawyer_New', request, asSent)
}
