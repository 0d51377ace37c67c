// The short "recent picks" row of a city picker, kept in storage between openings.

/**
 * The picks after picking `city`: a kept entry with the same name moves to the front (the kept
 * one, not the tapped one), otherwise the tapped city goes first; `max` at most.
 */
export function withRecentPick<C>(recent: readonly C[], city: C, nameOf: (c: C) => string, max: number): C[] {
  const name = nameOf(city)
  const at = recent.findIndex((c) => nameOf(c) === name)
  const rest = recent.filter((_, i) => i !== at)
  return [at >= 0 ? recent[at] : city, ...rest].slice(0, max)
}

/** The stored picks, keeping only entries that look like cities; none when it is not a list. */
export function readRecentPicks<C>(stored: unknown, isCity: (v: unknown) => v is C, max: number): C[] {
  return Array.isArray(stored) ? stored.filter(isCity).slice(0, max) : []
}
