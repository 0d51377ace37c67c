// Whom the sandbox answers: the host names it serves under, the pages that may send it an
// operation, and who is signed in. The app sends no token (it names its user by `userId` in the
// body), so the sandbox keeps a session of its own, as the real service does: made at sign-in,
// held in an HttpOnly, SameSite=Strict cookie that the app's requests carry by themselves.
import { randomBytes } from 'node:crypto'

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])
const hasPort = (host) => /(^[^:[\]]*|\]):\d+$/.test(String(host))

/** The name of a Host header ("name" or "name:port"), lower case, an IPv6 one in brackets. */
export function hostName(host) {
  const h = String(host ?? '').toLowerCase()
  if (h.startsWith('[')) return h.slice(0, h.indexOf(']') + 1)
  return h.replace(/:\d*$/, '')
}

/**
 * Why a request under `host` gets no answer, or undefined. Only the loopback names and the hosts
 * the sandbox was told to serve: a page under any other name that resolves here (DNS rebinding)
 * would otherwise be same-origin with the sandbox and read it.
 */
export function hostProblem(host, served = []) {
  const name = hostName(host)
  if (LOOPBACK.has(name)) return undefined
  // a served host given with its port matches that port only
  const full = String(host ?? '').toLowerCase()
  const matches = (s) => (hasPort(s) ? String(s).toLowerCase() === full : hostName(s) === name)
  if (served.some(matches)) return undefined
  return { status: 421, why: 'not a host of this sandbox' }
}

const NOT_OURS = { status: 403, why: 'not from the sandbox' }

/**
 * Why a request from the page that sent it is refused, or undefined. Any page may post a form or
 * load an address here; only the sandbox's own pages may ask anything of it. A page on another
 * port of this host is "same-site", so it even carries the session cookie: its POST says where
 * it comes from by `Origin`, its GET (an image, a link) by `Sec-Fetch-Site`. A request with
 * neither (a same-origin GET of an older browser, a test's own client) comes from no page.
 */
export function originProblem(headers, origin) {
  const from = headers.origin
  if (from !== undefined && String(from).toLowerCase() !== origin) return NOT_OURS
  const site = headers['sec-fetch-site']
  // "none": the user typed or bookmarked the address
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return NOT_OURS
  return undefined
}

/** The most sessions kept at once; the oldest go first. */
export const MAX_SESSIONS = 1000

/** Sessions by their id, each naming one user. */
export function createSessions() {
  const users = new Map()
  return {
    /** A new session for `userId`; its id is the cookie's value. */
    open(userId) {
      const id = randomBytes(32).toString('base64url')
      users.set(id, String(userId))
      while (users.size > MAX_SESSIONS) users.delete(users.keys().next().value)
      return id
    },
    /** The user of session `id`, or undefined. */
    userOf(id) {
      return id ? users.get(id) : undefined
    },
    end(id) {
      users.delete(id)
    },
    /** Ends every session of `userId` (the account is closed). */
    endUser(userId) {
      for (const [id, u] of users) if (u === String(userId)) users.delete(id)
    },
    clear() {
      users.clear()
    },
    get size() {
      return users.size
    },
  }
}

/** Every value the Cookie header gives `name` (a browser may send a name twice). */
export function cookieValues(header, name) {
  const out = []
  for (const part of String(header ?? '').split(';')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at).trim() === name) out.push(part.slice(at + 1).trim())
  }
  return out
}

const COOKIE_RULES = 'Path=/; HttpOnly; SameSite=Strict'

/** The Set-Cookie of a session: no script reads it, no other site's request carries it; it ends with the browser. */
export const sessionCookie = (name, id) => `${name}=${id}; ${COOKIE_RULES}`

/** The Set-Cookie that removes the session cookie. */
export const endedCookie = (name) => `${name}=; ${COOKIE_RULES}; Max-Age=0`

/** Operations that sign a user in: their 200 answer carries the user's record. */
export const SIGN_INS = new Set(['userlfBack/userAppLogin', 'userlfBack/userAppLoginByCode', 'userlfBack/weChatLogin'])

/** The operation that closes the account, and so its sessions. */
export const ACCOUNT_CLOSING = 'userlfBack/lockUser'

/** The body field naming who asks, where it is not `userId`. */
const ASKER_FIELD = {
  // `userId` is the member removed; the trip's publisher asks
  'travel/deleteUser': 'publisherId',
  'play/addPlayUser': 'playUserId',
}

/** Who the body says asks: the text of its asker field, '' when it names no one. */
export function askerOf(op, body) {
  if (!body || typeof body !== 'object') return ''
  const v = body[ASKER_FIELD[op] ?? 'userId']
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Operations whose body names no user though the records they read or pay are a user's (a record
 * by its id): without a session they get the signed-out answer, and their handlers serve only the
 * session's own records.
 */
export const OWNED_BY_ID = new Set([
  'plan/getorderdetails',
  'plan/nowPay',
  'planNew/refundSearch',
  'hotel/getorderdetails',
  'userlfBack/getPostPlaceDetail',
  'userlfBack/getOrderDetail',
  'userlfBack/updBface',
  'play/getPeiwanList',
  'ticket/nowPay',
])

/** What the service tells a user it does not know as signed in; the app's route guard signs them out on it. */
export const SIGNED_OUT = '用户不存在'

/** The signed-out answer in the envelope of the operation's catalogue row (ServiceReply when it has none). */
export function signedOutAnswer(reply) {
  switch (reply) {
    case 'C':
      return { code: 1, message: SIGNED_OUT, data: null }
    case 'Sm':
      return { status: 500, msg: SIGNED_OUT, message: SIGNED_OUT, data: null }
    case 'P':
    case 'Pz':
    case 'P0z':
      return { TypeID: 10200, Info: SIGNED_OUT, Data: [] }
    case 'L':
      return { success: false, msg: SIGNED_OUT, data: null }
    case 'T':
      return ''
    default:
      return { status: 500, msg: SIGNED_OUT, data: null }
  }
}
