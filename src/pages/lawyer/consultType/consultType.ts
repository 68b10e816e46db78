// The consult-type page: pick one of 16 specialty types and open the find-lawyer
// page for it. The region is the home page's choice, or the service's answer for
// the stored position; this page's own picker changes only this page's link.
import { reactive } from 'vue'
import { onPageReconnect } from '@/host'
import { open, routes } from '@/app/routes'
import { getAreaInfo } from '@/common/region'
import { positionPair, requestPosition } from '@/common/position'
import { regionCodeOf, type RegionCode } from '@/common/currentRegion'
import { hasPickedRegion } from '@/service/keys'
import { receiveUserCurrentRegionNew } from '@/service/region'
import { staticUrl } from '@/common/url'
import { createRegionPicker, type Selection } from '@/components/region/regionPicker'

export interface ConsultType {
  icon: string
  txt: string
  typeid: number
}

const TYPES: [string, number][] = [
  ['婚姻家庭', 20],
  ['房产纠纷', 33],
  ['合同事务', 11],
  ['交通事故', 10],
  ['劳动工伤', 9],
  ['刑事辩护', 58],
  ['债权债务', 12],
  ['公司经营', 40],
  ['损害赔偿', 15],
  ['行政类', 170],
  ['征地拆迁', 158],
  ['知识产权', 55],
  ['互联网纠纷', 168],
  ['金融保险', 166],
  ['诉讼仲裁', 172],
  ['涉外专长', 167],
]

/** The 16 specialty types of the grid, in grid order. */
export const typeArr: readonly ConsultType[] = TYPES.map(([txt, typeid], i) => ({
  icon: `/static/images/icon-type/${String(i + 1).padStart(2, '0')}.png`,
  txt,
  typeid,
}))

export const typeIcon = (t: ConsultType) => staticUrl(t.icon)

/** The home page's region as its find-lawyer tile hands it over. */
export interface HomeRegionQuery {
  proviceId?: string
  areaIndex?: string
  proviceIndex?: string
  regionprovice?: string
  regionarea?: string
}

/** The query values the page keeps: the city label only when the query carries one. */
export function keptQuery(query: Record<string, string>): HomeRegionQuery {
  const kept: HomeRegionQuery = {
    proviceId: query.proviceId,
    areaIndex: query.areaIndex,
    proviceIndex: query.proviceIndex,
    regionarea: query.regionarea,
  }
  if (query.regionprovice !== undefined && query.regionprovice !== '') kept.regionprovice = query.regionprovice
  return kept
}

const wholeNumber = (v: string | number | undefined): number => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

export function createConsultType() {
  // Taken once, when the page is set up; the picker keeps its own copy.
  const table = getAreaInfo()
  const picker = createRegionPicker(table)
  const data = reactive({ cityId: 0 as RegionCode, typeArr })
  let query: HomeRegionQuery = {}
  // The region the service could not give is asked again at the next chance (shown again,
  // back online); the picker has no rows until then, so no choice of the user is overwritten.
  let regionMissing = false
  onPageReconnect(() => {
    if (regionMissing) GetRegion()
  })

  function GetRegion() {
    if (hasPickedRegion()) {
      // Without the home page's query there is no region to show; the link then lets the find-lawyer page resolve it.
      if (query.proviceId === undefined) return
      const sel: Selection = [wholeNumber(query.areaIndex), wholeNumber(query.proviceIndex)]
      picker.showRegion([query.regionarea, query.regionprovice], sel)
      data.cityId = query.proviceId
      return
    }
    regionMissing = false
    void receiveUserCurrentRegionNew(positionPair()).then((res) => {
      regionMissing = !res.ok
      if (!res.ok) return
      picker.applyRegion(res.data)
      data.cityId = regionCodeOf(res.data)
    })
  }

  /** Asks the position only while a key is empty; a grant is stored and nothing more. */
  function LoadLocation() {
    void requestPosition()
  }

  function load(q: Record<string, string>) {
    query = keptQuery(q)
    LoadLocation()
    GetRegion()
  }

  function bindMultiPickerColumnChange(column: number, row: number) {
    if (picker.state.multiArray.length === 0) return
    picker.turn(column, row)
  }

  function bindMultiPickerChange(sel: Selection) {
    const city = picker.confirm(sel)
    if (city) data.cityId = city.Code
  }

  /** Cancelling puts back the region the link uses, so the label never names another one. */
  function bindMultiPickerCancel() {
    picker.cancel()
  }

  function toLawyerList(typeid: number) {
    open(routes.findLawyer, { cityid: data.cityId, typeid })
  }

  function share() {
    return { title: '律师澄岳咨询类型', path: routes.consultType.path }
  }

  return {
    data,
    picker,
    load,
    GetRegion,
    LoadLocation,
    bindMultiPickerColumnChange,
    bindMultiPickerChange,
    bindMultiPickerCancel,
    toLawyerList,
    share,
  }
}
