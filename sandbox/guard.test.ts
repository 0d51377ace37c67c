// @vitest-environment node
// Attacks on a running sandbox: a second user, a forged userId, a page on another port or host,
// a host name rebound to this machine, reads of records by id, and uploads without end.
import { request as httpRequest } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MAX_BODY, MAX_PICTURE_BYTES, MAX_PICTURES, servedHosts, startSandbox, type RunningSandbox } from './server.mjs'
import { SEED_PASSWORD, SEED_PHONE, SEED_SMS_CODE, SEED_WALLET } from './state.mjs'
import { cookieValues, hostProblem, originProblem } from './guard.mjs'

/**
 * Reassigned by the restart test, so helpers must read `s`, its token and its state when called
 * and not keep a copy from set-up.
 */
let s: RunningSandbox
let site: string
/**
 * Set once in beforeAll. The restart test starts the new sandbox on the same port, so `port` and
 * `self` stay right after it.
 */
let port: number
let self: string

// The page served is a stub written to a temporary directory, so these tests need no build of the
// app. Its body text, "app", is one of the things the refused hosts must not see.
beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'sandbox-guard-'))
  mkdirSync(join(site, 'dist'))
  writeFileSync(join(site, 'dist', 'index.html'), '<html><head></head><body>app</body></html>')
  // Port 0 lets the system pick a free port, which is then read back from the address.
  // `phone.test` is the one name served here besides the loopback ones.
  s = await startSandbox({ port: 0, dist: join(site, 'dist'), hostNames: ['phone.test'] })
  port = Number(new URL(s.address).port)
  self = `http://127.0.0.1:${port}`
})
afterAll(async () => {
  await s.close()
  rmSync(site, { recursive: true, force: true })
})
// Puts the sandbox back before each test, since all of them share one. The status is checked here
// so that a failed reset shows at once and not as an odd result in a later test.
beforeEach(async () => {
  expect(
    (await ask('/__sandbox/reset', { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Sandbox-Token': s.token }, body: '{}' })).status,
  ).toBe(200)
})

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
}

/** One request on 127.0.0.1 with exactly these headers (Host included, which fetch will not set). */
function ask(path: string, o: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}): Promise<Answer> {
  // Resolves on any HTTP status and rejects only when the request itself fails, so callers check
  // `status` themselves. The caller's headers are spread last: a `Host` of its own replaces the
  // default one while the connection still goes to 127.0.0.1.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: o.method ?? 'GET', headers: { Host: `127.0.0.1:${port}`, ...o.headers } }, (res) => {
      const got: Buffer[] = []
      res.on('data', (c) => got.push(c))
      // The chunks are joined before decoding, because a multi-byte character of a Chinese message
      // may be split between two of them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(got).toString('utf8') }))
    })
    req.on('error', reject)
    req.end(o.body)
  })
}

const FORM = 'application/x-www-form-urlencoded'
const json = (a: Answer) => JSON.parse(a.text)
/**
 * Node gives `set-cookie` as an array, or leaves it out when there is none. The result is
 * undefined when no session cookie was set; a cookie that removes the session is found as well, so
 * callers must tell the two apart.
 */
const sessionSet = (a: Answer) => ((a.headers['set-cookie'] ?? []) as string[]).find((c) => c.startsWith('qv_session_'))

/** A browser of its own: its session cookie, and headers it sends with every request. */
function browser(headers: Record<string, string> = {}) {
  // The methods reach the cookie through `b` and not through `this`, so they work on the one
  // object that signedIn() later adds `userId` to.
  const b = {
    cookie: '',
    async send(path: string, o: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
      // Later spreads win: the browser's fixed headers, then the cookie it was given by an answer,
      // then the headers of this request. A cookie passed to browser() is therefore sent until a
      // sign-in sets a newer one.
      const a = await ask(path, { ...o, headers: { ...headers, ...(b.cookie ? { Cookie: b.cookie } : {}), ...o.headers } })
      const set = sessionSet(a)
      // Keeps just the `name=value` part, as a Cookie header wants it. `Max-Age=0` empties the
      // jar, and an answer without a session cookie leaves the jar as it was.
      if (set) b.cookie = /Max-Age=0/.test(set) ? '' : set.split(';')[0]
      return a
    },
    post: (op: string, body: string, extra: Record<string, string> = {}) =>
      b.send(`/tovr/${op}`, { method: 'POST', headers: { 'Content-Type': FORM, ...extra }, body }),
    get: (op: string, query: string, extra: Record<string, string> = {}) => b.send(`/tovr/${op}?${query}`, { headers: extra }),
    /** The answer's JSON envelope. */
    postJson: async (op: string, body: string) => json(await b.post(op, body)),
  }
  return b
}

