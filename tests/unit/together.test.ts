// @vitest-environment node
import { execFile } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'

const script = fileURLToPath(new URL('../../scripts/together.mjs', import.meta.url))
/**
 * A throwaway folder with its own package.json, so the names passed to the runner resolve to these
 * three scripts and not the project's.
 */
const dir = mkdtempSync(join(tmpdir(), 'together-'))
writeFileSync(
  join(dir, 'package.json'),
  JSON.stringify({
    scripts: {
      slow: 'node -e "setTimeout(() => console.log(\'slow done\'), 300)"',
      quick: 'node -e "console.log(\'quick done\')"',
      broken: 'node -e "console.error(\'it broke\'); process.exit(3)"',
    },
  }),
)
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Resolves even when the run fails, so tests can check the exit code and output together. Both
 * streams are joined because broken writes to stderr.
 */
function together(...names: string[]): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, [script, ...names], { cwd: dir }, (err, stdout, stderr) => {
      resolve({ code: err ? Number(err.code) : 0, out: stdout + stderr })
    })
  })
}

describe('scripts side by side in the test command', () => {
  it('passes when every script passes, printing each one whole in the order given', async () => {
    const r = await together('slow', 'quick')
    expect(r.code).toBe(0)
    // Needed before the order check: a missing text has index -1, which would count as coming
    // first.
    expect(r.out.indexOf('slow done')).toBeGreaterThan(-1)
    // slow prints about 300 ms after it starts, yet must appear before quick, so order follows the
    // arguments, not finishing time.
    expect(r.out.indexOf('slow done')).toBeLessThan(r.out.indexOf('quick done'))
  })

  // Tried in both positions, so a passing script before or after cannot hide the failure.
  it.each([
    ['the first', ['broken', 'quick']],
    ['the last', ['quick', 'broken']],
  ])('fails when %s of them fails, and shows what it printed', async (_, names) => {
    const r = await together(...names)
    expect(r.code).not.toBe(0)
    expect(r.out).toContain('it broke')
    expect(r.out).toContain('failed: broken')
  })
})
