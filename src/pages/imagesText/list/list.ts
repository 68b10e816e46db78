// The illustrated answer list: six answers a page, the next page at reach-bottom.
import { navigateTo } from '@/host'
import { GetImageTextList as requestPage } from '@/service/content'
import { createContentList } from '@/components/content/contentList'

export const ROUTE = 'pages/imagesText/list/list'
const PAGE_SIZE = 6

/** `ImageTextListItem`: one row of the list. */
export interface ImageTextListItem {
  Enname?: unknown
  ImageUrl?: unknown
  /** The empty text means the row has no picture; anything else shows it. */
  img?: unknown
  Title?: unknown
  Speciality?: unknown
  Views?: unknown
}

/** Whether a row shows its picture: only the empty text in `img` hides it. */
export const showsPicture = (row: ImageTextListItem) => row.img !== ''

export function createImageTextList() {
  const list = createContentList<ImageTextListItem>(requestPage, (count) => ({ more: count >= PAGE_SIZE }))

  function toimagesTextInfo(row: ImageTextListItem) {
    // The host encodes the key.
    navigateTo('pages/imagesText/info/info', { enname: row.Enname === undefined || row.Enname === null ? '' : String(row.Enname) })
  }

  const share = () => ({ title: '律师澄岳图文解答', path: ROUTE })

  const { data, rows: ImagesList, paging, load, onReachBottom } = list
  return { data, ImagesList, paging, load, onReachBottom, toimagesTextInfo, share }
}
