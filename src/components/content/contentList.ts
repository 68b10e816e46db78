// The paged content lists (illustrated answers, articles): the first page under
// the loading indicator, the next page at reach-bottom with the footer picture,
// "已经到底了" once the last page came. The lists differ in their request and in
// how a short page ends them.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { usePageLoadFailure } from '@/host'
import { Paging, type LoadOutcome, type PageOf } from '@/common/paging'
import type { ListPage } from '@/service/content'
import type { ServiceResult } from '@/service/core'

export function createContentList<T>(
  requestPage: (pageIndex: number) => Promise<ServiceResult<ListPage<T>>>,
  /** How the list goes on after a page of `count` entries. */
  after: (count: number) => Omit<PageOf<T>, 'items'>,
) {
  const data = reactive({ isShowFootAnim: false, isShow: false })
  const paging = new Paging<T>()
  const rows = computed(() => paging.items)
  // The first page is the page's content: without it the page has failed to load.
  const failLoad = usePageLoadFailure()

  function load(): Promise<LoadOutcome> {
    const { feedback } = platform()
    const first = paging.pageIndex === 1
    if (first && paging.state !== 'loading') feedback.showLoading('加载中...')
    return paging
      .load(requestPage, (page) => {
        data.isShowFootAnim = false
        data.isShow = true
        feedback.hideLoading()
        return { items: page.rows, ...after(page.count) }
      })
      .then((outcome) => {
        if (outcome === 'failed') {
          data.isShowFootAnim = false
          feedback.hideLoading()
          if (first) failLoad()
        }
        return outcome
      })
  }

  function onReachBottom() {
    paging.reachBottom(
      data,
      () => void load(),
      (toast) => platform().feedback.toast(toast),
    )
  }

  return { data, rows, paging, load, onReachBottom }
}
