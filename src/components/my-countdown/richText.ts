// The countdown formats are small pieces of our own markup shown through v-html. Everything
// outside a short whitelist is stripped so a format can never carry script or event handlers.

const ALLOWED_TAGS = new Set(['span', 'b', 'i', 'em', 'strong', 'br', 'font', 'u', 's', 'small', 'sub', 'sup', 'p', 'div'])
const VOID_TAGS = new Set(['br'])
/** Elements whose content is dropped along with the tag. */
const DROP_CONTENT = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'textarea', 'title', 'xmp', 'svg', 'math', 'select', 'noembed', 'noframes'])

const ATTRS: Record<string, Set<string>> = {
  '*': new Set(['class', 'style']),
  font: new Set(['color', 'size', 'face']),
}

const TAG_RE = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/
const ATTR_RE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g
const ENTITY_RE = /^&(?:#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});/

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

/** Style values that could fetch something or smuggle a CSS escape. */
const UNSAFE_STYLE = /url\s*\(|expression|javascript:|@import|behavio(u)?r|-moz-binding|\\|\/\*/i
const SAFE_FONT_VALUE = /^[#\w\s,.+-]*$/

function escapeAttr(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** Decodes the entities a browser would decode inside an attribute value. */
function decodeAttr(s: string): string {
  return s.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]+);?/g, (m, body: string) => {
    if (body[0] === '#') {
      const n = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : ''
    }
    // Unknown names are kept literally; they are re-escaped on output so the browser
    // reads them as plain text, not as characters.
    return NAMED[body.toLowerCase()] ?? m
  })
}

function cleanAttrs(tag: string, raw: string): string {
  const allowed = ATTRS[tag]
  let out = ''
  const seen = new Set<string>()
  for (const m of raw.matchAll(ATTR_RE)) {
    const name = m[1].toLowerCase()
    if (seen.has(name)) continue
    if (!ATTRS['*'].has(name) && !allowed?.has(name)) continue
    const value = decodeAttr(m[2] ?? m[3] ?? m[4] ?? '')
    if (name === 'style' && UNSAFE_STYLE.test(value)) continue
    if (tag === 'font' && name !== 'class' && name !== 'style' && !SAFE_FONT_VALUE.test(value)) continue
    seen.add(name)
    out += ` ${name}="${escapeAttr(value)}"`
  }
  return out
}

/**
 * Keeps only whitelisted inline tags with `class` / `style` (and `font`'s colour, size and
 * face); every other tag is removed, keeping its text, except script-like elements whose
 * content goes too. Comments and processing instructions are dropped; stray `<` and `>`
 * become entities.
 */
export function sanitizeRichText(input: string): string {
  const s = String(input ?? '')
  let out = ''
  let i = 0
  while (i < s.length) {
    const ch = s[i]
    if (ch === '<') {
      const rest = s.slice(i)
      if (rest.startsWith('<!--')) {
        const end = s.indexOf('-->', i + 4)
        i = end < 0 ? s.length : end + 3
        continue
      }
      if (rest.startsWith('<!') || rest.startsWith('<?')) {
        const end = s.indexOf('>', i)
        i = end < 0 ? s.length : end + 1
        continue
      }
      const m = TAG_RE.exec(rest)
      if (!m) {
        out += '&lt;'
        i++
        continue
      }
      const closing = m[1] === '/'
      const tag = m[2].toLowerCase()
      i += m[0].length
      if (DROP_CONTENT.has(tag)) {
        if (!closing && m[4] !== '/') {
          const close = new RegExp(`</${tag}\\s*>`, 'i').exec(s.slice(i))
          i = close ? i + close.index + close[0].length : s.length
        }
        continue
      }
      if (!ALLOWED_TAGS.has(tag)) continue
      if (VOID_TAGS.has(tag)) {
        if (!closing) out += `<${tag}>`
        continue
      }
      out += closing ? `</${tag}>` : `<${tag}${cleanAttrs(tag, m[3])}>`
      continue
    }
    if (ch === '&') {
      const m = ENTITY_RE.exec(s.slice(i))
      if (m) {
        out += m[0]
        i += m[0].length
      } else {
        out += '&amp;'
        i++
      }
      continue
    }
    out += ch === '>' ? '&gt;' : ch
    i++
  }
  return out
}
