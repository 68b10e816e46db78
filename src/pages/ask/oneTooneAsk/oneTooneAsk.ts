// The one-to-one ask page: the question form addressed to one lawyer, under a
// header with that lawyer. The sign-in check runs once, on load. The form is the
// page: a header that could not be loaded does not fail it (what was typed stays),
// and is asked again at the next chance.
import { reactive } from 'vue'
import { onPageLoad, onPageReconnect, onPageShare } from '@/host'
import { routes } from '@/app/routes'
import { safeMediaUrl, staticUrl } from '@/common/url'
import { receiveLawyerHomepageData, type LawyerInfo } from '@/service/lawyer'
import { ONE_TO_ONE_POLICY, useAskForm, type AskForm } from '@/components/askform/askForm'
import { PHOTO_FALLBACK } from '@/components/lawyerlist/lawyerRow'

/** The lawyer profile record (`LawyerInfo`) the header reads; empty until it comes. */
export type HeaderLawyer = Partial<LawyerInfo>

export interface OneToOneHeader {
  /** The header reply's `LawyerInfo`; an empty record until it comes, null when the reply had none. */
  lawyerInfo: HeaderLawyer | null
  FirstThreeSpecialty: LawyerInfo['FirstThreeSpecialty']
  showLawyerinfo: 'none' | 'display'
}

/** The route's `lawyerId` as the chosen lawyer: missing, empty and "undefined" all mean none. */
export function chosenLawyer(raw: string | undefined): string | undefined {
  return raw === undefined || raw === '' || raw === 'undefined' ? undefined : raw
}

export function shareOf(lawyerid: string | undefined): { title: string; path: string } {
  const path = `/${routes.oneToOneAsk.path}`
  return { title: '问题提交', path: lawyerid === undefined ? path : `${path}?${new URLSearchParams({ lawyerId: lawyerid })}` }
}

export function initialHeader(): OneToOneHeader {
  return { lawyerInfo: {}, FirstThreeSpecialty: [], showLawyerinfo: 'none' }
}

/**
 * The lawyer header (`GetLawyerInfo`), with no indicator. Resolves true when the
 * request itself failed (no reply, an HTTP error, a body that is no reply), which
 * is worth asking again; a reply without a lawyer record is the service's answer.
 */
export async function GetLawyerInfo(header: OneToOneHeader, lawyerid: string): Promise<boolean> {
  const res = await receiveLawyerHomepageData({ lawyerid })
  if (!res.ok) {
    // No lawyer record came: the header goes, rather than look as if it were loading.
    header.lawyerInfo = null
    return 'failed' in res && (res.failed !== 'shape' || res.body === undefined)
  }
  const info = res.data.LawyerInfo
  header.lawyerInfo = info
  header.FirstThreeSpecialty = info.FirstThreeSpecialty
  return false
}

/** The tags the header shows: the first three entries that name something (a null entry reads as the empty text). */
export function specialtyTags(list: OneToOneHeader['FirstThreeSpecialty']): string[] {
  if (list === null) return []
  return list.slice(0, 3).filter((x) => x !== '')
}

/** The photo as a source: our fallback picture, or the record's address when it is http(s). */
export function photoSrc(info: HeaderLawyer): string {
  return info.HeadPortrait === PHOTO_FALLBACK ? staticUrl(PHOTO_FALLBACK) : safeMediaUrl(info.HeadPortrait)
}

/** "省-市" joined as the record gives them. */
export function placeOf(info: HeaderLawyer): string {
  return `${info.ProvinceName ?? ''}-${info.CityName ?? ''}`
}

/** The photo fallback (`bindeimg`). */
export function bindeimg(header: OneToOneHeader): void {
  if (header.lawyerInfo) header.lawyerInfo.HeadPortrait = PHOTO_FALLBACK
}

export interface OneToOneAskPage {
  form: AskForm
  header: OneToOneHeader
  bindeimg(): void
}

export function useOneToOneAsk(): OneToOneAskPage {
  // Cast through object: Vue's unwrapping of the recursive StoredValue type is too deep for tsc.
  const header = reactive(initialHeader() as object) as OneToOneHeader
  let lawyerid: string | undefined
  const form = useAskForm(ONE_TO_ONE_POLICY, { lawyerId: () => lawyerid })
  let askAgain = false

  function loadHeader(id: string): void {
    askAgain = false
    void GetLawyerInfo(header, id).then((again) => (askAgain = again))
  }

  onPageLoad((query) => {
    lawyerid = chosenLawyer(query.lawyerId)
    if (lawyerid !== undefined) {
      header.showLawyerinfo = 'display'
      loadHeader(lawyerid)
    } else {
      header.showLawyerinfo = 'none'
    }
    form.signInCheck()
  })
  // Shown again or back online: a header whose request failed is asked again; it shows when it comes.
  onPageReconnect(() => {
    if (askAgain && lawyerid !== undefined) loadHeader(lawyerid)
  })
  onPageShare(() => shareOf(lawyerid))

  return { form, header, bindeimg: () => bindeimg(header) }
}
