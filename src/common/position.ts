// The phone's position: asked once, stored, and sent as requests want it.
import { platform } from '@/platform'
import type { PositionResult, StoredValue } from '@/platform'
import { POSITION_REFUSED, readPosition, writePosition } from '@/service/keys'

/** The position as requests send it: as stored, and two empty texts for the refused pair "QX"/"QX". */
export function positionPair(): { lng: StoredValue; lat: StoredValue } {
  const { latitude: lat, longitude: lng } = readPosition()
  if (lng === POSITION_REFUSED && lat === POSITION_REFUSED) return { lng: '', lat: '' }
  return { lng, lat }
}

/**
 * Asks the phone's position, only while a position key is empty: once both hold
 * a value (a position or "QX") it is never asked again. A grant stores the
 * latitude, then the longitude, and resolves with them; a refusal or a failed
 * request stores "QX" in both and resolves null, as does a request not made.
 */
export async function requestPosition(): Promise<{ latitude: number; longitude: number } | null> {
  const stored = readPosition()
  if (stored.latitude !== '' && stored.longitude !== '') return null
  let res: PositionResult
  try {
    res = await platform().position.getPosition()
  } catch {
    res = { granted: false }
  }
  if (!res.granted) {
    writePosition(POSITION_REFUSED, POSITION_REFUSED)
    return null
  }
  writePosition(res.latitude, res.longitude)
  return { latitude: res.latitude, longitude: res.longitude }
}
