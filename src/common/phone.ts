/** Digits with an optional leading +, 3 to 20 digits; blanks and dashes are dropped, anything else is refused. */
export function wellFormedPhone(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const compact = String(value).replace(/[\s-]/g, '')
  return /^\+?\d{3,20}$/.test(compact) ? compact : null
}
