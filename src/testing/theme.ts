// What the theme's colour names stand for, read from colors.css as the browser reads it, so a
// test can check that a screen shows the colour it should while the screen writes only the name.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

// tests run from the project folder
const CSS = readFileSync(join(process.cwd(), 'src/theme/colors.css'), 'utf8')

const names = new Map<string, string>()
for (const m of CSS.matchAll(/(--[a-z0-9-]+)\s*:\s*([^;]+);/g)) names.set(m[1], m[2].trim())

/** The value of a theme name (`--qv-gold`), following names that stand for other names. */
export function themeValue(name: string): string | undefined {
  const v = names.get(name)
  const inner = v && /^var\((--[a-z0-9-]+)\)$/.exec(v)
  return inner ? themeValue(inner[1]) : v
}

/** A style text with each `var(--qv-…)` replaced by its value, hex colours in lower case. */
export function resolved(style: string | null | undefined): string {
  return (style ?? '').replace(/var\((--[a-z0-9-]+)\)/g, (m, name: string) => themeValue(name) ?? m).replace(/#[0-9a-fA-F]{3,8}\b/g, (h) => h.toLowerCase())
}
