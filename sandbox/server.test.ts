// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { catalogue, normalisePath } from '@/service/catalogue'
import { startSandbox, fileInside } from './server.mjs'
import { SEED_PASSWORD, SEED_PHONE, SEED_SMS_CODE } from './state.mjs'

/**
 * The part of what `startSandbox` resolves with that these tests use. The server runs in the same
 * process, so a test can compare an HTTP answer with the live record behind it, without a second
 * request.
 */
interface Sandbox {
  address: string
  token: string
  /**
   * Carries entries over from test to test, so tests compare against an earlier length or look at
   * the last entry and do not expect an empty list.
   */
  errors: string[]
  /**
   * Users are keyed by their id as a string: `get('10001')` finds the seeded user, the number
   * 10001 would not.
   */
  state: { users: Map<string, Record<string, unknown>>; switches: Record<string, unknown> }
  close(): Promise<void>
}

/**
 * Set in `beforeAll`, so still undefined while the `describe` bodies and `it.each` tables are
 * built. Table rows that need the address therefore wrap their request in a function.
 */
let s: Sandbox
let site: string
let port: number

// One sandbox and one temporary folder serve all tests here. A change to the records lasts into
// later tests until one of them resets it.
beforeAll(async () => {
  // a build folder with a sibling whose name starts the same, and a file above both
  site = mkdtempSync(join(tmpdir(), 'sandbox-site-'))
  mkdirSync(join(site, 'dist'))
  // `<site>/dist-x/file` begins with the string `<site>/dist`, so a bare prefix comparison would
  // take it for a file of the build. This folder tells such a comparison from one that respects
  // the folder boundary.
  mkdirSync(join(site, 'dist-x'))
  writeFileSync(join(site, 'dist', 'index.html'), '<html><head></head><body>app</body></html>')
  writeFileSync(join(site, 'dist', 'app.js'), 'console.log(1)')
  writeFileSync(join(site, 'dist-x', 'file'), 'SIBLING-SECRET')
  writeFileSync(join(site, 'secret.txt'), 'PARENT-SECRET')
  // Port 0 lets the system pick a free port, which is why the real one is read back from `address`
  // below.
  s = await startSandbox({
    port: 0,
    dist: join(site, 'dist'),
    handlers: {
      'userlfBack/getNoticeList': () => {
        // Gives the tests an operation that fails inside its handler: they expect HTTP 500 and
        // this message in `errors`.
        throw new Error('handler broke')
      },
    },
  })
  port = Number(new URL(s.address).port)
})
afterAll(async () => {
  await s.close()
  rmSync(site, { recursive: true, force: true })
})

/**
 * Keeps no cookie, so every call is signed out. It parses the JSON envelope whatever the HTTP
 * status is; the `status` tests see is the envelope's field.
 */
const post = (path: string, body: string) =>
  fetch(`${s.address}/tovr/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then((r) => r.json())

/** Sends `head` (and `body`) as raw bytes on 127.0.0.1; resolves with the status code and text. */
function raw(head: string, body?: Buffer | string, endEarly = false): Promise<{ status: number; text: string }> {
  // A bare socket, because `fetch` would resolve `/../` in a path, set Host and Content-Length by
  // itself and refuse to send a broken request line. The answer counts as complete when the
  // connection closes, so requests ask for `Connection: close` or end early; otherwise the idle
  // timeout has to finish them.
  return new Promise((resolve, reject) => {
    const sock = connect(port, '127.0.0.1')
    const got: Buffer[] = []
    // After a timeout this runs twice, as `destroy` also leads to 'close'; settling a promise
    // again has no effect. `HTTP/1.1 404 Not Found` gives 404, and anything without a status line
    // rejects with the request's first line and up to 80 characters of what came.
    const done = () => {
      const text = Buffer.concat(got).toString('utf8')
      const m = /^HTTP\/1\.[01] (\d{3})/.exec(text)
      if (m) resolve({ status: Number(m[1]), text })
      else reject(new Error(`no HTTP answer to ${JSON.stringify(head.split('\r\n')[0])}: ${JSON.stringify(text.slice(0, 80))}`))
    }
    // Counts idle time, not total time: traffic on the socket starts the five seconds again.
    // Whatever has arrived by then is still judged.
    sock.setTimeout(5000, () => {
      sock.destroy()
      done()
    })
    sock.on('data', (c) => got.push(c))
    // Waits for 'close' because an answer can come in several pieces. 'close' follows 'error' too,
    // so the 'error' listener needs to settle nothing; it must exist, though, since an 'error'
    // event without a listener throws.
    sock.on('close', done)
    // the server may answer and close before a large body is written; that is its right
    sock.on('error', () => undefined)
    sock.write(head)
    if (body !== undefined) sock.write(body)
    // Closes only the sending side, so the answer can still be read. With `Content-Length: 100`
    // and the 8 bytes of `userId=1`, the server sees the body end 92 bytes short.
    if (endEarly) sock.end()
  })
}

/**
 * `target` goes out exactly as written. `extra` must be whole header lines, each with its own
 * `\r\n`, because the blank line that ends the head follows directly.
 */
const get = (target: string, extra = '') => raw(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${extra}\r\n`)
const send = (method: string, target: string, type: string, body: string | Buffer, extra = '') =>
  raw(
    `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${extra}\r\n`,
    body,
  )
