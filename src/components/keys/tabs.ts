// A row of tabs as the keyboard meets it: one stop for the row (the chosen tab), and the arrow
// keys, Home and End choose another tab and take the focus there.

/** The tab `key` goes to from tab `at` of `count`, or undefined for a key that moves nothing. */
export function tabKeyTarget(key: string, at: number, count: number): number | undefined {
  if (count <= 0) return undefined
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (at + 1) % count
    case 'ArrowLeft':
    case 'ArrowUp':
      return (at - 1 + count) % count
    case 'Home':
      return 0
    case 'End':
      return count - 1
    default:
      return undefined
  }
}

/** The keydown of tab `at`: the tab the key names is chosen and focused. */
export function onTabKey(e: KeyboardEvent, at: number, count: number, choose: (index: number) => void): void {
  const to = tabKeyTarget(e.key, at, count)
  if (to === undefined || e.isComposing) return
  e.preventDefault()
  if (to !== at) choose(to)
  const row = (e.currentTarget as HTMLElement | null)?.closest('[role="tablist"]')
  row?.querySelectorAll<HTMLElement>('[role="tab"]')[to]?.focus()
}
