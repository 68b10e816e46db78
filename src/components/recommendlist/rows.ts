// What the recommendation rows compute: the banner slot's place and a lawyer
// summary's sentence.
import type { FeedEntryRecord } from '@/service/recommend'

/** The entry after which the banner slot stands: the seventh of a longer list, else the last; -1 for none. */
export function bannerIndex(length: number): number {
  return length > 7 ? 6 : length - 1
}

/** "<name>律师，服务地区<province><city>，擅长<specialty>类问题。", nothing between the parts. */
export function lawyerSentence(l: FeedEntryRecord): string {
  return `${l.LawyerName}律师，服务地区${l.ProvinceName}${l.CityName}，擅长${l.SpecialityName}类问题。`
}
