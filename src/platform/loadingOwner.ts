// Who a loading indicator, toast or modal belongs to. An indicator is the page's that showed it:
// the page host hides it when that page leaves the top or is dropped, so it never
// stays over another page. Shared by the browser's and the in-memory feedback.

type OwnerSource = () => object | undefined

/** Nothing shows. */
const NONE = Symbol('none')

export class LoadingOwnership {
  private source: OwnerSource | undefined
  /** The owner of the indicator that shows: undefined when it belongs to no one. */
  private owner: object | undefined | typeof NONE = NONE

  setSource(source: OwnerSource | undefined): void {
    this.source = source
  }

  /** Whether a message for `owner` may show: it has none, or its page is the current one. */
  current(owner: object | undefined): boolean {
    return owner === undefined || !this.source || owner === this.source()
  }

  /** Records the owner of an indicator about to show; false when its page is not the current one. */
  show(explicit?: object): boolean {
    if (!this.current(explicit)) return false
    this.owner = explicit ?? this.source?.()
    return true
  }

  /** Whether a hide (of `owner`, or of whoever) takes the indicator that shows down. */
  hides(owner?: object): boolean {
    if (this.owner === NONE) return false
    return owner === undefined || this.owner === undefined || owner === this.owner
  }

  releases(owner: object): boolean {
    return this.owner !== NONE && this.owner === owner
  }

  clear(): void {
    this.owner = NONE
  }
}
