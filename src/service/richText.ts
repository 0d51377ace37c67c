// One sanitiser for every piece of rich text that reaches v-html: DOMPurify parses, each caller
// says which tags and attributes it allows, and style attributes keep only plain declarations.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

export interface HtmlWhitelist {
  tags: ReadonlySet<string>
  /** Tags that never carry attributes, whatever `attrs` allows. */
  bareTags?: ReadonlySet<string>
  /** Elements whose content is dropped along with the tag (other removed tags keep their text). */
  dropContent: ReadonlySet<string>
  /** Attributes kept per tag; `'*'` lists those kept on every allowed tag. */
  attrs: Readonly<Record<string, ReadonlySet<string>>> & { '*': ReadonlySet<string> }
  /** Declarations whose property and value match this go, besides the ones every caller drops. */
  unsafeStyle?: RegExp
  /** What any other attribute's value must look like, except those in `freeAttrs`. */
  plainValue: RegExp
  freeAttrs: ReadonlySet<string>
  /** Attributes holding an address; their value must match `safeUrl` instead. */
  urlAttrs?: ReadonlySet<string>
  safeUrl?: RegExp
}

// Values that fetch something, run something or lay themselves over the app.
const FETCHING_STYLE = /url\s*\(|image-set\s*\(|image\s*\(|cross-fade\s*\(|element\s*\(|expression\s*\(|@import|javascript:|behavio(u)?r|-moz-binding/i
const FIXED = /^position\s*:\s*fixed\b/i
// stacking itself above the app, or pulling itself out over what surrounds it
const OVERLAYING = /^z-index\s*:|^(?:-[a-z]+-)?margin(?:-[a-z-]+)?\s*:[\s\S]*(?:-\s*\.?\d|\()/i
const PROPERTY = /^-?[a-z][a-z0-9-]*$/i

/** Splits declarations at ";" outside quotes and brackets. */
function declarations(style: string): string[] {
  const out: string[] = []
  let cur = ''
  let quote = ''
  let depth = 0
  for (const ch of style) {
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      out.push(cur)
      cur = ''
      continue
    }
    cur += ch
  }
  out.push(cur)
  return out
}

/**
 * Keeps only plain declarations of a style attribute: a declaration whose value could fetch an
 * address (url(), image-set(), ...), run script or lay itself over the app (position:fixed,
 * z-index, a negative or computed margin) goes; so does any declaration with a CSS escape,
 * which could spell any of these. Comments count as blanks.
 * Returns the style unchanged when nothing had to go, else the kept declarations.
 */
export function cleanStyle(style: string, extra?: RegExp): string {
  const text = style.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ')
  const kept: string[] = []
  let dropped = text !== style
  for (const raw of declarations(text)) {
    const d = raw.trim()
    if (!d) continue
    const colon = d.indexOf(':')
    const name = colon > 0 ? d.slice(0, colon).trim() : ''
    const bad =
      !PROPERTY.test(name) ||
      d.includes('\\') ||
      // an unclosed quote or bracket swallows the rest
      (/["'(]/.test(d) && declarations(d + ';').length !== 2) ||
      FETCHING_STYLE.test(d) ||
      FIXED.test(d.replace(/\s+/g, ' ')) ||
      OVERLAYING.test(d) ||
      (extra?.test(d) ?? false)
    if (bad) dropped = true
    else kept.push(d)
  }
  return dropped ? kept.join(';') : style
}

const purifiers = new WeakMap<HtmlWhitelist, Purifier>()

function purifierFor(allow: HtmlWhitelist): Purifier {
  const known = purifiers.get(allow)
  if (known) return known
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase()
    const name = data.attrName
    const allowed = !allow.bareTags?.has(tag) && (allow.attrs['*'].has(name) || !!allow.attrs[tag]?.has(name))
    if (!allowed) {
      data.keepAttr = false
      return
    }
    const value = data.attrValue
    if (name === 'style') {
      const clean = cleanStyle(value, allow.unsafeStyle)
      if (clean.trim()) data.attrValue = clean
      else data.keepAttr = false
    } else if (allow.urlAttrs?.has(name)) {
      // browsers ignore control characters and blanks around a scheme
      // eslint-disable-next-line no-control-regex
      if (!allow.safeUrl?.test(value.replace(/[\u0000-\u0020]/g, ''))) data.keepAttr = false
    } else if (!allow.freeAttrs.has(name) && !allow.plainValue.test(value)) {
      data.keepAttr = false
    }
  })
  // where pictures may carry a text, one given none says nothing to assistive technology (not its address)
  const altKept = allow.attrs['*'].has('alt') || !!allow.attrs.img?.has('alt')
  if (altKept)
    p.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    })
  purifiers.set(allow, p)
  return p
}

function allAttrs(allow: HtmlWhitelist): string[] {
  const out = new Set<string>()
  for (const set of Object.values(allow.attrs)) for (const a of set) out.add(a)
  return [...out]
}

/**
 * Keeps only the whitelisted tags with their allowed, safe attributes; every other tag is
 * removed keeping its text, except the `dropContent` elements whose content goes too.
 * Comments and declarations are dropped; the result is the browser's own serialisation.
 */
export function sanitizeHtml(s: string, allow: HtmlWhitelist): string {
  if (!s) return ''
  return purifierFor(allow).sanitize(s, {
    ALLOWED_TAGS: [...allow.tags],
    ALLOWED_ATTR: allAttrs(allow),
    ADD_FORBID_CONTENTS: [...allow.dropContent],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    ALLOW_SELF_CLOSE_IN_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM: false,
    RETURN_DOM_FRAGMENT: false,
  }) as string
}
