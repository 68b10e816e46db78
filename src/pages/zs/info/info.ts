// The legal knowledge article page: the region, then the article and at once the
// feed; the local lawyers once the article has come, since their type follows it.
import { reactive, shallowRef, toRef } from 'vue'
import { platform } from '@/platform'
import { fragmentOf, onPageReconnect, usePageLoadFailure, type Query } from '@/host'
import { pathOf, routes } from '@/app/routes'
import { GetRegion } from '@/common/currentRegion'
import { positionPair } from '@/common/position'
import { serverTimeText } from '@/common/time'
import { GetArticleInfo, type ArticleInfo } from '@/service/content'
import { receiveLawyerList } from '@/service/lawyerList'
import { lawyerRows, type LawyerListItem } from '@/components/lawyerlist/lawyerRow'
import { createFeed } from '@/components/recommendlist/feed'

/** The click log's page source. */
export const pageSource = (id: string) => pathOf(routes.article, { id })

/** Articles of type 158 ask for the lawyers of that specialty type; every other article for all. */
export const lawyerTypeOf = (aticleType: number) => (aticleType === 158 ? 158 : 0)

/** How much of a long body is drawn while it is folded: many screens' worth, far less than a long article. */
export const FOLDED_SOURCE_CHARS = 16 * 1024

/**
 * The part of the body's HTML drawn while folded: all of a short body; of a long
 * one its start, cut before a tag (the sanitiser closes what is left open).
 */
export function foldedSource(html: string): { html: string; cut: boolean } {
  if (html.length <= FOLDED_SOURCE_CHARS) return { html, cut: false }
  const end = html.lastIndexOf('<', FOLDED_SOURCE_CHARS)
  return { html: html.slice(0, end > 0 ? end : FOLDED_SOURCE_CHARS), cut: true }
}

/** Before the article comes: nothing to show. */
const NO_ARTICLE: ArticleInfo = { ArticleId: 0, Title: '', Views: '', source: '', AddTime: '', Content: '', AticleType: 0 }

export function createArticlePage() {
  // Each feed page taken hides the indicator, the article's included.
  const feed = createFeed()
  const data = reactive({
    id: '',
    /** One region code for the page and its feed. */
    proviceId: toRef(feed.data, 'proviceId'),
    ArticleInfo: NO_ARTICLE as ArticleInfo,
    AticleType: 0,
    TodayLawyerReplyCount: '0',
    TodayOnlineLawyerCount: '0',
    isShow: false,
    isMoreShow: false,
    /** The whole body is drawn: unfolded, or its start did not fill the folded area. */
    wholeBody: false,
  })
  const lawyerArr = shallowRef<LawyerListItem[]>([])
  // The article is the page's content: without it (or the region it is asked in) the page has failed to load.
  const failLoad = usePageLoadFailure()
  /** The local lawyers failed to load: asked again at the next chance (shown again, back online). */
  let lawyersFailed = false

  function GetLawyerList() {
    lawyersFailed = false
    void receiveLawyerList('ReceiveLawyerList_New', {
      typeid: lawyerTypeOf(data.AticleType),
      pageIndex: 1,
      pageSize: 3,
      ...positionPair(),
      cityId: data.proviceId,
      CurrCityId: data.proviceId,
      type: 1,
    }).then((r) => {
      if (r.ok) lawyerArr.value = lawyerRows(r.data.lawyerlist)
      else lawyersFailed = true
    })
  }

  onPageReconnect(() => {
    if (lawyersFailed) GetLawyerList()
  })

  function GetArticleInfoData() {
    const { feedback } = platform()
    feedback.showLoading('加载中..')
    void GetArticleInfo(data.id).then((r) => {
      feedback.hideLoading()
      if (!r.ok) return failLoad()
      const info = r.data.ArticleInfo
      data.ArticleInfo = { ...info, AddTime: info.AddTime === '' ? '' : serverTimeText(info.AddTime) }
      data.AticleType = info.AticleType
      data.TodayLawyerReplyCount = r.data.TodayLawyerReplyCount
      data.TodayOnlineLawyerCount = r.data.TodayOnlineLawyerCount
      data.isShow = true
      GetLawyerList()
    })
  }

  function load(query: Query) {
    data.id = query.id ?? ''
    void GetRegion((code) => {
      data.proviceId = code
      GetArticleInfoData()
      // The feed's first page right after the article request, not waiting for its reply.
      void feed.GetRecommendList()
    }).then((found) => {
      if (!found) failLoad()
    })
  }

  const showsArticle = () => data.ArticleInfo.ArticleId > 0

  /** Unfolds the body for good. */
  function isMoreArticle() {
    data.isMoreShow = true
    data.wholeBody = true
  }

  /** The HTML the body view draws now. */
  const bodyHtml = () => (data.wholeBody ? data.ArticleInfo.Content : foldedSource(data.ArticleInfo.Content).html)

  const share = () => ({ title: '律师澄岳法律知识', path: fragmentOf(routes.article.path, { id: data.id }).slice(1) })

  return {
    data,
    lawyerArr,
    feed,
    load,
    onReachBottom: feed.onReachBottom,
    showsArticle,
    isMoreArticle,
    bodyHtml,
    share,
    pagesource: () => pageSource(data.id),
  }
}
