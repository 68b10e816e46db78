// The lawyer row record, the photo fallback, and the texts a row shows.
import { safeMediaUrl, staticUrl } from '@/common/url'
import type { LawyerContact } from '@/common/lawyerContact'
import type { LawyerListItem } from '@/service/lawyerList'

export type { LawyerListItem }

/** What a row's call button carries. */
export const rowContact = (row: LawyerListItem): LawyerContact => ({
  lawyerId: row.LawyerId,
  IsNoDisturbing: row.IsNoDisturbing,
  IsCooperation: row.IsCooperation,
  phone: row.MobilePhone,
})

/** Which field leads a row's specialty line. */
export type SpecialtyField = 'MainSpecialty' | 'SpecialityName'

/** What replaces a lawyer photo that cannot be shown. */
export const PHOTO_FALLBACK = '/static/images/photo-lawyer.jpg'

/** The rows of a reply's lawyer list, as a list of their own (the list itself stays as the reply has it). */
export function lawyerRows(value: readonly LawyerListItem[]): LawyerListItem[] {
  return [...value]
}

/** The photo fallback in a list: every row of that lawyer gets the fallback picture; the others stay. */
export function applyPhotoFallback(rows: readonly LawyerListItem[], lawyerId: LawyerListItem['LawyerId']): LawyerListItem[] {
  return rows.map((r) => (r.LawyerId === lawyerId && r.HeadPic !== PHOTO_FALLBACK ? { ...r, HeadPic: PHOTO_FALLBACK } : r))
}

/** Rows whose photo address begins with "http://" get "https://" in its place; others stay as sent. */
export function upgradePhotos(rows: readonly LawyerListItem[]): LawyerListItem[] {
  return rows.map((r) => (r.HeadPic.startsWith('http://') ? { ...r, HeadPic: `https://${r.HeadPic.slice('http://'.length)}` } : r))
}

/** The picture a row's photo shows: our fallback, or the address when it is a safe http(s) one. */
export function photoSource(headPic: string | undefined): string {
  if (headPic === PHOTO_FALLBACK) return staticUrl(PHOTO_FALLBACK)
  return safeMediaUrl(headPic) || staticUrl(PHOTO_FALLBACK)
}

/** "9999+" from 9999 on, else the count as it came. */
export function helpCountText(count: string): string {
  return Number(count) >= 9999 ? '9999+' : count
}

/** The items of the specialty line: the leading specialty (left out when null), the duty, the years in practice. */
export function specialtyItems(row: LawyerListItem, field: SpecialtyField): string[] {
  const items: string[] = []
  const lead = row[field]
  if (lead !== '') items.push(lead)
  if (row.Duty !== '') items.push(row.Duty)
  items.push(`执业${row.OccupationYear}年`)
  return items
}
