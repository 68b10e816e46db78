// The route table: every route named once, with the query it opens with. Pages,
// components and shared rules open routes through it (`open(routes.lawyerInfo,
// { lawyerid })`), never by a route written again. It is a leaf of the app layer
// that every layer above the service may import: it holds names and types only,
// and moves through the host.
import { navigateTo, reLaunch, redirectTo, switchTab } from '@/host'
import type { Sent } from '@/service/core'

/** A query value as a page gives it: the host writes each one as its text; null and undefined leave the key out. */
export type QueryValue = string | number | boolean | Sent | null | undefined

/** A route and, as a type, the query it opens with. */
export interface Route<Q extends Record<string, QueryValue> = Record<never, never>> {
  readonly path: string
  /** Never set: carries the query's type. */
  readonly query?: Q
}

const route = <Q extends Record<string, QueryValue> = Record<never, never>>(path: string): Route<Q> => ({ path })

/** An id as a query carries it: a number, its text, or a reply's value as it came. */
type Id = string | number | Sent

export const routes = {
  home: route('pages/index/index'),
  userCentre: route('pages/user/user'),
  findLawyer: route<{ cityid?: QueryValue; typeid?: QueryValue }>('pages/lawyer/telask/telask'),
  ask: route('pages/ask/add/add'),
  recommend: route('pages/recommend/recommend'),
  video: route<{ enname: QueryValue }>('pages/videodetail/videodetail'),
  lawyerInfo: route<{ lawyerid: Id | undefined }>('pages/lawyer/info/info'),
  login: route('pages/login/login'),
  publicQuestion: route<{ id: Id | undefined }>('pages/askdetail/askdetail'),
  imageText: route<{ enname: QueryValue }>('pages/imagesText/info/info'),
  article: route<{ id: Id | undefined }>('pages/zs/info/info'),
  oneToOneAsk: route<{ lawyerId: Id | undefined }>('pages/ask/oneTooneAsk/oneTooneAsk'),
  intermediate: route<{ id: Id }>('pages/ask/intermediate/intermediate'),
  paidOrder: route<{ orderId?: Id; mediateId?: Id; questionid?: Id }>('pages/ask/askPayDialogue/askPayDialogue'),
  ownQuestion: route<{ questionid: Id | undefined }>('pages/ask/openAskDetail/openAskDetail'),
  dialogue: route<{ questionId?: Id; lawyerId?: Id; userid?: Id }>('pages/ask/askDialogue/askDialogue'),
  call: route<{ lawyerid: Id | undefined }>('pages/lawyer/call/call'),
  consultType: route<{ proviceId: QueryValue; areaIndex: number; proviceIndex: number; regionprovice: string; regionarea: string }>(
    'pages/lawyer/consultType/consultType',
  ),
  articleList: route('pages/zs/list/list'),
  imageTextList: route('pages/imagesText/list/list'),
  calculator: route('pages/lawyer/calculator/calculator'),
  about: route('pages/website/about/about'),
} as const

export type RouteName = keyof typeof routes

type QueryOf<R> = R extends Route<infer Q> ? Q : never
/** The query argument: optional for a route that opens without one. */
type QueryArg<R extends Route<Record<string, QueryValue>>> = keyof QueryOf<R> extends never ? [] : [query: QueryOf<R>]

// The host takes query values as plain values and writes each as its text; a value
// kept as sent is handed over as it came, as it always was.
const plain = (query: Record<string, QueryValue> | undefined) => query as Parameters<typeof navigateTo>[1]

/** Opens the route on top of the current page (a tab route switches to its tab). */
export function open<R extends Route<Record<string, QueryValue>>>(r: R, ...query: QueryArg<R>): void {
  navigateTo(r.path, plain(query[0]))
}

/** Replaces the top page with the route. */
export function replaceWith<R extends Route<Record<string, QueryValue>>>(r: R, ...query: QueryArg<R>): void {
  redirectTo(r.path, plain(query[0]))
}

/** Empties the stack and opens the route alone. */
export function relaunch<R extends Route<Record<string, QueryValue>>>(r: R, ...query: QueryArg<R>): void {
  reLaunch(r.path, plain(query[0]))
}

/** Switches to a tab page. */
export function switchTo(r: Route): void {
  switchTab(r.path)
}

/** The text of a route with its query, as a share descriptor or a click log names a page. */
export function pathOf<R extends Route<Record<string, QueryValue>>>(r: R, ...query: QueryArg<R>): string {
  const q = query[0] as Record<string, QueryValue> | undefined
  const pairs = Object.entries(q ?? {}).filter(([, v]) => v !== undefined && v !== null)
  return pairs.length ? `${r.path}?${pairs.map(([k, v]) => `${k}=${String(v)}`).join('&')}` : r.path
}

/**
 * The page names that the click log and share descriptors carry, where they are
 * not a route with its query as `pathOf` writes it: fixed texts the service
 * knows, some of which name no route of this app.
 */
export const pageNames = {
  /** The video page's click log, followed by the video's key. */
  videoSource: 'pages/video/info/info?enname=',
  /** The public question page's click log, followed by the question's id. */
  publicQuestionSource: 'pages/askdetail/askdetail?questionid=',
} as const
