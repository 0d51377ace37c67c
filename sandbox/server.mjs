// Stand-in for the remote service on 127.0.0.1: serves the built app and answers the service's
// operations at the same paths from seeded in-memory records.
import http from 'node:http'
import { readFileSync, existsSync, readdirSync } from 'node:fs'
import { join, normalize, dirname, resolve, relative, isAbsolute } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pathToFileURL } from 'node:url'
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { createState, withoutPrototypeKeys } from './state.mjs'
import { SANDBOX_WALLET_KEY, SANDBOX_WX_PAY_KEY } from './handlers/payments.mjs'
import { CONTENT_POLICY_HEADER, withDevSocket } from './contentPolicy.mjs'
import { createStatic, TYPES as types } from './static.mjs'
import {
  ACCOUNT_CLOSING,
  OWNED_BY_ID,
  SIGN_INS,
  askerOf,
  cookieValues,
  createSessions,
  endedCookie,
  hostProblem,
  originProblem,
  sessionCookie,
  signedOutAnswer,
} from './guard.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Operation paths without a leading "/", as the app's catalogue writes them. */
export function normalise(path) {
  return String(path).replace(/^\/+/, '')
}

// every module in handlers/ (tests aside) exports `handlers`, keyed by operation path
async function allHandlers() {
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'handlers')
  const table = new Map()
  for (const f of readdirSync(dir)
    .filter((n) => n.endsWith('.mjs'))
    .sort()) {
    const { handlers } = await import(pathToFileURL(join(dir, f)).href)
    for (const [p, fn] of Object.entries(handlers ?? {})) table.set(normalise(p), fn)
  }
  return table
}

/** Largest request body taken: a picture upload; operations carry a few fields. */
export const MAX_BODY = 10 * 1024 * 1024
export const MAX_OPERATION_BODY = 1024 * 1024
/** What the uploaded pictures kept may take together, and how many are kept; the oldest go first. */
export const MAX_PICTURE_BYTES = 64 * 1024 * 1024
export const MAX_PICTURES = 500

class BadRequest extends Error {
  constructor(status, message) {
    super(message)
    this.status = status
  }
}

async function readBody(req, limit = MAX_BODY) {
  if (Number(req.headers['content-length'] ?? 0) > limit) throw new BadRequest(413, 'body too large')
  const chunks = []
  let size = 0
  try {
    for await (const c of req) {
      size += c.length
      if (size > limit) throw new BadRequest(413, 'body too large')
      chunks.push(c)
    }
  } catch (e) {
    // a client that went away mid-body is not a fault of the handlers
    throw e instanceof BadRequest ? e : new BadRequest(400, 'body not received')
  }
  return Buffer.concat(chunks)
}

// Verb and body kind of every operation, read from the app's own catalogue so the two never
// drift apart. Rows look like ['name', 'POST', 'group/op', 'form', 'S'].
function readCatalogue() {
  const text = readFileSync(join(root, 'src', 'service', 'catalogue.ts'), 'utf8')
  const rows = new Map()
  for (const m of text.matchAll(/\['(\w+)', '(GET|POST)', '([^']+)', '(form|query|json|none)', '([^']+)'\]/g)) {
    rows.set(normalise(m[3]), { name: m[1], verb: m[2], path: m[3], body: m[4], reply: m[5] })
  }
  return rows
}

/** Why the service would refuse this request for `row`, or undefined. */
export function requestProblem(row, { method, type, hasBody, hasQuery }) {
  if (method !== row.verb) return { status: 405, why: `${row.name}: verb ${method} instead of ${row.verb}` }
  const t = String(type ?? '').toLowerCase()
  if (row.body === 'json' && !t.startsWith('application/json')) return { status: 400, why: `${row.name}: Content-Type "${t}" for a JSON body` }
  if (row.body === 'form' && !t.startsWith('application/x-www-form-urlencoded')) return { status: 400, why: `${row.name}: Content-Type "${t}" for a form body` }
  if ((row.body === 'query' || row.body === 'none') && hasBody) return { status: 400, why: `${row.name}: a body where none is taken` }
  if (row.body !== 'query' && hasQuery) return { status: 400, why: `${row.name}: a query where none is taken` }
  return undefined
}

