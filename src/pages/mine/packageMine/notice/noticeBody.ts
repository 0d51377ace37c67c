// The notice body is HTML written in the service's back office. It is laid out for a phone
// (full-width centred pictures) and then cleaned to a whitelist before it reaches v-html.

export const BLOCK_STYLE = 'display:block;margin-left:auto;margin-right:auto;width:100%;height:auto;'

// Only `style` written with blanks on both sides of "=" is rewritten; `style="..."` is kept as is.
const SPACED_STYLE = /style\s+=\s+"[^"]*"/gi
const IMG_OPEN = /<img/gi

/** Lays the body out for the phone: spaced style attributes become the block style, else every picture gets it. */
export function layoutNoticeBody(content: unknown): string {
  const html = typeof content === 'string' ? content : ''
  if (html.includes('style')) return html.replace(SPACED_STYLE, `style="${BLOCK_STYLE}"`)
  return html.replace(IMG_OPEN, `<img style="${BLOCK_STYLE}"`)
}

const ALLOWED_TAGS = new Set([
  'p', 'div', 'span', 'br', 'hr', 'b', 'i', 'em', 'strong', 'u', 's', 'small', 'sub', 'sup', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'center',
  'section', 'article', 'figure', 'figcaption', 'img',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption',
])
const VOID_TAGS = new Set(['br', 'hr', 'img'])
/** Elements whose content goes along with the tag. */
const DROP_CONTENT = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'template',
  'textarea', 'title', 'xmp', 'svg', 'math', 'select', 'noembed', 'noframes', 'form', 'button', 'head',
])

const ATTRS: Record<string, Set<string>> = {
  '*': new Set(['class', 'style', 'align']),
  font: new Set(['color', 'size', 'face']),
  img: new Set(['src', 'alt', 'width', 'height']),
  td: new Set(['colspan', 'rowspan']),
  th: new Set(['colspan', 'rowspan']),
}
const URL_ATTRS = new Set(['src'])

const TAG_RE = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/
const ATTR_RE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g
const ENTITY_RE = /^&(?:#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});/
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

/** Styles that could fetch something, smuggle an escape or lay themselves over the app. */
const UNSAFE_STYLE = /url\s*\(|expression|javascript:|@import|behavio(u)?r|-moz-binding|\\|\/\*|position\s*:\s*(fixed|sticky)/i
const SAFE_PLAIN_VALUE = /^[#\w\s,.%+-]*$/
/** Pictures only from the web: no javascript:, data: or relative addresses into the app. */
const SAFE_URL = /^(?:https?:)?\/\/[^\s]/i

function escapeAttr(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function decodeAttr(s: string): string {
  return s.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]+);?/g, (m, body: string) => {
    if (body[0] === '#') {
      const n = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : ''
    }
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
    if (name === 'style') {
      if (UNSAFE_STYLE.test(value)) continue
    } else if (URL_ATTRS.has(name)) {
      // browsers ignore control characters and blanks around a URL scheme
      if (!SAFE_URL.test(value.replace(/[\u0000-\u0020]/g, ''))) continue
    } else if (name !== 'class' && name !== 'alt' && !SAFE_PLAIN_VALUE.test(value)) continue
    seen.add(name)
    out += ` ${name}="${escapeAttr(value)}"`
  }
  return out
}

/**
 * Keeps whitelisted block, inline, list, table and picture tags with safe attributes; any
 * other tag is removed keeping its text, script-like elements lose their content too.
 * Comments and declarations are dropped; stray `<`, `>` and `&` become entities.
 */
export function sanitizeNoticeHtml(input: unknown): string {
  const s = typeof input === 'string' ? input : ''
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
        if (!closing) out += `<${tag}${cleanAttrs(tag, m[3])}>`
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

/** What the notice screen renders: laid out, then cleaned. */
export function noticeBodyHtml(content: unknown): string {
  return sanitizeNoticeHtml(layoutNoticeBody(content))
}
