import { describe, expect, it } from 'vitest'
import { sanitizeHtml, type HtmlWhitelist } from './richText'

const ALLOW: HtmlWhitelist = {
  tags: new Set(['p', 'br', 'img', 'hr']),
  voidTags: new Set(['br', 'img', 'hr']),
  bareTags: new Set(['hr']),
  dropContent: new Set(['script']),
  attrs: { '*': new Set(['class', 'style', 'title']), img: new Set(['src', 'alt']) },
  unsafeStyle: /url\s*\(/i,
  plainValue: /^\w*$/,
  freeAttrs: new Set(['class', 'alt']),
  urlAttrs: new Set(['src']),
  safeUrl: /^https:\/\//,
}

describe('sanitizeHtml with a caller whitelist', () => {
  it.each([
    ['void tags keep their allowed attributes', '<img src="https://a/1.png" alt="a b" onerror=x>', '<img src="https://a/1.png" alt="a b">'],
    ['void tags are never closed', '<br class="k"></br>', '<br class="k">'],
    ['bare tags lose every attribute', '<hr class="k" style="color:red">', '<hr>'],
    ['per-tag attributes stay on their tag', '<p src="https://a" alt="x">t</p>', '<p>t</p>'],
    ['addresses must match the safe pattern', '<img src="http://a/1.png"><img src=" \u0001https://a/2.png">', '<img><img src=" \u0001https://a/2.png">'],
    ['plain values must match, free ones need not', '<p title="a;b" class="a;b">t</p>', '<p class="a;b">t</p>'],
    ['unsafe styles go', '<p style="background:url(x)" title="ok">t</p>', '<p title="ok">t</p>'],
    ['tags off the list keep their text', '<a href="https://a">t</a>', 't'],
    ['drop-content tags lose their text', 'a<script>b</script>c', 'ac'],
  ])('%s', (_, input, out) => {
    expect(sanitizeHtml(input, ALLOW)).toBe(out)
  })

  it('drops address attributes when no safe pattern is given', () => {
    expect(sanitizeHtml('<img src="https://a/1.png">', { ...ALLOW, safeUrl: undefined })).toBe('<img>')
  })
})
