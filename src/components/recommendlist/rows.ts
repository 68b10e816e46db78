// What the recommendation rows compute: the banner slot's place and a lawyer
// summary's sentence.
import type { LawyerSummary } from '@/service/recommend'

/** The entry after which the banner slot stands: the seventh of a longer list, else the last; -1 for none. */
export function bannerIndex(length: number): number {
  return length > 7 ? 6 : length - 1
}

const part = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** "<name>律师，服务地区<province><city>，擅长<specialty>类问题。", nothing between the parts. */
export function lawyerSentence(l: LawyerSummary): string {
  return `${part(l.LawyerName)}律师，服务地区${part(l.ProvinceName)}${part(l.CityName)}，擅长${part(l.SpecialityName)}类问题。`
}
