/*
 * Drives useCalls from a real screen mounted in the host over the memory platform, and checks when
 * an answer is applied, dropped or reported as a failure. Before each test the host opens screen
 * A, whose setup stores its calls object for the test to use. Deferred promises let a test choose
 * when and in which order answers arrive, and moving to screen B takes A away or covers it. Toasts
 * are read from the memory platform and log lines from a silenced console.warn.
 */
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

/**
 * The promise executor runs synchronously, so both functions are assigned by the time they are
 * returned, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Lets several rounds of promise callbacks and Vue updates pass without real time. Code that needs
 * a longer chain of awaits than these four rounds would not be finished afterwards.
 */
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
        // Taken in setup, where a component can register its lifecycle hooks, and only on A, so
        // opening B leaves the test holding A's calls.
        if (route === A) calls = useCalls()
        return () => h('div', route)
      },
    })
  const el = document.createElement('div')
  document.body.append(el)
  app = createApp(HostView)
  app.mount(el)
  // The tests can use the calls object only after A's setup has run, hence the launch and the
  // settling before any of them starts.
  await host.reLaunch({ url: '/' + A })
  await settle()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => app.unmount())

const toasts = () => platform.toasts.map((t) => t.title)

describe('useCalls: one step for a screen call', () => {
  it('applies the answer while the screen is there, and settles with what applying it gave', async () => {
    const apply = vi.fn((r: { status: number }) => r.status === 200)
    expect(await calls.ask(async () => ({ status: 200 }), apply)).toBe(true)
    expect(apply).toHaveBeenCalledWith({ status: 200 })
    expect(
      await calls.ask(
        async () => ({ user: 7 }),
        (r) => r.user,
      ),
    ).toBe(7)
    // an apply that gives nothing settles with nothing, the same as a dropped answer
    expect(
      await calls.ask(
        async () => 1,
        () => undefined,
      ),
    ).toBeUndefined()
    expect(toasts()).toEqual([])
  })

  // The outer promise has to stay open while apply waits for a second answer. The check in the
  // middle proves it: the first step has run, yet nothing has settled.
  it('waits for an apply that is itself asynchronous, and settles with its result', async () => {
    const inner = deferred<string>()
    const steps: string[] = []
    let settled = false
    const a = calls
      .ask(
        async () => 'first',
        async (r) => {
          steps.push(r)
          const more = await inner.promise
          steps.push(more)
          return `${r} then ${more}`
        },
      )
      .then((v) => ((settled = true), v))
    await settle()
    expect(steps).toEqual(['first'])
    expect(settled).toBe(false)
    inner.resolve('second')
    expect(await a).toBe('first then second')
    expect(steps).toEqual(['first', 'second'])
  })

  it.each([
    [
      'throws',
      () => {
        throw new TypeError("Cannot read properties of undefined (reading 'list')")
      },
    ],
    [
      'rejects',
      async () => {
        await Promise.resolve()
        throw new TypeError("Cannot read properties of undefined (reading 'list')")
      },
    ],
  ])('an apply that %s counts as a failed call: logged, shown, its failure step run, settled with nothing', async (_name, apply) => {
    const warn = vi.mocked(console.warn)
    // Clears the recorded calls so that the count of one below covers this case alone.
    warn.mockClear()
    const failed = vi.fn()
    expect(await calls.ask(async () => ({ status: 200 }), apply, { what: 'merchants', failed })).toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain('merchants failed')
    expect(String(warn.mock.calls[0][0])).toContain("reading 'list'")
    expect(failed).toHaveBeenCalledTimes(1)
    // The thrown error's own message goes to the log only; the user sees the general failure text.
    expect(toasts()).toEqual(['网络异常~'])
  })

  it("a throw in apply shows the screen's own failure text, or none when the screen says so", async () => {
    const boom = () => {
      throw new Error('bad answer')
    }
    // Two asks fail but just one toast is expected, since the second sets failure to false.
    expect(await calls.ask(async () => 1, boom, { failure: '加载失败' })).toBeUndefined()
    expect(await calls.ask(async () => 1, boom, { failure: false })).toBeUndefined()
    expect(toasts()).toEqual(['加载失败'])
  })

  it('drops the answer of a screen that has unloaded, and shows no failure for it', async () => {
    const ok = deferred<number>()
    const bad = deferred<number>()
    const apply = vi.fn(() => 'applied')
    const a = calls.ask(() => ok.promise, apply)
    const b = calls.ask(() => bad.promise, apply)
    // Both sends are already out when the redirect replaces A. The answers come afterwards, one
    // good and one bad, so the success path and the failure path both meet a screen that is gone.
    await host.redirectTo({ url: '/' + B })
    ok.resolve(1)
    bad.reject({ errMsg: 'request:fail', msg: '网络异常~' })
    expect(await a).toBeUndefined()
    expect(await b).toBeUndefined()
    expect(apply).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  // Each plain ask raises the counter of its kind: the first list ask holds 1 and the second 2.
  // When 'day 1' arrives the counter stands at 2, so it is dropped. 'notice' has a counter of its
  // own and is not affected.
  it('applies only the newest answer of one kind, whatever order they arrive in', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const applied: string[] = []
    const apply = (r: string) => (applied.push(r), r)
    const a = calls.ask(() => first.promise, apply, { kind: 'list' })
    const b = calls.ask(() => second.promise, apply, { kind: 'list' })
    const other = calls.ask(async () => 'other', apply, { kind: 'notice' })
    second.resolve('day 2')
    first.resolve('day 1')
    expect([await a, await b, await other]).toEqual([undefined, 'day 2', 'other'])
    // Sorted because the order between two different kinds is not part of the rule.
    expect(applied.sort()).toEqual(['day 2', 'other'])
  })

  // A joining ask takes the current number without raising it, so both pages hold 1 and both are
  // applied, in order of arrival. The third ask also joins at 1, then drop() raises the counter to
  // 2 and its answer no longer counts.
  it('an ask that joins its kind keeps the answers still out; a new ask or drop() ends them all', async () => {
    const page1 = deferred<string>()
    const page2 = deferred<string>()
    const applied: string[] = []
    const apply = (r: string) => (applied.push(r), r)
    const a = calls.ask(() => page1.promise, apply, { kind: 'list' })
    const b = calls.ask(() => page2.promise, apply, { kind: 'list', join: true })
    page2.resolve('page 2')
    page1.resolve('page 1')
    expect([await a, await b]).toEqual(['page 1', 'page 2'])
    expect(applied).toEqual(['page 2', 'page 1'])

    const late = deferred<string>()
    const c = calls.ask(() => late.promise, apply, { kind: 'list', join: true })
    calls.drop('list')
    late.resolve('after a new start')
    expect(await c).toBeUndefined()
    expect(applied).toEqual(['page 2', 'page 1'])
  })

  // No newer ask is needed to discard an answer: the ask holds 1, drop() moves the kind to 2, and
  // the late answer finds a different number.
  it('drop() makes the answers still out of that kind count for nothing', async () => {
    const d = deferred<string>()
    const apply = vi.fn(() => true)
    const a = calls.ask(() => d.promise, apply, { kind: 'list' })
    calls.drop('list')
    d.resolve('late')
    expect(await a).toBeUndefined()
    expect(apply).not.toHaveBeenCalled()
  })

  it.each([
    ['the client text by default', {}, ['网络异常~']],
    ["the screen's own text", { failure: '加载失败' }, ['加载失败']],
    ['no toast when the screen says so', { failure: false as const }, []],
  ])('a failed call shows %s and runs the failure step', async (_name, options, shown) => {
    const failed = vi.fn()
    const apply = vi.fn(() => true)
    const err = { errMsg: 'request:fail', msg: '网络异常~' }
    expect(await calls.ask(() => Promise.reject(err), apply, { ...options, failed })).toBeUndefined()
    expect(apply).not.toHaveBeenCalled()
    // The failure step gets the very error the send rejected with, and it runs even when the toast
    // is turned off.
    expect(failed).toHaveBeenCalledWith(err)
    expect(toasts()).toEqual(shown)
  })

  // The failure step is withheld too, not just the toast: a stale failure must not stop the
  // spinner or unlock the button of the newer ask.
  it('a failure of an answer that no longer counts shows nothing', async () => {
    const d = deferred<string>()
    const failed = vi.fn()
    const a = calls.ask(
      () => d.promise,
      () => true,
      { kind: 'list', failed },
    )
    // Starting this ask is enough to outdate the first one, so its result is not awaited.
    void calls.ask(async () => 'newer', vi.fn(), { kind: 'list' })
    d.reject({ errMsg: 'request:fail timeout', msg: '请求超时' })
    expect(await a).toBeUndefined()
    expect(failed).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it.each([
    ['answered', (d: ReturnType<typeof deferred<string>>) => d.resolve('sent')],
    ['failed', (d: ReturnType<typeof deferred<string>>) => d.reject({ errMsg: 'request:fail', msg: '网络异常~' })],
  ])('a send with a once key is not sent again while it is out, and can be once it has %s', async (_name, end) => {
    const first = deferred<string>()
    const send = vi.fn(() => first.promise)
    const apply = vi.fn((r: string) => `applied ${r}`)
    const a = calls.ask(send, apply, { once: 'sms', failure: false })
    // The key is taken synchronously when ask is called, so a second tap is refused even before
    // any promise callback has run.
    expect(calls.busy('sms')).toBe(true)
    // a second tap before the answer settles with nothing; a send of another key goes beside it
    expect(await calls.ask(send, apply, { once: 'sms' })).toBeUndefined()
    expect(await calls.ask(async () => 'other', apply, { once: 'delete 7' })).toBe('applied other')
    // The refused ask shares this send function, so a count of one proves it never went out.
    expect(send).toHaveBeenCalledTimes(1)
    end(first)
    // The key is released only after the whole step has finished, applying included, so the test
    // waits for the ask before it reads busy again.
    await a
    expect(calls.busy('sms')).toBe(false)
    expect(await calls.ask(async () => 'again', apply, { once: 'sms' })).toBe('applied again')
    expect(apply).toHaveBeenLastCalledWith('again')
  })

  // Being covered by another screen is enough to cancel the step; A does not have to unload. What
  // counts is the moment the pause ends, not the moment the step was scheduled.
  it('a step after a pause (laterOnTop) runs only if its screen is on top when the pause ends', async () => {
    vi.useFakeTimers()
    try {
      const ran: string[] = []
      calls.laterOnTop(() => ran.push('left'), 100)
      // B now lies over A, which stays in the stack, so the pause of 100 ms ends while A is not on
      // top.
      await host.navigateTo({ url: '/' + B })
      vi.advanceTimersByTime(100)
      expect(ran).toEqual([])
      // back on top before the pause ends: it runs
      calls.laterOnTop(() => ran.push('back'), 100)
      await host.navigateBack()
      vi.advanceTimersByTime(100)
      // The step skipped earlier is not made up for when A returns, so 'left' stays absent.
      expect(ran).toEqual(['back'])
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the fake clock
      // running for later tests.
      vi.useRealTimers()
    }
  })
})
