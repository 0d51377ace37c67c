// Escape closes the sheet or popup on top, by tapping the control that closes it: a control
// marked `data-escape`, the kit's close icon or cancel, or the overlay (which closes only a
// popup that lets a tap on it close it).
const CLOSERS = ['[data-escape]', '.van-popup__close-icon', '.van-action-sheet__cancel', '.van-dialog__cancel', '.van-overlay'].join(',')

function shown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e.hasAttribute('hidden')) return false
    if (getComputedStyle(e).display === 'none') return false
  }
  return true
}

/** How high the element is stacked: the largest z-index among it and its ancestors. */
function stacking(el: Element): number {
  let z = 0
  for (let e: Element | null = el; e; e = e.parentElement) {
    const v = parseInt(getComputedStyle(e).zIndex, 10)
    if (!Number.isNaN(v)) z = Math.max(z, v)
  }
  return z
}

/** The close control of the layer on top, if any is open. */
export function topCloser(root: ParentNode = document): HTMLElement | undefined {
  let best: HTMLElement | undefined
  let bestZ = -Infinity
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(CLOSERS))) {
    if (!shown(el)) continue
    const z = stacking(el)
    // later in the page stacks above at the same height
    if (z >= bestZ) {
      best = el
      bestZ = z
    }
  }
  return best
}

/** The user's back, as Escape: taps the close control of the layer on top; false when none is open. */
export function closeTopLayer(root: ParentNode = document): boolean {
  const closer = topCloser(root)
  if (!closer) return false
  closer.click()
  return true
}

function onKey(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return
  const closer = topCloser()
  if (!closer) return
  e.preventDefault()
  closer.click()
}

/** Listens for Escape on the whole document; returns the way to stop. */
export function listenForEscape(doc: Document = document): () => void {
  doc.addEventListener('keydown', onKey)
  return () => doc.removeEventListener('keydown', onKey)
}

/**
 * For a popup's `overlay-props`: an overlay that closes its popup on a tap is a control, so it
 * gets a name (the kit gives it a role and a tab stop but none).
 */
export const NAMED_OVERLAY: object = { 'aria-label': '关闭' }
