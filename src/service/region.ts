// The region a position lies in.
import * as v from 'valibot'
import { asSent, callService, record, type ServiceResult } from './core'

/** A field read as it stands, when there is one. */
const kept = v.optional(asSent)
import type { StoredValue } from '@/platform'

/** `UserCurrentRegion`: which region a position lies in. */
export interface UserCurrentRegion {
  ProvinceId: number
  CityId: number
  ProvinceName: string
  CityName: string
}

/** A region needs a province or a city id; the names are shown as sent. */
const userCurrentRegion = v.pipe(
  record({ ProvinceId: kept, CityId: kept, ProvinceName: kept, CityName: kept }),
  v.check((d) => typeof d.ProvinceId === 'number' || typeof d.CityId === 'number'),
  v.transform(
    (d): UserCurrentRegion => ({
      ProvinceId: Number(d.ProvinceId ?? 0),
      CityId: Number(d.CityId ?? 0),
      ProvinceName: String(d.ProvinceName ?? ''),
      CityName: String(d.CityName ?? ''),
    }),
  ),
)

export interface PositionRecord {
  lng: StoredValue | number | undefined
  lat: StoredValue | number | undefined
}

/** The region of a position the page has just been granted (the home page's first request). */
export function receiveUserCurrentRegion(position: PositionRecord): Promise<ServiceResult<UserCurrentRegion>> {
  return callService('MiniProgram', 'ReceiveUserCurrentRegion', { ...position }, userCurrentRegion, { ignoreResult: true })
}

/** The region of the stored position, as every other page asks it. */
export function receiveUserCurrentRegionNew(position: PositionRecord): Promise<ServiceResult<UserCurrentRegion>> {
  return callService('MiniProgram', 'ReceiveUserCurrentRegion_New', { ...position }, userCurrentRegion, { ignoreResult: true })
}
