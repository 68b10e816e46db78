// What a page registers with the host: its lifecycle hooks and its share descriptor.
import { hasInjectionContext, inject, ref, type InjectionKey, type Ref } from 'vue'
import type { ShareDescriptor } from '@/platform'

export type Query = Record<string, string>

type Handler = () => void

export class PageContext {
  readonly title: Ref<string>
  private loads: ((query: Query) => void)[] = []
  private shows: Handler[] = []
  private readies: Handler[] = []
  private bottoms: Handler[] = []
  private unloads: Handler[] = []
  private reconnects: Handler[] = []
  share: (() => ShareDescriptor) | undefined
  mounted = false
  unloaded = false
  /** The page's first load failed: the frame shows so in its body, with a control that loads the page again. */
  readonly loadFailed = ref(false)
  /** Counts the views set up for the page: a reply to a view that was dropped for a fresh one is ignored. */
  generation = 0

  constructor(
    readonly route: string,
    readonly query: Query,
    title: string,
  ) {
    this.title = ref(title)
  }

  addLoad(fn: (query: Query) => void) {
    this.loads.push(fn)
  }
  addShow(fn: Handler) {
    this.shows.push(fn)
  }
  addReady(fn: Handler) {
    this.readies.push(fn)
  }
  addReachBottom(fn: Handler) {
    this.bottoms.push(fn)
  }
  addUnload(fn: Handler) {
    this.unloads.push(fn)
  }
  addReconnect(fn: Handler) {
    this.reconnects.push(fn)
  }

  get hasReachBottom(): boolean {
    return this.bottoms.length > 0
  }

  // A hook that throws must not take the host down with it.
  private run<T extends unknown[]>(handlers: ((...a: T) => void)[], ...args: T): void {
    for (const h of handlers) {
      try {
        h(...args)
      } catch (e) {
        console.error(`page hook failed on ${this.route}:`, e instanceof Error ? e.message : e)
      }
    }
  }

  runLoad() {
    this.run(this.loads, { ...this.query })
  }
  runShow() {
    this.run(this.shows)
  }
  runReady() {
    this.run(this.readies)
  }
  runReachBottom() {
    this.run(this.bottoms)
  }
  runReconnect() {
    this.run(this.reconnects)
  }

  /** Forgets the hooks of a view that is dropped, before a fresh one is set up in its place. */
  reset(): void {
    for (const list of [this.loads, this.shows, this.readies, this.bottoms, this.unloads, this.reconnects]) list.length = 0
    this.share = undefined
    this.mounted = false
    this.unloaded = false
    this.loadFailed.value = false
    this.generation++
  }
  runUnload() {
    if (this.unloaded) return
    this.unloaded = true
    this.run(this.unloads)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function current(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('page hooks are for pages the host opened')
  return ctx
}

/** For a page's setup: its own context, which handlers may keep and use after setup. */
export function usePageContext(): PageContext {
  return current()
}

/** Runs once, before the first render, with the page's query. */
export function onPageLoad(fn: (query: Query) => void): void {
  current().addLoad(fn)
}
/** Runs each time the page becomes the top of the stack, the first time included. */
export function onPageShow(fn: () => void): void {
  current().addShow(fn)
}
/** Runs once, after the first render. */
export function onPageReady(fn: () => void): void {
  current().addReady(fn)
}
/** Runs when the page is scrolled to within 50 px of its bottom. */
export function onReachBottom(fn: () => void): void {
  current().addReachBottom(fn)
}
/** Runs when the host drops the page: stop timers here. */
export function onPageUnload(fn: () => void): void {
  current().addUnload(fn)
}
/** The page's share descriptor, offered through the share sheet where there is one. */
export function onPageShare(fn: () => ShareDescriptor): void {
  current().share = fn
}
/**
 * Replaces the navigation bar's title of `page`, or, during setup, of the page
 * being set up. A handler that runs later (a reply, a tap) passes its page, taken
 * in setup with `usePageContext()`, or sets the ref `usePageTitle()` gave it.
 */
export function setPageTitle(title: string, page?: PageContext): void {
  const target = page ?? (hasInjectionContext() ? inject(PAGE_CONTEXT, null) : null)
  if (!target) {
    console.error('setPageTitle: no page given outside setup')
    return
  }
  target.title.value = title
}
/** The title as a ref, for a page that sets it once its data has come. */
export function usePageTitle(): Ref<string> {
  return current().title
}
