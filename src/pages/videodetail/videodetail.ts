// The law-explaining video page: the region, then the local lawyers and the video
// at once (either reply first), the feed from the video reply on.
import { reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { navigateTo, type Query } from '@/host'
import { GetRegion, type RegionCode } from '@/common/currentRegion'
import { callme as consultMe } from '@/common/lawyerContact'
import { dateFormat, readServerDate } from '@/common/time'
import { videoUrl } from '@/settings'
import { receiveVideoInfo, type VideoLawyer, type VideoRecord } from '@/service/video'
import { receiveLawyerList } from '@/service/lawyerList'
import { lawyerRows, type LawyerListItem } from '@/components/lawyerlist/lawyerRow'
import { videoCover, videoSource } from '@/components/content/content'

/** The click log's page source: a fixed text of this page, not a route it opens. */
export const pageSource = (enname: string) => `pages/video/info/info?enname=${enname}`

/** The video record as the page shows it: the date as "yyyy.MM.dd", the source and poster completed and checked. */
export function readVideo(video: VideoRecord, base: string): VideoRecord & { AddTime: string; MediaPath: string; Cover: string } {
  return {
    ...video,
    AddTime: dateFormat(readServerDate(video.AddTime), 'yyyy.MM.dd'),
    MediaPath: videoSource(base, video.MediaPath),
    Cover: videoCover(video.Cover),
  }
}

export function createVideoPage(options: { base?: string } = {}) {
  const base = options.base ?? videoUrl
  const data = reactive({
    enname: '',
    proviceId: 0 as RegionCode,
    Video: {} as Partial<ReturnType<typeof readVideo>>,
    TypeName: '' as unknown,
    Lawyer: {} as Partial<VideoLawyer>,
    isShow: false,
  })
  const lawyerArr = shallowRef<LawyerListItem[]>([])

  /** Where the feed's first page starts: the video reply, with the region code of that moment. */
  let startFeed: (code: RegionCode) => void = () => {}
  /** Reach-bottom drives the feed alone on this page. */
  let feedReachBottom: () => void = () => {}

  function GetLawyerList() {
    // `PageIndex` so spelled, and no position whatever is stored: this page's request.
    void receiveLawyerList('ReceiveLawyerList_New', { typeid: 0, PageIndex: 1, pageSize: 3, lng: '', lat: '', cityId: data.proviceId, CurrCityId: data.proviceId }).then(
      (r) => {
        if (r.ok) lawyerArr.value = lawyerRows(r.data.lawyerlist)
      },
    )
  }

  function GetVideoInfo() {
    const { feedback } = platform()
    feedback.showLoading('加载中..')
    void receiveVideoInfo(data.enname, data.proviceId).then((r) => {
      if (!r.ok) {
        feedback.hideLoading()
        return
      }
      data.isShow = true
      data.Video = readVideo(r.data.Video, base)
      data.TypeName = r.data.TypeName
      data.Lawyer = r.data.Lawyer ?? {}
      startFeed(data.proviceId)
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
    )
  }

  function onReachBottom() {
    feedReachBottom()
  }

  function toLawyerInfo() {
    navigateTo('pages/lawyer/info/info', { lawyerid: data.Lawyer.LawyerId as string | number })
  }

  function callme() {
    const l = data.Lawyer
    consultMe({ lawyerId: l.LawyerId, IsNoDisturbing: l.IsNoDisturbing, IsCooperation: l.IsCooperation, phone: l.MobilePhone }, pageSource(data.enname))
  }

  function toRecommend() {
    navigateTo('pages/recommend/recommend')
  }

  /** The feed's wiring: what starts its first page and what reach-bottom calls. */
  function connectFeed(feed: { start: (code: RegionCode) => void; reachBottom: () => void }) {
    startFeed = feed.start
    feedReachBottom = feed.reachBottom
  }

  return { data, lawyerArr, load, onReachBottom, toLawyerInfo, callme, toRecommend, connectFeed, pagesource: () => pageSource(data.enname) }
}
