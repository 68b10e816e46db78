// The lawyer row record, the photo fallback, and the texts a row shows.
import { safeMediaUrl, staticUrl } from '@/common/url'
import type { LawyerContact } from '@/common/lawyerContact'

/** A lawyer as a row of a lawyer-list reply. */
export interface LawyerListItem {
  LawyerId: number
  LawyerName: string
  HeadPic?: string | null
  MainSpecialty?: string | null
  /** In place of `MainSpecialty` in the rows of the find-lawyer page. */
  SpecialityName?: string | null
  Duty?: string | null
  OccupationYear?: number | null
  Tag?: string[] | null
  HelpCount?: number | null
  TotalScore?: number | null
  IsCooperation?: number | null
  IsNoDisturbing?: number | null
  MobilePhone?: string | null
  IsShowVideoIcon?: boolean | number | null
}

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

/** The rows of a reply field, or an empty list when the field is not a list. */
export function lawyerRows(value: unknown): LawyerListItem[] {
  if (!Array.isArray(value)) return []
  return value.filter((r): r is LawyerListItem => r !== null && typeof r === 'object')
}

/** The photo fallback in a list: every row of that lawyer gets the fallback picture; the others stay. */
export function applyPhotoFallback(rows: readonly LawyerListItem[], lawyerId: unknown): LawyerListItem[] {
  return rows.map((r) => (r.LawyerId === lawyerId && r.HeadPic !== PHOTO_FALLBACK ? { ...r, HeadPic: PHOTO_FALLBACK } : r))
}

/** Rows whose photo address begins with "http://" get "https://" in its place; others stay as sent. */
export function upgradePhotos(rows: readonly LawyerListItem[]): LawyerListItem[] {
  return rows.map((r) =>
    typeof r.HeadPic === 'string' && r.HeadPic.startsWith('http://') ? { ...r, HeadPic: `https://${r.HeadPic.slice('http://'.length)}` } : r,
  )
}

/** The picture a row's photo shows: our fallback, or the address when it is a safe http(s) one. */
export function photoSource(headPic: unknown): string {
  if (headPic === PHOTO_FALLBACK) return staticUrl(PHOTO_FALLBACK)
  return safeMediaUrl(headPic) || staticUrl(PHOTO_FALLBACK)
}

/** "9999+" from 9999 on, else the count itself. */
export function helpCountText(count: unknown): string {
  if (count === null || count === undefined) return ''
  return Number(count) >= 9999 ? '9999+' : String(count)
}

/** The items of the specialty line: the leading specialty (left out when null), the duty, the years in practice. */
export function specialtyItems(row: LawyerListItem, field: SpecialtyField): string[] {
  const items: string[] = []
  const lead = row[field]
  if (lead !== null && lead !== undefined && lead !== '') items.push(String(lead))
  if (row.Duty !== null && row.Duty !== undefined && row.Duty !== '') items.push(String(row.Duty))
  items.push(`执业${row.OccupationYear ?? ''}年`)
  return items
}

/** The tag texts, none when `Tag` is not a list. */
export function tagTexts(tag: unknown): string[] {
  return Array.isArray(tag) ? tag.filter((t) => t !== null && t !== undefined).map(String) : []
}
