/*
 * Checks the colour lint on short snippets held as strings. One group must give exactly one
 * finding with the right line, another none at all. The rest cover misspelt theme names, the
 * reading of defined names, and which paths are checked.
 */
import { describe, expect, it } from 'vitest'
import { checked, definedNames, findings } from '../../scripts/lint-colours.mjs'

/**
 * Stands in for the theme: a --qv- name outside this set, such as --qv-pgae below, is reported.
 */
const defined = new Set(['--qv-brand', '--qv-page'])

describe('the colour check', () => {
  it.each([
    ['a style block', '.a {\n  color: #fff;\n}', 2],
    ['a colour in a gradient', 'background: linear-gradient(var(--qv-brand), #F8F8F8);', 1],
    ['a style attribute', '<path style="stroke:#ccc" />', 1],
    ['a colour prop', '<van-icon color="#FFB400" />', 1],
    ['a script string', "cancelColor: '#A2A7AF',", 1],
    ['eight digits', 'color: #00000080;', 1],
  ])('reports the colour written in %s, with its line', (_what, text, line) => {
    // The gradient case also uses var(--qv-brand); being defined, it adds nothing, so one finding
    // remains.
    const found = findings('src/x.vue', text, defined)
    expect(found).toHaveLength(1)
    expect(found[0]).toMatch(new RegExp(`^src/x\\.vue:${line}: `))
  })

  // Near misses: #20320 belongs to an entity, #phone is not hexadecimal, and #abcdefg runs on past
  // six hex digits.
  it.each([
    ['a theme name', 'color: var(--qv-brand);'],
    ['an HTML entity', 'a &#20320; b'],
    ['an id that is no colour', "document.querySelector('#phone')"],
    ['a fragment of a longer word', "'#abcdefg'"],
  ])('lets %s pass', (_what, text) => {
    expect(findings('src/x.ts', text, defined)).toEqual([])
  })

  it('reports a name the theme does not define', () => {
    expect(findings('src/x.css', 'a {\n  color: var(--qv-pgae);\n}', defined)).toEqual(['src/x.css:2: --qv-pgae is not defined'])
  })

  it('reads the names a style defines', () => {
    expect(definedNames(':root {\n  --qv-brand: #03bcd2;\n  --qv-field-size: 18px;\n}')).toEqual(['--qv-brand', '--qv-field-size'])
  })

  // Theme files are exempt because colours are defined there; tests, the testing folder,
  // declarations and pictures are skipped too.
  it.each([
    ['src/pages/a/a.vue', true],
    ['src/components/x/x.css', true],
    ['src/host/pages.ts', true],
    ['src/theme/colors.css', false],
    ['src/theme/palette.ts', false],
    ['src/pages/a/a.test.ts', false],
    ['src/testing/harness.ts', false],
    ['src/env.d.ts', false],
    ['static/logo.png', false],
  ])('checks %s: %s', (rel, yes) => {
    expect(checked(rel)).toBe(yes)
  })
})