/** A browser signed in as the seeded user by password, or as a new user of `phone` by code. */
async function signedIn(phone?: string) {
  // With a phone, the comma expression first asks for an SMS code, drops that answer, and then
  // signs in with the code; the second call depends on the first having been made.
  const b = browser()
  const r = phone
    ? (await b.postJson('api/common/sms', `phone=${phone}&type=2`), await b.postJson('userlfBack/userAppLoginByCode', `phone=${phone}&code=${SEED_SMS_CODE}`))
    : await b.postJson('userlfBack/userAppLogin', `phone=${SEED_PHONE}&password=${SEED_PASSWORD}`)
  // The status in the envelope is checked, not the HTTP one, because a refusal by the service also
  // comes with HTTP 200.
  expect(r.status).toBe(200)
  // Object.assign returns the same browser, not a copy, so its cookie goes on being updated by
  // later answers.
  return Object.assign(b, { userId: String(r.data.userId) })
}

/**
 * The default envelope of signedOutAnswer(), written out and not imported, so a change to the
 * wording or shape in guard.mjs makes these tests fail.
 */
const SIGNED_OUT = { status: 500, msg: '用户不存在', data: null }
/**
 * Reads the record straight from the running sandbox's state, which works because the sandbox runs
 * in the test's own process.
 */
const balance = () => s.state.users.get('10001')?.wallet
/** The withdrawal a hostile form sent: all of it, to an Alipay account of its choosing. */
const WITHDRAWAL = 'userId=10001&money=20&payType=1&aliAccount=thief%40example.com&realName=%E6%B2%99%E7%AE%B1%E7%94%A8%E6%88%B7'
/**
 * Prepares the first user's record so that the withdrawal form would be accepted from its owner.
 * Without it, a refusal could come from the record and would prove nothing about who asked.
 */
const verified = () => Object.assign(s.state.users.get('10001')!, { isRenzheng: 0, realName: '沙箱用户' })

