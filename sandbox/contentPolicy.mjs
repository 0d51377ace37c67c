// The content security policy of the app and of the wheel page. The build writes it into both
// pages as a meta tag (for any host; see withPolicyMeta); the sandbox also sends it as a header. Scripts come
// only from the app's own origin: nothing inline, nothing evaluated from text.
export const CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  // Vant and screens set style attributes; notices carry sanitised inline styles
  "style-src 'self' 'unsafe-inline'",
  // service pictures and outside pages (agreements, chat, notices) come from other hosts
  "img-src 'self' data: blob: https:",
  // the app's own fonts only: the icon font is bundled into the CSS as data
  "font-src 'self' data:",
  "connect-src 'self' https:",
  "media-src 'self' https:",
  // the agreement pages are plain http at the web root of the service's host
  "frame-src 'self' https: http:",
].join('; ')

/** The header form: a meta tag cannot say who may frame the app. */
export const CONTENT_POLICY_HEADER = `${CONTENT_POLICY}; frame-ancestors 'self'`

/** Vite's dev server reloads over a WebSocket; only the dev run lets the page open one. */
export const withDevSocket = (text) => text.replace("connect-src 'self' https:", "connect-src 'self' https: ws:")

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i

/**
 * The page with the policy as its meta tag, on the line after the charset (or first in the head),
 * before anything that loads. A page that already carries a policy is left as it is.
 */
export function withPolicyMeta(html) {
  if (/<meta http-equiv="Content-Security-Policy"/i.test(html)) return html
  const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}" />`
  const charset = CHARSET.exec(html)
  if (charset) {
    const lineStart = html.lastIndexOf('\n', charset.index) + 1
    const indent = /^\s*/.exec(html.slice(lineStart, charset.index))?.[0] ?? ''
    const end = charset.index + charset[0].length
    return `${html.slice(0, end)}\n${indent}${meta}${html.slice(end)}`
  }
  return html.replace(/<head>/i, (head) => `${head}${meta}`)
}
