// Rules the content pages share: where a video plays from, its poster, the
// specialty tag, the row texts of the two lists, and the empty-text display.
import { completeMediaUrl, safeMediaUrl } from '@/common/url'

/** A value shown as text: missing or null shows empty. */
export const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * The video's source: the base address followed directly by the media path, as
 * both stand; only an http(s) result plays.
 */
export function videoSource(base: string, mediaPath: unknown): string {
  if (typeof mediaPath !== 'string' || mediaPath === '') return ''
  return safeMediaUrl(`${base}${mediaPath}`)
}

/** The poster: "http://" before an address without a scheme, as the profile's covers; only http(s). */
export function videoCover(cover: unknown): string {
  return completeMediaUrl(cover, 'http://')
}

/** The specialty tag of an answer: a list joined with "、", a text as sent, null for none. */
export function specialtyTag(value: unknown): string | null {
  if (value === null || value === undefined) return null
  if (Array.isArray(value)) return value.filter((s) => s !== null && s !== undefined && s !== '').map(String).join('、')
  return String(value)
}

/** A row's specialty: "其他" when null or missing, the empty text as sent. */
export const specialtyOrOther = (value: unknown): string => (value === null || value === undefined ? '其他' : String(value))

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The record entries of a list reply; anything else in it is passed over. */
export const recordRows = <T>(list: readonly unknown[]): T[] => list.filter(isRecord) as T[]
