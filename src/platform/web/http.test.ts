// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createWebHttp } from './http'

/**
 * One request as the server received it. The body stays as bytes, so binary uploads can be
 * compared exactly.
 */
interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: Buffer
}

let server: Server
let base: string
let seen: Seen[] = []
/**
 * Each test sets its own reply here before sending; the server looks the variable up at every
 * request, so one server serves them all.
 */
let handler: (req: IncomingMessage, res: ServerResponse) => void

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    // The request is recorded only when its body is complete, and before the handler answers. A
    // test that has its reply can therefore read `seen[0]` at once.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) })
      handler(req, res)
    })
  })
  // Port 0 lets the system pick a free port, which is read back for the base address once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // `close` waits for connections that are still open, such as those of replies left unfinished,
  // so they are dropped first.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

// Emptied after each test so that `seen[0]` is the current test's own request.
afterEach(() => {
  seen = []
})

const http = createWebHttp()
const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

describe('createWebHttp().request', () => {
  // An error status is still an answer: 404 and 500 resolve like 200, and only a failed exchange
  // rejects. The reply mixes Chinese and Latin letters to check that it is decoded as UTF-8.
  it.each([200, 201, 404, 500, 502])('resolves status %i with the reply text', async (status) => {
    handler = (_req, res) => {
      res.writeHead(status)
      res.end('答复 text')
    }
    await expect(http.request({ url: `${base}/a`, method: 'POST', header: form, body: 'a=1', timeout: 5000 })).resolves.toEqual({
      statusCode: status,
      data: '答复 text',
    })
  })

  it('sends method, headers and body as given', async () => {
    handler = (_req, res) => res.end('{}')
    await http.request({
      url: `${base}/p?x=1`,
      method: 'POST',
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: '{"名":1}',
      timeout: 5000,
    })
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url).toBe('/p?x=1')
    expect(seen[0].headers['content-type']).toBe('application/json;charset=UTF-8')
    // The non-ASCII name must reach the server as UTF-8 bytes.
    expect(seen[0].body.toString('utf8')).toBe('{"名":1}')
  })

  // A body is passed on purpose: fetch throws on a GET that has one, so it must be dropped before
  // sending.
  it('never sends a body with GET', async () => {
    handler = (_req, res) => res.end('ok')
    await http.request({ url: `${base}/g?a=1`, method: 'GET', header: form, body: 'ignored', timeout: 5000 })
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/g?a=1' })
    expect(seen[0].body.length).toBe(0)
  })

  it.each([
    ['no answer at all', (_req: IncomingMessage, _res: ServerResponse) => {}],
    [
      'a reply whose body never ends',
      (_req: IncomingMessage, res: ServerResponse) => {
        // The status line and the first bytes do arrive here, so the time limit has to cover
        // reading the body as well as waiting for the headers.
        res.writeHead(200)
        res.write('{"status":')
      },
    ],
  ])('rejects "request:fail timeout" on %s', async (_what, h) => {
    handler = h
    const started = Date.now()
    await expect(http.request({ url: `${base}/slow`, method: 'POST', header: form, body: '', timeout: 120 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
    // A loose upper bound: far above the 120 ms limit to allow for a slow machine, yet low enough
    // to show that the call did not hang.
    expect(Date.now() - started).toBeLessThan(3000)
  })

  it('rejects "request:fail" when nothing listens', async () => {
    // Listening and closing again yields a port that was free a moment ago, so a connection to it
    // is refused.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))
    await expect(http.request({ url: `http://127.0.0.1:${port}/x`, method: 'GET', header: {}, timeout: 5000 })).rejects.toEqual({
      errMsg: 'request:fail',
    })
  })

  it('rejects "request:fail" when the connection drops mid-reply', async () => {
    handler = (req, res) => {
      // 100 bytes are announced but only 4 are written before the socket is destroyed, so the
      // client can tell that the reply is cut short. The 10 ms delay gives the headers and those
      // bytes time to go out first.
      res.writeHead(200, { 'Content-Length': '100' })
      res.write('{"a"')
      setTimeout(() => req.socket.destroy(), 10)
    }
    await expect(http.request({ url: `${base}/drop`, method: 'GET', header: {}, timeout: 5000 })).rejects.toEqual({
      errMsg: 'request:fail',
    })
  })
})

describe('createWebHttp().upload', () => {
  it('sends the picture as a multipart part under the given name', async () => {
    handler = (_req, res) => res.end('{"status":200,"data":"https://img/x.png"}')
    // Bytes such as 0x89 and 255 are not valid UTF-8 on their own, so an upload that passed
    // through text would change them.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255])
    const res = await http.upload({
      url: `${base}/tovr/tovr/uploadPic`,
      file: { path: '/tmp/photo/a.png', blob: new Blob([bytes], { type: 'image/png' }) },
      name: 'file',
      timeout: 5000,
    })
    expect(res).toEqual({ statusCode: 200, data: '{"status":200,"data":"https://img/x.png"}' })
    const { method, headers, body } = seen[0]
    expect(method).toBe('POST')
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // latin1 maps each byte to one character, so the part headers can be searched although binary
    // data stands among them.
    const text = body.toString('latin1')
    // The file name is the last segment of the handle's path; the folders are not sent.
    expect(text).toContain('Content-Disposition: form-data; name="file"; filename="a.png"')
    expect(text).toContain('Content-Type: image/png')
    expect(body.includes(Buffer.from(bytes))).toBe(true)
    // one part only: no other fields
    expect(text.match(/Content-Disposition/g)).toHaveLength(1)
  })

  it('sends text fields beside the file when asked to', async () => {
    handler = (_req, res) => res.end('ok')
    await http.upload({
      url: `${base}/up`,
      file: { path: 'a.png', blob: new Blob(['x']) },
      name: 'file',
      formData: { method: 'Refundimg', data: '{"a":1}' },
      timeout: 5000,
    })
    const text = seen[0].body.toString('utf8')
    // In multipart a blank line parts the headers from the value, so this checks the field's exact
    // value and not just its presence.
    expect(text).toMatch(/name="method"\r\n\r\nRefundimg\r\n/)
    expect(text).toMatch(/name="data"\r\n\r\n\{"a":1\}\r\n/)
    // Two text fields and the file make three parts.
    expect(text.match(/Content-Disposition/g)).toHaveLength(3)
  })

  it('reads a handle without bytes from its address', async () => {
    handler = (_req, res) => res.end('ok')
    // There is no blob, so the bytes must be read from the path itself; a data: address does this
    // without a second server. Its base64 content is the bytes 0, 1, 2 looked for below.
    await http.upload({ url: `${base}/up`, file: { path: 'data:image/png;base64,AAEC' }, name: 'file', timeout: 5000 })
    expect(seen[0].body.includes(Buffer.from([0, 1, 2]))).toBe(true)
    expect(seen[0].body.toString('latin1')).toContain('name="file"; filename="file"')
  })

  // The picture has its bytes at hand, so the refused connection is what fails, and it gives the
  // same record as a failed `request`.
  it('rejects "request:fail" when the upload cannot reach the host', async () => {
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))
    await expect(
      http.upload({ url: `http://127.0.0.1:${port}/up`, file: { path: 'a.png', blob: new Blob(['x']) }, name: 'file', timeout: 5000 }),
    ).rejects.toEqual({ errMsg: 'request:fail' })
  })
})
