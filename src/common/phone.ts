// The separators people write in phone numbers: blanks, dashes and parentheses.
const SEPARATORS = /[\s\-()]/g

/**
 * The number as the dialer takes it: separators dropped, then digits with an
 * optional leading +, 3 to 20 digits; null for anything else (`*`, `#`, `,`
 * and `;` would make the dialer send tones or pauses).
 */
export function wellFormedPhone(value: string | undefined): string | null {
  if (value === undefined) return null
  const compact = value.replace(SEPARATORS, '')
  return /^\+?\d{3,20}$/.test(compact) ? compact : null
}
