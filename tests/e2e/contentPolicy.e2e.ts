/*
 * Checks the content security policy from two sides. Plain fetches read the header, the meta tag
 * and the HTML of the app page and the wheel page; a running page then tries to execute code that
 * the policy must block. Both tests lean on the policy being parsed into directives or enforced by
 * the browser, not on its exact text.
 */
import { describe, expect, it } from 'vitest'
import { consoleErrors, policyViolations, rebateTabShown, sandbox, useBrowser } from './support'

const { openApp } = useBrowser()

const WHEEL_PAGE = '/src/hybrid/html/index.html'

/**
 * Turns "script-src 'self'; object-src 'none';" into script-src with ["'self'"] and object-src
 * with ["'none'"]. The piece after a trailing semicolon has no name and is filtered out.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  )
}

describe('content security policy', () => {
  it.each([['/'], [WHEEL_PAGE]])('%s is served with a policy whose scripts come only from the app', async (path) => {
    const r = await fetch(`${sandbox()}${path}`)
    // A response without the header gives a map with no script-src, so the comparison below fails.
    const policy = directives(r.headers.get('content-security-policy') ?? '')
    expect(policy.get('script-src')).toEqual(["'self'"])
    expect(policy.get('object-src')).toEqual(["'none'"])
    const html = await r.text()
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
    expect(directives(meta).get('script-src')).toEqual(["'self'"])
    // no inline script in the page the browser gets
    expect(html.match(/<script(?![^>]*\bsrc=)(?![^>]*type="application\/json")[^>]*>/g) ?? []).toEqual([])
  })

  it('refuses inline script and code from text in the running app', async () => {
    const page = await openApp()
    await rebateTabShown(page)
    // driven from the test, but each of these runs as the page's own code would
    await page.evaluate(() => {
      const s = document.createElement('script')
      s.textContent = 'window.__inlineRan = true'
      document.head.append(s)
      const b = document.createElement('button')
      b.setAttribute('onclick', 'window.__handlerRan = true')
      document.body.append(b)
      b.click()
      b.remove()
      ;(setTimeout as (code: string, ms: number) => number)('window.__timerRan = true', 0)
    })
    // Lets the zero-delay timer have its turn; reading the flags sooner could miss code that did
    // run.
    await page.waitForTimeout(200)
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return { inline: !!w.__inlineRan, handler: !!w.__handlerRan, timer: !!w.__timerRan }
    })
    expect(ran).toEqual({ inline: false, handler: false, timer: false })
    // the watch of every browser test saw it; these were on purpose
    await expect.poll(() => (policyViolations.get(page) ?? []).length).toBeGreaterThan(0)
    // Empties the recorded arrays in place, after the poll has seen the reports arrive, so the
    // shared watch does not count them as failures.
    policyViolations.get(page)!.splice(0)
    consoleErrors.get(page)!.splice(0)
  })
})
