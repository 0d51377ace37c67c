/** A service value as text: nothing for a missing one (null or undefined), else its `String`. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
