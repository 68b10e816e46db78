// The legal knowledge article list: eight articles a page, the next at reach-bottom.
import { open, pathOf, routes } from '@/app/routes'
import { GetArticleList as requestPage, type ArticleListItem } from '@/service/content'
import { createContentList } from '@/components/content/contentList'

const PAGE_SIZE = 8

export function createArticleList() {
  // The last page keeps the page number where it is.
  const list = createContentList<ArticleListItem>(requestPage, (count) => (count < PAGE_SIZE ? { more: false, last: true } : { more: true }))

  function ToArticleInfo(row: ArticleListItem) {
    open(routes.article, { id: row.ArticleId })
  }

  const share = () => ({ title: '律师澄岳法律知识', path: pathOf(routes.articleList) })

  const { data, rows: articleArr, paging, load, onReachBottom } = list
  return { data, articleArr, paging, load, onReachBottom, ToArticleInfo, share }
}
