import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// tests run from the project folder
const root = join(process.cwd(), 'src')
const thisFile = join(root, 'noCodeEvaluation.test.ts')

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return files(p)
    return /\.(ts|vue|js|mjs|html)$/.test(e.name) && p !== thisFile ? [p] : []
  })
}

// Text is never run as code anywhere in the app: the content policy forbids it in the browser,
// and this keeps it out of the source too.
const FORBIDDEN: [string, RegExp][] = [
  ['eval', /\beval\s*\(/],
  ['new Function', /\bnew\s+Function\b/],
  ['Function called on text', /(^|[^.\w])Function\s*\(\s*['"`]/],
  ['string timer', /\bset(Timeout|Interval)\s*\(\s*['"`]/],
]

describe('no code evaluation in src/', () => {
  const all = files(root)

  it('finds the source files', () => {
    expect(all.some((f) => f.endsWith('main.ts'))).toBe(true)
  })

  it.each(FORBIDDEN)('no %s', (_, pattern) => {
    const hits = all.flatMap((f) =>
      readFileSync(f, 'utf8')
        .split('\n')
        .flatMap((line, i) => (pattern.test(line) ? [`${relative(root, f)}:${i + 1}: ${line.trim()}`] : [])),
    )
    expect(hits).toEqual([])
  })
})
