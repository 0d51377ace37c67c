// @vitest-environment node
// The sandbox is plain JS; TypeScript reads it through the .d.mts beside each module. A name
// exported on one side only is an import that type-checks and then fails, or one that cannot be
// typed at all.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const modules = [
  ...['sandbox', 'sandbox/handlers', 'sandbox/data'].flatMap((dir) =>
    readdirSync(join(root, dir))
      .filter((f) => f.endsWith('.mjs'))
      .map((f) => join(dir, f)),
  ),
  'scripts/chromium.mjs',
]

const declared = (text: string) => [...text.matchAll(/^export declare (?:const|function) (\w+)/gm)].map((m) => m[1]).sort()

describe('declarations of the sandbox modules', () => {
  it.each(modules)('%s has a declaration beside it naming each of its exports', async (mod) => {
    const dts = join(root, mod.replace(/\.mjs$/, '.d.mts'))
    expect(existsSync(dts), `${relative(root, dts)} missing`).toBe(true)
    const exported = Object.keys(await import(pathToFileURL(join(root, mod)).href)).sort()
    expect(declared(readFileSync(dts, 'utf8'))).toEqual(exported)
  })
})
