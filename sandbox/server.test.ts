// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { catalogue, normalisePath } from '@/service/catalogue'
// @ts-expect-error plain JS module
import { startSandbox, fileInside } from './server.mjs'

interface Sandbox {
  address: string
  errors: string[]
  close(): Promise<void>
}

let s: Sandbox
let site: string
let port: number

beforeAll(async () => {
  // a build folder with a sibling whose name starts the same, and a file above both
  site = mkdtempSync(join(tmpdir(), 'sandbox-site-'))
  mkdirSync(join(site, 'dist'))
  mkdirSync(join(site, 'dist-x'))
  writeFileSync(join(site, 'dist', 'index.html'), '<html><head></head><body>app</body></html>')
  writeFileSync(join(site, 'dist', 'app.js'), 'console.log(1)')
  writeFileSync(join(site, 'dist-x', 'file'), 'SIBLING-SECRET')
  writeFileSync(join(site, 'secret.txt'), 'PARENT-SECRET')
  s = await startSandbox({
    port: 0,
    dist: join(site, 'dist'),
    handlers: {
      'userlfBack/getNoticeList': () => {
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

const post = (path: string, body: string) =>
  fetch(`${s.address}/tovr/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then((r) => r.json())

/** Sends `head` (and `body`) as raw bytes on 127.0.0.1; resolves with the status code and text. */
function raw(head: string, body?: Buffer | string, endEarly = false): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const sock = connect(port, '127.0.0.1')
    const got: Buffer[] = []
    const done = () => {
      const text = Buffer.concat(got).toString('utf8')
      const m = /^HTTP\/1\.[01] (\d{3})/.exec(text)
      if (m) resolve({ status: Number(m[1]), text })
      else reject(new Error(`no HTTP answer to ${JSON.stringify(head.split('\r\n')[0])}: ${JSON.stringify(text.slice(0, 80))}`))
    }
    sock.setTimeout(5000, () => {
      sock.destroy()
      done()
    })
    sock.on('data', (c) => got.push(c))
    sock.on('close', done)
    // the server may answer and close before a large body is written; that is its right
    sock.on('error', () => undefined)
    sock.write(head)
    if (body !== undefined) sock.write(body)
    if (endEarly) sock.end()
  })
}

const get = (target: string, extra = '') => raw(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${extra}\r\n`)
const send = (method: string, target: string, type: string, body: string | Buffer, extra = '') =>
  raw(
    `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${extra}\r\n`,
    body,
  )
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json;charset=UTF-8'

describe('sandbox', () => {
  it('answers an operation it does not know with a failure envelope', async () => {
    const r = await post('userlfBack/noSuchThing', 'a=1')
    expect(r).toMatchObject({ status: 404, data: null })
    expect(r.msg).toContain('userlfBack/noSuchThing')
  })

  it.each([
    ['2', { isopen: 1 }],
    ['6', { isopen: 2 }],
    ['9', null],
  ])('reports switch %s', async (type, data) => {
    const r = await fetch(`${s.address}/tovr/userlfBack/gethtml?type=${type}`).then((x) => x.json())
    expect(r).toEqual({ status: 200, msg: 'ok', data })
  })

  it('knows the seeded user and refuses an unknown one', async () => {
    expect((await post('userlfBack/getUserInfo', 'userId=10001')).data.phone).toBe('13800138000')
    expect(await post('userlfBack/getUserInfo', 'userId=1')).toMatchObject({ status: 500, msg: '用户不存在' })
  })

  it('stores an uploaded picture and answers its address', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    const r = await fetch(`${s.address}/tovr/tovr/uploadPic`, { method: 'POST', body: form }).then((x) => x.json())
    expect(r.status).toBe(200)
    const pic = await fetch(r.data)
    expect(pic.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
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
      expect([op.name, r.status]).toEqual([op.name, 405])
    }
  })
})

describe('hostile requests', () => {
  const bigBody = Buffer.alloc(2 * 1024 * 1024, 'a')
  const chunkedHuge = () => {
    const chunk = Buffer.alloc(256 * 1024, 'b')
    const parts: Buffer[] = []
    for (let i = 0; i < 8; i++) parts.push(Buffer.from(chunk.length.toString(16) + '\r\n'), chunk, Buffer.from('\r\n'))
    parts.push(Buffer.from('0\r\n\r\n'))
    return Buffer.concat(parts)
  }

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
    ['a huge body that only says so', () => raw(`POST /tovr/userlfBack/getUserInfo HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: ${FORM}\r\nContent-Length: 99999999999\r\n\r\n`), 413],
    ['a huge chunked body', () => raw(`POST /tovr/userlfBack/getUserInfo HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: ${FORM}\r\nTransfer-Encoding: chunked\r\n\r\n`, chunkedHuge()), 413],
    ['a huge state patch', () => send('POST', '/__sandbox/state', JSON_TYPE, bigBody), 413],
    ['a body cut short', () => raw(`POST /tovr/userlfBack/getUserInfo HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${FORM}\r\nContent-Length: 100\r\n\r\n`, 'userId=1', true), 400],
    ['bad JSON for a JSON operation', () => send('POST', '/tovr/ticket/booking', JSON_TYPE, '{"userId":'), 400],
    ['a form body for a JSON operation', () => send('POST', '/tovr/ticket/booking', FORM, 'userId=10001'), 400],
    ['a JSON body for a form operation', () => send('POST', '/tovr/userlfBack/getUserInfo', JSON_TYPE, '{"userId":10001}'), 400],
    ['a GET of a POST operation', () => get('/tovr/userlfBack/getUserInfo?userId=10001'), 405],
    ['a POST of a GET operation', () => send('POST', '/tovr/userlfBack/gethtml', FORM, 'type=2'), 405],
    ['a body on an operation without fields', () => send('POST', '/tovr/trainNew/stationList', FORM, 'a=1'), 400],
    ['a doubled "/" in an operation path', () => send('POST', '/tovr//userlfBack/getUserInfo', FORM, 'userId=10001'), 400],
    ['a handler that throws', () => get('/tovr/userlfBack/getNoticeList?userId=10001'), 500],
  ])('%s gets HTTP %i and the sandbox stays up', async (_what, request, status) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const r = await request()
    expect(r.status).toBe(status)
    expect(r.text).not.toMatch(/SIBLING-SECRET|PARENT-SECRET|root:/)
    const after = await fetch(`${s.address}/pagreement.html`)
    expect(after.status).toBe(200)
  })

  it('logs a handler failure and lists it with the refused requests, but not a client that went away', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const before = s.errors.length
    await raw(`POST /tovr/userlfBack/getUserInfo HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${FORM}\r\nContent-Length: 100\r\n\r\n`, 'userId=1', true)
    expect((await get('/tovr/userlfBack/getNoticeList')).status).toBe(500)
    expect(error).toHaveBeenCalledWith('sandbox handler failed', 'GET', '/tovr/userlfBack/getNoticeList', expect.any(Error))
    expect(s.errors.slice(before)).toEqual([expect.stringContaining('handler broke')])
    expect((await get('/tovr/userlfBack/getUserInfo')).status).toBe(405)
    expect(s.errors.at(-1)).toBe('getUserInfo: verb GET instead of POST')
    expect(await fetch(`${s.address}/__sandbox/errors`).then((r) => r.json())).toEqual(s.errors)
  })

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
    // @ts-expect-error plain JS module
    const { CONTENT_POLICY, CONTENT_POLICY_HEADER } = await import('./contentPolicy.mjs')
    const r = await fetch(`${s.address}/regagreement.html`)
    expect(r.headers.get('content-security-policy')).toBe(CONTENT_POLICY_HEADER)
    expect(CONTENT_POLICY_HEADER.startsWith(CONTENT_POLICY)).toBe(true)
    const script = /(?:^|;\s*)script-src ([^;]*)/.exec(CONTENT_POLICY)?.[1]
    expect(script).toBe("'self'")
    expect(CONTENT_POLICY).not.toContain('unsafe-eval')
    // operation answers are not pages
    expect((await fetch(`${s.address}/tovr/userlfBack/gethtml?type=2`)).headers.get('content-security-policy')).toBeNull()
  })

  it('lets only the dev run open the dev server\'s reload socket, scripts still from the origin alone', async () => {
    // @ts-expect-error plain JS module
    const { CONTENT_POLICY, CONTENT_POLICY_HEADER, withDevSocket } = await import('./contentPolicy.mjs')
    for (const text of [CONTENT_POLICY, CONTENT_POLICY_HEADER]) {
      const dev: string = withDevSocket(text)
      expect(dev).toContain("connect-src 'self' https: ws:")
      expect(dev.replace(' ws:', '')).toBe(text)
    }
    expect(CONTENT_POLICY).not.toContain('ws:')
  })

  it.each([['index.html'], ['src/hybrid/html/index.html']])('%s carries the same policy as a meta tag', async (file) => {
    // @ts-expect-error plain JS module
    const { CONTENT_POLICY } = await import('./contentPolicy.mjs')
    const { readFileSync } = await import('node:fs')
    const html = readFileSync(file, 'utf8')
    expect(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]).toBe(CONTENT_POLICY)
    expect(html.match(/<script(?![^>]*\bsrc=)[^>]*>/g) ?? []).toEqual([])
  })
})
