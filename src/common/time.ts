import { platform } from '@/platform'

/**
 * The instant held by a server date string: the whole number at the start of
 * the 13 characters from the seventh on ("/Date(1566873425337)/" → 1566873425337).
 * NaN when no digits stand there.
 */
export function readServerDate(text: string): number {
  const m = /^\d+/.exec(text.slice(6, 19))
  return m ? Number(m[0]) : NaN
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Writes an instant by a pattern of yyyy, MM, dd, hh (00-23), mm and ss, zero-padded,
 * in the phone's time zone. An instant that is not a number gives the empty text.
 */
export function dateFormat(instant: number, pattern: string): string {
  const d = new Date(instant)
  if (!Number.isFinite(instant) || Number.isNaN(d.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (token) => parts[token])
}

/** The relative time text of an instant, against the phone's clock now. */
export function convertTimeToFormat(instant: number): string {
  if (!Number.isFinite(instant)) return ''
  const d = (platform().clock.now() - instant) / 1000
  if (d >= -60 && d < 60) return '刚刚'
  if (d >= 60 && d < 3600) return `${Math.floor(d / 60)}分钟前`
  if (d >= 3600 && d < 86400) return `${Math.floor(d / 3600)}小时前`
  if (d >= 86400 && d <= 1296000) return `${Math.floor(d / 86400)}天前`
  return dateFormat(instant, 'yyyy.MM.dd')
}

/** The relative time text of a server date string. */
export function serverTimeText(text: string): string {
  return convertTimeToFormat(readServerDate(text))
}

/**
 * A whole number drawn at random: with bounds a and b from a to b, both included;
 * with one bound n from 1 to n; with none or more than two, 0.
 */
export function randomNum(...bounds: number[]): number {
  const r = platform().random()
  if (bounds.length === 2) {
    const [a, b] = bounds
    return Math.trunc(r * (b - a + 1) + a)
  }
  if (bounds.length === 1) return Math.trunc(r * bounds[0] + 1)
  return 0
}
