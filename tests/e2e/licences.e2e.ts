import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The minifier drops the packages' own notices from the bundle; the build writes them to a file
// served beside the assets instead.
const root = fileURLToPath(new URL('../..', import.meta.url))
const read = (path: string) => readFileSync(root + path, 'utf8')

const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
// `vue` itself only passes the @vue packages on, and those are listed under their own names
const bundled = Object.keys(dependencies).filter((name) => name !== 'vue')

describe('licences of the bundled packages', () => {
  const notices = read('dist/assets/licenses.md')

  it.each(bundled)('names %s at its installed version with the text of its licence', (name) => {
    const { version } = JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string }
    const section = notices.split(/^## /m).find((s) => s.startsWith(`${name} - ${version} (`))
    expect(section, `${name} ${version}`).toBeDefined()
    // the heading, then the licence itself
    expect(section!.split('\n').slice(1).join('\n').trim().length).toBeGreaterThan(100)
  })

  it('lists the Vue runtime the app is built on', () => {
    expect(notices).toMatch(/^## @vue\/runtime-core - [\d.]+ \(MIT\)\n\n.*MIT License/im)
  })
})
