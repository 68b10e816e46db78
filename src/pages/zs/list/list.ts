// The legal knowledge article list: eight articles a page, the next at reach-bottom.
import { navigateTo } from '@/host'
import { GetArticleList as requestPage } from '@/service/content'
import { createContentList } from '@/components/content/contentList'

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
  // The last page keeps the page number where it is.
  const list = createContentList<ArticleListItem>(requestPage, (count) => (count < PAGE_SIZE ? { more: false, last: true } : { more: true }))

  function ToArticleInfo(row: ArticleListItem) {
    navigateTo('pages/zs/info/info', { id: row.ArticleId as string | number | undefined })
  }

  const share = () => ({ title: '律师澄岳法律知识', path: ROUTE })

  const { data, rows: articleArr, paging, load, onReachBottom } = list
  return { data, articleArr, paging, load, onReachBottom, ToArticleInfo, share }
}