/** The file under `dir` that `path` names, or null when it would leave the folder. */
export function fileInside(dir, path) {
  if (path.includes('\0')) return null
  const file = resolve(dir, '.' + (path.startsWith('/') ? path : '/' + path))
  const rel = relative(dir, file)
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return null
  return file
}

function parseFields(text) {
  const out = {}
  for (const [k, v] of new URLSearchParams(text)) if (withoutPrototypeKeys(k, v) !== undefined) out[k] = v
  return out
}

/** The picture type `data` really is by its first bytes, or undefined for anything else. */
export function pictureType(data) {
  const starts = (sig, at = 0) => data.length >= at + sig.length && sig.every((b, i) => data[at + i] === b)
  const ascii = (t) => [...t].map((c) => c.charCodeAt(0))
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (starts(ascii('GIF87a')) || starts(ascii('GIF89a'))) return 'image/gif'
  if (starts(ascii('RIFF')) && starts(ascii('WEBP'), 8)) return 'image/webp'
  return undefined
}

/** An upload is served as a picture and nothing else: no sniffing, no script, no plugin, no form. */
export const PICTURE_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "default-src 'none'; sandbox" }

/** The picture of a multipart upload under field "file". */
function multipartFile(buf, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '')
  if (!m) return null
  const boundary = Buffer.from('--' + (m[1] ?? m[2]))
  let at = buf.indexOf(boundary)
  while (at >= 0) {
    const next = buf.indexOf(boundary, at + boundary.length)
    if (next < 0) break
    const part = buf.subarray(at + boundary.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    const head = part.subarray(0, headEnd).toString()
    if (/name="file"/.test(head)) return Buffer.from(part.subarray(headEnd + 4))
    at = next
  }
  return null
}

function send(res, status, body, type = 'application/json; charset=utf-8', policyText = CONTENT_POLICY_HEADER, extra = {}) {
  const policy = type.toLowerCase().startsWith('text/html') ? { 'Content-Security-Policy': policyText } : {}
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...policy, ...extra })
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body))
}

function runtimeScript(origin) {
  const cfg = {
    baseUrl: `${origin}/tovr`,
    agreementHost: origin,
    simulate: true,
    geocodeUrl: `${origin}/__sandbox/geocode`,
    updateHosts: ['127.0.0.1', 'localhost'],
    // a key of this run only, so the simulated WeChat sheet can be signed for
    wxPayKey: SANDBOX_WX_PAY_KEY,
    // where the simulated wallets report a payment, as the real ones report to the service,
    // and the key of this run they sign the report with
    payNotifyUrl: `${origin}/tovr/sandboxPay/notify`,
    walletKey: SANDBOX_WALLET_KEY,
  }
  // a data block, not a script: the content policy runs no inline script
  return `<script type="application/json" id="qv-runtime">${JSON.stringify(cfg).replace(/</g, '\\u003c')}</script>`
}

const agreement = (title) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
  `<body style="font:15px/1.7 sans-serif;padding:16px;color:#333"><h2>${title}</h2><p>本页面由本地沙箱提供，仅用于开发与测试。</p></body></html>`

