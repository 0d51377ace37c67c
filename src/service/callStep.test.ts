import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import HostView from '@/host/HostView.vue'
import { resetHost } from '@/host/navigation'
import type { Host } from '@/host/host'
import { useCalls, type Calls } from './callStep'

const A = 'pages/demand/packageDemand/account/account'
const B = 'pages/demand/packageDemand/address/address'

let platform: MemoryPlatform
let host: Host
let app: ReturnType<typeof createApp>
let calls: Calls

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

beforeEach(async () => {
  platform = createMemoryPlatform()
  setPlatform(platform)
  host = resetHost()
  host.loader = async (route) =>
    defineComponent({
      setup() {
        if (route === A) calls = useCalls()
        return () => h('div', route)
      },
    })
  const el = document.createElement('div')
  document.body.append(el)
  app = createApp(HostView)
  app.mount(el)
  await host.reLaunch({ url: '/' + A })
  await settle()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => app.unmount())

const toasts = () => platform.toasts.map((t) => t.title)

describe('useCalls: one step for a screen call', () => {
  it('applies the answer while the screen is there', async () => {
    const apply = vi.fn()
    expect(await calls.ask(async () => ({ status: 200 }), apply)).toBe(true)
    expect(apply).toHaveBeenCalledWith({ status: 200 })
    expect(toasts()).toEqual([])
  })

  it('drops the answer of a screen that has unloaded, and shows no failure for it', async () => {
    const ok = deferred<number>()
    const bad = deferred<number>()
    const apply = vi.fn()
    const a = calls.ask(() => ok.promise, apply)
    const b = calls.ask(() => bad.promise, apply)
    await host.redirectTo({ url: '/' + B })
    ok.resolve(1)
    bad.reject({ errMsg: 'request:fail', msg: '网络异常~' })
    expect(await a).toBe(false)
    expect(await b).toBe(false)
    expect(apply).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('applies only the newest answer of one kind, whatever order they arrive in', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const applied: string[] = []
    const a = calls.ask(
      () => first.promise,
      (r) => applied.push(r),
      { kind: 'list' },
    )
    const b = calls.ask(
      () => second.promise,
      (r) => applied.push(r),
      { kind: 'list' },
    )
    const other = calls.ask(
      async () => 'other',
      (r) => applied.push(r),
      { kind: 'notice' },
    )
    second.resolve('day 2')
    first.resolve('day 1')
    expect([await a, await b, await other]).toEqual([false, true, true])
    expect(applied.sort()).toEqual(['day 2', 'other'])
  })

  it('an ask that joins its kind keeps the answers still out; a new ask or drop() ends them all', async () => {
    const page1 = deferred<string>()
    const page2 = deferred<string>()
    const applied: string[] = []
    const a = calls.ask(
      () => page1.promise,
      (r) => applied.push(r),
      { kind: 'list' },
    )
    const b = calls.ask(
      () => page2.promise,
      (r) => applied.push(r),
      { kind: 'list', join: true },
    )
    page2.resolve('page 2')
    page1.resolve('page 1')
    expect([await a, await b]).toEqual([true, true])
    expect(applied).toEqual(['page 2', 'page 1'])

    const late = deferred<string>()
    const c = calls.ask(
      () => late.promise,
      (r) => applied.push(r),
      { kind: 'list', join: true },
    )
    calls.drop('list')
    late.resolve('after a new start')
    expect(await c).toBe(false)
    expect(applied).toEqual(['page 2', 'page 1'])
  })

  it('drop() makes the answers still out of that kind count for nothing', async () => {
    const d = deferred<string>()
    const apply = vi.fn()
    const a = calls.ask(() => d.promise, apply, { kind: 'list' })
    calls.drop('list')
    d.resolve('late')
    expect(await a).toBe(false)
    expect(apply).not.toHaveBeenCalled()
  })

  it.each([
    ['the client text by default', {}, ['网络异常~']],
    ["the screen's own text", { failure: '加载失败' }, ['加载失败']],
    ['no toast when the screen says so', { failure: false as const }, []],
  ])('a failed call shows %s and runs the failure step', async (_name, options, shown) => {
    const failed = vi.fn()
    const apply = vi.fn()
    const err = { errMsg: 'request:fail', msg: '网络异常~' }
    expect(await calls.ask(() => Promise.reject(err), apply, { ...options, failed })).toBe(false)
    expect(apply).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledWith(err)
    expect(toasts()).toEqual(shown)
  })

  it('a failure of an answer that no longer counts shows nothing', async () => {
    const d = deferred<string>()
    const failed = vi.fn()
    const a = calls.ask(() => d.promise, vi.fn(), { kind: 'list', failed })
    void calls.ask(async () => 'newer', vi.fn(), { kind: 'list' })
    d.reject({ errMsg: 'request:fail timeout', msg: '请求超时' })
    expect(await a).toBe(false)
    expect(failed).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it.each([
    ['answered', (d: ReturnType<typeof deferred<string>>) => d.resolve('sent')],
    ['failed', (d: ReturnType<typeof deferred<string>>) => d.reject({ errMsg: 'request:fail', msg: '网络异常~' })],
  ])('a send with a once key is not sent again while it is out, and can be once it has %s', async (_name, end) => {
    const first = deferred<string>()
    const send = vi.fn(() => first.promise)
    const apply = vi.fn()
    const a = calls.ask(send, apply, { once: 'sms', failure: false })
    expect(calls.busy('sms')).toBe(true)
    // a second tap before the answer, and a send of another key beside it
    expect(await calls.ask(send, apply, { once: 'sms' })).toBe(false)
    expect(await calls.ask(async () => 'other', apply, { once: 'delete 7' })).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    end(first)
    await a
    expect(calls.busy('sms')).toBe(false)
    expect(await calls.ask(async () => 'again', apply, { once: 'sms' })).toBe(true)
    expect(apply).toHaveBeenLastCalledWith('again')
  })

  it('a step after a pause (laterOnTop) runs only if its screen is on top when the pause ends', async () => {
    vi.useFakeTimers()
    try {
      const ran: string[] = []
      calls.laterOnTop(() => ran.push('left'), 100)
      await host.navigateTo({ url: '/' + B })
      vi.advanceTimersByTime(100)
      expect(ran).toEqual([])
      // back on top before the pause ends: it runs
      calls.laterOnTop(() => ran.push('back'), 100)
      await host.navigateBack()
      vi.advanceTimersByTime(100)
      expect(ran).toEqual(['back'])
    } finally {
      vi.useRealTimers()
    }
  })
})