describe('who is signed in', () => {
  it.each([
    ['by password', () => browser().post('userlfBack/userAppLogin', `phone=${SEED_PHONE}&password=${SEED_PASSWORD}`)],
    [
      'by SMS code',
      async () => {
        await browser().post('api/common/sms', `phone=${SEED_PHONE}&type=2`)
        return browser().post('userlfBack/userAppLoginByCode', `phone=${SEED_PHONE}&code=${SEED_SMS_CODE}`)
      },
    ],
    ['by WeChat', () => browser().post('userlfBack/weChatLogin', `token=t&openid=o&type=1&unionid=u&phone=${SEED_PHONE}`)],
  ])('a sign-in %s opens a session in a cookie no script reads and no other site sends', async (_how, signIn) => {
    const a = await signIn()
    expect(json(a).status).toBe(200)
    const set = sessionSet(a)!
    // An id is 32 random bytes, 256 bits at 6 bits a character, which makes 43 base64url
    // characters without padding. The closing `$` also rules out an expiry, so the cookie ends
    // with the browser. The port is in the name because cookies are shared between the ports of
    // one host.
    expect(set).toMatch(new RegExp(`^qv_session_${port}=[A-Za-z0-9_-]{43}; Path=/; HttpOnly; SameSite=Strict$`))
    // A fresh browser that holds nothing but the cookie shows that the cookie alone carries the
    // sign-in.
    const b = browser({ Cookie: set.split(';')[0] })
    expect(json(await b.post('userlfBack/getUserInfo', 'userId=10001'))).toMatchObject({ status: 200, data: { phone: SEED_PHONE } })
  })

  it('a service started again with its records keeps who was signed in', async () => {
    const b = await signedIn()
    const was = s
    // The old sandbox must be closed first, as the new one takes over its port. The port has to
    // stay the same because the cookie's name contains it; under another port the browser's cookie
    // would not be recognised.
    await was.close()
    // Both the records and the sessions are handed over: a session holds just a user id, which
    // needs its record in `state` to mean anything.
    s = await startSandbox({ port, dist: join(site, 'dist'), hostNames: ['phone.test'], state: was.state, sessions: was.sessions })
    expect(json(await b.post('userlfBack/getUserInfo', 'userId=10001'))).toMatchObject({ status: 200, data: { phone: SEED_PHONE } })
  })

  it('a refused sign-in, a registration or a password reset opens none', async () => {
    const b = browser()
    expect(sessionSet(await b.post('userlfBack/userAppLogin', `phone=${SEED_PHONE}&password=wrong`))).toBeUndefined()
    await b.post('api/common/sms', 'phone=13900002222&type=1')
    const reg = await b.post('userlfBack/userAppRegister', `phone=13900002222&code=${SEED_SMS_CODE}&password=pw`)
    expect(json(reg).status).toBe(200)
    // The registration succeeds, yet its operation is not in SIGN_INS, so the new user still has
    // to sign in.
    expect(sessionSet(reg)).toBeUndefined()
    expect(b.cookie).toBe('')
  })

  // The requests are functions because the table is built while tests are collected, before
  // beforeAll has set `port`. The last two cases name their asker in a field other than `userId`:
  // in the removal, `userId` 20001 is the member and `publisherId` 10001 is who claims to ask.
  it.each<[string, () => Promise<Answer>]>([
    ['no session', () => browser().post('userlfBack/getUserInfo', 'userId=10001')],
    ['a session the sandbox never made', () => browser({ Cookie: `qv_session_${port}=${'A'.repeat(43)}` }).post('userlfBack/getUserInfo', 'userId=10001')],
    [
      "another sandbox's cookie name",
      async () => browser({ Cookie: (await signedIn()).cookie.replace(`_${port}=`, '_1=') }).post('userlfBack/getUserInfo', 'userId=10001'),
    ],
    ['a second user naming the first', async () => (await signedIn('13900001111')).post('userlfBack/getUserInfo', 'userId=10001')],
    ['a second user by query', async () => (await signedIn('13900001111')).get('userlfBack/getUserBillList', 'userId=10001&pageNum=1&pageSize=10')],
    [
      'a second user in a JSON body',
      async () =>
        (await signedIn('13900001111')).send('/tovr/ticket/booking', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json;charset=UTF-8' },
          body: JSON.stringify({ userId: 10001, passengers: [] }),
        }),
    ],
    [
      'a second user applying in the name of the first',
      async () => (await signedIn('13900001111')).post('play/addPlayUser', 'playRecordId=3001&playUserId=10001&remark=x'),
    ],
    [
      'a second user removing a member as the publisher',
      async () => (await signedIn('13900001111')).post('travel/deleteUser', 'recordId=9001&userId=20001&publisherId=10001'),
    ],
  ])('%s gets the signed-out answer', async (_who, send) => {
    // The refusal is an ordinary HTTP 200 whose envelope says the user is signed out, which is
    // what the app's route guard acts on.
    const a = await send()
    expect(a.status).toBe(200)
    expect(json(a)).toEqual(SIGNED_OUT)
  })

  it("a forged userId neither withdraws the first user's balance nor reads their bills", async () => {
    verified()
    const other = await signedIn('13900001111')
    expect(json(await other.post('userlfBack/tixianRecoed', WITHDRAWAL))).toEqual(SIGNED_OUT)
    expect(balance()).toBe(SEED_WALLET)
    // A wallet entry may not exist yet for the user, which counts as having no withdrawals.
    expect(s.state.wallets?.get('10001')?.withdrawals ?? []).not.toContainEqual(expect.objectContaining({ status: 1 }))
    // their own records are theirs to use
    expect(json(await other.get('userlfBack/getUserBillList', `userId=${other.userId}&pageNum=1&pageSize=10`))).toEqual({
      status: 200,
      msg: 'ok',
      data: { list: [] },
    })
    // The owner sends the very same form and it goes through. This shows that the refusal above
    // came from who asked and not from a field of the form.
    const owner = await signedIn()
    expect(json(await owner.post('userlfBack/tixianRecoed', WITHDRAWAL))).toMatchObject({ status: 200 })
    expect(balance()).toBe(46.3)
  })

  it("a sign-in replaces the browser's session", async () => {
    const b = await signedIn()
    const first = b.cookie
    await b.postJson('api/common/sms', 'phone=13900001111&type=2')
    expect((await b.postJson('userlfBack/userAppLoginByCode', `phone=13900001111&code=${SEED_SMS_CODE}`)).status).toBe(200)
    expect(b.cookie).not.toBe(first)
    // The replaced cookie is sent again from another browser. It must fail, so the sandbox has to
    // end the old session itself; overwriting the cookie in the browser would not be enough.
    expect(json(await browser({ Cookie: first }).post('userlfBack/getUserInfo', 'userId=10001'))).toEqual(SIGNED_OUT)
  })

  it('closing the account ends every session of its user', async () => {
    // Two sign-ins give two session ids for one user, so ending just the session that sent the
    // closing request would leave the other one open.
    const phone = await signedIn()
    const laptop = await signedIn()
    const closing = await phone.post('userlfBack/lockUser', 'userId=10001')
    expect(json(closing).status).toBe(200)
    // The name and the path must equal those the cookie was set with, or a browser would keep the
    // old cookie beside the emptied one.
    expect(sessionSet(closing)).toBe(`qv_session_${port}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0`)
    expect(json(await laptop.post('userlfBack/getUserInfo', 'userId=10001'))).toEqual(SIGNED_OUT)
  })
})

