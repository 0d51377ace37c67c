// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox } from './server.mjs'
import { chooseEncoding, isHashedAsset, matchesTag } from './static.mjs'

/**
 * Headers and body are kept as they came off the wire, so a test can look at the encoding header
 * and decode the bytes itself.
 */
interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/**
 * Filled by beforeAll and read by get and the page test. The address is known only once the server
 * listens, so nothing outside the hooks and tests may use it.
 */
let s: { address: string; close(): Promise<void> }
let site: string
/**
 * 400 similar rows make about 4,300 ASCII characters. That is above the 1,024 bytes from which
 * createStatic compresses, and repetitive enough to shrink below the third that a later test
 * demands.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}]\n`
/**
 * Latin-1 turns each character into one byte, so this is 14 bytes that can be compared exactly
 * with the answer.
 */
const PICTURE = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')

// The build folder is filled before the server starts on it. Port 0 lets the system pick a free
// port, so parallel runs do not collide.
beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'sandbox-static-'))
  mkdirSync(join(site, 'assets'))
  mkdirSync(join(site, 'static'))
  // The 200 paragraphs alone are 2,000 bytes, which takes the page over the compression limit; the
  // gzip answers in the page test depend on that.
  writeFileSync(join(site, 'index.html'), `<!doctype html><html><head><title>app</title></head><body>${'<p>app</p>'.repeat(200)}</body></html>`)
  writeFileSync(join(site, 'assets', 'main-Cjtvd_Xn.js'), SCRIPT)
  // The name carries an eight-character hash but the content is only 10 bytes, so it is cached as
  // hashed while staying below the compression limit.
  writeFileSync(join(site, 'assets', 'tiny-BqbosaQq.js'), 'export {}\n')
  writeFileSync(join(site, 'static', 'train.gif'), PICTURE)
  writeFileSync(join(site, 'assets', 'licenses.md'), '# Licenses\n')
  s = await startSandbox({ port: 0, dist: site })
})
// The server is closed first, so it is no longer reading from the folder when that is deleted.
afterAll(async () => {
  await s.close()
  rmSync(site, { recursive: true, force: true })
})

