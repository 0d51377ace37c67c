// One whitelist sanitiser for every piece of rich text that reaches v-html. Each caller says
// which tags and attributes it allows; the parsing, entity and attribute rules are shared.

export interface HtmlWhitelist {
  tags: ReadonlySet<string>
  /** Allowed tags without content or closing tag. */
  voidTags: ReadonlySet<string>
  /** Tags that never carry attributes, whatever `attrs` allows. */
  bareTags?: ReadonlySet<string>
  /** Elements whose content is dropped along with the tag. */
  dropContent: ReadonlySet<string>
  /** Attributes kept per tag; `'*'` lists those kept on every allowed tag. */
  attrs: Readonly<Record<string, ReadonlySet<string>>> & { '*': ReadonlySet<string> }
  /** Style values that make the whole `style` attribute go. */
  unsafeStyle: RegExp
  /** What any other attribute's value must look like, except those in `freeAttrs`. */
  plainValue: RegExp
  freeAttrs: ReadonlySet<string>
  /** Attributes holding an address; their value must match `safeUrl` instead. */
  urlAttrs?: ReadonlySet<string>
  safeUrl?: RegExp
}

const TAG_RE = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/
const ATTR_RE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g
const ENTITY_RE = /^&(?:#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});/

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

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

function cleanAttrs(tag: string, raw: string, allow: HtmlWhitelist): string {
  if (allow.bareTags?.has(tag)) return ''
  const allowed = allow.attrs[tag]
  let out = ''
  const seen = new Set<string>()
  for (const m of raw.matchAll(ATTR_RE)) {
    const name = m[1].toLowerCase()
    if (seen.has(name)) continue
    if (!allow.attrs['*'].has(name) && !allowed?.has(name)) continue
    const value = decodeAttr(m[2] ?? m[3] ?? m[4] ?? '')
    if (name === 'style') {
      if (allow.unsafeStyle.test(value)) continue
    } else if (allow.urlAttrs?.has(name)) {
      // browsers ignore control characters and blanks around a URL scheme
      if (!allow.safeUrl?.test(value.replace(/[\u0000-\u0020]/g, ''))) continue
    } else if (!allow.freeAttrs.has(name) && !allow.plainValue.test(value)) continue
    seen.add(name)
    out += ` ${name}="${escapeAttr(value)}"`
  }
  return out
}

/**
 * Keeps only the whitelisted tags with their allowed, safe attributes; every other tag is
 * removed keeping its text, except the `dropContent` elements whose content goes too.
 * Comments and declarations are dropped; stray `<`, `>` and `&` become entities.
 */
export function sanitizeHtml(s: string, allow: HtmlWhitelist): string {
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
      if (allow.dropContent.has(tag)) {
        if (!closing && m[4] !== '/') {
          const close = new RegExp(`</${tag}\\s*>`, 'i').exec(s.slice(i))
          i = close ? i + close.index + close[0].length : s.length
        }
        continue
      }
      if (!allow.tags.has(tag)) continue
      if (allow.voidTags.has(tag)) {
        if (!closing) out += `<${tag}${cleanAttrs(tag, m[3], allow)}>`
        continue
      }
      out += closing ? `</${tag}>` : `<${tag}${cleanAttrs(tag, m[3], allow)}>`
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
