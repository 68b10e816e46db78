// The hot recommendations page: the recommendation feed as a page of its own,
// first the general feed, then the feed of the type whose chip was tapped.
import { reactive, ref, shallowRef } from 'vue'
import { onPageReconnect, usePageLoadFailure } from '@/host'
import { GetRegion } from '@/common/currentRegion'
import { pathOf, routes } from '@/app/routes'
import type { Sent } from '@/service/core'
import { ReceiveHotRecommendType, type RecommendType } from '@/service/recommend'
import { GENERAL, createFeed, type FeedSource } from '@/components/recommendlist/feed'

export function createRecommendPage() {
  const data = reactive({
    specialTitle: '',
    specialId: 0 as Sent | number,
    /** The type's id as the page source writes it. */
    specialIdText: '0',
    /** The type shown pages on in its own feed. */
    typePagesOn: false,
    showcontainer: 'block' as 'block' | 'none',
  })
  const recommendTypeList = shallowRef<RecommendType[]>([])
  /** The first types reply has come (or failed): the rows wait for it, as the chips above them would push them down. */
  const typesSettled = ref(false)
  // The general feed's first page is the page's content: without it (or without
  // the region it is asked for) the page has failed to load.
  const failLoad = usePageLoadFailure()

  const typeSource = (): FeedSource => ({ kind: 'type', title: data.specialTitle, specialId: data.specialId })

  const feed = createFeed({
    firstPageIndicator: '加载中..',
    typeFirstPageIndicator: '加载中...',
    onFirstPage: {
      asked: () => (data.showcontainer = 'none'),
      taken: () => (data.showcontainer = 'block'),
      failed: failLoad,
    },
    // A type with an empty name or an id of 0 pages on from the general feed.
    nextSource: () => (data.specialTitle !== '' && data.typePagesOn ? typeSource() : GENERAL),
  })

  /** The chips failed to load: asked again at the next chance (shown again, back online). */
  let typesFailed = false

  function GetHotRecommendType(): Promise<void> {
    typesFailed = false
    return ReceiveHotRecommendType().then((res) => {
      if (res.ok) recommendTypeList.value = res.data
      else typesFailed = true
      typesSettled.value = true
    })
  }

  onPageReconnect(() => {
    if (typesFailed) void GetHotRecommendType()
  })

  function onLoad(): void {
    void GetRegion((code) => {
      feed.data.proviceId = code
      void feed.GetRecommendList()
    }).then((found) => {
      if (!found) failLoad()
    })
    void GetHotRecommendType()
  }

  /** A chip: its type's feed from its first page; a reply for the list shown until now is dropped. */
  function GetSpecailty(type: RecommendType): Promise<void> {
    data.specialTitle = type.Name
    data.specialId = type.Id
    data.specialIdText = type.idText
    data.typePagesOn = type.pagesOn
    // The type feed keeps the content shown, also when the general feed's first page never came.
    data.showcontainer = 'block'
    return feed.restart(typeSource())
  }

  /** The page source of calls made from the rows: ends in 0 while the general feed shows. */
  const pagesource = () => `${pathOf(routes.recommend)}?type=${data.specialIdText}`

  return { data, recommendTypeList, typesSettled, feed, onLoad, GetHotRecommendType, GetSpecailty, pagesource, onReachBottom: feed.onReachBottom }
}

export type RecommendPage = ReturnType<typeof createRecommendPage>
