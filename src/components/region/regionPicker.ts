// The state behind a two-column province/city picker over the area table: the
// labels [province name, city name], the two columns and the selected rows, plus
// a snapshot of the region in use so that a cancelled picker can put back what
// column turns changed.
import { reactive } from 'vue'
import type { RegionRecord } from '@/common/region'
import type { UserCurrentRegion } from '@/service/region'

export type Selection = [number, number]

/** Rows of a region reply in the area table; a row without a match is 0, both are 0 when no province matches. */
export function indexSearch(table: readonly RegionRecord[], provinceId: number, cityId: number): Selection {
  const p = table.findIndex((r) => Number(r.Code) === provinceId)
  if (p < 0) return [0, 0]
  const c = (table[p].citys ?? []).findIndex((r) => Number(r.Code) === cityId)
  return [p, c < 0 ? 0 : c]
}

/** The two columns for a selected province: all provinces, and that province's cities. */
export function columnsOf(table: readonly RegionRecord[], provinceRow: number): RegionRecord[][] {
  return [table.slice(), (table[provinceRow]?.citys ?? []).slice()]
}

/** The selection after a column turn: the province column resets the city row. */
export function turnedSelection(current: Selection, column: number, row: number): Selection {
  return column === 0 ? [row, 0] : [current[0], row]
}

export interface RegionState {
  /** [province name, city name]; the shown label is the city, or the province when the city is missing. */
  region: (string | null | undefined)[]
  multiArray: RegionRecord[][]
  multiIndex: Selection
}

/**
 * The label a location bar shows: the city, or the province when the city is
 * missing, null or empty (a region reply for a position in no city sends "").
 */
export function regionLabel(region: readonly (string | null | undefined)[]): string {
  return region[1] || region[0] || ''
}

/**
 * Picker state over one area table. `applyRegion` takes a region reply (labels,
 * selection, columns), `turn` follows a column turn at once, `confirm` returns
 * the chosen city (or undefined while the picker has no rows) and makes the
 * current labels the ones in use, `cancel` puts back the labels and selection
 * of the region in use.
 */
export function createRegionPicker(table: readonly RegionRecord[]) {
  const state = reactive<RegionState>({ region: [], multiArray: [], multiIndex: [0, 0] })
  let inUse: { region: RegionState['region']; multiIndex: Selection } = { region: [], multiIndex: [0, 0] }

  const remember = () => (inUse = { region: [...state.region], multiIndex: [...state.multiIndex] })

  /** Fills the picker from a region reply; `labels` false leaves the labels as they are. */
  function applyRegion(reply: UserCurrentRegion, labels = true): Selection {
    const sel = indexSearch(table, reply.ProvinceId, reply.CityId)
    if (labels) state.region = [reply.ProvinceName, reply.CityName]
    state.multiIndex = sel
    state.multiArray = columnsOf(table, sel[0])
    remember()
    return sel
  }

  /** Shows a region known by its rows and labels (a choice made elsewhere). */
  function showRegion(region: RegionState['region'], sel: Selection): void {
    state.region = [...region]
    state.multiIndex = sel
    state.multiArray = columnsOf(table, sel[0])
    remember()
  }

  function turn(column: number, row: number): void {
    const sel = turnedSelection(state.multiIndex, column, row)
    state.multiArray = columnsOf(table, sel[0])
    state.multiIndex = sel
    state.region = [table[sel[0]]?.Name, table[sel[0]]?.citys?.[sel[1]]?.Name]
  }

  function confirm(sel: Selection): RegionRecord | undefined {
    if (state.multiArray.length === 0) return undefined
    const city = table[sel[0]]?.citys?.[sel[1]]
    if (!city) return undefined
    state.multiIndex = [sel[0], sel[1]]
    remember()
    return city
  }

  function cancel(): void {
    if (state.multiArray.length === 0) return
    state.region = [...inUse.region]
    state.multiIndex = [...inUse.multiIndex]
    state.multiArray = columnsOf(table, inUse.multiIndex[0])
  }

  return { state, applyRegion, showRegion, turn, confirm, cancel }
}

export type RegionPicker = ReturnType<typeof createRegionPicker>
