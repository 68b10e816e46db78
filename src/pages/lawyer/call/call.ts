// The call page: shown in place of a phone call when a lawyer must not be
// disturbed or does not cooperate. The lawyer's card, why the call cannot be
// made, and recommended lawyers of the user's own region.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { usePageLoadFailure } from '@/host'
import { open, pathOf, routes, switchTo } from '@/app/routes'
import { GetRegion, type RegionCode } from '@/common/currentRegion'
import { dialLawyer, openCallPage } from '@/common/lawyerContact'
import { positionPair } from '@/common/position'
import { hasPickedRegion, readPickedRegion } from '@/service/keys'
import { receiveDifferentRegionLawyerInfo, type LawyerInfo, type RecommendedLawyer } from '@/service/lawyer'
import type { Sent } from '@/service/core'
import { PHOTO_FALLBACK } from '@/components/lawyerlist/lawyerRow'

/** The part of `LawyerInfo` the call page reads; empty until the reply comes. */
export type CallLawyerInfo = Partial<Pick<LawyerInfo, 'UserId' | 'UserName' | 'HeadPortrait' | 'OccupationYear' | 'IsNoDisturbing'>>

export type { RecommendedLawyer }

export interface CallData {
  showcontainer: 'none' | 'block'
  lawyerid: string
  LawyerInfo: CallLawyerInfo
  RecommendList: RecommendedLawyer[] | null
  ServiceArea: string | null
  ServiceStartTime: string
  ServiceEndTime: string | null
  CurrentRegionName: string
  proviceId: RegionCode
  hintText: string
}

/** Why the call cannot be made. */
export function hintTextOf(info: CallLawyerInfo): string {
  return info.IsNoDisturbing === 1 ? `抱歉，您所在地区不在${info.UserName ?? ''}律师服务范围之内!` : '抱歉，该律师暂时不支持此类服务!'
}

/** The page's request: the position goes along only while no region is picked on the home page. */
export function callRequest(lawyerid: string, proviceId: RegionCode): Record<string, unknown> {
  const { lng, lat } = hasPickedRegion() ? { lng: undefined, lat: undefined } : positionPair()
  return { lawyerid, pageIndex: 1, pageCount: 3, lng, lat, CurrCityId: proviceId }
}

/** The area line shows unless the area is a single blank or missing. */
export function showsServiceArea(area: string | null): boolean {
  return area !== ' ' && area !== null
}

/** "09:00~18:00", or the start alone when there is no end. */
export function serviceTimeText(start: string, end: string | null): string {
  return end === null ? start : `${start}~${end}`
}

/** The first two specialties of a recommended lawyer; a missing one shows nothing. */
export function firstTwoSpecialties(list: readonly string[]): string[] {
  return list.slice(0, 2)
}

export function createCallPage() {
  const data = reactive<CallData>({
    showcontainer: 'none',
    lawyerid: '',
    LawyerInfo: {},
    RecommendList: [],
    ServiceArea: '',
    ServiceStartTime: '',
    ServiceEndTime: '',
    CurrentRegionName: '',
    proviceId: 0,
    hintText: '',
  })

  const pagesource = () => pathOf(routes.call, { lawyerid: data.lawyerid })
  // The region and then the lawyer are the page's content: without either the page has failed to load.
  const failLoad = usePageLoadFailure()

  function DifferentRegionLawyerInfo() {
    const { feedback } = platform()
    feedback.showLoading('加载中..')
    data.showcontainer = 'none'
    if (hasPickedRegion()) data.proviceId = readPickedRegion()
    void receiveDifferentRegionLawyerInfo(callRequest(data.lawyerid, data.proviceId)).then((res) => {
      if (!res.ok) return failLoad()
      const d = res.data
      data.LawyerInfo = d.LawyerInfo
      data.RecommendList = d.RecommendList
      data.ServiceArea = d.ServiceArea
      data.ServiceEndTime = d.ServiceEndTime
      data.ServiceStartTime = d.ServiceStartTime
      data.CurrentRegionName = d.CurrentRegionName
      data.hintText = hintTextOf(data.LawyerInfo)
      feedback.hideLoading()
      data.showcontainer = 'block'
    })
  }

  function load(query: Record<string, string>) {
    data.lawyerid = query.lawyerid ?? ''
    void GetRegion((code) => {
      data.proviceId = code
      DifferentRegionLawyerInfo()
    }).then((found) => {
      if (!found) failLoad()
    })
  }

  function toLawyerInfo(lawyerId: Sent | undefined) {
    open(routes.lawyerInfo, { lawyerid: lawyerId })
  }

  /** Only the cooperation test applies here: the rows carry no do-not-disturb flag. */
  function callme(row: RecommendedLawyer) {
    if (row.IsCooperation === 0) {
      openCallPage(row.LawyerId)
      return
    }
    dialLawyer(row.LawyerId, row.Tel, pagesource())
  }

  function toLawyer() {
    open(routes.findLawyer, { cityid: data.proviceId, typeid: 0 })
  }

  function toAddAsk() {
    switchTo(routes.ask)
  }

  /** A photo failed: the card's or every row's of that lawyer shows the fallback. */
  function bindeimg(lawyerId: Sent | undefined) {
    if (data.LawyerInfo.UserId === lawyerId && data.LawyerInfo.HeadPortrait !== PHOTO_FALLBACK) data.LawyerInfo.HeadPortrait = PHOTO_FALLBACK
    if (data.RecommendList) {
      for (const row of data.RecommendList) if (row.LawyerId === lawyerId && row.HeadPortrait !== PHOTO_FALLBACK) row.HeadPortrait = PHOTO_FALLBACK
    }
  }

  return { data, load, toLawyerInfo, callme, toLawyer, toTelask: toLawyer, toAddAsk, bindeimg }
}
