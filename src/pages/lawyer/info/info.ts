// The lawyer profile: the lawyer's record, counts, videos, introduction, service
// records and reviews; collecting the lawyer, phoning them, writing to them.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { onPageReconnect, usePageFeedback, usePageLoadFailure, type PageFeedback } from '@/host'
import { open, pathOf, routes } from '@/app/routes'
import { GetRegion, type RegionCode } from '@/common/currentRegion'
import { callme as consultMe } from '@/common/lawyerContact'
import { serverTimeText } from '@/common/time'
import { completeMediaUrl } from '@/common/url'
import { failureText, type Sent, type ServiceResult } from '@/service/core'
import { readUserInfo } from '@/service/keys'
import {
  collectLawyer,
  receiveLawyerHomepageData,
  receiveVideoListByLawyer,
  type LawyerHomepage,
  type LawyerInfo,
  type LawyerTradeRecord,
  type LawyerVideoListItem,
  type UserCommentItem,
  type UserCountInfo,
} from '@/service/lawyer'
import { PHOTO_FALLBACK } from '@/components/lawyerlist/lawyerRow'

export interface LawyerInfoData {
  /** The stored user record as read at load; the empty text when nobody is signed in. */
  userinfo: { readonly [field: string]: unknown } | ''
  lawyerid: string
  proviceId: RegionCode
  showcontainer: 'none' | 'block'
  lawyerInfo: Partial<LawyerInfo>
  FirstThreeSpecialty: string[] | null
  /** Empty until the reply comes. */
  userCountInfo: Partial<UserCountInfo>
  /** null hides the section; `AddTime` is the relative time text once read. */
  lawyerTradeList: LawyerTradeRecord[] | null
  userComment: UserCommentItem[] | null
  IsCollect: boolean
  videoList: LawyerVideoListItem[] | null
  infoHide: boolean
  /** A collect request is on its way. */
  collecting: boolean
}

/** The profile request: `userId` only for a signed-in user. */
export function profileRequest(lawyerid: string, cityId: RegionCode): Record<string, unknown> {
  return { lawyerid, userId: readUserInfo()?.UserId, cityId }
}

/** The parts of a profile reply the page shows. */
export function readProfile(d: LawyerHomepage) {
  const info = d.LawyerInfo
  return {
    lawyerInfo: info,
    FirstThreeSpecialty: info.FirstThreeSpecialty,
    lawyerTradeList: d.LawyerTradeList?.map((r) => ({ ...r, AddTime: serverTimeText(r.AddTime) })) ?? null,
    userComment: d.UserComment,
    userCountInfo: d.UserCountInfo,
    IsCollect: info.IsCollect,
  }
}

/** The video list of a reply: covers get "http://" unless they carry a scheme. */
export function readVideoList(d: readonly LawyerVideoListItem[]): LawyerVideoListItem[] {
  return d.map((v) => ({ ...v, Cover: completeMediaUrl(v.Cover, 'http://') }))
}

/** What a collect reply tells: collected, or the toast of the failure (none for an unknown one). */
export function collectOutcome(result: ServiceResult<void>): { collected: true } | { collected: false; toast?: string } {
  if (result.ok) return { collected: true }
  const body = result.body
  if (body?.Result === 1) return { collected: true }
  if (body?.Msg === '您已收藏该律师') return { collected: false, toast: '您已收藏该律师' }
  if (body?.Msg === '收藏失败') return { collected: false, toast: '律师收藏失败！' }
  return { collected: false }
}

/**
 * The lawyer's videos: a reply without a list hides the section; no reply (or a
 * failed call) changes nothing. Resolves to whether it should be asked again.
 */
function loadVideos(data: LawyerInfoData): Promise<boolean> {
  return receiveVideoListByLawyer({ LawyerId: data.lawyerid }).then((res) => {
    if (res.ok) data.videoList = readVideoList(res.data)
    else if ('refused' in res || res.failed === 'shape') data.videoList = null
    return !res.ok && !('refused' in res) && res.failed !== 'shape'
  })
}

