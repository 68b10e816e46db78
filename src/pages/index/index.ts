// The home page: the user's region (from the stored or a freshly granted
// position, or the region picker), three local lawyers, the feature tiles and the
// questions block "大家都在问" with its specialty tags.
//
// Its requests are not ordered and their replies may come in any order. Each
// list keeps only the reply of its newest request, so an older reply never
// overwrites a newer choice: a region reply is dropped once a newer region
// request has been answered or the user has confirmed the picker, a lawyer reply
// once a newer lawyer request was sent, a question reply once a newer request of
// the same tab was sent.
import { reactive, toRaw } from 'vue'
import { platform } from '@/platform'
import { onPageReconnect, usePageFeedback } from '@/host'
import { open, relaunch, routes } from '@/app/routes'
import { positionPair, requestPosition } from '@/common/position'
import { regionCodeOf, type RegionCode, type UserCurrentRegion } from '@/common/currentRegion'
import { writePickedRegion } from '@/service/keys'
import { receiveUserCurrentRegion, type PositionRecord } from '@/service/region'
import { homePageQuestionList, type HomeQuestionListItem } from '@/service/home'
import { receiveLawyerList, type LawyerListItem } from '@/service/lawyerList'
import { failureText } from '@/service/send'
import type { RegionRecord } from '@/common/region'
import { createRegionPicker, type Selection } from '@/components/region/regionPicker'
import { upgradePhotos } from '@/components/lawyerlist/lawyerRow'

/** The specialty names; "涉外专长" stands twice, 15th and 21st. */
export const SPECIALITY: readonly string[] = [
  '婚姻家庭',
  '交通事故',
  '刑事辩护',
  '劳动工伤',
  '房产纠纷',
  '债权债务',
  '合同事务',
  '医疗纠纷',
  '公司经营',
  '损害赔偿',
  '知识产权',
  '征地拆迁',
  '建设工程纠纷',
  '金融保险',
  '涉外专长',
  '互联网纠纷',
  '税务类纠纷',
  '行政类',
  '非诉讼类',
  '诉讼仲裁',
  '涉外专长',
]
/** The four specialties shown as tags. */
export const SPECIALITY_OPT: readonly string[] = ['婚姻家庭', '刑事辩护', '交通事故', '劳动工伤']

type QuestionType = 1 | 2

/**
 * For each name in turn, walks the list from the front and, at each position
 * holding that name, removes the first entry equal to it; the entry that moves up
 * into the freed position is not looked at again. Changes the list in place and
 * returns it.
 */
export function removePointById(list: string[], names: readonly string[]): string[] {
  for (const name of names) {
    for (let i = 0; i < list.length; i++) {
      if (list[i] === name) list.splice(list.indexOf(name), 1)
    }
  }
  return list
}

// The area table, taken once for the life of the module. It is a large script and
// only a region reply needs it (a few round trips after the first request), so it
// loads with the first region request, not at start-up: the module is bundled with
// the app, whichever page opens first. Region replies wait for it.
const AREA: RegionRecord[] = []
let areaTable: Promise<void> | undefined
export function areaTableLoaded(): Promise<void> {
  areaTable ??= import('@/common/region').then((m) => {
    AREA.push(...m.getAreaInfo())
  })
  return areaTable
}

function homeData() {
  return reactive({
    lawyerArr: [] as LawyerListItem[],
    proviceId: 0 as RegionCode,
    areaIndex: 0,
    proviceIndex: 0,
    speciality: [...SPECIALITY],
    specialityOpt: [...SPECIALITY_OPT],
    specialityRemain: [] as string[],
    solvedQuestion: [] as HomeQuestionListItem[],
    newQuestion: [] as HomeQuestionListItem[],
    curTabsIndex: 0,
    tagShow: false,
    tagCur: 0,
  })
}

type HomeData = ReturnType<typeof homeData>

