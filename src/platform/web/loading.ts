// The loading indicator: a small element of our own, so that a page that shows
// "加载中.." does not pull the toast library onto its first paint. It never takes
// touches itself; the mask option blocks the pages through a class on <html>
// (see the host's style), never the navigation bar.
import './loading.css'

const MASK_CLASS = 'loading-mask'

export interface LoadingIndicator {
  show(title: string, mask: boolean): void
  hide(): void
  /** The text that shows, or null. */
  readonly showing: string | null
}

export function createLoadingIndicator(doc: Document = document): LoadingIndicator {
  let box: HTMLElement | undefined
  let text: HTMLElement | undefined
  let showing: string | null = null

  function build(): void {
    box = doc.createElement('div')
    box.className = 'app-loading'
    box.setAttribute('role', 'status')
    box.setAttribute('aria-live', 'polite')
    const spinner = doc.createElement('i')
    spinner.className = 'app-loading-spinner'
    spinner.setAttribute('aria-hidden', 'true')
    text = doc.createElement('span')
    text.className = 'app-loading-text'
    box.append(spinner, text)
    doc.body.append(box)
  }

  return {
    show(title, mask) {
      if (!box) build()
      text!.textContent = title
      box!.hidden = false
      showing = title
      doc.documentElement.classList.toggle(MASK_CLASS, mask)
    },
    hide() {
      if (box) box.hidden = true
      showing = null
      doc.documentElement.classList.remove(MASK_CLASS)
    },
    get showing() {
      return showing
    },
  }
}