export async function startSandbox({
  port = 0,
  host = '127.0.0.1',
  hostNames = [],
  dist = join(root, 'dist'),
  vite = null,
  state = createState(),
  // a service that comes back keeps who was signed in, as it keeps its records
  sessions = createSessions(),
  handlers = {},
} = {}) {
  const table = await allHandlers()
  // tests put their own handlers over the seeded ones
  for (const [p, fn] of Object.entries(handlers)) table.set(normalise(p), fn)
  dist = resolve(dist)
  const pictures = createPictures()
  // named by the port: the browser sends a host's cookies to each of its ports
  let cookieName = 'qv_session'
  // the key of the doors that change records: made for this run, handed only to whoever started it
  const token = randomBytes(24).toString('hex')

  const statics = createStatic({ page: (html, origin) => html.replace('<head>', '<head>' + runtimeScript(origin)), pagePolicy: CONTENT_POLICY_HEADER })
  const catalogue = readCatalogue()
  /** Handler failures and refused requests of this run; the browser tests fail on any. */
  const errors = []

  const server = http.createServer(async (req, res) => {
    let url, path, origin
    res.setHeader('X-Content-Type-Options', 'nosniff')
    try {
      // two Host headers name two sites; the first one is not a safe guess
      if (hostCount(req) !== 1) throw new BadRequest(400, 'one Host header expected')
      const h = String(req.headers.host ?? '')
      // the page's own address comes from Host: only a plain host[:port] is taken
      if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(h)) throw new BadRequest(400, 'bad Host')
      const misdirected = hostProblem(h, hostNames)
      if (misdirected) throw new BadRequest(misdirected.status, misdirected.why)
      origin = `http://${h.toLowerCase()}`
      url = new URL(req.url ?? '/', origin)
      path = decodeURIComponent(url.pathname)
      if (path.includes('\0')) throw new BadRequest(400, 'bad path')
    } catch (e) {
      return refuseRequest(req, res, e instanceof BadRequest ? e.status : 400, e instanceof BadRequest ? e.message : 'bad address')
    }
    try {
      if (path === '/tovr/tovr/uploadPic' && req.method === 'POST') {
        const foreign = originProblem(req.headers, origin)
        if (foreign) return refuseRequest(req, res, foreign.status, foreign.why)
        const data = multipartFile(await readBody(req), req.headers['content-type'])
        if (!data) return send(res, 200, { status: 500, msg: '没有图片', data: null })
        // the stated type is the uploader's word; only the bytes say what the file is
        const type = pictureType(data)
        if (!type) return send(res, 200, { status: 500, msg: '只能上传图片', data: null })
        const id = pictures.keep(type, data)
        return send(res, 200, { status: 200, msg: 'ok', data: `${origin}/__sandbox/pics/${id}` })
      }
      if (path.startsWith('/tovr/')) return await operation(req, res, url, path, origin)
      if (DOORS.has(path)) {
        const refused = doorProblem(req, origin, token)
        if (refused) return refuseRequest(req, res, refused.status, refused.why)
        const patch = parseJson((await readBody(req, MAX_OPERATION_BODY)).toString('utf8') || '{}')
        if (path === '/__sandbox/session') {
          // a test signs a seeded user in without the sign-in screen: the cookie goes into its browser
          const userId = String(patch?.userId ?? '')
          if (!state.users.has(userId)) return send(res, 404, { ok: false, why: 'no such user' })
          return send(res, 200, { ok: true, cookie: { name: cookieName, value: sessions.open(userId) } })
        }
        if (path === '/__sandbox/reset') {
          // each browser test file starts from the seeded records, with no one signed in
          state = createState()
          errors.length = 0
          sessions.clear()
          pictures.clear()
        } else state.patch(patch)
        return send(res, 200, { ok: true })
      }
      // everything else is a file to read
      if (req.method !== 'GET' && req.method !== 'HEAD') return refuseRequest(req, res, 405, 'files take GET and HEAD', { Allow: 'GET, HEAD' })
      if (path.startsWith('/__sandbox/pics/')) {
        const p = pictures.get(path.split('/').pop() ?? '')
        return p ? send(res, 200, p.data, p.type, undefined, PICTURE_HEADERS) : send(res, 404, 'not found', 'text/plain')
      }
      if (path === '/__sandbox/geocode') return send(res, 200, state.geocode(Number(url.searchParams.get('lat')), Number(url.searchParams.get('lng'))))
      if (path === '/__sandbox/errors') return send(res, 200, errors)
      if (path === '/regagreement.html') return send(res, 200, agreement('用户注册协议'), types['.html'])
      if (path === '/pagreement.html') return send(res, 200, agreement('隐私条款'), types['.html'])

      if (vite) {
        if (path === '/' || path === '/index.html') {
          const html = await vite.transformIndexHtml(url.pathname, readFileSync(join(root, 'index.html'), 'utf8'))
          const page = withDevSocket(html.replace('<head>', '<head>' + runtimeScript(origin)))
          return send(res, 200, page, types['.html'], withDevSocket(CONTENT_POLICY_HEADER))
        }
        // other pages of the project (the wheel page) go through Vite too
        const page = fileInside(join(root, 'src'), path)
        if (page && path.endsWith('.html') && existsSync(page)) {
          const html = await vite.transformIndexHtml(url.pathname, readFileSync(page, 'utf8'))
          return send(res, 200, withDevSocket(html), types['.html'], withDevSocket(CONTENT_POLICY_HEADER))
        }
        return vite.middlewares(req, res)
      }
      const file = fileInside(dist, path === '/' ? '/index.html' : path)
      if (file && (await statics.serve(req, res, file, path, origin))) return
      send(res, 404, 'not found', 'text/plain; charset=utf-8')
    } catch (e) {
      if (e instanceof BadRequest) return refuseRequest(req, res, e.status, e.message)
      console.error('sandbox handler failed', req.method, path, e)
      errors.push(`${req.method} ${path}: ${e?.stack ?? e}`)
      if (res.headersSent) return res.destroy()
      send(res, 500, { status: 500, msg: '沙箱内部错误', data: null })
    }
  })
  // a request Node cannot even parse gets its 400 here instead of a dropped socket
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nX-Content-Type-Options: nosniff\r\nContent-Length: 0\r\n\r\n')
    else socket.destroy()
  })

  async function operation(req, res, url, path, origin) {
    const op = normalise(path.slice('/tovr/'.length))
    const row = catalogue.get(op)
    const type = req.headers['content-type'] ?? ''
    const foreign = originProblem(req.headers, origin)
    if (foreign) return refuseRequest(req, res, foreign.status, foreign.why)
    const raw = req.method === 'GET' ? '' : (await readBody(req, row ? MAX_OPERATION_BODY : MAX_BODY)).toString('utf8')
    if (row) {
      const problem =
        path !== `/tovr/${op}`
          ? { status: 400, why: `${row.name}: path ${path} instead of /tovr/${op}` }
          : requestProblem(row, { method: req.method, type, hasBody: raw !== '', hasQuery: url.search.length > 1 })
      if (problem) {
        console.error('sandbox refused', problem.why)
        errors.push(problem.why)
        return send(res, problem.status, { status: problem.status, msg: problem.why, data: null })
      }
    }
    const json = String(type).startsWith('application/json')
    let body
    if (req.method === 'GET') body = parseFields(url.search.slice(1))
    else if (json) {
      body = parseJson(raw)
    } else body = parseFields(raw)
    const fn = table.get(op)
    if (!fn) return send(res, 200, { status: 404, msg: `沙箱未提供该操作: ${op}`, data: null })
    // the body names its user; only the user signed in by this browser's session may be named
    const session = sessionOf(req)
    const asker = askerOf(op, body)
    if ((asker !== '' && asker !== session?.userId) || (!session && OWNED_BY_ID.has(op))) return send(res, 200, signedOutAnswer(row?.reply))
    const reply = await fn({ body, raw, state, origin, method: req.method, session: session && { userId: session.userId } })
    const headers = {}
    const done = Number(reply?.status) === 200
    if (SIGN_INS.has(op) && done && reply.data?.userId !== undefined) {
      // a sign-in replaces the session this browser had
      if (session) sessions.end(session.id)
      headers['Set-Cookie'] = sessionCookie(cookieName, sessions.open(reply.data.userId))
    } else if (op === ACCOUNT_CLOSING && done && session) {
      sessions.endUser(session.userId)
      headers['Set-Cookie'] = endedCookie(cookieName)
    }
    return send(res, 200, reply, typeof reply === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8', undefined, headers)
  }

  /** The session this request's cookie names, if the sandbox knows it. */
  function sessionOf(req) {
    for (const id of cookieValues(req.headers.cookie, cookieName)) {
      const userId = sessions.userOf(id)
      if (userId !== undefined) return { id, userId }
    }
    return undefined
  }

  await new Promise((r) => server.listen(port, host, r))
  cookieName = `qv_session_${server.address().port}`
  const address = `http://${host}:${server.address().port}`
  return {
    server,
    address,
    /** The key `/__sandbox/state` and `/__sandbox/reset` want in `X-Sandbox-Token`. */
    token,
    errors,
    get state() {
      return state
    },
    sessions,
    close: () =>
      new Promise((r) => {
        server.close(r)
        server.closeAllConnections?.()
      }),
  }
}

