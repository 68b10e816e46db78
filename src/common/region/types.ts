/** A province, city or district of the built-in region tables. */
export interface RegionRecord {
  /** Six digits; a province ends in "0000", a city shares its province's first two, a district its city's first four. */
  Code: string
  Name: string
  /** Lower-case pinyin key, with a digit appended where the letters were taken; unique in the area table. */
  EnName: string
  /** Provinces of the area table only. */
  citys?: RegionRecord[]
  /** A few cities only; may be present and empty. */
  areas?: RegionRecord[]
}
