// The region a position lies in.
import type { StoredValue } from '@/platform'
import { callServiceLazily, type ServiceResult } from './send'

/** `UserCurrentRegion`: which region a position lies in. */
export interface UserCurrentRegion {
  ProvinceId: number
  CityId: number
  ProvinceName: string
  CityName: string
}

export interface PositionRecord {
  lng: StoredValue | number | undefined
  lat: StoredValue | number | undefined
}

/** The region of a position the page has just been granted (the home page's first request). */
export function receiveUserCurrentRegion(position: PositionRecord): Promise<ServiceResult<UserCurrentRegion>> {
  return callServiceLazily('MiniProgram', 'ReceiveUserCurrentRegion', { ...position }, 'userCurrentRegion', { ignoreResult: true })
}

/** The region of the stored position, as every other page asks it. */
export function receiveUserCurrentRegionNew(position: PositionRecord): Promise<ServiceResult<UserCurrentRegion>> {
  return callServiceLazily('MiniProgram', 'ReceiveUserCurrentRegion_New', { ...position }, 'userCurrentRegion', { ignoreResult: true })
}