/** "收藏": one collect request at a time; its toasts belong to the page. */
function collect(data: LawyerInfoData, feedback: PageFeedback) {
  // One request at a time: a second tap would only be told "您已收藏该律师".
  if (data.collecting) return
  data.collecting = true
  void collectLawyer({ userid: readUserInfo()?.UserId, lawyerid: data.lawyerid })
    .then((res) => {
      const outcome = collectOutcome(res)
      if (outcome.collected) {
        feedback.toast({ title: '律师收藏成功！' })
        data.IsCollect = true
      } else if (outcome.toast) {
        feedback.toast({ title: outcome.toast })
      } else if (!res.ok) {
        feedback.toast({ title: failureText(res), icon: 'none' })
      }
    })
    .finally(() => {
      data.collecting = false
    })
}

export function createLawyerInfo() {
  const data = reactive<LawyerInfoData>({
    userinfo: '',
    lawyerid: '',
    proviceId: '',
    showcontainer: 'none',
    lawyerInfo: {},
    FirstThreeSpecialty: [],
    userCountInfo: {},
    lawyerTradeList: [],
    userComment: [],
    IsCollect: false,
    videoList: [],
    infoHide: true,
    collecting: false,
  })

  const pagesource = () => pathOf(routes.lawyerInfo, { lawyerid: data.lawyerid })
  // The lawyer is the page's content: without it the page has failed to load.
  const failLoad = usePageLoadFailure()
  const pageFeedback = usePageFeedback()
  // Videos that could not be had are asked again at the next chance (shown again, back online).
  let videosMissing = false
  const GetVideoListByLawyer = () => {
    videosMissing = false
    void loadVideos(data).then((again) => (videosMissing = again))
  }
  onPageReconnect(() => {
    if (videosMissing) GetVideoListByLawyer()
  })

  function GetLawyerHomepageData() {
    const { feedback } = platform()
    feedback.showLoading('加载中..')
    data.showcontainer = 'none'
    void receiveLawyerHomepageData(profileRequest(data.lawyerid, data.proviceId)).then((res) => {
      if (!res.ok) return failLoad()
      Object.assign(data, readProfile(res.data))
      feedback.hideLoading()
      data.showcontainer = 'block'
    })
  }

  function load(query: Record<string, string>) {
    data.userinfo = readUserInfo() ?? ''
    data.lawyerid = query.lawyerid ?? ''
    // Resolves at once from a picked region; otherwise the reply only sets the field.
    void GetRegion((code) => {
      data.proviceId = code
    })
    GetLawyerHomepageData()
  }

  function callme() {
    const l = data.lawyerInfo
    consultMe({ lawyerId: l.UserId, IsNoDisturbing: l.IsNoDisturbing, IsCooperation: l.IsCooperation, phone: l.Tel }, pagesource())
  }

  function lawyerInfoShowFn() {
    data.infoHide = !data.infoHide
  }

  /** Any of the lawyer's photos failed: the header and every record show the fallback. */
  function bindeimg() {
    if (data.lawyerInfo.HeadPortrait !== PHOTO_FALLBACK) data.lawyerInfo.HeadPortrait = PHOTO_FALLBACK
  }

  function share() {
    return { title: '律师澄岳律师个人信息', path: `${routes.lawyerInfo.path}?${new URLSearchParams({ lawyerid: data.lawyerid })}` }
  }

  return {
    data,
    load,
    GetVideoListByLawyer,
    CollectLawyer: () => collect(data, pageFeedback),
    callme,
    toAskList: () => open(routes.oneToOneAsk, { lawyerId: data.lawyerInfo.UserId }),
    videoDetailLink: (enname: Sent | undefined) => open(routes.video, { enname }),
    lawyerInfoShowFn,
    bindeimg,
    share,
  }
}
