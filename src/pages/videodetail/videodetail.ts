// The law-explaining video page: the region, then the local lawyers and the video
// at once (either reply first), the feed from the video reply on.
import { reactive, shallowRef, toRef } from 'vue'
import { platform } from '@/platform'
import { onPageReconnect, usePageLoadFailure, type Query } from '@/host'
import { open, pageNames, routes } from '@/app/routes'
import { GetRegion } from '@/common/currentRegion'
import { callme as consultMe } from '@/common/lawyerContact'
import { dateFormat, readServerDate } from '@/common/time'
import { videoUrl } from '@/settings'
import { receiveVideoInfo, type VideoLawyer, type VideoRecord } from '@/service/video'
import { receiveLawyerList } from '@/service/lawyerList'
import { lawyerRows, type LawyerListItem } from '@/components/lawyerlist/lawyerRow'
import { videoCover, videoSource } from '@/components/content/content'
import { createFeed } from '@/components/recommendlist/feed'

/** The click log's page source: a fixed text of this page, not a route it opens. */
export const pageSource = (enname: string) => `${pageNames.videoSource}${enname}`

/** The video record as the page shows it: the date as "yyyy.MM.dd", the source and poster completed and checked. */
export function readVideo(video: VideoRecord, base: string): VideoRecord {
  return {
    ...video,
    AddTime: dateFormat(readServerDate(video.AddTime), 'yyyy.MM.dd'),
    MediaPath: videoSource(base, video.MediaPath),
    Cover: videoCover(video.Cover),
  }
}

/** Before the video comes: nothing shown. */
const NO_VIDEO: VideoRecord = { Question: '', Answer: '', AddTime: '', MediaPath: '', Cover: '', PlayCount: '' }
/** A video without its lawyer: the card shows the fallback photo and no name. */
const NO_LAWYER: VideoLawyer = { HeadPic: '', LawyerName: '', IsCooperation: NaN, IsNoDisturbing: NaN, MobilePhone: '' }

export function createVideoPage(options: { base?: string } = {}) {
  const base = options.base ?? videoUrl
  // This page's own indicator is down before any feed page lands, so a feed page
  // hides none: it would only take away the indicator of a page opened on top.
  const feed = createFeed({ hideIndicatorOnPage: false })
  const data = reactive({
    enname: '',
    // One region code for the page and its feed: a stored code that the feed takes
    // (an empty text too) is then the one the find-lawyer links carry.
    proviceId: toRef(feed.data, 'proviceId'),
    Video: NO_VIDEO as VideoRecord,
    TypeName: '',
    Lawyer: NO_LAWYER as VideoLawyer,
    isShow: false,
  })
  const lawyerArr = shallowRef<LawyerListItem[]>([])
  // The video is the page's content: without it (or the region it is asked in) the page has failed to load.
  const failLoad = usePageLoadFailure()
  /** The local lawyers failed to load: asked again at the next chance (shown again, back online). */
  let lawyersFailed = false

  function GetLawyerList() {
    lawyersFailed = false
    // `PageIndex` so spelled, and no position whatever is stored: this page's request.
    void receiveLawyerList('ReceiveLawyerList_New', {
      typeid: 0,
      PageIndex: 1,
      pageSize: 3,
      lng: '',
      lat: '',
      cityId: data.proviceId,
      CurrCityId: data.proviceId,
    }).then((r) => {
      if (r.ok) lawyerArr.value = lawyerRows(r.data.lawyerlist)
      else lawyersFailed = true
    })
  }

  onPageReconnect(() => {
    if (lawyersFailed) GetLawyerList()
  })

  function GetVideoInfo() {
    const { feedback } = platform()
    feedback.showLoading('加载中..')
    void receiveVideoInfo(data.enname, data.proviceId).then((r) => {
      if (!r.ok) {
        feedback.hideLoading()
        failLoad()
        return
      }
      data.isShow = true
      data.Video = readVideo(r.data.Video, base)
      data.TypeName = r.data.TypeName
      data.Lawyer = r.data.Lawyer ?? NO_LAWYER
      // The feed's first page is asked once the video is kept.
      void feed.GetRecommendList()
      feedback.hideLoading()
    })
  }

  function load(query: Query) {
    data.enname = query.enname ?? ''
    void GetRegion(
      (code) => {
        data.proviceId = code
        GetLawyerList()
        GetVideoInfo()
      },
      { positiveOnly: true },
    ).then((found) => {
      if (!found) failLoad()
    })
  }

  function toLawyerInfo() {
    open(routes.lawyerInfo, { lawyerid: data.Lawyer.LawyerId })
  }

  function callme() {
    const l = data.Lawyer
    consultMe(
      { lawyerId: l.LawyerId, IsNoDisturbing: l.IsNoDisturbing, IsCooperation: l.IsCooperation, phone: l.MobilePhone },
      pageSource(data.enname),
    )
  }

  return { data, lawyerArr, feed, load, onReachBottom: feed.onReachBottom, toLawyerInfo, callme, pagesource: () => pageSource(data.enname) }
}
