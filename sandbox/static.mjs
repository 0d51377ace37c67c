// The build served as a real host serves it: compressed by the client's Accept-Encoding (each
// file compressed once, then kept), hashed assets cached for a year, everything else
// revalidated by ETag so a start on a phone network fetches only what changed.
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  // the licences of the bundled packages
  '.md': 'text/markdown; charset=utf-8',
}

// pictures and fonts are compressed already
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.txt', '.map', '.md'])
// below this a compressed body saves less than its headers cost
const MIN_COMPRESS = 1024

const compressors = {
  br: (buf) =>
    promisify(brotliCompress)(buf, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: buf.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
  gzip: (buf) => promisify(gzip)(buf, { level: 9 }),
}

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip when both are taken,
 * none for a missing header or when both are refused (q=0).
 */
export function chooseEncoding(header) {
  const q = new Map()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const value = qp ? Number(qp.slice(2)) : 1
    q.set(name, Number.isFinite(value) ? value : 0)
  }
  const weight = (name) => q.get(name) ?? q.get('*') ?? 0
  const best = ['br', 'gzip'].filter((e) => weight(e) > 0).sort((a, b) => weight(b) - weight(a))[0]
  return best ?? null
}

/** Vite's output names: a folder assets/ and a content hash of eight characters before the ending. */
export function isHashedAsset(urlPath) {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(urlPath)
}

/** Whether an If-None-Match header names this entity tag (weak comparison, "*" matches any). */
export function matchesTag(header, tag) {
  if (!header) return false
  const bare = (t) => t.trim().replace(/^W\//, '')
  return String(header)
    .split(',')
    .some((t) => t.trim() === '*' || bare(t) === bare(tag))
}

/**
 * A server of files: `serve(req, res, file, urlPath, origin)` answers from `file` (already checked
 * to lie inside the build) and returns false when there is no such file. `page(html, origin)`
 * rewrites each page before it is sent; `pagePolicy` is the content policy header for pages.
 */
export function createStatic({ page = (html) => html, pagePolicy } = {}) {
  /** file (and origin, for pages) → { key, body, tag, encoded: Map<encoding, Promise<Buffer | null>> } */
  const cache = new Map()

  async function entry(file, origin, info) {
    const isPage = file.endsWith('.html')
    const id = isPage ? `${file}\n${origin}` : file
    const key = `${info.mtimeMs}:${info.size}`
    const hit = cache.get(id)
    if (hit?.key === key) return hit
    let body = await readFile(file)
    if (isPage) body = Buffer.from(page(body.toString('utf8'), origin))
    const tag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`
    const made = { key, body, tag, encoded: new Map() }
    cache.set(id, made)
    return made
  }

  /** The body in `encoding`, compressed once per file; null when compressing would not pay. */
  function encoded(e, encoding) {
    let p = e.encoded.get(encoding)
    if (!p) {
      p = compressors[encoding](e.body).then((out) => (out.length < e.body.length ? out : null))
      // a failed compression is tried again next time instead of being kept
      p.catch(() => e.encoded.delete(encoding))
      e.encoded.set(encoding, p)
    }
    return p
  }

  return {
    async serve(req, res, file, urlPath, origin) {
      const info = await stat(file).catch(() => null)
      if (!info?.isFile()) return false
      const ext = extname(file)
      const type = TYPES[ext] ?? 'application/octet-stream'
      const e = await entry(file, origin, info)
      const compressible = COMPRESSIBLE.has(ext) && e.body.length >= MIN_COMPRESS
      const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null
      const body = encoding ? await encoded(e, encoding) : null

      res.setHeader('Content-Type', type)
      res.setHeader('Cache-Control', isHashedAsset(urlPath) ? IMMUTABLE : REVALIDATE)
      // each encoding is its own entity, so a cache never answers one with the other
      res.setHeader('ETag', body ? e.tag.replace(/"$/, `-${encoding}"`) : e.tag)
      if (compressible) res.setHeader('Vary', 'Accept-Encoding')
      if (type.startsWith('text/html') && pagePolicy) res.setHeader('Content-Security-Policy', pagePolicy)

      const tags = [e.tag, ...Object.keys(compressors).map((c) => e.tag.replace(/"$/, `-${c}"`))]
      if (tags.some((t) => matchesTag(req.headers['if-none-match'], t))) {
        res.writeHead(304)
        res.end()
        return true
      }
      if (body) res.setHeader('Content-Encoding', encoding)
      const sent = body ?? e.body
      res.setHeader('Content-Length', sent.length)
      res.writeHead(200)
      res.end(req.method === 'HEAD' ? undefined : sent)
      return true
    },
  }
}