function refuseRequest(req, res, status, why, extra = {}) {
  // the rest of a refused body is read and dropped, so the client sees the answer
  req.resume()
  if (res.headersSent) return res.destroy()
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'close', ...extra })
  res.end(why)
}

/** A JSON body without the keys that would reach the records' prototypes. */
function parseJson(text) {
  try {
    return JSON.parse(text, withoutPrototypeKeys)
  } catch {
    throw new BadRequest(400, 'body is not JSON')
  }
}

function hostCount(req) {
  let n = 0
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i].toLowerCase() === 'host') n++
  return n
}

/** The doors that change the records or sign a user in: tests only, never a web page the user happens to visit. */
const DOORS = new Set(['/__sandbox/state', '/__sandbox/reset', '/__sandbox/session'])

/**
 * Uploaded pictures by id, bounded in number and in bytes together: the oldest go first, so a
 * long run (or a page uploading without end) never holds more than the bounds.
 */
function createPictures() {
  const kept = new Map()
  let bytes = 0
  let next = 1
  return {
    keep(type, data) {
      while (kept.size && (kept.size >= MAX_PICTURES || bytes + data.length > MAX_PICTURE_BYTES)) {
        const [oldest, p] = kept.entries().next().value
        kept.delete(oldest)
        bytes -= p.data.length
      }
      const id = String(next++)
      kept.set(id, { type, data })
      bytes += data.length
      return id
    },
    get: (id) => kept.get(id),
    clear() {
      kept.clear()
      bytes = 0
    },
  }
}