/**
 * The home page's requests, each list keeping only the reply of its newest request.
 * A list whose newest request failed keeps what it shows and is asked again at the
 * next chance (`retryFailed`: the page shown again, the connection back).
 */
function homeRequests(data: HomeData) {
  let regionSent = 0
  let regionApplied = 0
  let lawyersSent = 0
  const questionsSent: Record<QuestionType, number> = { 1: 0, 2: 0 }
  const state = { regionChosen: false }
  const retries = new Map<'region' | 'lawyers' | QuestionType, () => void>()
  const messages = usePageFeedback()

  /** Takes a region reply unless a newer one was applied or the user chose a region since. */
  function takeRegion(ticket: number): boolean {
    if (state.regionChosen || ticket < regionApplied) return false
    regionApplied = ticket
    return true
  }

  function askRegion(lng: PositionRecord['lng'], lat: PositionRecord['lat'], then: (region: UserCurrentRegion) => void): void {
    const ticket = ++regionSent
    const reply = receiveUserCurrentRegion({ lng, lat })
    // In a task of its own, not in the first render that makes this request.
    platform().clock.setTimeout(() => void areaTableLoaded().catch(() => {}), 0)
    reply
      .then(async (res) => {
        await areaTableLoaded()
        if (!res.ok) {
          // Without any region the page has no lawyers and no questions to show.
          if (regionApplied === 0 && !state.regionChosen) retries.set('region', () => askRegion(lng, lat, then))
          return
        }
        if (takeRegion(ticket)) then(res.data)
      })
      .catch(() => {})
  }

  function loadLawyers(action: 'ReceiveLawyerList' | 'ReceiveLawyerList_New', record: Record<string, unknown>): void {
    const ticket = ++lawyersSent
    retries.delete('lawyers')
    void receiveLawyerList(action, record).then((res) => {
      if (ticket !== lawyersSent) return
      if (!res.ok) return void retries.set('lawyers', () => loadLawyers(action, record))
      data.lawyerArr = upgradePhotos(res.data.lawyerlist)
    })
  }

  /** `tapped`: the user asked for the list (a tag, a tab), so a failure says why. */
  function GetSolveQuestion(categoryName: string, Type: QuestionType, tapped = false): void {
    const ticket = ++questionsSent[Type]
    retries.delete(Type)
    void homePageQuestionList({ categoryName, Type }).then((res) => {
      if (ticket !== questionsSent[Type]) return
      if (!res.ok) {
        retries.set(Type, () => GetSolveQuestion(categoryName, Type))
        if (tapped) messages.toast({ title: failureText(res), icon: 'none' })
        return
      }
      if (Type === 1) data.solvedQuestion = res.data
      else data.newQuestion = res.data
    })
  }

  function retryFailed(): void {
    const pending = [...retries.values()]
    retries.clear()
    pending.forEach((retry) => retry())
  }

  return { state, askRegion, loadLawyers, GetSolveQuestion, retryFailed }
}

/** The questions block "大家都在问": its two tabs and the specialty tags. */
function questionsBlock(data: HomeData, GetSolveQuestion: (categoryName: string, Type: QuestionType, tapped: boolean) => void) {
  const typeOfTab = (): QuestionType => (data.curTabsIndex === 0 ? 1 : 2)
  return {
    choseType(t: number): void {
      data.curTabsIndex = t
      GetSolveQuestion(data.specialityOpt[data.tagCur], t === 0 ? 1 : 2, true)
    },
    tabsItemchange(current: number): void {
      data.curTabsIndex = current
    },
    onTypeTap(i: number): void {
      data.tagShow = false
      data.tagCur = i
      GetSolveQuestion(data.specialityOpt[i], typeOfTab(), true)
    },
    tagShowFn(): void {
      data.tagShow = !data.tagShow
    },
    onAllTypeTap(i: number, name: string): void {
      data.speciality[i] = data.specialityOpt[3]
      data.specialityOpt[3] = name
      data.specialityRemain = removePointById(data.speciality, data.specialityOpt)
      data.tagShow = false
      data.tagCur = 3
      GetSolveQuestion(data.specialityOpt[3], typeOfTab(), true)
    },
    askDetailLink(questionId: HomeQuestionListItem['QuestionId']): void {
      open(routes.publicQuestion, { id: questionId })
    },
  }
}

