// A desktop browser has a mouse and a wheel where the app expects fingers. Vant's
// pickers and swipe panel follow touches only, so there mouse drags are turned
// into touches (Vant's touch emulator), and a turn of the wheel over a picker
// column into a drag of one row per notch, held until the wheel rests (a quick
// drag would fling the column on by its momentum).

const COLUMN = '.van-picker-column'
const ROW = '.van-picker-column__item'
/** Longer than the picker's momentum window, so a drag ends where it was let go. */
const REST_MS = 350

interface WheelDrag {
  target: Element
  x: number
  startY: number
  y: number
  timer: number
}

function touchEvent(type: 'touchstart' | 'touchmove' | 'touchend', drag: WheelDrag): TouchEvent {
  const touch = new Touch({ identifier: 1, target: drag.target, clientX: drag.x, clientY: drag.y, pageX: drag.x, pageY: drag.y })
  const touches = type === 'touchend' ? [] : [touch]
  return new TouchEvent(type, { touches, targetTouches: touches, changedTouches: [touch], bubbles: true, cancelable: true })
}

/** Turns the wheel over picker columns into drags; returns the listener's removal. */
export function wheelTurnsPickers(doc: Document = document): () => void {
  let drag: WheelDrag | undefined

  const end = () => {
    if (!drag) return
    drag.target.dispatchEvent(touchEvent('touchend', drag))
    drag = undefined
  }

  const onWheel = (e: WheelEvent) => {
    const column = e.target instanceof Element ? e.target.closest(COLUMN) : null
    if (!column || e.deltaY === 0) return
    e.preventDefault()
    if (drag && !column.contains(drag.target)) end()
    if (!drag) {
      drag = { target: e.target as Element, x: e.clientX, startY: e.clientY, y: e.clientY, timer: 0 }
      drag.target.dispatchEvent(touchEvent('touchstart', drag))
    }
    const row = column.querySelector(ROW)?.getBoundingClientRect().height || 44
    // The wheel turned down shows the next row: the column moves up.
    drag.y -= Math.sign(e.deltaY) * row
    drag.target.dispatchEvent(touchEvent('touchmove', drag))
    window.clearTimeout(drag.timer)
    drag.timer = window.setTimeout(end, REST_MS)
  }

  doc.addEventListener('wheel', onWheel, { passive: false })
  return () => doc.removeEventListener('wheel', onWheel)
}

/** Mouse drags become touches, and the wheel turns pickers. */
export function followMouse(): void {
  import('@vant/touch-emulator').catch(() => {})
  wheelTurnsPickers()
}
