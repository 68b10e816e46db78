// The illustrated answer page: the region (the older lookup), then the answer;
// the feed's first page from the ready hook, whatever has answered by then.
import { reactive, toRef } from 'vue'
import { platform } from '@/platform'
import { fragmentOf, usePageLoadFailure, type Query } from '@/host'
import { open, routes } from '@/app/routes'
import { GetRegion } from '@/common/currentRegion'
import { callme as consultMe } from '@/common/lawyerContact'
import { serverTimeText } from '@/common/time'
import { GetImageTextInfo, type ImageTextAnswer, type ImageTextLawyer } from '@/service/content'
import { createFeed } from '@/components/recommendlist/feed'

/** The click log's page source. */
export const PAGE_SOURCE = routes.imageText.path

/** Before the answer comes (or when the reply holds none): nothing to show. */
const NO_ANSWER: ImageTextAnswer = { Id: 0, Title: '', RealView: '', FirstThreeSpecialty: null, AddTime: '', ImageUrl: '', Content: '' }

export function createImageTextInfo() {
  // Each feed page taken hides the indicator, the answer's included.
  const feed = createFeed()
  const data = reactive({
    enname: '',
    // One region code for the page and its feed: the first feed page takes the code
    // of its moment, later ones the code the lookup set.
    proviceId: toRef(feed.data, 'proviceId'),
    showcontainer: 'none' as 'none' | 'block',
    imgestextList: NO_ANSWER as ImageTextAnswer,
    lawyerInfotextimage: null as ImageTextLawyer | null,
    TodayOnlineLawyerCount: '0',
    TodayLawyerReplyCount: '0',
  })
  // The answer is the page's content: without it (or the region it is asked in) the page has failed to load.
  const failLoad = usePageLoadFailure()

  function GetImagesTextInfo() {
    const { feedback } = platform()
    feedback.showLoading('加载中..')
    data.showcontainer = 'none'
    void GetImageTextInfo(data.enname, data.proviceId).then((r) => {
      // The indicator goes in every case.
      feedback.hideLoading()
      if (!r.ok) return failLoad()
      if (r.data !== null) {
        const answer = r.data.ImageTextAnswer
        data.imgestextList = { ...answer, AddTime: answer.AddTime === '' ? '' : serverTimeText(answer.AddTime) }
        data.lawyerInfotextimage = r.data.Lawyer
        data.TodayLawyerReplyCount = r.data.TodayLawyerReplyCount
        data.TodayOnlineLawyerCount = r.data.TodayOnlineLawyerCount
      }
      data.showcontainer = 'block'
    })
  }

  function load(query: Query) {
    data.enname = query.enname ?? ''
    void GetRegion(
      (code) => {
        data.proviceId = code
        GetImagesTextInfo()
      },
      { action: 'ReceiveUserCurrentRegion' },
    ).then((found) => {
      if (!found) failLoad()
    })
  }

  /** The feed's first page, whether or not the region lookup has answered. */
  function ready() {
    void feed.GetRecommendList()
  }

  /** The answer block shows for an answer whose `Id` is above 0; the card with it, when a lawyer came. */
  const showsAnswer = () => data.imgestextList.Id > 0
  const showsCard = () => showsAnswer() && data.lawyerInfotextimage !== null

  function toLawyerInfo() {
    open(routes.lawyerInfo, { lawyerid: data.lawyerInfotextimage?.UserId })
  }

  function callme() {
    const l = data.lawyerInfotextimage
    consultMe({ lawyerId: l?.UserId, IsNoDisturbing: l?.IsNoDisturbing, IsCooperation: l?.IsCooperation, phone: l?.Tel }, PAGE_SOURCE)
  }

  const share = () => ({ title: '律师澄岳图文解答', path: fragmentOf(routes.imageText.path, { enname: data.enname }).slice(1) })

  return { data, feed, load, ready, onReachBottom: feed.onReachBottom, showsAnswer, showsCard, toLawyerInfo, callme, share }
}
