// The countdown formats are small pieces of our own markup shown through v-html. Everything
// outside a short whitelist is stripped so a format can never carry script or event handlers.
import { sanitizeHtml, type HtmlWhitelist } from '@/service/richText'

const COUNTDOWN_HTML: HtmlWhitelist = {
  tags: new Set(['span', 'b', 'i', 'em', 'strong', 'br', 'font', 'u', 's', 'small', 'sub', 'sup', 'p', 'div']),
  bareTags: new Set(['br']),
  dropContent: new Set([
    'script',
    'style',
    'iframe',
    'object',
    'embed',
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
  ]),
  attrs: {
    '*': new Set(['class', 'style']),
    font: new Set(['color', 'size', 'face']),
  },
  plainValue: /^[#\w\s,.+-]*$/,
  freeAttrs: new Set(['class']),
}

/**
 * Keeps only whitelisted inline tags with `class` / `style` (and `font`'s colour, size and
 * face); every other tag is removed, keeping its text, except script-like elements whose
 * content goes too. Comments and processing instructions are dropped; stray `<` and `>`
 * become entities.
 */
export function sanitizeRichText(input: string): string {
  return sanitizeHtml(String(input ?? ''), COUNTDOWN_HTML)
}