describe('records read by id are their owner’s', () => {
  // [operation, verb, body, the signed-out answer in its envelope]
  const reads: [string, 'GET' | 'POST', string, unknown][] = [
    ['plan/getorderdetails', 'POST', 'orderid=902&orderno=FLSEED2', { code: 1, message: '用户不存在', data: null }],
    ['plan/nowPay', 'POST', 'distributororderid=DFLSEED1&payType=1', SIGNED_OUT],
    ['planNew/refundSearch', 'POST', 'orderNo=FLSEED2', { TypeID: 10200, Info: '用户不存在', Data: [] }],
    ['hotel/getorderdetails', 'POST', 'orderno=SBHO000001', { code: 1, message: '用户不存在', data: null }],
    ['userlfBack/getPostPlaceDetail', 'POST', 'id=1', SIGNED_OUT],
    ['userlfBack/getOrderDetail', 'POST', 'id=501', SIGNED_OUT],
    ['userlfBack/updBface', 'POST', 'id=501', SIGNED_OUT],
    ['play/getPeiwanList', 'GET', 'id=3001&status=1&pageNum=1&pageSize=5', SIGNED_OUT],
    ['ticket/nowPay', 'POST', 'id=9011', SIGNED_OUT],
  ]
  // A GET carries the same fields in its query string that a POST carries in its body, so one
  // table serves both verbs.
  const send = (b: ReturnType<typeof browser>, op: string, verb: string, body: string) => (verb === 'GET' ? b.get(op, body) : b.post(op, body))

  // These bodies name no user, so there is no forged id to compare with the session; the
  // operation's place in OWNED_BY_ID is what calls for one. The expected envelope differs by row
  // because it follows the operation's reply code.
  it.each(reads)('%s answers no one signed in as signed out', async (op, verb, body, answer) => {
    expect(json(await send(browser(), op, verb, body))).toEqual(answer)
  })

  it.each([
    ['a flight order with its passengers', 'plan/getorderdetails', 'orderid=902&orderno=FLSEED2', { code: 1, message: '订单不存在' }],
    ['a delivery address', 'userlfBack/getPostPlaceDetail', 'id=1', { status: 500, msg: '地址不存在' }],
    ['a bill at a merchant', 'userlfBack/getOrderDetail', 'id=501', { status: 500, msg: '订单不存在' }],
  ])('%s is read by its owner and by no second user', async (_what, op, body, notFound) => {
    const owner = await signedIn()
    // Only the absence of the not-found answer is checked for the owner, so the test does not
    // depend on the record's fields.
    expect(json(await owner.post(op, body))).not.toMatchObject(notFound)
    const other = await signedIn('13900001111')
    // The second user is signed in, so the answer is "not found" and not the signed-out one. It
    // does not reveal that the record exists under someone else.
    expect(json(await other.post(op, body))).toMatchObject({ ...notFound, data: null })
  })
})

