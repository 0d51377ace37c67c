// Colours come from src/theme by name: no screen, control or style outside it writes a hex colour
// (in a style block, a style attribute, a component's colour prop or a script's string), and every
// `var(--qv-…)` names something that is defined. Run by `npm run lint`; prints file:line and fails.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

// a hex colour, not an HTML entity (&#20320;) nor part of a longer word
const HEX = /(?<![&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g
const DEFINED = /(--qv-[a-z0-9-]+)\s*:/g
const USED = /var\(\s*(--qv-[a-z0-9-]+)/g

/** Files whose colours are checked: sources under src, the theme and the tests' own inputs aside. */
export function checked(rel) {
  const p = rel.split(sep).join('/')
  if (!/\.(vue|css|ts|mts|mjs)$/.test(p)) return false
  if (p.startsWith('src/theme/') || p.startsWith('src/testing/')) return false
  return !/\.(test|e2e)\.ts$/.test(p) && !p.endsWith('.d.ts')
}

/** The theme names a text defines (`--qv-x: …`). */
export function definedNames(text) {
  return Array.from(text.matchAll(DEFINED), (m) => m[1])
}

/** What is wrong in one file: a line each, as `file:line: …`. */
export function findings(rel, text, defined) {
  const out = []
  text.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(HEX)) out.push(`${rel}:${i + 1}: the colour ${m[0]} is written here; name it in src/theme and use the name`)
    for (const m of line.matchAll(USED)) if (!defined.has(m[1])) out.push(`${rel}:${i + 1}: ${m[1]} is not defined`)
  })
  return out
}

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    return e.isDirectory() ? walk(p) : [p]
  })
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(fileURLToPath(new URL('.', import.meta.url)), '..')
  const all = walk(join(root, 'src')).map((f) => ({ rel: relative(root, f), text: readFileSync(f, 'utf8') }))
  // a name may be defined in the theme or by the screen that sets it for its own elements
  const defined = new Set(all.filter((f) => /\.(vue|css)$/.test(f.rel)).flatMap((f) => definedNames(f.text)))
  const problems = all.filter((f) => checked(f.rel)).flatMap((f) => findings(f.rel, f.text, defined))
  if (problems.length) {
    console.error(problems.join('\n'))
    console.error(`${problems.length} colour problem(s): colours come from src/theme by name`)
    process.exit(1)
  }
}
