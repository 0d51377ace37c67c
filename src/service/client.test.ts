// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, type HttpRequest, type HttpResponse, type Platform } from '@/platform'
import { createWebHttp } from '@/platform/web/http'
import { settings } from '@/service/config'
import { getApi } from './api'
import { operationByName } from './catalogue'
import { callOperation, encodeFields, LOADING_TEXT, operationUrl } from './client'

/**
 * One request as the local server received it; `type` is the raw content-type header, undefined
 * when there was none.
 */
interface Seen {
  method: string
  url: string
  type: string | undefined
  body: string
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void

/**
 * A string body is written as it stands, which lets a test send broken JSON, an empty body or
 * digits too long for a number; anything else is stringified first.
 */
function json(body: unknown, status = 200): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' })
    res.end(typeof body === 'string' ? body : JSON.stringify(body))
  }
}

/**
 * Copied at load time, before a test changes a setting. `afterEach` writes it back into the same
 * `settings` object, because the client reads that shared object at call time.
 */
const saved = { ...settings }
/**
 * These spies are shared by the whole file and keep their calls between tests, so the loading
 * tests clear the two they count.
 */
const ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }
let server: Server
let port: number
let seen: Seen[] = []
/**
 * The server looks this variable up for each request, so a test changes the answer by plain
 * assignment, without a restart.
 */
let handler: Handler = json({ status: 200, msg: '', data: null })
let warn: ReturnType<typeof vi.spyOn>

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // survives.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        type: req.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
      })
      // The record is pushed before the answer goes out, so `seen[0]` is filled by the time the
      // awaited call settles.
      handler(req, res)
    })
  })
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
})

