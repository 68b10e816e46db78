// The recommendation feed: pages of recommendation items, each page's items
// followed by its lawyer summaries, strung into one list that grows by
// reach-bottom. Every page that shows the feed creates one with `createFeed` and
// keeps it for its life.
//
// Options (all optional):
//   title            () => value sent as `title` by the general feed; "*" by default
//                    (the public question page sends its question's specialty name as
//                    the reply gave it, null included)
//   firstPageIndicator   loading indicator shown while the general feed's first page
//                    loads (the hot page's "加载中.."); none by default
//   typeFirstPageIndicator  the same for a type feed's first page ("加载中..." on the hot page)
//   hideIndicatorOnPage  every page taken hides the host's loading indicator, whoever
//                    showed it (true by default; the pages whose other request shows
//                    the indicator rely on it); false leaves it alone
//   onFirstPage      { asked(), taken(), failed() }: the general feed's first page is
//                    asked, taken or failed (the hot page hides its content meanwhile)
//   nextSource       () => FeedSource: where reach-bottom takes the next page from;
//                    the general feed by default
//
// The state a page reads (`feed.data`): `PageIndex`, `haveMore`, `isShowFootAnim`,
// `proviceId` (the region code sent; the page writes it once it has resolved its
// region, and the feed replaces it by the stored `proviceId` when that is not "no",
// so the page reads its region code back from here), `isweixin` (the
// banner slot's flag) and `feed.list` (the entries, replaced by each page taken).
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { onPageReconnect, usePageFeedback } from '@/host'
import { Paging } from '@/common/paging'
import { positionPair } from '@/common/position'
import { randomNum } from '@/common/time'
import { failureText, type Sent, type ServiceFailure } from '@/service/core'
import { hasPickedRegion, readPickedRegion, type RegionCode } from '@/service/keys'
import { ReceiveHotRecommendDataByType, ReceiveRecommendList, type FeedEntry, type FeedPage, type FeedRecord } from '@/service/recommend'

/** Items of a page below this count end the feed. */
export const FEED_END = 6

/** The general feed, or the feed of one recommendation type. */
export type FeedSource = { kind: 'general' } | { kind: 'type'; title: string; specialId: Sent | number }

export const GENERAL: FeedSource = { kind: 'general' }

export interface FeedOptions {
  title?: () => Sent | string | undefined
  firstPageIndicator?: string
  typeFirstPageIndicator?: string
  hideIndicatorOnPage?: boolean
  onFirstPage?: { asked?(): void; taken?(): void; failed?(): void }
  nextSource?: () => FeedSource
}

/** Read counts of text questions are drawn afresh at each load; videos keep theirs. */
function withViews(entry: FeedEntry): FeedEntry {
  if (!entry || entry.Table !== 1) return entry
  return { ...entry, Views: String(randomNum(50, 500)) }
}

/** A page's entries in list order: its items, then its lawyer summaries. */
export function pageEntries(page: FeedPage): FeedEntry[] {
  return [...page.RecommendList.map(withViews), ...page.LawyerInfo]
}

export function createFeed(options: FeedOptions = {}) {
  const hideOnPage = options.hideIndicatorOnPage !== false
  const data = reactive({
    PageIndex: 1,
    haveMore: true,
    isShowFootAnim: false,
    proviceId: 0 as RegionCode,
    isweixin: true,
  })
  const paging = new Paging<FeedEntry>()
  // The entries, replaced whole by each page taken: the list may grow to hundreds of entries.
  const list = computed(() => paging.items)
  /** The page asked its first page: reach-bottom waits for it. */
  let started = false
  /** A first page that failed: asked again when the page gets a chance to (shown again, back online). */
  let retrySource: FeedSource | undefined
  const feedback = usePageFeedback()
  onPageReconnect(() => {
    if (retrySource && paging.state !== 'loading') void loadPage(retrySource)
  })

  /** Region code and position: the stored code as stored, else the page's code with the stored position. */
  function regionFields(): Pick<FeedRecord, 'lng' | 'lat' | 'cityId' | 'CurrCityId'> {
    if (hasPickedRegion()) {
      data.proviceId = readPickedRegion()
      return { cityId: data.proviceId, CurrCityId: data.proviceId }
    }
    const { lng, lat } = positionPair()
    return { lng, lat, cityId: data.proviceId, CurrCityId: data.proviceId }
  }

  function sync(): void {
    data.PageIndex = paging.pageIndex
    data.haveMore = paging.state !== 'done'
  }

  /**
   * Loads the next page of the current list from `source`; resolves once it was
   * taken, failed or dropped. `tapped`: a failure is the answer to a tap, and says so.
   */
  async function loadPage(source: FeedSource = GENERAL, tapped = false): Promise<void> {
    started = true
    const first = paging.pageIndex === 1
    const indicator = first ? (source.kind === 'general' ? options.firstPageIndicator : options.typeFirstPageIndicator) : undefined
    if (paging.state === 'loading') return
    if (indicator) platform().feedback.showLoading(indicator)
    if (first && source.kind === 'general') options.onFirstPage?.asked?.()
    // A reply without `RecommendList` breaks the page's schema: a failed page, asked again later.
    let failure: ServiceFailure | undefined
    const outcome = await paging.load(
      async (page) => {
        const base = { title: '*', page, number: 3, ...regionFields() }
        const res = await (source.kind === 'general'
          ? ReceiveRecommendList({ ...base, title: options.title ? options.title() : '*', relateid: 0 })
          : ReceiveHotRecommendDataByType({ ...base, title: source.title, specialId: source.specialId }))
        if (!res.ok) failure = res
        return res
      },
      (reply: FeedPage, page) => {
        const entries = pageEntries(reply)
        data.isShowFootAnim = false
        if (hideOnPage || indicator) platform().feedback.hideLoading()
        data.isweixin = true
        // A type's first page replaces whatever the list holds; any other page is appended to it.
        const items = page === 1 && source.kind === 'general' ? [...paging.items, ...entries] : entries
        return { items, more: reply.RecommendList.length >= FEED_END }
      },
    )
    if (outcome === 'stale' || outcome === 'busy') return
    sync()
    if (outcome === 'loaded') {
      if (first) retrySource = undefined
      if (first && source.kind === 'general') options.onFirstPage?.taken?.()
      return
    }
    // Failed: the same page is asked again at the next reach-bottom, a first page also at the next chance.
    data.isShowFootAnim = false
    if (indicator) platform().feedback.hideLoading()
    if (first) retrySource = source
    if (tapped && failure) feedback.toast({ title: failureText(failure), icon: 'none' })
    if (first && source.kind === 'general') options.onFirstPage?.failed?.()
  }

  /** The general feed's next page (`GetRecommendList`). */
  const GetRecommendList = () => loadPage(GENERAL)

  /** A tap starts the list afresh on `source`: empty, page 1, more to come; a reply for the old list is dropped. */
  function restart(source: FeedSource): Promise<void> {
    paging.restart({ more: true })
    retrySource = undefined
    data.isShowFootAnim = false
    sync()
    return loadPage(source, true)
  }

  /** Reach-bottom: nothing while any page loads (or before the page asked its first); the next page while more may come; else the end toast. */
  function onReachBottom(): void {
    if (started) paging.reachBottom(data, () => void loadPage(options.nextSource?.() ?? GENERAL), feedback.toast)
  }

  return { data, list, GetRecommendList, loadPage, restart, onReachBottom }
}
