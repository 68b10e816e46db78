// Toasts: a small element of our own, as the loading indicator is, so that the
// first toast of a page neither loads the toast library nor applies its style
// sheet (on a long page that restyle was a long task). One toast shows at a
// time: a newer one takes its place. It takes no touches.
import './toast.css'

export type ToastKind = 'text' | 'success'

export interface Toaster {
  show(title: string, kind: ToastKind, duration: number): void
}

const SVG = 'http://www.w3.org/2000/svg'

export function createToaster(doc: Document = document): Toaster {
  let box: HTMLElement | undefined
  let text: HTMLElement | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  function build(): void {
    box = doc.createElement('div')
    box.className = 'app-toast'
    box.setAttribute('role', 'status')
    box.setAttribute('aria-live', 'polite')
    const icon = doc.createElementNS(SVG, 'svg')
    icon.setAttribute('class', 'app-toast-icon')
    icon.setAttribute('viewBox', '0 0 24 24')
    icon.setAttribute('aria-hidden', 'true')
    const tick = doc.createElementNS(SVG, 'path')
    tick.setAttribute('d', 'M4 12.5l5 5L20 6.5')
    icon.append(tick)
    text = doc.createElement('div')
    text.className = 'app-toast-text'
    box.append(icon, text)
    doc.body.append(box)
  }

  function hide(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    if (box) box.hidden = true
  }

  return {
    show(title, kind, duration) {
      hide()
      if (!box) build()
      text!.textContent = title
      box!.classList.toggle('is-text', kind === 'text')
      box!.hidden = false
      timer = setTimeout(hide, duration)
    },
  }
}