afterAll(async () => {
  // `close` calls back only after the open connections have ended, so kept-alive or unanswered
  // ones are cut first; otherwise this hook could hang.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

beforeEach(() => {
  seen = []
  handler = json({ status: 200, msg: '', data: null })
  // The base address itself ends in /tovr, so the expected paths begin with it, and an operation
  // path of tovr/getMerchant gives /tovr/tovr/getMerchant.
  Object.assign(settings, { baseUrl: `http://127.0.0.1:${port}/tovr`, timeout: 60000 })
  setPlatform({ http: createWebHttp(), ui } as unknown as Platform)
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  Object.assign(settings, saved)
})

describe('callOperation over the wire', () => {
  it.each([
    ['userAppRegister', '/tovr/userlfBack/userAppRegister'],
    ['getUserInfo', '/tovr/userlfBack/getUserInfo'],
    ['sms', '/tovr/api/common/sms'],
    ['getRefundFee', '/tovr/planNew/refundSearch'],
    ['getMerchant', '/tovr/tovr/getMerchant'],
    ['getRushOrders', '/tovr/userlfBack/qiangpiaoOrderList'],
  ] as const)('%s goes to %s', async (name, path) => {
    // This reply carries both `status` and `TypeID`, so it passes the envelope check whichever of
    // the two fields an operation's reply kind names.
    handler = json({ status: 200, TypeID: 10100, msg: '', data: null })
    await (getApi[name] as (b?: object) => Promise<unknown>)({})
    expect(seen[0]).toMatchObject({ method: 'POST', url: path })
  })

  it('sends a form body with the form header, leaving out empty members', async () => {
    await getApi.updateUser({
      userId: 7,
      nickName: '张 三&x=1',
      sex: undefined,
      email: null,
      isShare: 2,
      flag: true,
      list: [1, 2],
      rec: { a: '北' },
    })
    expect(seen[0].type).toBe('application/x-www-form-urlencoded')
    // Parsing the body back compares values rather than escapes. `sex` and `email` must be absent
    // altogether, not present as "undefined" or "null", while the list and the record arrive as
    // JSON text.
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual({
      userId: '7',
      nickName: '张 三&x=1',
      isShare: '2',
      flag: 'true',
      list: '[1,2]',
      rec: '{"a":"北"}',
    })
  })

  it('sends GET fields as an encoded query with no body', async () => {
    await getApi.getGonggao({ pageNum: 1, pageSize: 10, q: 'a b&c', none: undefined })
    expect(seen[0].method).toBe('GET')
    expect(seen[0].body).toBe('')
    // The server sees only path and query, so a dummy origin is needed to parse them. The "&"
    // inside `q` must come back as part of the value, not start a new field.
    const url = new URL(seen[0].url, 'http://x')
    expect(url.pathname).toBe('/tovr/userlfBack/getNoticeList')
    expect(Object.fromEntries(url.searchParams)).toEqual({ pageNum: '1', pageSize: '10', q: 'a b&c' })
  })

  it.each([
    ['getTrainStations', 'POST', '/tovr/trainNew/stationList'],
    ['getTicketMsg', 'POST', '/tovr/userlfBack/getTicketMsg'],
    ['getDaysOfLogOff', 'POST', '/tovr/userlfBack/zhuxiaoday'],
    ['getBfaceById', 'GET', '/tovr/userlfBack/getBfaceById'],
    ['frontData', 'GET', '/tovr/faceConfig/frontData'],
    ['getMinute', 'GET', '/tovr/faceConfig/getMinute'],
    ['getShengming', 'GET', '/tovr/api/common/getShengming'],
  ] as const)('%s sends %s %s with no fields', async (name, method, url) => {
    handler = json({ status: 200, msg: '', data: 'x' })
    // even a stray argument adds nothing
    await (getApi[name] as (b?: object) => Promise<unknown>)({ userId: 1 })
    // For body kind 'none' the client never reads its argument, so the url gains no query and a
    // POST has an empty body. The form header is sent even with GET.
    expect(seen[0]).toEqual({ method, url, type: 'application/x-www-form-urlencoded', body: '' })
  })

  it.each(['booking', 'addPresetPassenger', 'modPresetPassenger', 'delPresetPassenger'] as const)(
    '%s sends the caller’s JSON text byte for byte',
    async (name) => {
      handler = json({ TypeID: 10100, Info: '', Data: [], status: 200 })
      // The double space and 1.50 would not survive a parse and a new stringify, which would give
      // 1.5 without the spaces. An equal body therefore shows that the text was passed through
      // untouched.
      const text = '{"b":1,  "a":"北京 南","n":1.50,"x":null}'
      await getApi[name](text)
      expect(seen[0]).toMatchObject({ method: 'POST', type: 'application/json;charset=UTF-8', body: text })
    },
  )

  // Replies that report a failure in their own fields, such as status 500 or success false, still
  // resolve: the client rejects on the HTTP status and the envelope's shape, and leaves the
  // meaning to the caller. `null` and 5 pass because the reply kinds of those two operations name
  // no envelope field.
  it.each([
    ['getUserInfo', { status: 200, msg: 'ok', data: { userId: 1 } }],
    ['getPlanOrderList', { status: 500, message: '失败', data: null }],
    ['cancelPlaneOrder', { code: 0, message: '', data: null }],
    ['getTrainList', { TypeID: 10100, Info: '', Data: [{ a: 1 }] }],
    ['getcitylist', { TypeID: 0, Info: '', Data: 'x\u0001' }],
    ['getSchoolList', { success: false, msg: '无', data: [] }],
    ['sessionKey', null],
    ['qrcode', 5],
  ] as const)('%s hands over the reply body itself', async (name, body) => {
    handler = json(body)
    await expect((getApi[name] as (b?: object) => Promise<unknown>)({})).resolves.toEqual(body)
  })

  // A digit text satisfies the check for a number, but the value is not converted: the caller gets
  // "200", not 200.
  it('keeps a status written as a digit text, which some replies send', async () => {
    handler = json('{"status":"200","msg":"","data":{"userId":1}}')
    await expect(getApi.weChatLogin({})).resolves.toMatchObject({ status: '200' })
  })

  it('hands over the identity number of jiemiInfo as the exact text', async () => {
    // At this size doubles lie 16 apart, so parsing would turn the final 233 into 232.
    handler = json('110101199003071233')
    await expect(getApi.jiemiInfo({ idCode: 'enc' })).resolves.toBe('110101199003071233')
  })

  it.each([
    ['a body that is not JSON', 'getUserInfo', '<html>gateway</html>'],
    ['an empty body', 'getUserInfo', ''],
    ['null for an envelope', 'getUserInfo', 'null'],
    ['a number for an envelope', 'getUserInfo', '42'],
    ['a list for an envelope', 'getUserInfo', '[]'],
    ['a status that is not a number', 'getUserInfo', '{"status":"ok","msg":"","data":null}'],
    ['an envelope without its status', 'getUserInfo', '{"msg":"","data":{}}'],
    ['a CodeReply without code', 'cancelPlaneOrder', '{"message":"x"}'],
    ['a SupplierReply without TypeID', 'getTrainList', '{"Info":"x","Data":[]}'],
    ['a student list without success', 'getSchoolList', '{"msg":"x","data":[]}'],
  ] as const)('rejects %s as an invalid reply', async (_what, name, text) => {
    // The first two texts fail in `JSON.parse`, the rest in the envelope check. `null` must be
    // stopped before its field is read, or the resulting TypeError would be reported as
    // "request:fail error". `statusCode` is 200 because the HTTP exchange itself succeeded.
    handler = json(text)
    await expect((getApi[name] as (b?: object) => Promise<unknown>)({})).rejects.toEqual({
      errMsg: 'invalid reply',
      msg: '服务返回异常，请稍后再试',
      statusCode: 200,
    })
  })

  it.each([500, 502, 404])('rejects status %i with the status in the text', async (status) => {
    // The body is a valid envelope on purpose: the HTTP status is checked first, so a good body
    // cannot rescue the call.
    handler = json({ status: 200, msg: '', data: null }, status)
    await expect(getApi.getUserInfo({ userId: 1 })).rejects.toEqual({
      errMsg: `request:fail status ${status}`,
      msg: '服务繁忙，请稍后再试',
      statusCode: status,
    })
  })

  it('logs a failed call without its body', async () => {
    handler = json('', 500)
    await getApi.userAppLogin({ phone: '13800000000', password: 'secret-pw-9' }).catch(() => {})
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(warn).toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret-pw-9|13800000000/)
  })

  it('rejects a status other than 200 for jiemiInfo too', async () => {
    // The reply of jiemiInfo is returned unparsed, so the HTTP status is the only thing that keeps
    // "oops" from being handed over as a result.
    handler = json('oops', 500)
    await expect(getApi.jiemiInfo({})).rejects.toMatchObject({ statusCode: 500 })
  })

  it('rejects with "request:fail timeout" when the service does not answer in time', async () => {
    // Real time passes here, so the limit is cut to 150 ms; it works because the setting is read
    // when the request is sent. The record has no `statusCode`, as no response came.
    settings.timeout = 150
    handler = () => {
      /* never answers */
    }
    await expect(getApi.getUserInfo({ userId: 1 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
      msg: '请求超时',
    })
  })

  it('rejects with "request:fail" when the service cannot be reached', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection
    // should be refused at once instead of running into the time-out.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const deadPort = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))
    settings.baseUrl = `http://127.0.0.1:${deadPort}/tovr`
    await expect(getApi.gethtml({ type: 2 })).rejects.toEqual({ errMsg: 'request:fail', msg: '网络异常~' })
  })

  it('answers overlapping requests each with its own reply', async () => {
    handler = (req, res) => {
      const id = new URLSearchParams(req.url?.split('?')[1]).get('id')
      // Id 1 is answered after 60 ms and id 2 after 5 ms, so the replies come back in reverse
      // order. Each echoes the id of its own query, which would expose a mix-up.
      setTimeout(() => json({ status: 200, msg: '', data: id })(req, res), id === '1' ? 60 : 5)
    }
    const [a, b] = await Promise.all([getApi.getNoticeDetail({ id: 1 }), getApi.getNoticeDetail({ id: 2 })])
    expect([a.data, b.data]).toEqual(['1', '2'])
  })
})

describe('request building', () => {
  // Trailing slashes of the base and one leading slash of the path are dropped before joining; a
  // path that starts with tovr/ is not merged with the end of the base.
  it.each([
    ['https://h:455/tovr', 'userlfBack/x', 'https://h:455/tovr/userlfBack/x'],
    ['https://h:455/tovr', '/userlfBack/x', 'https://h:455/tovr/userlfBack/x'],
    ['https://h:455/tovr/', '/userlfBack/x', 'https://h:455/tovr/userlfBack/x'],
    ['https://h:455/tovr', 'tovr/getMerchant', 'https://h:455/tovr/tovr/getMerchant'],
  ])('%s + %s is %s', (base, path, url) => {
    expect(operationUrl({ path }, base)).toBe(url)
  })

  // Only null and undefined are left out: 0, false and the empty text are real values and stay. A
  // space is written as "+", so a literal "+" has to become %2B.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ a: 0, b: false, c: '' }, 'a=0&b=false&c='],
    [{ a: null, b: undefined }, ''],
    [{ s: 'a b+c' }, 's=a+b%2Bc'],
  ])('encodeFields(%o) is %s', (fields, text) => {
    expect(encodeFields(fields)).toBe(text)
  })
})

