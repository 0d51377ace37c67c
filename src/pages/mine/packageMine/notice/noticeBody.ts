// The notice body is HTML written in the service's back office. It is laid out for a phone
// (full-width centred pictures) and then cleaned to a whitelist before it reaches v-html.
import { sanitizeHtml, type HtmlWhitelist } from '@/service/richText'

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

const NOTICE_HTML: HtmlWhitelist = {
  tags: new Set([
    'p',
    'div',
    'span',
    'br',
    'hr',
    'b',
    'i',
    'em',
    'strong',
    'u',
    's',
    'small',
    'sub',
    'sup',
    'font',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'ul',
    'ol',
    'li',
    'blockquote',
    'pre',
    'code',
    'center',
    'section',
    'article',
    'figure',
    'figcaption',
    'img',
    'table',
    'thead',
    'tbody',
    'tfoot',
    'tr',
    'td',
    'th',
    'caption',
  ]),
  dropContent: new Set([
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'noscript',
    'template',
    'textarea',
    'title',
    'xmp',
    'svg',
    'math',
    'select',
    'noembed',
    'noframes',
    'form',
    'button',
    'head',
  ]),
  attrs: {
    // no `class`: a notice could borrow the app's or the kit's own (an overlay, a popup)
    '*': new Set(['style', 'align']),
    font: new Set(['color', 'size', 'face']),
    img: new Set(['src', 'alt', 'width', 'height']),
    td: new Set(['colspan', 'rowspan']),
    th: new Set(['colspan', 'rowspan']),
  },
  /** Besides what every caller drops: nothing may stick itself over the app either. */
  unsafeStyle: /^position\s*:\s*sticky\b/i,
  plainValue: /^[#\w\s,.%+-]*$/,
  freeAttrs: new Set(['alt']),
  urlAttrs: new Set(['src']),
  /** Pictures only from the web: no javascript:, data: or relative addresses into the app. */
  safeUrl: /^(?:https?:)?\/\/[^\s]/i,
}

/**
 * Keeps whitelisted block, inline, list, table and picture tags with safe attributes; any
 * other tag is removed keeping its text, script-like elements lose their content too.
 * Comments and declarations are dropped; stray `<`, `>` and `&` become entities.
 */
export function sanitizeNoticeHtml(input: unknown): string {
  return sanitizeHtml(typeof input === 'string' ? input : '', NOTICE_HTML)
}

/** What the notice screen renders: laid out, then cleaned. */
export function noticeBodyHtml(content: unknown): string {
  return sanitizeNoticeHtml(layoutNoticeBody(content))
}