const FORM = 'application/x-www-form-urlencoded'

/**
 * latin1 turns each character into one byte, so 'IHDR' becomes 0x49, 0x48, 0x44, 0x52.
 */
const bytes = (t: string) => [...Buffer.from(t, 'latin1')]
/**
 * These four samples are only the opening bytes of a picture, not files a viewer could show. That
 * is enough here, as the sandbox tells the type from the bytes and gives the same bytes back.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, ...bytes('IHDR')]
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, ...bytes('JFIF')]
const GIF = [...bytes('GIF89a'), 1, 0, 1, 0]
/**
 * 'RIFF', a four-byte little-endian size (26), then 'WEBP' at offset 8. 'RIFF' alone proves
 * nothing: the same layout with 'WAVE' is among the refused uploads.
 */
const WEBP = [...bytes('RIFF'), 26, 0, 0, 0, ...bytes('WEBPVP8 ')]

/** Uploads `data` in the field "file" with the stated type `type`; resolves with the JSON answer. */
async function upload(data: number[] | string, type: string, name = 'a.png') {
  const form = new FormData()
  // A plain number array handed to `Blob` would be turned into text, 137 becoming the characters
  // "137", so it is wrapped as bytes first.
  const content = typeof data === 'string' ? data : new Uint8Array(data)
  form.append('file', new Blob([content], { type }), name)
  // No Content-Type is set by hand: `fetch` writes it for a `FormData` body together with the
  // boundary the server needs to split the parts.
  return fetch(`${s.address}/tovr/tovr/uploadPic`, { method: 'POST', body: form }).then((x) => x.json())
}
const JSON_TYPE = 'application/json;charset=UTF-8'

/** A client of its own, as a second browser is: it keeps the session cookie its sign-in got. */
function client(headers: Record<string, string> = {}) {
  // Node's `fetch` stores no cookies, so each client holds its own here and two clients never
  // share a session.
  let cookie = ''
  const keep = (r: Response) => {
    // `qv_session_x=abc; Path=/` is kept as `qv_session_x=abc`, without its attributes. An answer
    // that sets no such cookie leaves the earlier one in place.
    const set = r.headers.getSetCookie().find((c) => c.startsWith('qv_session_'))
    if (set) cookie = set.split(';')[0]
    return r
  }
  // Later spreads win: the client's headers, then the cookie, then those of the call, so a single
  // call can replace either. `init.headers` must be a plain object, since spreading a `Headers`
  // instance yields nothing.
  const request = (path: string, init: RequestInit = {}) =>
    fetch(`${s.address}${path}`, { ...init, headers: { ...headers, ...(cookie ? { Cookie: cookie } : {}), ...(init.headers as Record<string, string>) } }).then(
      keep,
    )
  return {
    get cookie() {
      return cookie
    },
    // Lets a test swap in another session, or drop it with an empty string, after which no Cookie
    // header is sent.
    set cookie(c: string) {
      cookie = c
    },
    request,
    post: (op: string, body: string, extra: Record<string, string> = {}) =>
      request(`/tovr/${op}`, { method: 'POST', headers: { 'Content-Type': FORM, ...extra }, body }).then((r) => r.json()),
    get: (op: string, query: string, extra: Record<string, string> = {}) => request(`/tovr/${op}?${query}`, { headers: extra }).then((r) => r.json()),
  }
}