/** Why a request to a door is refused, or undefined. */
export function doorProblem(req, origin, token) {
  if (req.method !== 'POST') return { status: 405, why: 'doors take POST' }
  // a page elsewhere may send a simple request here; it can neither read the token nor set the header
  const foreign = originProblem(req.headers, origin)
  if (foreign) return foreign
  const given = Buffer.from(String(req.headers['x-sandbox-token'] ?? ''))
  const want = Buffer.from(token)
  if (given.length !== want.length || !timingSafeEqual(given, want)) return { status: 403, why: 'no door token' }
  if (!/^application\/json\s*(;|$)/i.test(String(req.headers['content-type'] ?? ''))) return { status: 415, why: 'doors take JSON' }
  return undefined
}

/** The host names given by `--serve-host NAME` (or `--serve-host=NAME`) and SANDBOX_SERVE_HOST, comma-separated. */
export function servedHosts(argv, env) {
  const names = []
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--serve-host' && argv[i + 1] !== undefined) names.push(argv[++i])
    else if (argv[i].startsWith('--serve-host=')) names.push(argv[i].slice('--serve-host='.length))
  }
  names.push(...String(env.SANDBOX_SERVE_HOST ?? '').split(','))
  return names.map((n) => n.trim()).filter(Boolean)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  const dev = process.argv.includes('--dev')
  const port = Number(process.env.PORT ?? 8455)
  const hostNames = servedHosts(process.argv.slice(2), process.env)
  let vite = null
  if (dev) {
    const { createServer } = await import('vite')
    vite = await createServer({ root, server: { middlewareMode: true }, appType: 'custom' })
  } else if (!existsSync(join(root, 'dist', 'index.html'))) {
    console.error('No build found: run `npm run build` first (npm start does it for you).')
    process.exit(1)
  }
  const s = await startSandbox({ port, vite, hostNames })
  console.log(`Quvela儿 is running against the sandbox at ${s.address}/`)
  if (hostNames.length) console.log(`It also answers under ${hostNames.join(', ')} (and under no other name).`)
  console.log('Sandbox sign-in: see README (phone, password and SMS code of the seeded user).')
}
