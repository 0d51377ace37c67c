/*
 * Covers the two steps that prepare a notice body, first the layout and the cleaning on their own,
 * then both in sequence. Results are compared as exact strings, so attribute order, added
 * attributes and escaping all count.
 */
import { describe, expect, it } from 'vitest'
import { BLOCK_STYLE, layoutNoticeBody, noticeBodyHtml, sanitizeNoticeHtml } from './noticeBody'

/**
 * Built from the exported constant, so the expected strings follow a change of the block style.
 */
const S = `style="${BLOCK_STYLE}"`

describe('laying the notice body out for the phone', () => {
  // The test for "style" is case-sensitive, while the replacement ignores case. In the first row
  // the upper-case STYLE is rewritten only because the lower-case one on the paragraph selects
  // that branch. A lone "Style" selects the picture branch instead, which also writes `<IMG` back
  // in lower case.
  it.each([
    ['spaced style attributes on any tag', '<p style = "color:red">a</p><span STYLE  =  "x">b</span>', `<p ${S}>a</p><span ${S}>b</span>`],
    [
      'a style written without blanks stays',
      '<p style="color:red">a</p><p style ="x">b</p><p style= "y">c</p>',
      '<p style="color:red">a</p><p style ="x">b</p><p style= "y">c</p>',
    ],
    ['with style present, pictures get nothing', '<p style = "a">x</p><img src="https://i/1.png">', `<p ${S}>x</p><img src="https://i/1.png">`],
    [
      'without "style", every picture gets the block style',
      '<p>a</p><img src="https://i/1.png"><IMG src="https://i/2.png">',
      `<p>a</p><img ${S} src="https://i/1.png"><img ${S} src="https://i/2.png">`,
    ],
    [
      'the word only in prose changes nothing',
      '<p>our style of travel</p><img src="https://i/1.png">',
      '<p>our style of travel</p><img src="https://i/1.png">',
    ],
    ['"Style" in another case does not count as present', '<p>Style</p><img src="u">', `<p>Style</p><img ${S} src="u">`],
    ['no content', undefined, ''],
  ])('%s', (_, input, out) => {
    // Content that is not a string counts as empty, so undefined gives an empty string.
    expect(layoutNoticeBody(input)).toBe(out)
  })
})

describe('cleaning the notice body', () => {
  // Expected output is the cleaner's own serialisation: a table gains its `tbody`, and a picture
  // without `alt` gets an empty one. The address written with `&#x61;` decodes to javascript:, so
  // it must be judged after entities are resolved. A rejected address costs the picture only its
  // `src`, and a rejected declaration leaves the others in place: `position:fixed;top:0` keeps
  // `top:0`.
  it.each([
    [
      'keeps block tags, lists, tables and pictures',
      '<h2>T</h2><ul><li>a</li></ul><table><tr><td colspan="2">c</td></tr></table><img src="https://i/1.png" alt="x">',
      '<h2>T</h2><ul><li>a</li></ul><table><tbody><tr><td colspan="2">c</td></tr></tbody></table><img src="https://i/1.png" alt="x">',
    ],
    ['drops scripts with their content', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['drops event handlers', '<p onclick="alert(1)">a</p><img src="https://i/1.png" onerror="alert(1)">', '<p>a</p><img src="https://i/1.png" alt="">'],
    [
      "class names go, the app's and the kit's with the rest",
      '<div class="van-overlay"><p class="van-popup van-toast mine__login k">a</p></div>',
      '<div><p>a</p></div>',
    ],
    [
      'a negative margin and z-index go, the rest of the style stays',
      '<div style="position:relative;margin-top:-300px;z-index:3000;color:red">a</div>',
      '<div style="position:relative;color:red">a</div>',
    ],
    [
      'drops javascript: and data: picture addresses',
      '<img src="javascript:alert(1)"><img src=" jav&#x61;script:alert(1)"><img src="data:image/svg+xml,x">',
      '<img alt=""><img alt=""><img alt="">',
    ],
    ['links keep their text only', '<a href="javascript:alert(1)">tap</a>', 'tap'],
    [
      'unsafe declarations go, plain ones stay',
      '<p style="background:url(https://x/y)">a</p><div style="position:fixed;top:0">b</div><p style="position:sticky;color:red">c</p>',
      '<p>a</p><div style="top:0">b</div><p style="color:red">c</p>',
    ],
    ['iframes, forms and svg go with their content', '<iframe src="https://x"></iframe><form><input></form><svg><circle/></svg>ok', 'ok'],
    ['comments go, stray brackets are escaped', '<!-- hidden -->1 < 2 > 0 & x', '1 &lt; 2 &gt; 0 &amp; x'],
    ['attribute values stay inside their quotes', '<img src="https://i/1.png" alt="&quot;><script>">', '<img src="https://i/1.png" alt="&quot;><script>">'],
  ])('%s', (_, input, out) => {
    expect(sanitizeNoticeHtml(input)).toBe(out)
  })

  it('keeps the block style that the layout step adds', () => {
    // The automatic margins must not fall under the rule that removes negative ones. The style
    // stays ahead of `src`, where the layout put it, and the empty `alt` comes last because the
    // cleaning adds it.
    expect(noticeBodyHtml('<img src="https://i/1.png">')).toBe(`<img ${S} src="https://i/1.png" alt="">`)
  })
})
