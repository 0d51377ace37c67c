import { reactive } from 'vue'

/**
 * The phone frame's size in CSS pixels. Screens are drawn in design units, 750 to the frame's
 * width, whatever the window's width; CSS reads them as `var(--rpx)` and `var(--frame-height)`.
 */
export const frame = reactive({ width: 375, height: 667 })

/** Design units in pixels of the current frame. */
export function rpx(units: number): number {
  return (units * frame.width) / 750
}

function apply(width: number, height: number, root: HTMLElement): void {
  if (width > 0) frame.width = width
  if (height > 0) frame.height = height
  // on the document's root, so popups moved to <body> size by the frame too
  root.style.setProperty('--rpx', `${frame.width / 750}px`)
  root.style.setProperty('--frame-height', `${frame.height}px`)
}

/** Follows the frame element's size; returns the stop function. */
export function observeFrame(el: HTMLElement, root: HTMLElement = document.documentElement): () => void {
  const measure = () => apply(el.clientWidth, el.clientHeight, root)
  measure()
  if (typeof ResizeObserver === 'undefined') return () => undefined
  const ro = new ResizeObserver(measure)
  ro.observe(el)
  return () => ro.disconnect()
}
