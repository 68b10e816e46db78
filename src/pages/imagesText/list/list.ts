// The illustrated answer list: six answers a page, the next page at reach-bottom.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/host'
import { Paging, type LoadOutcome } from '@/common/paging'
import { GetImageTextList as requestPage } from '@/service/content'
import { recordRows } from '@/components/content/content'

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
  const data = reactive({ isShowFootAnim: false, isShow: false })
  const paging = new Paging<ImageTextListItem>()
  const ImagesList = computed(() => paging.items)

  function GetImageTextList(): Promise<LoadOutcome> {
    const { feedback } = platform()
    if (paging.pageIndex === 1 && paging.state !== 'loading') feedback.showLoading('加载中...')
    return paging
      .load(requestPage, (list) => {
        const items = recordRows<ImageTextListItem>(list)
        data.isShowFootAnim = false
        data.isShow = true
        feedback.hideLoading()
        return { items, more: list.length >= PAGE_SIZE }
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
    // Also while the first page loads: one page at a time.
    if (data.isShowFootAnim || paging.state === 'loading') return
    if (paging.state === 'idle') {
      data.isShowFootAnim = true
      void GetImageTextList()
    } else {
      platform().feedback.toast({ title: '已经到底了', icon: 'none', duration: 1000 })
    }
  }

  function toimagesTextInfo(row: ImageTextListItem) {
    // The host encodes the key.
    navigateTo('pages/imagesText/info/info', { enname: row.Enname === undefined || row.Enname === null ? '' : String(row.Enname) })
  }

  const share = () => ({ title: '律师澄岳图文解答', path: ROUTE })

  return { data, ImagesList, paging, load: GetImageTextList, onReachBottom, toimagesTextInfo, share }
}
