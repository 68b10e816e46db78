// The region a page works in: the one picked on the home page, else the one the
// service derives from the stored position.
import { readPickedRegion, type RegionCode } from '@/service/keys'
import { receiveUserCurrentRegion, receiveUserCurrentRegionNew, type UserCurrentRegion } from '@/service/region'
import { positionPair } from './position'

export type { RegionCode, UserCurrentRegion }

/** `CityId`, or `ProvinceId` when the position lies in no city. */
export function regionCodeOf(region: UserCurrentRegion): number {
  return region.CityId === 0 ? region.ProvinceId : region.CityId
}

/** How a page's region resolution differs from the common rule. */
export interface RegionOptions {
  /**
   * Also resolve through the service when the stored value, read as a number, is
   * not above 0 (a key never written reads as the empty text).
   */
  positiveOnly?: boolean
  /** The lookup to ask: the older `ReceiveUserCurrentRegion` takes and answers the same. */
  action?: 'ReceiveUserCurrentRegion_New' | 'ReceiveUserCurrentRegion'
}

/**
 * Region resolution. Calls `apply` with the region code: the stored `proviceId`
 * at once when it is anything but "no", else the one the service derives from
 * the stored position. On a failed call or a reply without a region, `apply`
 * does not run. Resolves once either has happened, to whether `apply` ran.
 */
export async function GetRegion(apply: (code: RegionCode) => void, options: RegionOptions = {}): Promise<boolean> {
  const stored = readPickedRegion()
  if (stored !== 'no' && (!options.positiveOnly || Number(stored) > 0)) {
    apply(stored)
    return true
  }
  const lookup = options.action === 'ReceiveUserCurrentRegion' ? receiveUserCurrentRegion : receiveUserCurrentRegionNew
  const res = await lookup(positionPair())
  // A failed resolution leaves the page's region code as it was.
  if (res.ok) apply(regionCodeOf(res.data))
  return res.ok
}