/** The feature tiles. */
function featureLinks(data: HomeData, picker: ReturnType<typeof createRegionPicker>) {
  return {
    askTypeLink: () => relaunch(routes.ask),
    findLawyerByType: () =>
      open(routes.consultType, {
        proviceId: data.proviceId,
        areaIndex: data.areaIndex,
        proviceIndex: data.proviceIndex,
        regionprovice: picker.state.region[1] ?? '',
        regionarea: picker.state.region[0] ?? '',
      }),
    lawKnowledgeLink: () => open(routes.articleList),
    imageTextLink: () => open(routes.imageTextList),
    recomIndexLink: () => open(routes.recommend),
    calculatorLink: () => open(routes.calculator),
  }
}

export function createHomePage() {
  const picker = createRegionPicker(AREA)
  const data = homeData()
  const requests = homeRequests(data)
  const { askRegion, loadLawyers, GetSolveQuestion } = requests
  onPageReconnect(requests.retryFailed)

  /** The highlighted specialty, which every region reply loads. */
  const highlighted = () => data.specialityOpt[data.tagCur]

  function GetLawyerList(): void {
    const { lng, lat } = positionPair()
    loadLawyers('ReceiveLawyerList', { typeid: 0, pageIndex: 1, pageSize: 3, lng, lat, cityId: data.proviceId, CurrCityId: data.proviceId })
  }

  function GetRegion(): void {
    const { lng, lat } = positionPair()
    askRegion(lng, lat, (region) => {
      picker.applyRegion(region)
      data.proviceId = regionCodeOf(region)
      GetLawyerList()
      GetSolveQuestion(highlighted(), 1)
    })
  }

  function LoadLocation(): void {
    void requestPosition().then((pos) => {
      if (!pos) return
      askRegion(pos.longitude, pos.latitude, (region) => {
        picker.applyRegion(region)
        const code = regionCodeOf(region)
        data.proviceId = code
        loadLawyers('ReceiveLawyerList_New', { typeid: 0, pageIndex: 1, pageSize: 3, lng: pos.longitude, lat: pos.latitude, CurrCityId: code })
        GetSolveQuestion(highlighted(), 1)
      })
    })
  }

  function onLoad(): void {
    GetRegion()
    // Before the first render nothing watches these lists yet, so work on the plain
    // arrays rather than element by element through the reactive proxy.
    data.specialityRemain = removePointById(toRaw(data.speciality), toRaw(data.specialityOpt))
    LoadLocation()
    writePickedRegion('no')
  }

  function bindMultiPickerChange(sel: Selection): void {
    const city = picker.confirm(sel)
    if (!city) return
    requests.state.regionChosen = true
    data.proviceId = city.Code
    data.areaIndex = sel[0]
    data.proviceIndex = sel[1]
    writePickedRegion(city.Code)
    loadLawyers('ReceiveLawyerList_New', { typeid: 0, pageIndex: 1, pageSize: 3, lng: '', lat: '', cityId: city.Code, CurrCityId: city.Code })
  }

  return {
    data,
    picker,
    onLoad,
    GetRegion,
    LoadLocation,
    GetLawyerList,
    GetSolveQuestion,
    bindMultiPickerColumnChange: (column: number, row: number) => picker.turn(column, row),
    bindMultiPickerChange,
    bindMultiPickerCancel: () => picker.cancel(),
    ...questionsBlock(data, GetSolveQuestion),
    ...featureLinks(data, picker),
    share: () => ({ title: '律师澄岳', path: routes.home.path }),
  }
}

export type HomePage = ReturnType<typeof createHomePage>
