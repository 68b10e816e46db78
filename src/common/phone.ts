import { platform } from '@/platform'

/** Digits with an optional leading +, 3 to 20 digits; blanks and dashes are dropped, anything else is refused. */
export function wellFormedPhone(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const compact = String(value).replace(/[\s-]/g, '')
  return /^\+?\d{3,20}$/.test(compact) ? compact : null
}

/** Hands a number to the dialer only when it is well formed; tells whether it did. */
export function dialPhone(value: unknown): boolean {
  const number = wellFormedPhone(value)
  if (number === null) return false
  platform().dialer.dial(number)
  return true
}
