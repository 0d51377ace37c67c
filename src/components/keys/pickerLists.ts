// The kit's wheel pickers draw each column as a list whose items are buttons; an item that is a
// button is no list item, so the columns are plain groups of buttons to assistive technology.
import type { ObjectDirective } from 'vue'

function plain(el: HTMLElement): void {
  for (const ul of Array.from(el.querySelectorAll('ul.van-picker-column__wrapper'))) ul.setAttribute('role', 'none')
}

export const vPickerLists: ObjectDirective<HTMLElement> = {
  mounted: plain,
  // columns come and go with the data (a city column once a province is known)
  updated: (el) => void Promise.resolve().then(() => plain(el)),
}

declare module 'vue' {
  interface GlobalDirectives {
    vPickerLists: typeof vPickerLists
  }
}
