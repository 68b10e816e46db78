// The lawyer-fee calculator: province, kind of case, property involved or not,
// the amount; the service's estimate is a range in yuan or a formatted text.
import { reactive } from 'vue'
import { onPageReconnect, usePageFeedback } from '@/host'
import { getProvice, type RegionRecord } from '@/common/region'
import { positionPair } from '@/common/position'
import { receiveUserCurrentRegionNew } from '@/service/region'
import { lvShiFeiCalculate, type FeeRequest } from '@/service/fee'
import { failureText } from '@/service/core'
import { pathOf, routes } from '@/app/routes'

export const CASE_TYPES = ['民事案件', '刑事案件'] as const
export const ASSETS = ['涉及财产', '不涉及财产'] as const
export const MONEY_MAX_LENGTH = 10

export interface CalculatorData {
  region: string[]
  multiArray: RegionRecord[][]
  multiIndex: [number]
  code: string | number
  caseTypeId: 0 | 1
  assetId: 0 | 1
  money: string
  resultShow: boolean
  startCost: number | string
  endCost: number | string
  resultCont: string
  /** The shown result is the reply to the current calculation. */
  resultReady: boolean
}

/** The estimate request of the form's choices. */
export function calculateRequest(d: Pick<CalculatorData, 'money' | 'assetId' | 'code' | 'caseTypeId'>): FeeRequest {
  return {
    Money: d.money,
    Involve: d.assetId === 0 ? 1 : 0,
    ProvinceId: d.code,
    CaseType: d.caseTypeId === 0 ? 2 : 1,
  }
}

function initialData(): CalculatorData {
  return {
    region: [],
    multiArray: [],
    multiIndex: [0],
    code: 0,
    caseTypeId: 0,
    assetId: 0,
    money: '',
    resultShow: false,
    startCost: 0,
    endCost: 0,
    resultCont: '',
    resultReady: false,
  }
}

/** The province picker: the province of the user's position, and the user's choice. */
function provincePicker(data: CalculatorData) {
  const provinces = getProvice()
  // The province in use (its label and row), which a cancelled picker puts back.
  let inUse = { label: '', row: 0 }
  // A region the service could not give is asked again at the next chance (shown again,
  // back online); the picker has no entries until then, so no choice of the user is overwritten.
  let regionMissing = false
  onPageReconnect(() => {
    if (regionMissing) GetRegion()
  })

  function GetRegion() {
    regionMissing = false
    void receiveUserCurrentRegionNew(positionPair()).then((res) => {
      regionMissing = !res.ok
      if (!res.ok) return
      const region = res.data
      const found = provinces.findIndex((p) => Number(p.Code) === region.ProvinceId)
      const row = found < 0 ? 0 : found
      data.region = [region.ProvinceName]
      data.multiIndex = [row]
      data.multiArray = [provinces]
      data.code = region.ProvinceId
      inUse = { label: region.ProvinceName, row }
    })
  }

  function bindMultiPickerColumnChange(row: number) {
    const p = data.multiArray[0]?.[row]
    if (!p) return
    data.multiIndex = [row]
    data.region = [p.Name]
  }

  function bindMultiPickerChange(row: number) {
    const p = data.multiArray[0]?.[row]
    if (!p) return
    data.multiIndex = [row]
    data.code = p.Code
    inUse = { label: p.Name, row }
  }

  function bindMultiPickerCancel() {
    if (data.multiArray.length === 0) return
    data.region = [inUse.label]
    data.multiIndex = [inUse.row]
  }

  return { GetRegion, bindMultiPickerColumnChange, bindMultiPickerChange, bindMultiPickerCancel }
}

export function createCalculator() {
  const data = reactive<CalculatorData>(initialData())
  const feedback = usePageFeedback()
  // Each calculation, and each change of a choice, starts a new round; older replies are dropped.
  let round = 0

  function hideResult() {
    round++
    data.resultShow = false
  }

  function caseSelectFn(index: 0 | 1) {
    data.caseTypeId = index
    hideResult()
  }

  function assetSelectFn(index: 0 | 1) {
    data.assetId = index
    hideResult()
  }

  function getMoneyValue(text: string) {
    data.money = text.slice(0, MONEY_MAX_LENGTH)
  }

  function calculateFn() {
    if (data.assetId === 0 && data.money === '') {
      feedback.toast({ title: '请输入涉及的金额', icon: 'none' })
      return
    }
    const mine = ++round
    data.resultReady = false
    data.resultShow = true
    void lvShiFeiCalculate(calculateRequest(data)).then((res) => {
      if (mine !== round) return
      if (!res.ok) {
        // No estimate came back: show none rather than an old or zero one, and say so.
        data.resultShow = false
        feedback.toast({ title: failureText(res), icon: 'none' })
        return
      }
      const estimate = res.data
      if ('html' in estimate) data.resultCont = estimate.html
      else {
        data.startCost = estimate.startCost
        data.endCost = estimate.endCost
      }
      data.resultReady = true
    })
  }

  function share() {
    return { title: '律师澄岳官司计算器', path: pathOf(routes.calculator) }
  }

  return { data, ...provincePicker(data), caseSelectFn, assetSelectFn, getMoneyValue, calculateFn, share }
}
