// The illustrated answer list: six answers a page, the next page at reach-bottom.
import { open, pathOf, routes } from '@/app/routes'
import { GetImageTextList as requestPage, type ImageTextListItem } from '@/service/content'
import { createContentList } from '@/components/content/contentList'

const PAGE_SIZE = 6

export function createImageTextList() {
  const list = createContentList<ImageTextListItem>(requestPage, (count) => ({ more: count >= PAGE_SIZE }))

  function toimagesTextInfo(row: ImageTextListItem) {
    // The host encodes the key.
    open(routes.imageText, { enname: row.Enname })
  }

  const share = () => ({ title: '律师澄岳图文解答', path: pathOf(routes.imageTextList) })

  const { data, rows: ImagesList, paging, load, onReachBottom } = list
  return { data, ImagesList, paging, load, onReachBottom, toimagesTextInfo, share }
}
