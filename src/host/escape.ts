// Escape closes what a tap on the overlay closes: the topmost overlay that shows,
// of the top page (its dimmed layers) or teleported to the body (Vant's popups),
// gets the tap. Overlays that a tap does not close (a dialog's) stay.
const OVERLAYS = '.van-overlay, .page-frame:not(.is-hidden) .bg-black'

function shows(el: HTMLElement): boolean {
  const style = getComputedStyle(el)
  return style.display !== 'none' && style.visibility !== 'hidden' && el.getClientRects().length > 0
}

/** Taps the topmost overlay that shows; false when none does. */
function tapTopOverlay(doc: Document = document): boolean {
  let top: HTMLElement | undefined
  let topZ = -Infinity
  for (const el of doc.querySelectorAll<HTMLElement>(OVERLAYS)) {
    if (!shows(el)) continue
    const z = Number.parseInt(getComputedStyle(el).zIndex, 10) || 0
    // A later one of equal height lies above.
    if (z >= topZ) {
      top = el
      topZ = z
    }
  }
  top?.click()
  return top !== undefined
}

export function closeOverlayOnEscape(doc: Document = document): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.defaultPrevented && tapTopOverlay(doc)) e.preventDefault()
  }
  doc.addEventListener('keydown', onKey)
  return () => doc.removeEventListener('keydown', onKey)
}
