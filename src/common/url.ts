// Addresses that replies give for pictures, voice answers and videos go through
// here: only http(s) addresses become sources.

import { platform } from '@/platform'

// What a protocol-relative address ("//host/path") is resolved against: it keeps
// its own host and path and takes https, as a page served over https would.
const PROTOCOL_RELATIVE_BASE = 'https://protocol-relative.invalid/'

const protocolRelative = (address: string): boolean => address.startsWith('//')

/** The address as a safe http(s) source, or '' when it is not one; "//host/path" is taken as https. */
export function safeMediaUrl(address: string | undefined): string {
  if (address === undefined || address.trim() === '') return ''
  const a = address.trim()
  try {
    const url = protocolRelative(a) ? new URL(a, PROTOCOL_RELATIVE_BASE) : new URL(a)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** Puts `prefix` before an address that has neither a scheme nor a host of its own, then checks it. */
export function completeMediaUrl(address: string | undefined, prefix: string): string {
  if (address === undefined || address.trim() === '') return ''
  const a = address.trim()
  return safeMediaUrl(/^[a-z][a-z0-9+.-]*:/i.test(a) || protocolRelative(a) ? a : `${prefix}${a}`)
}

/** The WebP copy the build keeps beside a picture of ours (x.png → x.webp), for a `<source type="image/webp">`. */
export function webpOf(picture: string): string {
  return picture.replace(/\.(png|jpe?g)$/, '.webp')
}

/**
 * A picture of our own, e.g. staticUrl('/static/images/photo-lawyer.jpg'); works
 * under any base path. A PNG comes as its WebP copy where the browser shows WebP.
 */
export function staticUrl(path: string): string {
  const relative = path.replace(/^\//, '')
  return relative.endsWith('.png') && platform().system.takesWebp() ? webpOf(relative) : relative
}
