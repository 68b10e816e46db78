// Addresses that replies give for pictures, voice answers and videos go through
// here: only http(s) addresses become sources.

/** The address as a safe http(s) source, or '' when it is not one. */
export function safeMediaUrl(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return ''
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** Puts `prefix` before an address that has no scheme of its own, then checks it. */
export function completeMediaUrl(address: unknown, prefix: string): string {
  if (typeof address !== 'string' || address.trim() === '') return ''
  const a = address.trim()
  return safeMediaUrl(/^[a-z][a-z0-9+.-]*:/i.test(a) ? a : `${prefix}${a}`)
}

/** A picture of our own, e.g. staticUrl('/static/images/photo-lawyer.jpg'); works under any base path. */
export function staticUrl(path: string): string {
  return path.replace(/^\//, '')
}