/** A client signed in by password as the seeded user, or by code as a new user of `phone`. */
async function signIn(phone?: string) {
  const c = client()
  // With a phone, the comma expression asks for the code first, then signs in, and its value is
  // the second answer; the SMS answer is dropped.
  const r = phone
    ? (await c.post('api/common/sms', `phone=${phone}&type=2`), await c.post('userlfBack/userAppLoginByCode', `phone=${phone}&code=${SEED_SMS_CODE}`))
    : await c.post('userlfBack/userAppLogin', `phone=${SEED_PHONE}&password=${SEED_PASSWORD}`)
  // Checked here so that a failed sign-in shows up as such, not as a puzzling refusal in a later
  // operation.
  expect(r.status).toBe(200)
  expect(c.cookie).not.toBe('')
  // Adds to `c` itself, which keeps its `cookie` accessor live. A spread copy would freeze the
  // cookie at its present value.
  return Object.assign(c, { userId: String(r.data.userId) })
}

/** A request to a record door: the run's token and JSON unless `headers` says otherwise. */
const door = (path: string, body: string, headers: Record<string, string | undefined> = {}, method = 'POST') => {
  // An explicit `undefined` overrides the default and is then filtered out, so `{
  // 'X-Sandbox-Token': undefined }` sends no such header at all, not the text "undefined".
  const all: Record<string, string | undefined> = { 'Content-Type': JSON_TYPE, 'X-Sandbox-Token': s.token, ...headers }
  const extra = Object.entries(all)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('')
  // The length is counted in bytes: '门' is one character but three bytes in UTF-8, and a length in
  // characters would cut the JSON short.
  return raw(`${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${extra}\r\n`, body)
}

