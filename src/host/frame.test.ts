/*
 * Checks that `observeFrame` turns an element's size into CSS properties on a root and into the
 * values scripts read, then searches the screen sources for sizes taken from the window. The
 * measured size is shared module state and outlives the observation that set it.
 */
import { describe, expect, it } from 'vitest'
import { frame, observeFrame, rpx } from './frame'

function sized(width: number, height: number): HTMLElement {
  const el = document.createElement('div')
  // A detached element measures 0 by 0, so own properties supply the size.
  Object.defineProperty(el, 'clientWidth', { value: width })
  Object.defineProperty(el, 'clientHeight', { value: height })
  return el
}

describe('frame units', () => {
  it('sets 750 design units to the frame width on the root, and hands the same unit to scripts', () => {
    const root = document.createElement('div')
    const stop = observeFrame(sized(420, 800), root)
    // 420 / 750 = 0.56, so 103 units come to 57.68 px below.
    expect(root.style.getPropertyValue('--rpx')).toBe('0.56px')
    expect(root.style.getPropertyValue('--frame-height')).toBe('800px')
    expect(rpx(750)).toBe(420)
    expect(rpx(103)).toBeCloseTo(57.68)
    expect(frame.height).toBe(800)
    stop()
  })

  it('keeps the last known size when the frame is not laid out yet', () => {
    const root = document.createElement('div')
    observeFrame(sized(390, 844), root)()
    // A 0 by 0 frame must not overwrite the 390 measured just before.
    observeFrame(sized(0, 0), root)()
    expect(frame.width).toBe(390)
    expect(root.style.getPropertyValue('--rpx')).toBe(`${390 / 750}px`)
  })
})

describe('screens and controls', () => {
  it('size by the frame, never by the window', async () => {
    const { readFileSync, readdirSync } = await import('node:fs')
    const { join } = await import('node:path')
    const offenders: string[] = []
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name)
        if (e.isDirectory()) walk(p)
        else if (/\.(vue|ts|css)$/.test(e.name) && !e.name.endsWith('.test.ts')) {
          const text = readFileSync(p, 'utf8')
          // Catches a digit directly followed by vw or vh, and any use of innerWidth or
          // innerHeight.
          if (/\d(vw|vh)\b|\binner(Width|Height)\b/.test(text)) offenders.push(p)
        }
      }
    }
    // Relative paths, so the tests have to run from the project root.
    walk('src/pages')
    walk('src/components')
    expect(offenders).toEqual([])
  })
})