/** A plain request: node's http sends no Accept-Encoding of its own and decodes nothing. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Resolves for any status, so 304 and 404 reach the test as ordinary answers; only a failing
  // request rejects.
  return new Promise((resolve, reject) => {
    const req = request(`${s.address}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('choosing the encoding', () => {
  // With "gzip;q=1, br;q=0.5" the weights are 1 and 0.5, so gzip wins. With "*" both weigh 1, and
  // the stable sort leaves brotli, listed first, in front.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j sends %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected)
  })
})

describe('which files are cached for good', () => {
  // The second row has a hash that itself begins with a hyphen: "-9gFdU47" is the eight
  // characters. A deeper folder or a name without a hash must not match, since such a file would
  // be kept for a year.
  it.each([
    ['/assets/main-Cjtvd_Xn.js', true],
    ['/assets/address--9gFdU47.js', true],
    ['/assets/icon-yAGPoZjm.css', true],
    ['/index.html', false],
    ['/', false],
    ['/static/update_img/once_train.gif', false],
    ['/assets/logo.png', false],
    ['/assets/deeper/main-Cjtvd_Xn.js', false],
    ['/src/hybrid/html/index.html', false],
  ])('%s: %s', (path, immutable) => {
    expect(isHashedAsset(path)).toBe(immutable)
  })

  // A weak prefix is ignored and a list is searched tag by tag, but the comparison is of whole
  // tags: "abcd" does not match "abc".
  it.each([
    ['"abc"', '"abc"', true],
    ['W/"abc"', '"abc"', true],
    ['"x", "abc"', '"abc"', true],
    ['*', '"abc"', true],
    ['"abcd"', '"abc"', false],
    ['', '"abc"', false],
  ])('If-None-Match %j names %s: %s', (header, tag, expected) => {
    expect(matchesTag(header, tag)).toBe(expected)
  })
})

describe('serving the build', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends a hashed script as %s, cached for a year', async (encoding, decode) => {
    const r = await get('/assets/main-Cjtvd_Xn.js', { 'Accept-Encoding': `${encoding}` })
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(r.headers['vary']).toBe('Accept-Encoding')
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // SCRIPT is plain ASCII, so its character count equals its byte count and can be compared with
    // the body's length.
    expect(r.body.length).toBeLessThan(SCRIPT.length / 3)
    // The length must be that of the compressed bytes; the file's own size would leave the client
    // waiting for more.
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(decode(r.body).toString('utf8')).toBe(SCRIPT)
  })

  it('sends the file as it is to a client that takes no encoding, and the same bytes again from the kept copy', async () => {
    for (const headers of [{}, { 'Accept-Encoding': 'identity' }, {}] as Record<string, string>[]) {
      const r = await get('/assets/main-Cjtvd_Xn.js', headers)
      expect(r.headers['content-encoding']).toBeUndefined()
      expect(r.body.toString('utf8')).toBe(SCRIPT)
    }
    // Overlapping requests for one encoding may wait on the same kept promise; both must still get
    // the complete, identical body.
    const twice = await Promise.all([1, 2].map(() => get('/assets/main-Cjtvd_Xn.js', { 'Accept-Encoding': 'br' })))
    expect(brotliDecompressSync(twice[0].body).toString('utf8')).toBe(SCRIPT)
    expect(twice[1].body.equals(twice[0].body)).toBe(true)
  })

  it('leaves pictures and files too small to gain uncompressed', async () => {
    const pic = await get('/static/train.gif', { 'Accept-Encoding': 'br, gzip' })
    expect(pic.headers['content-encoding']).toBeUndefined()
    expect(pic.headers['content-type']).toBe('image/gif')
    expect(pic.body.equals(PICTURE)).toBe(true)
    // not hashed: asked again each time, answered by its tag
    expect(pic.headers['cache-control']).toBe('no-cache')
    // The plain tag from the first answer comes back in If-None-Match, so the picture is not sent
    // again.
    const again = await get('/static/train.gif', { 'If-None-Match': String(pic.headers.etag) })
    expect(again.status).toBe(304)

    // A script is a compressible type, so here it is the size alone that keeps it plain.
    const tiny = await get('/assets/tiny-BqbosaQq.js', { 'Accept-Encoding': 'br, gzip' })
    expect(tiny.headers['content-encoding']).toBeUndefined()
    expect(tiny.body.toString()).toBe('export {}\n')
  })

  it('revalidates the page: its tag answers 304 without a body until the page changes', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' })
    expect(first.status).toBe(200)
    expect(first.headers['cache-control']).toBe('no-cache')
    expect(first.headers['content-security-policy']).toContain("script-src 'self'")
    const html = gunzipSync(first.body).toString('utf8')
    // the sandbox's own addresses go into the page it serves
    expect(html).toContain('<script type="application/json" id="qv-runtime">')
    expect(html).toContain(s.address)
    const tag = String(first.headers.etag)
    // The pattern starts at the quote, so a weak tag with W/ in front would fail.
    expect(tag).toMatch(/^"[^"]+"$/)

    // the compressed and the plain page are told apart, but either tag revalidates
    const plain = await get('/index.html')
    // The gzip answer's tag ends in "-gzip" inside the quotes, while the plain one has no suffix.
    expect(plain.headers.etag).not.toBe(tag)
    for (const known of [tag, String(plain.headers.etag), `W/${tag}`]) {
      const r = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': known })
      expect(r.status).toBe(304)
      expect(r.body.length).toBe(0)
      expect(r.headers['cache-control']).toBe('no-cache')
    }

    // a new build: a new tag and the new page
    writeFileSync(join(site, 'index.html'), '<!doctype html><html><head><title>app 2</title></head><body>new</body></html>')
    // The kept copy is recognised by modification time and size. Moving the time five seconds
    // ahead makes the change visible even where the file clock is coarse.
    const later = new Date(Date.now() + 5000)
    utimesSync(join(site, 'index.html'), later, later)
    // No Accept-Encoding is sent, so the new page can be read without decoding.
    const changed = await get('/', { 'If-None-Match': tag })
    expect(changed.status).toBe(200)
    expect(changed.body.toString('utf8')).toContain('app 2')
    expect(changed.headers.etag).not.toBe(tag)
  })

  it('serves the licences of the bundled packages as text to read', async () => {
    const notes = await get('/assets/licenses.md')
    expect(notes.status).toBe(200)
    expect(notes.headers['content-type']).toBe('text/markdown; charset=utf-8')
    expect(notes.body.toString('utf8')).toBe('# Licenses\n')
  })

  it('answers HEAD with the headers alone, and a missing file with 404', async () => {
    // HEAD has no body but still reports the length a GET with the same headers would have.
    const head = await get('/assets/main-Cjtvd_Xn.js', { 'Accept-Encoding': 'br' }, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.body.length).toBe(0)
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0)
    expect((await get('/assets/gone-Cjtvd_Xn.js')).status).toBe(404)
    // A folder exists on disk but is not a file, so serve returns false for it and the answer is
    // 404.
    expect((await get('/assets')).status).toBe(404)
  })
})
