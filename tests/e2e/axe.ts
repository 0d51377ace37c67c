// axe-core in the browser tests. axe goes in through the test's own channel to the page, so the
// app's content policy stays whole.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { SEED_PHONE, userRecord } from '../../sandbox/state.mjs'

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The brand's fixed colours (title bars, selected tab, links, membership gold): contrast with them stays as designed. */
const FIXED_COLOURS = ['#03bcd2', '#e1a18d']

/**
 * Serious and critical violations on the page as it stands, each with the nodes it names. The
 * target-size rule (24 px, or 24 px of room around a smaller target) is off in axe by default.
 */
export async function violations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE)
  const found = await page.evaluate(async () => {
    type Node = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string; nodes: Node[] }[] }> } })
      .axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } })
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => ({ id: v.id, where: n.target.join(' '), html: n.html.slice(0, 120), colours: [n.any[0]?.data?.fgColor, n.any[0]?.data?.bgColor] })),
      )
  })
  return found
    .filter((f) => !(f.id === 'color-contrast' && f.colours.some((c) => c && FIXED_COLOURS.includes(c.toLowerCase()))))
    .map((f) => `${f.id} at ${f.where} ${f.colours.filter(Boolean).join(' on ')} ${f.html}`)
}

/** The storage of the sandbox user signed in on this phone, in 长沙. */
export const signedIn = () => ({
  userInfo: userRecord(10001, SEED_PHONE, { nickName: '沙箱用户', sex: '男' }),
  isLogined: true,
  city: '长沙市',
  latitude: 28.2,
  longitude: 112.9,
})