describe('which page asks', () => {
  // PORT is the sandbox's port, OTHER another one
  const foreign = [
    ['a page on another port', 'http://127.0.0.1:OTHER'],
    ['the same port under another loopback name', 'http://localhost:PORT'],
    ['a sandboxed frame or a file', 'null'],
    ['another site', 'https://evil.example'],
  ]
  // Fills the ports in while a test runs, as the sandbox's port is unknown when the table is
  // built. The other port is the next one up, so 8455 gives 8456; 65535 has no next port and gives
  // 1.
  const at = (text: string) => text.replace('OTHER', String(port === 65535 ? 1 : port + 1)).replace('PORT', String(port))

  it.each(foreign)('a form from %s is refused, though it carries the session', async (_what, origin) => {
    origin = at(origin)
    verified()
    const owner = await signedIn()
    // The owner's valid cookie goes along and the form is one that would be accepted, so the
    // Origin is the sole reason left for a refusal.
    const a = await owner.post('userlfBack/tixianRecoed', WITHDRAWAL, { Origin: origin })
    expect(a.status).toBe(403)
    // The refusal is not a service envelope, so no caller can mistake it for an operation's
    // answer.
    expect(a.text).not.toContain('status')
    expect(balance()).toBe(SEED_WALLET)
  })

  it.each(foreign)('an upload or a payment report from %s is refused', async (_what, origin) => {
    origin = at(origin)
    // Sent without a cookie, so the 403 is about the origin and not about whose session it is. The
    // body is just the closing boundary, with no file in it.
    const up = await ask('/tovr/tovr/uploadPic', {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'multipart/form-data; boundary=x' },
      body: '--x--',
    })
    expect(up.status).toBe(403)
    const report = await ask('/tovr/sandboxPay/notify', { method: 'POST', headers: { Origin: origin, 'Content-Type': 'application/json' }, body: '{}' })
    expect(report.status).toBe(403)
  })

  // The parameter `site` hides the outer variable of that name, which holds the temporary
  // directory.
  it.each([['same-site'], ['cross-site']])('a GET a %s page makes (an image, a link) is refused: it sends no Origin', async (site) => {
    const owner = await signedIn()
    const a = await owner.get('userlfBack/getUserBillList', 'userId=10001&pageNum=1&pageSize=10', { 'Sec-Fetch-Site': site })
    expect(a.status).toBe(403)
  })

  it.each<[string, Record<string, string>]>([
    ['its own origin', { Origin: '' }],
    ['no Origin, as a browser sends a GET of its own page', {}],
    ['a same-origin fetch', { 'Sec-Fetch-Site': 'same-origin' }],
    ['an address the user typed', { 'Sec-Fetch-Site': 'none' }],
  ])('%s is answered', async (_what, headers) => {
    const owner = await signedIn()
    // The empty Origin in the table is a marker: `self` has no value yet when the table is built,
    // so the real origin is put in here.
    const h = headers.Origin === '' ? { Origin: self } : headers
    expect(json(await owner.get('userlfBack/getUserBillList', 'userId=10001&pageNum=1&pageSize=10', h)).status).toBe(200)
    expect(json(await owner.post('userlfBack/getUserInfo', 'userId=10001', h)).status).toBe(200)
  })

  // Header names are in lower case, as Node delivers them, and originProblem() looks them up in
  // that form. Origins are compared whole, so 8456 against 8455 is refused although the host is
  // the same. With neither header the request counts as coming from no page and passes.
  it.each([
    [{ origin: 'http://127.0.0.1:8455' }, 'http://127.0.0.1:8455', false],
    [{ origin: 'http://127.0.0.1:8456' }, 'http://127.0.0.1:8455', true],
    [{ origin: 'http://127.0.0.1:8455', 'sec-fetch-site': 'same-origin' }, 'http://127.0.0.1:8455', false],
    [{ 'sec-fetch-site': 'same-site' }, 'http://127.0.0.1:8455', true],
    [{}, 'http://127.0.0.1:8455', false],
  ])('originProblem(%j, %s) refuses: %s', (headers, origin, refused) => {
    expect(originProblem(headers, origin) !== undefined).toBe(refused)
  })
})

