// The legal knowledge article list: eight articles a page, the next at reach-bottom.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/host'
import { Paging, type LoadOutcome } from '@/common/paging'
import { GetArticleList as requestPage } from '@/service/content'
import { recordRows } from '@/components/content/content'

export const ROUTE = 'pages/zs/list/list'
const PAGE_SIZE = 8

/** `ArticleListItem`: one row of the list. */
export interface ArticleListItem {
  ArticleId?: unknown
  Title?: unknown
  TypeName?: unknown
  ViewCount?: unknown
}

export function createArticleList() {
  const data = reactive({ isShowFootAnim: false, isShow: false })
  const paging = new Paging<ArticleListItem>()
  const articleArr = computed(() => paging.items)

  function GetArticleList(): Promise<LoadOutcome> {
    const { feedback } = platform()
    if (paging.pageIndex === 1 && paging.state !== 'loading') feedback.showLoading('加载中...')
    return paging
      .load(requestPage, (list) => {
        const items = recordRows<ArticleListItem>(list)
        data.isShowFootAnim = false
        data.isShow = true
        feedback.hideLoading()
        // The last page keeps the page number where it is.
        return list.length < PAGE_SIZE ? { items, more: false, last: true } : { items, more: true }
      })
      .then((outcome) => {
        if (outcome === 'failed') {
          data.isShowFootAnim = false
          feedback.hideLoading()
        }
        return outcome
      })
  }

  function onReachBottom() {
    if (data.isShowFootAnim || paging.state === 'loading') return
    if (paging.state === 'idle') {
      data.isShowFootAnim = true
      void GetArticleList()
    } else {
      platform().feedback.toast({ title: '已经到底了', icon: 'none', duration: 1000 })
    }
  }

  function ToArticleInfo(row: ArticleListItem) {
    navigateTo('pages/zs/info/info', { id: row.ArticleId as string | number | undefined })
  }

  const share = () => ({ title: '律师澄岳法律知识', path: ROUTE })

  return { data, articleArr, paging, load: GetArticleList, onReachBottom, ToArticleInfo, share }
}
