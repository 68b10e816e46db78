// The page stack. Pages under the top stay alive (hidden) and keep their data;
// tab pages live on across tab switches. The browser address follows the top page.
import { getCurrentInstance, inject, shallowReactive, shallowRef, type Component } from 'vue'
import { platform, type ModalChoice, type ModalOptions, type ToastOptions } from '@/platform'
import { PAGE_CONTEXT, PageContext, usePageContext, type Query } from './context'
import type { PageDef, PageLoader, PageRegistry } from './registry'
import Placeholder from './PagePlaceholder.vue'

export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface PageEntry {
  key: number
  route: string
  ctx: PageContext
}

interface HistoryState {
  epoch: string
  depth: number
}

/** "#/route?query" as the address bar shows it; every query value encoded. */
export function fragmentOf(route: string, query: Query): string {
  const qs = new URLSearchParams(query).toString()
  return `/${route}${qs ? `?${qs}` : ''}`
}

/** Splits "pages/x/x?a=1" (with or without a leading "/" or "#/") into a route and its query. */
export function parseLocation(location: string): { route: string; query: Query } {
  const text = location.replace(/^#?\/?/, '')
  const q = text.indexOf('?')
  const route = q < 0 ? text : text.slice(0, q)
  const query: Query = {}
  if (q >= 0) new URLSearchParams(text.slice(q + 1)).forEach((v, k) => (query[k] = v))
  return { route, query }
}

function normaliseQuery(input: QueryInput | undefined): Query {
  const query: Query = {}
  for (const [k, v] of Object.entries(input ?? {})) if (v !== undefined && v !== null) query[k] = String(v)
  return query
}

let nextKey = 1
// History entries carry the epoch of the stack that made them. A reload starts a
// new stack, so epochs differ between loads of the app too: an entry from before
// the reload is never taken for one of the new stack.
const loadId = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
let epochCounter = 0
const nextEpoch = () => `${loadId}.${++epochCounter}`

export class PageHost {
  constructor(readonly registry: PageRegistry) {}

  /** The stack, bottom first. */
  readonly stack = shallowReactive<PageEntry[]>([])
  /** Tab pages that have been opened; they stay alive across tab switches. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  readonly top = shallowRef<PageEntry | undefined>()
  private epoch = nextEpoch()
  private stopListening: () => void = () => {}

  findPage(route: string): PageDef | undefined {
    return this.registry.pages.find((p) => p.route === route)
  }

  isTabRoute(route: string): boolean {
    return this.registry.tabBar.some((t) => t.route === route)
  }

  get entryRoute(): string {
    return this.registry.pages[0]?.route ?? ''
  }

  /** The view of a route bundled with the app, if it is one. */
  eagerView(route: string): Component | undefined {
    return this.registry.eager?.[route]
  }

  /** The loader of a route's view; an empty page for a route without one. */
  viewLoader(route: string): PageLoader {
    const eager = this.eagerView(route)
    if (eager) return () => Promise.resolve({ default: eager })
    return this.registry.loaders[route] ?? (() => Promise.resolve({ default: Placeholder }))
  }

  /** Starts on the address's page, or on the entry page when the address names none. */
  start(): void {
    const { route, query } = parseLocation(platform().address.current())
    this.stopListening()
    this.stopListening = platform().address.onPop((fragment, state) => this.onPop(fragment, state))
    // A loading indicator belongs to the page on top when it is shown.
    platform().feedback.setLoadingOwner(() => this.top.value?.ctx)
    if (route && this.findPage(route)) this.restart(route, query)
    else this.restart(this.entryRoute, {})
  }

  stop(): void {
    this.stopListening()
    platform().feedback.setLoadingOwner(undefined)
  }

  private makeEntry(route: string, query: Query): PageEntry {
    const def = this.findPage(route)
    return { key: nextKey++, route, ctx: new PageContext(route, query, def?.title ?? this.registry.windowDefaults.defaultTitle) }
  }

  private tabEntry(route: string): PageEntry {
    let entry = this.tabs.get(route)
    if (!entry) {
      entry = this.makeEntry(route, {})
      this.tabs.set(route, entry)
    }
    return entry
  }

  private settle(history: 'push' | 'replace' | 'none'): void {
    const top = this.stack[this.stack.length - 1]
    const previous = this.top.value
    this.top.value = top
    // The page that left the top takes its loading indicator with it.
    if (previous && previous !== top) platform().feedback.releaseLoading(previous.ctx)
    if (!top || history === 'none') return
    const state: HistoryState = { epoch: this.epoch, depth: this.stack.length - 1 }
    const fragment = fragmentOf(top.route, top.ctx.query)
    if (history === 'push') platform().address.push(fragment, state)
    else platform().address.replace(fragment, state)
  }

  /** Drops entries above `length`; tab pages are only hidden, unless `dropTabs`. */
  private truncate(length: number, dropTabs = false): void {
    const removed = this.stack.splice(length)
    const { feedback } = platform()
    for (const e of removed) {
      if (this.isTabRoute(e.route)) continue
      feedback.releaseLoading(e.ctx)
      e.ctx.runUnload()
    }
    if (dropTabs) {
      for (const e of this.tabs.values()) {
        feedback.releaseLoading(e.ctx)
        e.ctx.runUnload()
      }
      this.tabs.clear()
    }
  }

  private check(route: string): boolean {
    if (this.findPage(route)) return true
    console.error(`no page is registered for ${route}`)
    return false
  }

  /** Opens a page on top of the current one. A tab route switches to its tab. */
  navigateTo(route: string, query?: QueryInput): void {
    if (!this.check(route)) return
    if (this.isTabRoute(route)) return this.switchTab(route)
    this.stack.push(this.makeEntry(route, normaliseQuery(query)))
    this.settle('push')
  }

  /** Replaces the top page. */
  redirectTo(route: string, query?: QueryInput): void {
    if (!this.check(route)) return
    if (this.isTabRoute(route)) return this.switchTab(route)
    this.truncate(this.stack.length - 1)
    this.stack.push(this.makeEntry(route, normaliseQuery(query)))
    this.settle('replace')
  }

  /** Empties the stack, tab pages included, and opens one page. */
  reLaunch(route: string, query?: QueryInput): void {
    if (!this.check(route)) return
    this.restart(route, normaliseQuery(query))
  }

  private restart(route: string, query: Query): void {
    this.truncate(0, true)
    this.epoch = nextEpoch()
    this.stack.push(this.isTabRoute(route) ? this.tabEntry(route) : this.makeEntry(route, query))
    this.settle('replace')
  }

  /** Empties the stack down to the tab page, which keeps what it had. */
  switchTab(route: string): void {
    if (!this.check(route) || !this.isTabRoute(route)) return
    this.truncate(0)
    this.epoch = nextEpoch()
    this.stack.push(this.tabEntry(route))
    this.settle('replace')
  }

  get canGoBack(): boolean {
    return this.stack.length > 1
  }

  /** Closes the top page; on the last page of a stack that is not a tab's, goes home. */
  navigateBack(): void {
    if (this.stack.length > 1) {
      this.truncate(this.stack.length - 1)
      this.settle('none')
      platform().address.back()
    } else if (!this.isTabRoute(this.stack[0]?.route ?? '')) {
      this.switchTab(this.entryRoute)
    }
  }

  private onPop(fragment: string, state: unknown): void {
    const s = state as Partial<HistoryState> | null
    const depth = this.stack.length - 1
    if (s && s.epoch === this.epoch && typeof s.depth === 'number') {
      if (s.depth === depth) return // our own back, already done
      if (s.depth < depth) {
        this.truncate(s.depth + 1)
        this.settle('none')
        return
      }
      if (s.depth === depth + 1) {
        // Forward again onto a page that back had closed: reopen it.
        const { route, query } = parseLocation(fragment)
        if (this.findPage(route) && !this.isTabRoute(route)) {
          this.stack.push(this.makeEntry(route, query))
          this.settle('none')
          return
        }
      }
    }
    // An address from before the last restart, or typed by hand: start over on it.
    const { route, query } = parseLocation(fragment)
    this.restart(this.findPage(route) ? route : this.entryRoute, this.findPage(route) ? query : {})
  }
}

let current: PageHost | undefined

export function installHost(host: PageHost): void {
  current = host
}

export function pageHost(): PageHost {
  if (!current) throw new Error('No page host installed')
  return current
}

// What pages call to move around.
export const navigateTo = (route: string, query?: QueryInput) => pageHost().navigateTo(route, query)
export const redirectTo = (route: string, query?: QueryInput) => pageHost().redirectTo(route, query)
export const reLaunch = (route: string, query?: QueryInput) => pageHost().reLaunch(route, query)
export const switchTab = (route: string) => pageHost().switchTab(route)
export const navigateBack = () => pageHost().navigateBack()

/** Whether the page is the top of the stack: a reply may move the user only from the page they are on. */
export function isTopPage(page: PageContext): boolean {
  return current?.top.value?.ctx === page
}

/**
 * For a shared unit that acts for the page the user tapped on (say a payment): a
 * test of whether the page on top now is still on top later.
 */
export function topPageCheck(): () => boolean {
  const page = current?.top.value?.ctx
  return () => page === undefined || isTopPage(page)
}

/**
 * The page a unit works for: the page being set up, or, for a unit made outside
 * a page's setup (a test's), the top page of the moment.
 */
function currentPage(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : current?.top.value?.ctx
}

/**
 * For a page's first load, taken in setup: reports that it failed (no reply, a
 * failure reply, a reply that breaks its schema). The host then shows the failure
 * in the page's body with a control that loads the page again, from its setup on,
 * with the same query; a page never draws a failure of its own.
 */
export function usePageLoadFailure(): () => void {
  const page = currentPage()
  const generation = page?.generation
  return () => {
    if (!page || page.unloaded || page.generation !== generation) return
    platform().feedback.releaseLoading(page)
    page.loadFailed.value = true
  }
}

/**
 * Runs when a chance to load again comes: the page is shown again (not the first
 * time), or the connection comes back while it is on top. For a part of the page
 * whose first load failed without failing the page (a list under its content).
 */
export function onPageReconnect(fn: () => void): void {
  currentPage()?.addReconnect(fn)
}

export interface PageFeedback {
  toast(options: ToastOptions): void
  modal(options: ModalOptions): Promise<ModalChoice>
}

/**
 * For a page's setup: toasts and modals that belong to the page. One raised once
 * the page is no longer on top (a reply that came after the user left) is not shown.
 */
export function usePageFeedback(): PageFeedback {
  const owner = currentPage()
  return {
    toast: (options) => platform().feedback.toast({ owner, ...options }),
    modal: (options) => platform().feedback.modal({ owner, ...options }),
  }
}

/**
 * For a page's setup: a test of whether this page is still the top page, for
 * handlers that navigate when a reply comes. A reply that arrives after the user
 * has left still takes effect (what it saved stays saved), but moves nobody.
 */
export function usePageActive(): () => boolean {
  const page = usePageContext()
  return () => isTopPage(page)
}
