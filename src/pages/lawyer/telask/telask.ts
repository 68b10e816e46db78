// The find-lawyer page: the lawyers of one region and specialty type, five a
// page as the user scrolls, in one of three orders.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { fragmentOf, usePageFeedback, usePageLoadFailure, type Query } from '@/host'
import { open, routes } from '@/app/routes'
import { GetRegion, type RegionCode } from '@/common/currentRegion'
import { callme as consultMe } from '@/common/lawyerContact'
import { Paging } from '@/common/paging'
import { failureText, type ServiceFailure } from '@/service/core'
import { receiveLawyerPage } from '@/service/lawyer'
import { PHOTO_FALLBACK, applyPhotoFallback, rowContact, type LawyerListItem } from '@/components/lawyerlist/lawyerRow'

export const ROUTE = routes.findLawyer.path

/** The order tabs and the `orderType` each sends. */
export const TABS: readonly { label: string; orderType: number }[] = [
  { label: '综合评分', orderType: 0 },
  { label: '服务人数', orderType: 2 },
  { label: '最近登录', orderType: 4 },
]

/**
 * Sent with each request. The test for further pages does not use it: that one accepts 4 rows or
 * more.
 */
const PAGE_SIZE = 5

export function createFindLawyerPage() {
  const data = reactive({
    curTabsIndex: 0,
    cityId: 0 as RegionCode,
    typeid: 0 as string | number,
    isShowFootAnim: false,
    isShow: false,
  })
  const paging = new Paging<LawyerListItem>()
  const lawyerArr = computed({ get: () => paging.items, set: (rows) => paging.setItems(rows) })

  const orderOf = (tab: number) => (TABS[tab] ?? TABS[0]).orderType

  // The list is the page's content: a region or a first page that cannot be had
  // before any page came fails the page; a tab tapped later says why instead.
  const failLoad = usePageLoadFailure()
  const feedback = usePageFeedback()

  /** Loads the next page; `tapped`: a first page that fails answers a tab tap, and says so. */
  function GetLawyerList(orderType: number, tapped = false): Promise<unknown> {
    // The first page shows the loading indicator; further pages show the footer.
    const first = paging.pageIndex === 1
    if (first && paging.state !== 'loading') platform().feedback.showLoading('加载中...')
    let failure: ServiceFailure | undefined
    const outcome = paging.load(
      async (pageIndex) => {
        const res = await receiveLawyerPage({
          typeid: data.typeid,
          pageIndex,
          pageSize: PAGE_SIZE,
          lng: '',
          lat: '',
          cityId: data.cityId,
          orderType,
          CurrCityId: data.cityId,
        })
        if (!res.ok) failure = res
        return res
      },
      (body, pageIndex) => {
        platform().feedback.hideLoading()
        data.isShowFootAnim = false
        const rows = body.lawyerlist.map((r) => (r.HeadPic === '' ? { ...r, HeadPic: PHOTO_FALLBACK } : r))
        data.isShow = true
        return { items: pageIndex === 1 ? [...body.lawyerlist1, ...rows] : rows, more: rows.length >= 4, last: pageIndex >= body.pageCount }
      },
    )
    return outcome.then((o) => {
      if (o === 'failed') {
        platform().feedback.hideLoading()
        data.isShowFootAnim = false
        // A further page that fails stays silent: the next reach-bottom asks it again.
        if (first && !data.isShow) failLoad()
        else if (first && tapped && failure) feedback.toast({ title: failureText(failure), icon: 'none' })
      }
      return o
    })
  }

  /** Starts the list of an order afresh from its first page; a reply for the list it replaces is dropped. */
  function restart(tab: number, tapped = false): Promise<unknown> {
    paging.restart()
    return GetLawyerList(orderOf(tab), tapped)
  }

  function onLoad(query: Query): void {
    data.cityId = query.cityid ?? 0
    data.typeid = query.typeid ?? 0
    if (Number(data.cityId) === 0) {
      void GetRegion((code) => {
        data.cityId = code
        void restart(data.curTabsIndex)
      }).then((found) => {
        // Without a region there is no list to ask for (unless a tab tap brought one meanwhile).
        if (!found && !data.isShow) failLoad()
      })
    } else {
      void GetLawyerList(orderOf(0))
    }
  }

  function choseType(tab: number): Promise<unknown> {
    data.curTabsIndex = tab
    return restart(tab, true)
  }

  function onReachBottom(): void {
    paging.reachBottom(data, () => void GetLawyerList(orderOf(data.curTabsIndex)), feedback.toast)
  }

  function bindeimgs(lawyerId: LawyerListItem['LawyerId']): void {
    lawyerArr.value = applyPhotoFallback(lawyerArr.value, lawyerId)
  }

  const share = () => ({ title: '律师澄岳找律师', path: fragmentOf(ROUTE, { cityid: String(data.cityId), typeid: String(data.typeid) }).slice(1) })
  return { data, lawyerArr, paging, onLoad, GetLawyerList, choseType, onReachBottom, bindeimgs, toLawyerHome, callme, share }
}

function toLawyerHome(row: LawyerListItem): void {
  open(routes.lawyerInfo, { lawyerid: row.LawyerId })
}

function callme(row: LawyerListItem): void {
  consultMe(rowContact(row), ROUTE)
}

export type FindLawyerPage = ReturnType<typeof createFindLawyerPage>
