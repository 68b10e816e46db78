// The one paging unit every paged list uses: the items loaded so far, the next
// page number, one state ('idle' while another page may be asked, 'loading'
// while one is on its way, 'done' once the last page came), and a generation so
// that a reply to a list that has since been restarted (another tab, type or
// region) is dropped instead of landing in the new list.
import { shallowRef } from 'vue'
import type { ToastOptions } from '@/platform'
import type { ServiceResult } from '@/service/core'

export type PagingState = 'idle' | 'loading' | 'done'

/** What one page brought and how the list goes on after it. */
export interface PageOf<T> {
  /** The page's items; the first page's replace the list, the others are appended. */
  items: readonly T[]
  /** The page was full enough to be followed by another. */
  more: boolean
  /** The page was the last one: the page number stays where it is. */
  last?: boolean
}

/** What became of a load: applied, refused because a page is loading, dropped as stale, or failed. */
export type LoadOutcome = 'loaded' | 'busy' | 'stale' | 'failed'

/** Said at reach-bottom once the last page came. */
export const END_OF_LIST: ToastOptions = { title: '已经到底了', icon: 'none', duration: 1000 }

/** A list's footer: the loading picture under the rows while the next page comes; the list clears it when the page lands or fails. */
export interface ListFooter {
  isShowFootAnim: boolean
}

export class Paging<T = unknown> {
  // Shallow refs: a list may grow to a thousand rows, which are replaced, never changed in place.
  private readonly list = shallowRef<readonly T[]>([])
  private readonly index = shallowRef(1)
  private readonly loading = shallowRef(false)
  private readonly more = shallowRef(true)
  private generation = 0

  /** The items of the pages loaded so far. */
  get items(): readonly T[] {
    return this.list.value
  }

  /** The number of the page the next load asks for. */
  get pageIndex(): number {
    return this.index.value
  }

  get state(): PagingState {
    if (this.loading.value) return 'loading'
    return this.more.value ? 'idle' : 'done'
  }

  /** Replaces the loaded items (say, a row whose photo failed), keeping the page number. */
  setItems(items: readonly T[]): void {
    this.list.value = items
  }

  /**
   * Starts the list afresh from page 1, with no items. A load in flight is
   * forgotten: its reply will be dropped, and a new load may start at once.
   * Whether more pages follow is kept until the new first page says otherwise,
   * unless `more` says so now.
   */
  restart(options: { more?: boolean } = {}): void {
    this.generation++
    this.index.value = 1
    this.loading.value = false
    this.list.value = []
    if (options.more !== undefined) this.more.value = options.more
  }

  /**
   * Reach-bottom, the rule every paged list follows: nothing while a page is on
   * its way (the first one included, and while the footer still shows); while
   * more may come, the footer and `next` (which loads the next page); once the
   * last page came, the end toast through `toast`.
   */
  reachBottom(footer: ListFooter, next: () => void, toast: (options: ToastOptions) => void): void {
    if (this.loading.value || footer.isShowFootAnim) return
    if (this.more.value) {
      footer.isShowFootAnim = true
      next()
    } else {
      toast(END_OF_LIST)
    }
  }

  /**
   * Loads page `pageIndex` unless a page is already loading. `apply` receives the
   * decoded reply of a page of the current generation and tells what it brought.
   * A failure (no reply, a refusal, a reply that breaks its schema) leaves the
   * page number and the state as they were, so the next load asks for the same
   * page again.
   */
  async load<R>(loadPage: (pageIndex: number) => Promise<ServiceResult<R>>, apply: (reply: R, pageIndex: number) => PageOf<T>): Promise<LoadOutcome> {
    if (this.loading.value) return 'busy'
    this.loading.value = true
    const generation = this.generation
    const pageIndex = this.index.value
    let reply: ServiceResult<R>
    try {
      reply = await loadPage(pageIndex)
    } catch {
      reply = { ok: false, failed: 'network', msg: '' }
    }
    if (generation !== this.generation) return 'stale'
    this.loading.value = false
    if (!reply.ok) return 'failed'
    const page = apply(reply.data, pageIndex)
    this.list.value = pageIndex === 1 ? [...page.items] : [...this.list.value, ...page.items]
    this.more.value = page.more && !page.last
    if (!page.last) this.index.value = pageIndex + 1
    return 'loaded'
  }
}