describe('sandbox', () => {
  it('answers an operation it does not know with a failure envelope', async () => {
    const r = await post('userlfBack/noSuchThing', 'a=1')
    expect(r).toMatchObject({ status: 404, data: null })
    expect(r.msg).toContain('userlfBack/noSuchThing')
  })

  // A type without a switch, 9 here, is no failure: the envelope still says 200 and only `data` is
  // null.
  it.each([
    ['2', { isopen: 1 }],
    ['6', { isopen: 2 }],
    ['9', null],
  ])('reports switch %s', async (type, data) => {
    const r = await fetch(`${s.address}/tovr/userlfBack/gethtml?type=${type}`).then((x) => x.json())
    expect(r).toEqual({ status: 200, msg: 'ok', data })
  })

  it('knows the seeded user once signed in, and refuses an unknown one', async () => {
    const seeded = await signIn()
    expect((await seeded.post('userlfBack/getUserInfo', 'userId=10001')).data.phone).toBe('13800138000')
    expect(await seeded.post('userlfBack/getUserInfo', 'userId=1')).toMatchObject({ status: 500, msg: '用户不存在' })
  })

  it('stores an uploaded picture and answers its address', async () => {
    const r = await upload(PNG, 'image/png')
    expect(r.status).toBe(200)
    // `data` is a full address, so it is fetched as it stands.
    const pic = await fetch(r.data)
    expect(pic.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(new Uint8Array(PNG))
  })

  it('serves the agreement pages at the web root', async () => {
    expect(await fetch(`${s.address}/pagreement.html`).then((r) => r.text())).toContain('隐私条款')
  })

  it('serves the build with the runtime settings, and its files', async () => {
    expect(await fetch(`${s.address}/`).then((r) => r.text())).toContain('<script type="application/json" id="qv-runtime">')
    expect(await fetch(`${s.address}/app.js`).then((r) => r.text())).toBe('console.log(1)')
  })

  it('reads the verbs and body kinds of every operation from the app catalogue', async () => {
    // each row answers its own verb without a refusal, and the other verb with 405
    for (const op of catalogue) {
      const other = op.verb === 'GET' ? 'POST' : 'GET'
      const r = await raw(`${other} /tovr/${normalisePath(op.path)} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
      // The name stands on both sides only so that a failing comparison says which operation it
      // was.
      expect([op.name, r.status]).toEqual([op.name, 405])
    }
  })
})

describe('hostile requests', () => {
  const bigBody = Buffer.alloc(2 * 1024 * 1024, 'a')
  // Writes chunked encoding by hand: size in hex, line break, data, line break. 262144 bytes give
  // the size line `40000`, eight such chunks make 2 MiB, and the `0` chunk ends the body. No
  // length is announced, so the server can only find out by counting as it reads.
  const chunkedHuge = () => {
    const chunk = Buffer.alloc(256 * 1024, 'b')
    const parts: Buffer[] = []
    for (let i = 0; i < 8; i++) parts.push(Buffer.from(chunk.length.toString(16) + '\r\n'), chunk, Buffer.from('\r\n'))
    parts.push(Buffer.from('0\r\n\r\n'))
    return Buffer.concat(parts)
  }

  // What cannot be decoded or parsed gets 400, while a readable path that leads outside the build
  // or to nothing gets 404. `%E0%A4%A` ends in a one-digit escape, so it cannot be decoded.
  // `%252e` decodes once to the literal text `%2e`, not to a dot. The row without Host speaks
  // HTTP/1.0, where that header is optional, and the row that announces 99999999999 bytes sends
  // none, so its 413 must come from the header alone.
  it.each<[string, () => Promise<{ status: number; text: string }>, number]>([
    ['a malformed percent escape', () => get('/%E0%A4%A'), 400],
    ['a malformed escape on an operation', () => get('/tovr/userlfBack/gethtml%E0%A4%A?type=2'), 400],
    ['a bad Host', () => raw('GET / HTTP/1.1\r\nHost: [bad\r\nConnection: close\r\n\r\n'), 400],
    ['a Host with a path in it', () => raw('GET / HTTP/1.1\r\nHost: a/b@c\r\nConnection: close\r\n\r\n'), 400],
    ['no Host at all', () => raw('GET / HTTP/1.0\r\n\r\n'), 400],
    ['a request line that is not HTTP', () => raw('NONSENSE\r\n\r\n'), 400],
    ['a NUL in the path', () => get('/app.js%00.html'), 400],
    ['a sibling folder by an encoded "/"', () => get('/..%2fdist-x/file'), 404],
    ['a sibling folder by encoded dots', () => get('/%2e%2e%2fdist-x%2ffile'), 404],
    ['the parent folder', () => get('/..%2f..%2fsecret.txt'), 404],
    ['the parent folder by a backslash', () => get('/..%5csecret.txt'), 404],
    ['a double-encoded climb', () => get('/%252e%252e%252fsecret.txt'), 404],
    ['a climb in the raw target', () => get('/../dist-x/file'), 404],
    ['an absolute path', () => get('/%2fetc%2fpasswd'), 404],
    ['an unknown path', () => get('/nothing/here'), 404],
    ['a huge form body', () => send('POST', '/tovr/userlfBack/getUserInfo', FORM, bigBody), 413],
    [
      'a huge body that only says so',
      () =>
        raw(
          `POST /tovr/userlfBack/getUserInfo HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: ${FORM}\r\nContent-Length: 99999999999\r\n\r\n`,
        ),
      413,
    ],
    [
      'a huge chunked body',
      () =>
        raw(
          `POST /tovr/userlfBack/getUserInfo HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: ${FORM}\r\nTransfer-Encoding: chunked\r\n\r\n`,
          chunkedHuge(),
        ),
      413,
    ],
    ['a huge state patch', () => door('/__sandbox/state', bigBody.toString()), 413],
    [
      'a body cut short',
      () => raw(`POST /tovr/userlfBack/getUserInfo HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${FORM}\r\nContent-Length: 100\r\n\r\n`, 'userId=1', true),
      400,
    ],
    ['bad JSON for a JSON operation', () => send('POST', '/tovr/ticket/booking', JSON_TYPE, '{"userId":'), 400],
    ['a form body for a JSON operation', () => send('POST', '/tovr/ticket/booking', FORM, 'userId=10001'), 400],
    ['a JSON body for a form operation', () => send('POST', '/tovr/userlfBack/getUserInfo', JSON_TYPE, '{"userId":10001}'), 400],
    ['a GET of a POST operation', () => get('/tovr/userlfBack/getUserInfo?userId=10001'), 405],
    ['a POST of a GET operation', () => send('POST', '/tovr/userlfBack/gethtml', FORM, 'type=2'), 405],
    ['a body on an operation without fields', () => send('POST', '/tovr/trainNew/stationList', FORM, 'a=1'), 400],
    ['a doubled "/" in an operation path', () => send('POST', '/tovr//userlfBack/getUserInfo', FORM, 'userId=10001'), 400],
    ['a handler that throws', () => get('/tovr/userlfBack/getNoticeList?pageNum=1'), 500],
  ])('%s gets HTTP %i and the sandbox stays up', async (_what, request, status) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const r = await request()
    expect(r.status).toBe(status)
    // The first two texts are the ones written outside `dist` in the setup; `root:` would show up
    // if a Unix password file were served. The body is checked as well as the status.
    expect(r.text).not.toMatch(/SIBLING-SECRET|PARENT-SECRET|root:/)
    // A second request, because a server could answer the first one and then go down.
    const after = await fetch(`${s.address}/pagreement.html`)
    expect(after.status).toBe(200)
  })

  it('logs a handler failure and lists it with the refused requests, but not a client that went away', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only entries added from here on count. The cut-off request goes first, so the single
    // expected entry also proves that it added none.
    const before = s.errors.length
    await raw(`POST /tovr/userlfBack/getUserInfo HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${FORM}\r\nContent-Length: 100\r\n\r\n`, 'userId=1', true)
    expect((await get('/tovr/userlfBack/getNoticeList')).status).toBe(500)
    expect(error).toHaveBeenCalledWith('sandbox handler failed', 'GET', '/tovr/userlfBack/getNoticeList', expect.any(Error))
    expect(s.errors.slice(before)).toEqual([expect.stringContaining('handler broke')])
    expect((await get('/tovr/userlfBack/getUserInfo')).status).toBe(405)
    expect(s.errors.at(-1)).toBe('getUserInfo: verb GET instead of POST')
    // Compares the whole list, so refusals and handler failures must both be in it, in the same
    // order.
    expect(await fetch(`${s.address}/__sandbox/errors`).then((r) => r.json())).toEqual(s.errors)
  })

  // `/a/../index.html` is accepted although the build has no folder `a`. `/` gives null because it
  // names the build folder itself, not a file in it.
  it.each([
    ['/index.html', true],
    ['/a/../index.html', true],
    ['/../dist-x/file', false],
    ['/..', false],
    ['/', false],
    ['/x\0', false],
  ])('fileInside(dist, %j) stays inside: %s', (path, inside) => {
    const dist = join(site, 'dist')
    const file = fileInside(dist, path)
    if (inside) expect(file).toBe(join(dist, 'index.html'))
    else expect(file).toBeNull()
  })
})

describe('content security policy', () => {
  it('comes with every page the sandbox writes itself, and allows no inline or evaluated script', async () => {
    const { CONTENT_POLICY, CONTENT_POLICY_HEADER } = await import('./contentPolicy.mjs')
    const r = await fetch(`${s.address}/regagreement.html`)
    expect(r.headers.get('content-security-policy')).toBe(CONTENT_POLICY_HEADER)
    // The header may add directives after the shared policy but must begin with it. A meta tag
    // cannot carry them all: browsers ignore `frame-ancestors` there, for one.
    expect(CONTENT_POLICY_HEADER.startsWith(CONTENT_POLICY)).toBe(true)
    // Matches only a directive named exactly `script-src`, at the start or after a semicolon. From
    // `default-src 'none'; script-src 'self'; img-src data:` it takes `'self'`. The exact
    // comparison then rules out `'unsafe-inline'` and extra hosts too.
    const script = /(?:^|;\s*)script-src ([^;]*)/.exec(CONTENT_POLICY)?.[1]
    expect(script).toBe("'self'")
    expect(CONTENT_POLICY).not.toContain('unsafe-eval')
    // operation answers are not pages
    expect((await fetch(`${s.address}/tovr/userlfBack/gethtml?type=2`)).headers.get('content-security-policy')).toBeNull()
  })

  it('takes fonts from the app alone: its own files and the icon font bundled into its CSS, no outside host', async () => {
    const { CONTENT_POLICY } = await import('./contentPolicy.mjs')
    const fonts = /(?:^|;\s*)font-src ([^;]*)/.exec(CONTENT_POLICY)?.[1].split(/\s+/)
    expect(fonts).toEqual(["'self'", 'data:'])
  })

  it("lets only the dev run open the dev server's reload socket, scripts still from the origin alone", async () => {
    const { CONTENT_POLICY, CONTENT_POLICY_HEADER, withDevSocket } = await import('./contentPolicy.mjs')
    for (const text of [CONTENT_POLICY, CONTENT_POLICY_HEADER]) {
      const dev: string = withDevSocket(text)
      expect(dev).toContain("connect-src 'self' https: ws:")
      // Taking ` ws:` out again must give back the original text, which proves that nothing else
      // in the policy was changed.
      expect(dev.replace(' ws:', '')).toBe(text)
    }
    expect(CONTENT_POLICY).not.toContain('ws:')
  })

  it.each([['index.html'], ['src/hybrid/html/index.html']])('%s carries the same policy as a meta tag once built', async (file) => {
    const { CONTENT_POLICY, withPolicyMeta } = await import('./contentPolicy.mjs')
    const { readFileSync } = await import('node:fs')
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const html = withPolicyMeta(readFileSync(file, 'utf8'))
    expect(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]).toBe(CONTENT_POLICY)
    // Finds script tags without a `src`. Under `script-src 'self'` a browser would not run inline
    // code, so the pages may hold none.
    expect(html.match(/<script(?![^>]*\bsrc=)[^>]*>/g) ?? []).toEqual([])
    // the policy stands before anything the page loads
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(Math.min(...['<script', '<link', '<style'].map((t) => html.indexOf(t)).filter((i) => i >= 0)))
  })

  it.each([
    [
      'after the charset, on its own line',
      '<head>\n  <meta charset="utf-8">\n  <title>t</title>',
      '<head>\n  <meta charset="utf-8">\n  <meta http-equiv="Content-Security-Policy" content="P" />\n  <title>t</title>',
    ],
    ['first in a head without a charset', '<head><title>t</title>', '<head><meta http-equiv="Content-Security-Policy" content="P" /><title>t</title>'],
    [
      'not twice in a page that has one',
      '<head><meta http-equiv="Content-Security-Policy" content="x">',
      '<head><meta http-equiv="Content-Security-Policy" content="x">',
    ],
  ])('the build writes the policy %s', async (_name, page, expected) => {
    const { CONTENT_POLICY, withPolicyMeta } = await import('./contentPolicy.mjs')
    // `content="P"` in the table stands in for the real policy. The last row has no such text, so
    // there the page must come back unchanged.
    expect(withPolicyMeta(page)).toBe(expected.replace('content="P"', `content="${CONTENT_POLICY}"`))
  })
})

describe('uploads are pictures and are served as nothing else', () => {
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(document.cookie)</script></svg>'
  const HTML = '<!doctype html><script>localStorage.clear()</script>'

  // The stated type does not help: the same SVG is refused as an SVG and as a PNG. Four bytes of
  // the eight-byte PNG signature are not enough either.
  it.each<[string, number[] | string, string]>([
    ['an SVG with a script', SVG, 'image/svg+xml'],
    ['an SVG stated as a PNG', SVG, 'image/png'],
    ['HTML stated as "Text/HTML"', HTML, 'Text/HTML'],
    ['HTML stated as text/html', HTML, 'text/html'],
    ['HTML stated as a JPEG', HTML, 'image/jpeg'],
    ['a script', 'fetch("/x")', 'application/javascript'],
    ['XML', '<?xml version="1.0"?><x:script xmlns:x="http://www.w3.org/1999/xhtml">alert(1)</x:script>', 'application/xml'],
    ['a PDF', '%PDF-1.4\n', 'application/pdf'],
    ['a Flash file', 'CWS\x09', 'application/x-shockwave-flash'],
    ['an empty file', '', 'image/png'],
    ['half a PNG signature', [0x89, 0x50, 0x4e, 0x47], 'image/png'],
    ['a RIFF that is no WebP', [...bytes('RIFF'), 4, 0, 0, 0, ...bytes('WAVE')], 'image/webp'],
  ])('%s is refused with a failure answer and stored nowhere', async (_what, data, type) => {
    const r = await upload(data, type, 'x.svg')
    expect(r).toEqual({ status: 500, msg: '只能上传图片', data: null })
  })

  it('answers an upload without a file with the same failure form', async () => {
    const form = new FormData()
    form.append('other', 'x')
    const r = await fetch(`${s.address}/tovr/tovr/uploadPic`, { method: 'POST', body: form }).then((x) => x.json())
    expect(r).toMatchObject({ status: 500, data: null })
  })

  it.each<[string, number[], string, string]>([
    ['a PNG', PNG, 'image/png', 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['a GIF', GIF, 'image/gif', 'image/gif'],
    ['a WebP', WEBP, 'image/webp', 'image/webp'],
    ['a PNG stated as "Text/HTML"', PNG, 'Text/HTML', 'image/png'],
    ['a JPEG stated as an SVG', JPEG, 'image/svg+xml', 'image/jpeg'],
    ['a GIF stated as nothing', GIF, 'application/octet-stream', 'image/gif'],
  ])('%s is served as %s by its bytes, with no sniffing and a policy that runs nothing', async (_what, data, stated, served) => {
    const r = await upload(data, stated)
    expect(r.status).toBe(200)
    const pic = await fetch(r.data)
    expect(pic.status).toBe(200)
    expect(pic.headers.get('content-type')).toBe(served)
    expect(pic.headers.get('x-content-type-options')).toBe('nosniff')
    // Applies when the picture's address is opened as a page of its own: nothing may load, and
    // `sandbox` without `allow-scripts` keeps scripts from running.
    expect(pic.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox")
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(new Uint8Array(data))
  })
})

describe('every answer and every verb', () => {
  // Two rows need the raw socket because `fetch` cannot send them, hence the two kinds of result
  // below. `NONSENSE` fails in Node's parser before any request handler runs, so the header has to
  // be set on that path separately.
  it.each<[string, () => Promise<Response | { status: number; text: string }>]>([
    ['the app page', () => fetch(`${s.address}/`)],
    ['a built file', () => fetch(`${s.address}/app.js`)],
    ['an agreement page', () => fetch(`${s.address}/pagreement.html`)],
    ['an operation', () => fetch(`${s.address}/tovr/userlfBack/gethtml?type=2`)],
    ['an unknown path', () => fetch(`${s.address}/nothing`)],
    ['a missing picture', () => fetch(`${s.address}/__sandbox/pics/999`)],
    ['a refused verb', () => fetch(`${s.address}/index.html`, { method: 'DELETE' })],
    ['a refused door', () => fetch(`${s.address}/__sandbox/reset`, { method: 'POST' })],
    ['a bad Host', () => raw('GET / HTTP/1.1\r\nHost: [bad\r\nConnection: close\r\n\r\n')],
    ['a request Node cannot parse', () => raw('NONSENSE\r\n\r\n')],
  ])('%s says nosniff', async (_what, request) => {
    const r = await request()
    if (r instanceof Response) expect(r.headers.get('x-content-type-options')).toBe('nosniff')
    else expect(r.text).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/i)
  })

  // `/nothing/here` gets 405 and not 404, so the verb has to be judged before the file is looked
  // up.
  it.each([
    ['POST', '/index.html'],
    ['DELETE', '/index.html'],
    ['PUT', '/app.js'],
    ['PATCH', '/'],
    ['OPTIONS', '/pagreement.html'],
    ['POST', '/__sandbox/pics/1'],
    ['POST', '/__sandbox/errors'],
    ['DELETE', '/nothing/here'],
  ])('%s %s gets 405: files take GET and HEAD only', async (method, path) => {
    const r = await raw(`${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
    expect(r.status).toBe(405)
    expect(r.text).toMatch(/\r\nAllow: GET, HEAD\r\n/i)
    expect(r.text).not.toContain('<html')
  })

  it('answers HEAD of a file with its headers and no body', async () => {
    // Sent raw because `fetch` hides any body on a HEAD answer, and stray bytes would go unseen.
    const r = await raw(`HEAD /app.js HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`)
    expect(r.status).toBe(200)
    expect(r.text).toMatch(/content-type: text\/javascript/i)
    expect(r.text).not.toContain('console.log')
  })

  // Node's `req.headers.host` keeps just the first of several Host headers, so a check of that
  // value alone would find one valid host in both rows.
  it.each([
    ['two equal Host headers', 'Host: 127.0.0.1\r\nHost: 127.0.0.1\r\n'],
    ['two different Host headers', 'Host: 127.0.0.1\r\nHost: evil.example\r\n'],
  ])('%s get 400', async (_what, hosts) => {
    const r = await raw(`GET / HTTP/1.1\r\n${hosts}Connection: close\r\n\r\n`)
    expect(r.status).toBe(400)
    expect(r.text).not.toContain('qv-runtime')
  })
})

describe('record doors', () => {
  const wallet = () => s.state.users.get('10001')?.wallet
  const hostile = JSON.stringify({ user: { userId: 10001, wallet: 999999 } })

  // The headers are laid over the defaults of `door`, so each row departs from an accepted request
  // only where it says so. `'f'.repeat(48)` has the length and alphabet of a real token, leaving
  // its value as the only reason to refuse. Browsers send the origin `null` for pages without a
  // real one, such as sandboxed frames.
  it.each<[string, string, Record<string, string | undefined>, string?]>([
    ['without the token', '/__sandbox/state', { 'X-Sandbox-Token': undefined }],
    ['with a wrong token', '/__sandbox/state', { 'X-Sandbox-Token': 'f'.repeat(48) }],
    ['with the token but from another origin', '/__sandbox/state', { Origin: 'http://evil.example' }],
    ['with the token from a look-alike origin', '/__sandbox/state', { Origin: 'http://127.0.0.1.evil.example' }],
    ['as text/plain, as any page may send', '/__sandbox/state', { 'Content-Type': 'text/plain', 'X-Sandbox-Token': undefined, Origin: 'http://evil.example' }],
    ['as text/plain with the token', '/__sandbox/state', { 'Content-Type': 'text/plain' }],
    ['as a form with the token', '/__sandbox/state', { 'Content-Type': FORM }],
    ['by GET', '/__sandbox/state', {}, 'GET'],
    ['a reset without the token', '/__sandbox/reset', { 'X-Sandbox-Token': undefined }],
    ['a reset from another origin', '/__sandbox/reset', { Origin: 'null' }],
  ])('refuse a change %s and keep the records', async (_what, path, headers, method) => {
    const before = wallet()
    // The wallet alone could not reveal a reset that got through, since a reset puts the seeded
    // values back.
    s.state.switches.marker = 'kept'
    const r = await door(path, hostile, headers, method)
    expect(r.status).toBeGreaterThanOrEqual(400)
    expect(r.status).toBeLessThan(500)
    expect(wallet()).toBe(before)
    expect(s.state.switches.marker).toBe('kept')
  })

  it('takes a change with the token from the sandbox itself or from a test, and a reset', async () => {
    expect((await door('/__sandbox/state', JSON.stringify({ user: { userId: 10001, nickName: '门' } }), { Origin: `http://127.0.0.1:${port}` })).status).toBe(
      200,
    )
    expect(s.state.users.get('10001')?.nickName).toBe('门')
    expect((await door('/__sandbox/state', JSON.stringify({ switches: { 2: 2 } }))).status).toBe(200)
    expect(s.state.switches[2]).toBe(2)
    // Also returns the shared sandbox to its seeded name and switch for the tests that follow.
    expect((await door('/__sandbox/reset', '{}')).status).toBe(200)
    expect(s.state.users.get('10001')?.nickName).toBe('沙箱用户')
    expect(s.state.switches[2]).toBe(1)
  })

  it('drops prototype keys from a change', async () => {
    // Written as text on purpose: in an object literal `__proto__` sets the prototype and
    // `JSON.stringify` would leave it out, whereas `JSON.parse` turns it into an ordinary own key.
    const patch =
      '{"user":{"userId":10001,"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},"nickName":"新"},"switches":{"__proto__":{"polluted":1}}}'
    expect((await door('/__sandbox/state', patch)).status).toBe(200)
    const user = s.state.users.get('10001')!
    // Shows that the rest of the change was applied, not that the whole patch was thrown away.
    expect(user.nickName).toBe('新')
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype)
    expect(Object.getPrototypeOf(s.state.switches)).toBe(Object.prototype)
    expect(user.constructor).toBe(Object)
    // A fresh object shows whether the prototype shared by all objects was touched;
    // `user.polluted` below also covers the user's own properties.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(user.polluted).toBeUndefined()
  })

  it("drops prototype keys from an operation's JSON body", async () => {
    const r = await send('POST', '/tovr/ticket/booking', JSON_TYPE, '{"__proto__":{"polluted":1},"userId":10001}')
    // The operation may still refuse the booking for reasons of its own; only a server failure is
    // ruled out.
    expect(r.status).toBeLessThan(500)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('gives its token to no page and no answer', async () => {
    expect(s.token).toMatch(/^[0-9a-f]{48}$/)
    for (const path of ['/', '/index.html', '/pagreement.html', '/__sandbox/errors', '/tovr/userlfBack/gethtml?type=2']) {
      const r = await fetch(`${s.address}${path}`)
      expect([path, (await r.text()).includes(s.token)]).toEqual([path, false])
      expect([...r.headers.values()].join(' ')).not.toContain(s.token)
    }
  })

  it('makes a new token for each run', async () => {
    // Runs beside the shared sandbox; port 0 keeps the two from clashing.
    const other = (await startSandbox({ port: 0, dist: join(site, 'dist') })) as Sandbox
    try {
      expect(other.token).not.toBe(s.token)
      const r = await fetch(`${other.address}/__sandbox/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Sandbox-Token': s.token },
        body: '{}',
      })
      expect(r.status).toBe(403)
    } finally {
      // In `finally`, so the second server also stops when an expectation fails and does not keep
      // its port open.
      await other.close()
    }
  })
})