describe('which host it answers', () => {
  // PORT is the sandbox's port
  const withPort = (host: string) => host.replace('PORT', String(port))

  // Names are matched whole, not by their start or end: `127.0.0.1.nip.io` begins like a loopback
  // name and `app.localhost` ends like one, yet both are refused. `[::2]` checks that the
  // bracketed part of an IPv6 host is compared too.
  it.each([['evil.example:PORT'], ['evil.example'], ['127.0.0.1.nip.io:PORT'], ['app.localhost:PORT'], ['0.0.0.0:PORT'], ['[::2]:PORT']])(
    'a page under %s gets 421 and nothing of the app, its records or its errors',
    async (name) => {
      const host = withPort(name)
      // A valid session is sent with each request, so the refusal cannot be put down to a missing
      // sign-in.
      const owner = await signedIn()
      for (const [path, method, body] of [
        ['/', 'GET', undefined],
        ['/index.html', 'GET', undefined],
        ['/__sandbox/errors', 'GET', undefined],
        ['/tovr/userlfBack/getUserInfo', 'POST', 'userId=10001'],
        ['/tovr/userlfBack/gethtml?type=2', 'GET', undefined],
      ] as const) {
        const a = await ask(path, { method, body, headers: { Host: host, Cookie: owner.cookie, 'Content-Type': FORM } })
        // The path is compared together with the status so that a failure in this loop says which
        // address caused it.
        expect([path, a.status]).toEqual([path, 421])
        // Looks for traces of the injected script, the page's text, a user's phone number and the
        // opening bracket of a JSON list such as the errors.
        expect(a.text).not.toMatch(/qv-runtime|app|13800138000|\[/)
        expect(a.headers['set-cookie']).toBeUndefined()
      }
    },
  )

  it.each([['localhost:PORT'], ['LOCALHOST:PORT'], ['127.0.0.1:PORT'], ['127.0.0.1'], ['[::1]:PORT'], ['phone.test:PORT']])(
    '%s is answered, the page naming its own origin',
    async (name) => {
      const host = withPort(name)
      const a = await ask('/', { headers: { Host: host } })
      expect(a.status).toBe(200)
      expect(a.text).toContain(`"baseUrl":"http://${host.toLowerCase()}/tovr"`)
    },
  )

  // A served name without a port matches on any port, one with a port on that port alone. For
  // `phone.test:9999` against `phone.test:8455`, the served entry has a port, the full texts are
  // compared, and they differ, so the request is refused.
  it.each([
    ['evil.example:8455', [], true],
    ['phone.test:8455', ['phone.test'], false],
    ['PHONE.test', ['phone.test'], false],
    ['phone.test.evil.example', ['phone.test'], true],
    ['phone.test:8455', ['phone.test:8455'], false],
    ['phone.test:9999', ['phone.test:8455'], true],
  ])('hostProblem(%s, %j) refuses: %s', (host, served, refused) => {
    expect(hostProblem(host, served) !== undefined).toBe(refused)
  })

  // Covers both spellings of the flag, a comma-separated variable with stray spaces, and an
  // unrelated flag that is passed over. Hosts from the arguments come before those from the
  // environment.
  it('takes the hosts to serve from --serve-host and SANDBOX_SERVE_HOST', () => {
    expect(servedHosts(['--dev', '--serve-host', 'a.test', '--serve-host=b.test:8455'], { SANDBOX_SERVE_HOST: ' c.test, d.test ' })).toEqual([
      'a.test',
      'b.test:8455',
      'c.test',
      'd.test',
    ])
    // With no names given the list is empty, which leaves hostProblem() with the loopback names.
    expect(servedHosts([], {})).toEqual([])
  })
})

describe('uploads are bounded', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  /** Uploads a PNG of `size` bytes; the answer's picture path, or the HTTP status of a refusal. */
  async function upload(size: number): Promise<string | number> {
    // The filler brings the file to `size` bytes in all; a size below the header's length gives
    // the bare header. The multipart form adds its own bytes, so the request body is somewhat
    // larger than `size`.
    const data = Buffer.concat([PNG, Buffer.alloc(Math.max(0, size - PNG.length), 1)])
    const form = new FormData()
    form.append('file', new Blob([data], { type: 'image/png' }), 'a.png')
    const r = await fetch(`${self}/tovr/tovr/uploadPic`, { method: 'POST', body: form })
    // A refusal is returned as a number, so a caller can tell it from a path. Callers that wrap
    // the result in String() lose that difference and would see it in their next check.
    if (r.status !== 200) return r.status
    return new URL((await r.json()).data).pathname
  }
  const served = async (path: string) => (await ask(path)).status

  it('refuses one upload larger than the bound, and keeps nothing of it', async () => {
    expect(await upload(MAX_BODY + 1)).toBe(413)
    expect(await served('/__sandbox/pics/1')).toBe(404)
  })

  it('keeps the pictures within their bytes together: the oldest go first', async () => {
    const size = 9 * 1024 * 1024
    const paths: string[] = []
    // Uploads one picture more than fits. With a bound of 40 MiB, say, `i` runs from 0 to 4 and
    // five pictures make 45 MiB, so the oldest must go. The uploads are awaited one by one because
    // their order decides which is oldest.
    for (let i = 0; i * size <= MAX_PICTURE_BYTES; i++) paths.push(String(await upload(size)))
    expect(await served(paths[0])).toBe(404)
    expect(await served(paths.at(-1)!)).toBe(200)
    // Counts the pictures still served, so the bound is checked on the total and not just on the
    // first and last.
    const kept = (await Promise.all(paths.map(served))).filter((x) => x === 200).length
    expect(kept * size).toBeLessThanOrEqual(MAX_PICTURE_BYTES)
  })

  it('keeps no more pictures than their number: the oldest go first', async () => {
    const paths: string[] = []
    // The `<=` makes one upload more than the limit, so exactly one picture should go: the first
    // is gone and the second is still there. The files are tiny to keep the bound on bytes out of
    // this test.
    for (let i = 0; i <= MAX_PICTURES; i++) paths.push(String(await upload(16)))
    expect(await served(paths[0])).toBe(404)
    expect(await served(paths[1])).toBe(200)
    expect(await served(paths.at(-1)!)).toBe(200)
  })

  it('frees them on reset', async () => {
    const path = String(await upload(64))
    expect(await served(path)).toBe(200)
    await ask('/__sandbox/reset', { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Sandbox-Token': s.token }, body: '{}' })
    expect(await served(path)).toBe(404)
  })
})

describe('the session door', () => {
  // The caller's headers are spread last, so a case can blank the token or add an Origin.
  const door = (body: string, headers: Record<string, string> = {}) =>
    ask('/__sandbox/session', { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Sandbox-Token': s.token, ...headers }, body })

  it('signs a seeded user in for a test, by a cookie the test puts in its browser', async () => {
    const a = await door('{"userId":10001}')
    expect(a.status).toBe(200)
    // The door hands the cookie over in its JSON body as a name and a value, and the test has to
    // place it in a browser itself.
    const { cookie } = json(a)
    expect(cookie.name).toBe(`qv_session_${port}`)
    const b = browser({ Cookie: `${cookie.name}=${cookie.value}` })
    expect(json(await b.post('userlfBack/getUserInfo', 'userId=10001')).status).toBe(200)
  })

  it.each<[string, string, Record<string, string>, number]>([
    ['for a user the sandbox does not know', '{"userId":424242}', {}, 404],
    ['without the token', '{"userId":10001}', { 'X-Sandbox-Token': '' }, 403],
    ['from another origin', '{"userId":10001}', { Origin: 'http://127.0.0.1:1' }, 403],
  ])('opens none %s', async (_what, body, headers, status) => {
    const a = await door(body, headers)
    expect(a.status).toBe(status)
    // The word "value" is a key of the cookie in a successful answer, so its absence shows that no
    // session id was handed out.
    expect(a.text).not.toContain('value')
  })

  it('a reset ends every session', async () => {
    const owner = await signedIn()
    await ask('/__sandbox/reset', { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Sandbox-Token': s.token }, body: '{}' })
    // The browser still sends its old cookie; it is the sandbox that no longer knows the session.
    expect(json(await owner.post('userlfBack/getUserInfo', 'userId=10001'))).toEqual(SIGNED_OUT)
  })
})

describe('cookieValues', () => {
  // Names are trimmed and then compared whole, so `xqv` and `qvx` do not count as `qv`. In the
  // first header the second part is " qv=2": the equals sign is at index 3, the text before it
  // trims to `qv`, and the value is "2". A repeated name gives both values in their order.
  it.each([
    ['a=1; qv=2; b=3', ['2']],
    ['qv=2;qv=4', ['2', '4']],
    ['xqv=1; qvx=2', []],
    ['', []],
  ])('%j gives %j', (header, values) => {
    expect(cookieValues(header, 'qv')).toEqual(values)
  })
})
