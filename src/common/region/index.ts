import { AREA_TABLE } from './areaTable.generated'
import type { RegionRecord } from './types'

export type { RegionRecord }

// Pickers keep and may edit their own copy, so every call hands out fresh records.
function copy(record: RegionRecord): RegionRecord {
  const out: RegionRecord = { Code: record.Code, Name: record.Name, EnName: record.EnName }
  if (record.citys) out.citys = record.citys.map(copy)
  if (record.areas) out.areas = record.areas.map(copy)
  return out
}

/** The province table: the area table's provinces, without their cities. */
export function getProvice(): RegionRecord[] {
  return AREA_TABLE.map(({ Code, Name, EnName }) => ({ Code, Name, EnName }))
}

/** The area table: provinces with their cities and, under a few cities, their districts. */
export function getAreaInfo(): RegionRecord[] {
  return AREA_TABLE.map(copy)
}
