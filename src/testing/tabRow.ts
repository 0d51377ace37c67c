// A row of tabs read as assistive technology meets it: its tabs, the chosen one, the row's stops,
// and the panel a tab controls.
import type { Harness } from './harness'

const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()

export interface TabRowView {
  labels: string[]
  chosen: string[]
  /** The tabs the Tab key stops at. */
  stops: string[]
  tabs: HTMLElement[]
}

/** The tab list on the top screen (or on what floats over it). */
export function tabRowOf(app: Harness): TabRowView {
  const row = app.query('[role="tablist"]')
  if (!row) throw new Error('no tab list on screen')
  const tabs = Array.from(row.querySelectorAll<HTMLElement>('[role="tab"]'))
  return {
    labels: tabs.map(text),
    chosen: tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map(text),
    stops: tabs.filter((t) => t.getAttribute('tabindex') === '0').map(text),
    tabs,
  }
}

/** The panel `tab` controls, when it is a tab panel named by that tab. */
export function panelOf(tab: Element): HTMLElement | undefined {
  const id = tab.getAttribute('aria-controls')
  const panel = id ? document.getElementById(id) : null
  if (panel?.getAttribute('role') !== 'tabpanel' || panel.getAttribute('aria-labelledby') !== tab.id) return undefined
  return panel
}

/** What a panel shows: its text and the hints of its fields. */
export function shownIn(panel: Element): string {
  const hints = Array.from(panel.querySelectorAll('[placeholder]'), (f) => f.getAttribute('placeholder'))
  return [text(panel), ...hints].join(' ')
}
