/*
 * Runs `sanitizeHtml` and `cleanStyle` over tables of input and exact expected text. The first
 * group goes the whole way: DOMPurify parses, a hook judges each attribute, and style values pass
 * on to `cleanStyle` together with the whitelist's `unsafeStyle`. The second group calls
 * `cleanStyle` directly, without such an extra pattern. Results are compared as strings, so
 * attribute order, quoting and blanks count. The purifier is built from `window`, so the
 * sanitising tests need a DOM environment.
 */
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml, type HtmlWhitelist } from './richText'

/**
 * The purifier is cached per whitelist object, so all rows of the first table share one. `title`
 * is allowed but is neither free nor an address, so `plainValue` judges it: "ok" passes, "a;b"
 * does not. `hr` must be in both `tags` and `bareTags` to survive without attributes.
 */
const ALLOW: HtmlWhitelist = {
  tags: new Set(['p', 'br', 'img', 'hr']),
  bareTags: new Set(['hr']),
  dropContent: new Set(['script']),
  attrs: { '*': new Set(['class', 'style', 'title']), img: new Set(['src', 'alt']) },
  unsafeStyle: /^float\s*:/i,
  plainValue: /^\w*$/,
  freeAttrs: new Set(['class', 'alt']),
  urlAttrs: new Set(['src']),
  safeUrl: /^https:\/\//,
}

describe('sanitizeHtml with a caller whitelist', () => {
  it.each([
    ['void tags keep their allowed attributes', '<img src="https://a/1.png" alt="a b" onerror=x>', '<img src="https://a/1.png" alt="a b">'],
    ['void tags are never closed', '<br class="k"/>', '<br class="k">'],
    ['bare tags lose every attribute', '<hr class="k" style="color:red">', '<hr>'],
    ['per-tag attributes stay on their tag', '<p src="https://a" alt="x">t</p>', '<p>t</p>'],
    ['addresses must match the safe pattern', '<img src="http://a/1.png"><img src="https://a/2.png">', '<img alt=""><img src="https://a/2.png" alt="">'],
    [
      'a picture given no text has an empty one, where pictures may carry a text',
      '<img src="https://a/1.png"><img src="https://a/2.png" alt="站">',
      '<img src="https://a/1.png" alt=""><img src="https://a/2.png" alt="站">',
    ],
    ['plain values must match, free ones need not', '<p title="a;b" class="a;b">t</p>', '<p class="a;b">t</p>'],
    [
      'a fetching declaration goes, the rest of the style stays',
      '<p style="background:url(x);color:red" title="ok">t</p>',
      '<p style="color:red" title="ok">t</p>',
    ],
    ['a style left empty goes whole', '<p style="background:url(x)">t</p>', '<p>t</p>'],
    ["the caller's own style rule", '<p style="float:left;color:red">t</p>', '<p style="color:red">t</p>'],
    ['tags off the list keep their text', '<a href="https://a">t</a>', 't'],
    ['drop-content tags lose their text', 'a<script>b</script>c', 'ac'],
    ['stray brackets and ampersands become entities', '1 < 2 > 0 & x', '1 &lt; 2 &gt; 0 &amp; x'],
    ['comments go', 'a<!-- b -->c', 'ac'],
    ['no input, no output', '', ''],
  ])('%s', (_, input, out) => {
    expect(sanitizeHtml(input, ALLOW)).toBe(out)
  })

  it('drops address attributes when no safe pattern is given', () => {
    // The spread makes a new whitelist object, so a separate purifier is built whose hook sees the
    // missing `safeUrl`. Without a pattern no address can match, and only the added empty `alt` is
    // left.
    expect(sanitizeHtml('<img src="https://a/1.png">', { ...ALLOW, safeUrl: undefined })).toBe('<img alt="">')
  })

  it('a caller whose pictures carry no text gets none added', () => {
    // Whether to add an empty `alt` is decided once, when the purifier is built. Here neither
    // `'*'` nor `img` allows `alt`, so that step is not registered, while `src` still passes the
    // inherited `safeUrl`.
    expect(sanitizeHtml('<img src="https://a/1.png">', { ...ALLOW, attrs: { '*': new Set(), img: new Set(['src']) } })).toBe('<img src="https://a/1.png">')
  })
})

describe('cleanStyle keeps only plain declarations', () => {
  it.each([
    ['plain declarations stay as written', 'color:red; font-size: 14px;', 'color:red; font-size: 14px;'],
    ['url()', 'color:red;background:url(https://x/a.png)', 'color:red'],
    ['url() in another case and with blanks', 'color:red;background:URL (https://x/a.png)', 'color:red'],
    ['image-set()', 'background-image:image-set("https://x/a.png" 1x);color:red', 'color:red'],
    ['-webkit-image-set()', 'background-image:-webkit-image-set(url(//x/a.png) 1x);color:red', 'color:red'],
    ['expression()', 'width:expression(alert(1));color:red', 'color:red'],
    ['@import', '@import "https://x/a.css";color:red', 'color:red'],
    ['position:fixed', 'position:fixed;top:0;color:red', 'top:0;color:red'],
    ['position : fixed with blanks and case', 'POSITION : Fixed ;color:red', 'color:red'],
    ['position:absolute stays', 'position:absolute;top:0', 'position:absolute;top:0'],
    ['a CSS escape could spell anything', 'background:u\\72l(//x);color:red', 'color:red'],
    ['comments count as blanks', 'color:red;/* x */background:u/**/rl(//x)', 'color:red;background:u rl(//x)'],
    ['a semicolon inside quotes does not split', 'font-family:"a;b";color:red', 'font-family:"a;b";color:red'],
    ['an unclosed bracket takes the rest with it', 'color:red;background:image(;x:y', 'color:red'],
    ['a property that is not a name', '};color:red', 'color:red'],
    ['javascript: and behaviours', 'background:javascript:x;behavior:url(x.htc);-moz-binding:x;color:red', 'color:red'],
    ['z-index', 'z-index:9999;color:red', 'color:red'],
    ['z-index in another case, with blanks', 'Z-INDEX : 2 ;color:red', 'color:red'],
    ['a negative margin', 'position:relative;margin-top:-400px;color:red', 'position:relative;color:red'],
    ['a negative side in the shorthand', 'margin:0 0 0 -.5em;color:red', 'color:red'],
    ['a negative logical or prefixed margin', 'margin-block-start:-20px;-webkit-margin-before:- 1px;color:red', 'color:red'],
    ['a computed margin', 'margin-top:calc(0px - 100vh);margin-left:var(--x);color:red', 'color:red'],
    ['centring and positive margins stay', 'margin-left:auto;margin-right:auto;margin:4px 0', 'margin-left:auto;margin-right:auto;margin:4px 0'],
    ['a word with a hyphen is no negative margin', 'margin-inline:auto;scroll-margin-top:-10px', 'margin-inline:auto;scroll-margin-top:-10px'],
  ])('%s', (_, style, out) => {
    expect(cleanStyle(style)).toBe(out)
  })
})
