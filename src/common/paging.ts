// The one paging unit every paged list uses: the next page number, whether more
// pages may follow, one guard so that only one page loads at a time, and a
// generation so that a reply to a list that has since been restarted (another
// tab, type or region) is dropped instead of landing in the new list.

/** How a list goes on after a page arrived. */
export interface PageEnd {
  /** The page was full enough to be followed by another. */
  more: boolean
  /** The page was the last one: the page number stays where it is. */
  last?: boolean
}

/** What became of a load: applied, refused because a page is loading, dropped as stale, or failed. */
export type LoadOutcome = 'loaded' | 'busy' | 'stale' | 'failed'

export class Paging {
  /** The number of the page the next load asks for. */
  pageIndex = 1
  /** A further page may exist. */
  haveMore = true
  /** A page is on its way. */
  loading = false
  private generation = 0

  /**
   * Starts the list afresh from page 1. A load in flight is forgotten: its reply
   * will be dropped, and a new load may start at once. `haveMore` is kept until
   * the new first page says otherwise.
   */
  restart(): void {
    this.generation++
    this.pageIndex = 1
    this.loading = false
  }

  /**
   * Loads page `pageIndex` unless a page is already loading. `apply` receives the
   * reply of a page of the current generation and tells how the list goes on.
   * A failure (loadPage rejects) leaves the page number and `haveMore` as they were,
   * so the next load asks for the same page again.
   */
  async load<R>(loadPage: (pageIndex: number) => Promise<R>, apply: (reply: R, pageIndex: number) => PageEnd): Promise<LoadOutcome> {
    if (this.loading) return 'busy'
    this.loading = true
    const generation = this.generation
    const pageIndex = this.pageIndex
    let reply: R
    try {
      reply = await loadPage(pageIndex)
    } catch {
      if (generation !== this.generation) return 'stale'
      this.loading = false
      return 'failed'
    }
    if (generation !== this.generation) return 'stale'
    this.loading = false
    const end = apply(reply, pageIndex)
    this.haveMore = end.more && !end.last
    if (!end.last) this.pageIndex = pageIndex + 1
    return 'loaded'
  }
}
