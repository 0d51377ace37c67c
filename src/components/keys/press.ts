// A tapped element that is not a native button: reachable with Tab, and Enter or Space taps it
// as a finger would (the same click handler runs). `v-press="false"` leaves it a plain element
// while a tap on it does nothing of its own.
import type { ObjectDirective } from 'vue'

const added = new WeakMap<HTMLElement, { tabindex: boolean; role: boolean }>()

function onKey(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  // keys typed in a field inside the control belong to the field
  if (e.target !== el || e.isComposing) return
  if (e.key !== 'Enter' && e.key !== ' ') return
  e.preventDefault()
  el.click()
}

function turnOn(el: HTMLElement): void {
  if (added.has(el)) return
  // a read-only field that opens a picker stays a field: Tab reaches it already, and a field may not be a button
  const field = el instanceof HTMLInputElement
  const mark = { tabindex: !field && !el.hasAttribute('tabindex'), role: !field && !el.hasAttribute('role') }
  if (mark.tabindex) el.tabIndex = 0
  if (mark.role) el.setAttribute('role', 'button')
  el.addEventListener('keydown', onKey)
  added.set(el, mark)
}

function turnOff(el: HTMLElement): void {
  const mark = added.get(el)
  if (!mark) return
  if (mark.tabindex) el.removeAttribute('tabindex')
  if (mark.role) el.removeAttribute('role')
  el.removeEventListener('keydown', onKey)
  added.delete(el)
}

function apply(el: HTMLElement, value: boolean | undefined): void {
  if (value === false) turnOff(el)
  else turnOn(el)
}

export const vPress: ObjectDirective<HTMLElement, boolean | undefined> = {
  mounted: (el, b) => apply(el, b.value),
  updated: (el, b) => apply(el, b.value),
  unmounted: turnOff,
}

declare module 'vue' {
  interface GlobalDirectives {
    vPress: typeof vPress
  }
}

/** Enter in a form's last field submits it; not the Enter that ends a word typed with an IME. */
export function enterSubmits(e: KeyboardEvent, submit: () => unknown): void {
  if (!typedEnter(e)) return
  e.preventDefault()
  void submit()
}

/** What Enter moves on to: a field, or a control that focuses its own (Vant's Field has `focus()`). */
export interface Focusable {
  focus(): void
}

/** Enter in a field that is not the form's last moves on to the next one, as a phone's "next" key does. */
export function enterMovesOn(e: KeyboardEvent, next: Focusable | null | undefined): void {
  if (!typedEnter(e)) return
  e.preventDefault()
  next?.focus()
}

// Enter typed in the field's own box: a button inside the field (the code button) keeps its Enter
function typedEnter(e: KeyboardEvent): boolean {
  if (e.isComposing || e.repeat) return false
  const t = e.target
  return !(t instanceof HTMLElement) || t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement
}