describe('loading indicator', () => {
  // One request held open; the test settles it by hand and so decides when it ends. Entries stand
  // in call order.
  type Pending = { resolve: (r: HttpResponse) => void; reject: (e: unknown) => void; req: HttpRequest }
  let pending: Pending[]
  const ok: HttpResponse = { statusCode: 200, data: '{"status":200,"msg":"","data":null}' }
  const op = operationByName('getUserInfo')!

  beforeEach(() => {
    // The fake clock must be in place before `callOperation` starts its delay timer. This hook
    // runs after the file-level one, so the platform set below replaces the web transport.
    vi.useFakeTimers()
    pending = []
    ui.showLoading.mockClear()
    ui.hideLoading.mockClear()
    const http = {
      // `callOperation` reaches this without awaiting anything, so the entry exists as soon as the
      // call returns its promise.
      request: (req: HttpRequest) => new Promise<HttpResponse>((resolve, reject) => pending.push({ resolve, reject, req })),
      upload: vi.fn(),
    }
    setPlatform({ http, ui } as unknown as Platform)
  })

  afterEach(() => {
    // The tests against the real server depend on real timers.
    vi.useRealTimers()
  })

  it('shows nothing for a request that ends before 800 ms', async () => {
    const call = callOperation(op, {})
    await vi.advanceTimersByTimeAsync(500)
    pending[0].resolve(ok)
    await call
    // The clock moves on to 1500 ms, past the 800 ms mark, to show that the timer was cancelled
    // and not merely not due yet.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })

  it('shows "努力加载中~" at 800 ms and hides it when the request ends', async () => {
    const call = callOperation(op, {})
    await vi.advanceTimersByTimeAsync(799)
    expect(ui.showLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.showLoading).toHaveBeenCalledExactlyOnceWith({ title: LOADING_TEXT })
    expect(ui.hideLoading).not.toHaveBeenCalled()
    pending[0].resolve(ok)
    await call
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('keeps one indicator while requests overlap and hides it after the last', async () => {
    const a = callOperation(op, {})
    await vi.advanceTimersByTimeAsync(300)
    const b = callOperation(op, {})
    // The clock now stands at 1300 ms. The timers fired at 800 for the first call and at 1100 for
    // the second, so two late requests are counted but only the first showed the indicator.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    pending[0].resolve(ok)
    await a
    expect(ui.hideLoading).not.toHaveBeenCalled()
    pending[1].resolve(ok)
    await b
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
  })

  it('hides the indicator when the late request fails, and shows it again for the next', async () => {
    // The catch is attached at once, so the rejection becomes a plain value and is never
    // unhandled.
    const a = callOperation(op, {}).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(900)
    pending[0].reject({ errMsg: 'request:fail' })
    expect(await a).toEqual({ errMsg: 'request:fail', msg: '网络异常~' })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)

    const b = callOperation(op, {})
    await vi.advanceTimersByTimeAsync(800)
    // The failure brought the count of late requests back to 0, so the next late one shows the
    // indicator afresh; the spies count both rounds.
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
    pending[1].resolve(ok)
    await b
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('does not hide the indicator of a late request when a quick one ends', async () => {
    const late = callOperation(op, {})
    await vi.advanceTimersByTimeAsync(850)
    const quick = callOperation(op, {})
    await vi.advanceTimersByTimeAsync(100)
    // The quick request started at 850 ms and ends at 950, only 100 ms old. Its timer never fired,
    // so it was not counted and must not lower the count held by the late one.
    pending[1].resolve(ok)
    await quick
    expect(ui.hideLoading).not.toHaveBeenCalled()
    pending[0].resolve(ok)
    await late
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('sends the time-out setting with every request', async () => {
    settings.timeout = 1234
    const call = callOperation(op, {})
    pending[0].resolve(ok)
    await call
    expect(pending[0].req.timeout).toBe(1234)
  })
})

describe('failure records', () => {
  const op = operationByName('getUserInfo')!
  let answer: () => Promise<HttpResponse>

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `answer` is looked up on each request, so a test can assign it after the platform is set.
    setPlatform({ http: { request: () => answer(), upload: vi.fn() }, ui } as unknown as Platform)
  })

  // whatever the transport says, a user never reads it: `msg` is Chinese, `errMsg` stays technical
  it.each([
    ['no network', () => Promise.reject({ errMsg: 'request:fail' }), { errMsg: 'request:fail', msg: '网络异常~' }],
    ['a time-out', () => Promise.reject({ errMsg: 'request:fail timeout' }), { errMsg: 'request:fail timeout', msg: '请求超时' }],
    [
      'a platform failure with its own text',
      () => Promise.reject({ errMsg: 'request:fail abort', msg: 'aborted by peer' }),
      { errMsg: 'request:fail abort', msg: '网络异常~' },
    ],
    ['a thrown error', () => Promise.reject(new Error('socket hang up')), { errMsg: 'request:fail error', msg: '网络异常~' }],
    [
      'HTTP 503',
      () => Promise.resolve({ statusCode: 503, data: '{"status":200,"msg":"","data":null}' }),
      { errMsg: 'request:fail status 503', msg: '服务繁忙，请稍后再试', statusCode: 503 },
    ],
    [
      'a body that is not JSON',
      () => Promise.resolve({ statusCode: 200, data: '<html>' }),
      { errMsg: 'invalid reply', msg: '服务返回异常，请稍后再试', statusCode: 200 },
    ],
    [
      'a record without its envelope',
      () => Promise.resolve({ statusCode: 200, data: '{"data":1}' }),
      { errMsg: 'invalid reply', msg: '服务返回异常，请稍后再试', statusCode: 200 },
    ],
  ] as const)('%s', async (_what, fn, record) => {
    answer = fn as () => Promise<HttpResponse>
    // Had the call resolved, `err` would hold the reply and fail the comparison. The platform's
    // own `msg` is replaced, and an Error, which has no `errMsg`, is reported as "request:fail
    // error".
    const err = await callOperation(op, {}).catch((e: unknown) => e)
    expect(err).toEqual(record)
  })
})
