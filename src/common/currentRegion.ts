// The region a page works in: the one picked on the home page, else the one the
// service derives from the stored position.
import { readPickedRegion, type RegionCode } from '@/service/keys'
import { receiveUserCurrentRegionNew, type UserCurrentRegion } from '@/service/region'
import { positionPair } from './position'

export type { RegionCode, UserCurrentRegion }

/** `CityId`, or `ProvinceId` when the position lies in no city. */
export function regionCodeOf(region: UserCurrentRegion): number {
  return region.CityId === 0 ? region.ProvinceId : region.CityId
}

/**
 * Region resolution. Calls `apply` with the region code: the stored `proviceId`
 * at once when it is anything but "no", else the one the service derives from
 * the stored position. On a failed call or a reply without a region, `apply`
 * does not run. Resolves once either has happened.
 */
export async function GetRegion(apply: (code: RegionCode) => void): Promise<void> {
  const stored = readPickedRegion()
  if (stored !== 'no') {
    apply(stored)
    return
  }
  const res = await receiveUserCurrentRegionNew(positionPair())
  // A failed resolution leaves the page's region code as it was.
  if (res.ok) apply(regionCodeOf(res.data))
}
