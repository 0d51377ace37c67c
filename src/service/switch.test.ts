/*
 * Checks how `serverSwitch` turns a reply into on or off, under a strict and a lenient reading,
 * and when it falls back to the previous value passed in. A stub platform records each request in
 * `sent` and replies with whatever `answer` holds at that moment. Each test therefore sets
 * `answer` first, then calls the switch and looks at the result, the request or the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, type HttpRequest, type HttpResponse, type Platform } from '@/platform'
import { serverSwitch } from './switch'

let answer: () => Promise<HttpResponse>
let sent: HttpRequest[]
const ui = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }

/**
 * The body travels as JSON text, so a `data` of undefined disappears and the reply has no such
 * field.
 */
function replyWith(body: unknown): void {
  answer = async () => ({ statusCode: 200, data: JSON.stringify(body) })
}

beforeEach(() => {
  sent = []
  // `ui` is shared by all tests, so toasts counted in one would otherwise show up in the next.
  ui.showToast.mockClear()
  setPlatform({
    http: { request: (req: HttpRequest) => (sent.push(req), answer()), upload: vi.fn() },
    ui,
  } as unknown as Platform)
})

describe('serverSwitch', () => {
  // Strict is on only for 1 or "1". Lenient is on for an object unless `isopen` is 2 or "2", so 0,
  // null and a missing field count as on. With null, absent, empty text or an empty array as data,
  // both readings are off.
  it.each([
    // data, strict, lenient
    [{ isopen: 1 }, true, true],
    [{ isopen: '1' }, true, true],
    [{ isopen: 2 }, false, false],
    [{ isopen: '2' }, false, false],
    [{ isopen: 0 }, false, true],
    [{ isopen: null }, false, true],
    [{}, false, true],
    [{ other: 1 }, false, true],
    [null, false, false],
    [undefined, false, false],
    ['', false, false],
    [[], false, false],
  ])('data %j reads strict %s, lenient %s', async (data, strict, lenient) => {
    replyWith({ status: 200, msg: '', data })
    // a previous value of the opposite sense proves the reply decides
    await expect(serverSwitch(2, 'strict', !strict)).resolves.toBe(strict)
    await expect(serverSwitch(4, 'lenient', !lenient)).resolves.toBe(lenient)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // The status may come as a number or as text. `msg` is filled here to show that a successful
  // reply does not toast it.
  it.each([
    [200, { isopen: 1 }, true],
    ['200', { isopen: 1 }, true],
    ['200', { isopen: 2 }, false],
    ['200', null, false],
  ])('reads a reply with status %j and data %j as %s', async (status, data, on) => {
    replyWith({ status, msg: '不该显示', data })
    await expect(serverSwitch(2, 'strict', !on)).resolves.toBe(on)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([2, 3, 4, 6] as const)('asks gethtml with type %i', async (type) => {
    replyWith({ status: 200, msg: '', data: { isopen: 1 } })
    await serverSwitch(type, 'strict', false)
    expect(sent[0].method).toBe('GET')
    // The pattern is closed at the end, so `type` must be the only query parameter.
    expect(sent[0].url).toMatch(new RegExp(`/userlfBack/gethtml\\?type=${type}$`))
  })

  it.each([
    ['strict', true],
    ['strict', false],
    ['lenient', true],
    ['lenient', false],
  ] as const)('keeps the previous value (%s, %s) and toasts msg on a failed status', async (reading, previous) => {
    // `isopen` 1 would read as on in both readings, so the rows with a previous false show that
    // the data of a failed reply is ignored.
    replyWith({ status: 500, msg: '系统繁忙', data: { isopen: 1 } })
    await expect(serverSwitch(3, reading, previous)).resolves.toBe(previous)
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '系统繁忙', icon: 'none' })
  })

  // The three cases fail at different points: the request rejects, the body is valid JSON but
  // null, or the HTTP status is 502. In each the promise still resolves, and only `onFail` learns
  // the reason.
  it.each([
    ['no connection', async (): Promise<HttpResponse> => Promise.reject({ errMsg: 'request:fail' }), 'request:fail'],
    ['an invalid reply', async (): Promise<HttpResponse> => ({ statusCode: 200, data: 'null' }), 'invalid reply'],
    ['HTTP 502', async (): Promise<HttpResponse> => ({ statusCode: 502, data: '' }), 'request:fail status 502'],
  ])('keeps the previous value on %s and reports it to onFail', async (_what, fn, errMsg) => {
    answer = fn
    const onFail = vi.fn()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The second call passes no `onFail` and must still resolve to its previous value; the single
    // recorded report belongs to the first call.
    await expect(serverSwitch(2, 'lenient', true, { onFail })).resolves.toBe(true)
    await expect(serverSwitch(2, 'strict', false)).resolves.toBe(false)
    expect(onFail).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ errMsg }))
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
