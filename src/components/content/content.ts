// Rules the content pages share: where a video plays from and its poster.
import { completeMediaUrl, safeMediaUrl } from '@/common/url'

/**
 * The video's source: the base address followed directly by the media path, as
 * both stand; only an http(s) result plays.
 */
export function videoSource(base: string, mediaPath: string): string {
  if (mediaPath === '') return ''
  return safeMediaUrl(`${base}${mediaPath}`)
}

/** The poster: "http://" before an address without a scheme, as the profile's covers; only http(s). */
export function videoCover(cover: string): string {
  return completeMediaUrl(cover, 'http://')
}
