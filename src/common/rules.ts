// Rules that many pages apply by name: the position pair and its request,
// region resolution, the consult-me rule and the click log.
import { platform } from '@/platform'
import type { PositionResult, StoredValue } from '@/platform'
import { navigateTo } from '@/host'
import { asReplyBody, postRequest } from './request'
import { wellFormedPhone } from './phone'

export type RegionCode = string | number

/** `UserCurrentRegion`: which region a position lies in. */
export interface UserCurrentRegion {
  ProvinceId: number
  CityId: number
  ProvinceName: string
  CityName: string
}

/** The position as requests send it: as stored, and two empty texts for the refused pair "QX"/"QX". */
export function positionPair(): { lng: StoredValue; lat: StoredValue } {
  const { store } = platform()
  const lng = store.get('longitude')
  const lat = store.get('latitude')
  if (lng === 'QX' && lat === 'QX') return { lng: '', lat: '' }
  return { lng, lat }
}

/**
 * Asks the phone's position, only while a position key is empty: once both hold
 * a value (a position or "QX") it is never asked again. A grant stores the
 * latitude, then the longitude, and resolves with them; a refusal or a failed
 * request stores "QX" in both and resolves null, as does a request not made.
 */
export async function requestPosition(): Promise<{ latitude: number; longitude: number } | null> {
  const { store, position } = platform()
  if (store.get('latitude') !== '' && store.get('longitude') !== '') return null
  let res: PositionResult
  try {
    res = await position.getPosition()
  } catch {
    res = { granted: false }
  }
  if (!res.granted) {
    store.set('latitude', 'QX')
    store.set('longitude', 'QX')
    return null
  }
  store.set('latitude', res.latitude)
  store.set('longitude', res.longitude)
  return { latitude: res.latitude, longitude: res.longitude }
}

/** A reply's `Data` as a `UserCurrentRegion`, or undefined when it is not one. */
export function readUserCurrentRegion(data: unknown): UserCurrentRegion | undefined {
  const d = asReplyBody(data)?.Data as Partial<UserCurrentRegion> | null | undefined
  if (!d || typeof d !== 'object') return undefined
  if (typeof d.ProvinceId !== 'number' && typeof d.CityId !== 'number') return undefined
  return {
    ProvinceId: Number(d.ProvinceId ?? 0),
    CityId: Number(d.CityId ?? 0),
    ProvinceName: String(d.ProvinceName ?? ''),
    CityName: String(d.CityName ?? ''),
  }
}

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
 * does not run. Resolves once either has happened.
 */
export async function GetRegion(apply: (code: RegionCode) => void, options: RegionOptions = {}): Promise<void> {
  const stored = platform().store.get('proviceId')
  const usable = stored !== 'no' && (!options.positiveOnly || Number(stored) > 0)
  if (usable) {
    apply(typeof stored === 'number' ? stored : String(stored ?? ''))
    return
  }
  try {
    const res = await postRequest('MiniProgram', options.action ?? 'ReceiveUserCurrentRegion_New', positionPair())
    const region = readUserCurrentRegion(res.data)
    if (region) apply(regionCodeOf(region))
  } catch {
    // A failed resolution leaves the page's region code as it was.
  }
}

/** Tells the service that a lawyer was phoned from a page; the reply and any failure are ignored. */
export function LawyerClick(lawyerId: unknown, pagesource: string): void {
  const { lng, lat } = positionPair()
  postRequest('Lawyer', 'LawyerClick_New', { userid: lawyerId as StoredValue, lng, lat, pagesource, type: 'app' }).catch(() => {})
}

/** What a lawyer's call button carries. */
export interface LawyerContact {
  lawyerId: unknown
  IsNoDisturbing?: unknown
  IsCooperation?: unknown
  phone: unknown
}

const flag = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isNaN(n) ? undefined : n
}

/** Opens the call page for a lawyer. */
export function openCallPage(lawyerId: unknown): void {
  navigateTo('pages/lawyer/call/call', { lawyerid: lawyerId as string | number })
}

/**
 * Dials a lawyer and logs the click, when the number is well formed; a missing
 * or malformed number dials nothing and logs nothing. Tells whether it dialled.
 */
export function dialLawyer(lawyerId: unknown, phone: unknown, pagesource: string): boolean {
  const number = wellFormedPhone(phone)
  if (number === null) return false
  platform().dialer.dial(number)
  LawyerClick(lawyerId, pagesource)
  return true
}

/**
 * The consult-me rule: a lawyer who must not be disturbed or does not cooperate
 * gets the call page; any other is dialled, and the click is logged.
 */
export function callme(contact: LawyerContact, pagesource: string): void {
  if (flag(contact.IsNoDisturbing) === 1 || flag(contact.IsCooperation) === 0) {
    openCallPage(contact.lawyerId)
    return
  }
  dialLawyer(contact.lawyerId, contact.phone, pagesource)
}
