// The legal knowledge article list: eight articles a page, the next at reach-bottom.
import { reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/host'
import { Paging } from '@/common/paging'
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
  const articleArr = shallowRef<ArticleListItem[]>([])
  const paging = reactive(new Paging())

  function GetArticleList(): Promise<unknown> {
    const { feedback } = platform()
    if (paging.pageIndex === 1 && !paging.loading) feedback.showLoading('加载中...')
    return paging
      .load(
        async (page) => {
          const r = await requestPage(page)
          if (!r.ok) throw r
          return r.data
        },
        (list, page) => {
          const rows = recordRows<ArticleListItem>(list)
          data.isShowFootAnim = false
          articleArr.value = page === 1 ? rows : [...articleArr.value, ...rows]
          data.isShow = true
          feedback.hideLoading()
          // The last page keeps the page number where it is.
          return list.length < PAGE_SIZE ? { more: false, last: true } : { more: true }
        },
      )
      .then((outcome) => {
        if (outcome === 'failed') {
          data.isShowFootAnim = false
          feedback.hideLoading()
        }
        return outcome
      })
  }

  function onReachBottom() {
    if (data.isShowFootAnim || paging.loading) return
    if (paging.haveMore) {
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
