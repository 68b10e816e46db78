// The keys the app keeps in the phone's store, each behind one reader and one
// writer. The values keep the types the store has always held, so that what an
// earlier version stored still reads.
import { platform } from '@/platform'
import type { StoredValue } from '@/platform'
import { isRecord } from './send'

const store = () => platform().store

// ---------------------------------------------------------------------------
// `userinfo`: the signed-in user's record, the sign-in reply's `Data` kept whole.

export interface UserRecord {
  UserId?: StoredValue
  UserName?: StoredValue
  Address?: StoredValue
  [field: string]: StoredValue | undefined
}

export const USERINFO_KEY = 'userinfo'

/** The signed-in user's record, or null when nobody is signed in (missing, empty or not a record). */
export function readUserInfo(): UserRecord | null {
  const v = store().get(USERINFO_KEY)
  return isRecord(v) ? (v as UserRecord) : null
}

/** The signed-in user's id, or undefined when nobody is signed in (requests then leave the field out). */
export function storedUserId(): StoredValue | undefined {
  return readUserInfo()?.UserId
}

export function writeUserInfo(user: { [key: string]: StoredValue }): void {
  store().set(USERINFO_KEY, user)
}

/** The key exactly as stored, whatever it holds: the application object's global data takes it so. */
export function readUserInfoAsStored(): StoredValue {
  return store().get(USERINFO_KEY)
}

// ---------------------------------------------------------------------------
// `toaskclick`: how the user left the intermediate page last.

/** "interclick" a question was saved; "intersession" the free service was taken; "changeclik" its detail page opened. */
export type AskClick = 'interclick' | 'intersession' | 'changeclik'

export function readAskClick(): StoredValue {
  return store().get('toaskclick')
}

export function writeAskClick(value: AskClick): void {
  store().set('toaskclick', value)
}

// ---------------------------------------------------------------------------
// `proviceId`: the region the user picked on the home page, or "no" for none.

export type RegionCode = string | number

/** The picked region's code, "no" when none is picked; '' when the key was never written. */
export function readPickedRegion(): RegionCode {
  const v = store().get('proviceId')
  return typeof v === 'number' ? v : String(v ?? '')
}

/** Whether the user picked a region on the home page since it last loaded. */
export function hasPickedRegion(): boolean {
  return store().get('proviceId') !== 'no'
}

export function writePickedRegion(code: RegionCode | 'no'): void {
  store().set('proviceId', code)
}

// ---------------------------------------------------------------------------
// `latitude` and `longitude`: the phone's position, "QX" in both when refused,
// '' while never asked.

export const POSITION_REFUSED = 'QX'

export function readPosition(): { latitude: StoredValue; longitude: StoredValue } {
  return { latitude: store().get('latitude'), longitude: store().get('longitude') }
}

/** Stores a position, the latitude first. */
export function writePosition(latitude: number | typeof POSITION_REFUSED, longitude: number | typeof POSITION_REFUSED): void {
  store().set('latitude', latitude)
  store().set('longitude', longitude)
}
