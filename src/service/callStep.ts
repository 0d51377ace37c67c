// The step a screen's service call takes: ask, drop the answer when the screen has gone or a
// newer ask of the same kind is out, show the failure text, else apply the answer and hand back
// what applying it gave.
import { reactive } from 'vue'
import { useScreenTimers } from '@/host/lifecycle'
import { log } from '@/platform/log'
import { failureText, toast } from './envelopes'

export interface AskOptions {
  /** Asks of one kind (a list, a search): only the newest one's answer is applied. */
  kind?: string
  /** With `kind`: the ask joins the asks of its kind still out (the next page of the same list) instead of dropping them. */
  join?: boolean
  /** The toast when no usable reply came: the client's failure text unless the screen has its own; false shows none. */
  failure?: string | false
  /** Runs when the call (or applying its answer) failed and the screen still wants its answer (to stop a spinner, unlock a button). */
  failed?: (err: unknown) => void
  /** Names the call in the log line of a failure. */
  what?: string
  /**
   * A send the user starts (a code request, a deletion): while an ask with this key is out, a
   * second one with the same key is not sent (a second tap before the answer).
   */
  once?: string
}

export interface Calls extends ReturnType<typeof useScreenTimers> {
  /**
   * Sends `send()` and hands its reply to `apply` while the answer still counts. Settles with what
   * `apply` gave (awaited), or undefined when the call failed, its answer was dropped, `apply`
   * threw (which counts as a failed call) or nothing was sent (an ask of its `once` key is out).
   */
  ask<T, R = void>(send: () => Promise<T>, apply: (reply: T) => R | PromiseLike<R>, options?: AskOptions): Promise<R | undefined>
  /** Drops the answers of asks of `kind` still out (the screen moved to another tab, day, keyword). */
  drop(kind: string): void
  /** Whether an ask with this `once` key is out; reactive, for a control that shows it. */
  busy(key: string): boolean
}

/** One send of a kind at a time: the guard behind `once`, also for a step that is more than one call. */
export interface SendGuard {
  /** Whether a send of `key` is out; reactive, for a control that shows it. */
  busy(key: string): boolean
  /** Runs `send` unless one of `key` is out; then it resolves undefined at once and sends nothing. */
  run<T>(key: string, send: () => Promise<T>): Promise<T | undefined>
}

export function sendGuard(): SendGuard {
  const out = reactive(new Set<string>())
  return {
    busy: (key) => out.has(key),
    async run(key, send) {
      if (out.has(key)) return undefined
      out.add(key)
      try {
        return await send()
      } finally {
        out.delete(key)
      }
    },
  }
}

export function useCalls(opts: { endOnHide?: boolean } = {}): Calls {
  const timers = useScreenTimers(opts)
  return { ...timers, ...callStep(timers.alive) }
}

/** The step over a screen's liveness, for steps that take it from their screen (and their tests). */
export function callStep(alive: () => boolean): Pick<Calls, 'ask' | 'drop' | 'busy'> {
  const newest = new Map<string, number>()
  const guard = sendGuard()

  function drop(kind: string): void {
    newest.set(kind, (newest.get(kind) ?? 0) + 1)
  }

  function ask<T, R = void>(send: () => Promise<T>, apply: (reply: T) => R | PromiseLike<R>, o: AskOptions = {}): Promise<R | undefined> {
    if (o.once === undefined) return asked(send, apply, o)
    return guard.run(o.once, () => asked(send, apply, o))
  }

  async function asked<T, R>(send: () => Promise<T>, apply: (reply: T) => R | PromiseLike<R>, o: AskOptions): Promise<R | undefined> {
    const { kind } = o
    if (kind !== undefined && !o.join) drop(kind)
    const mine = kind === undefined ? 0 : newest.get(kind)
    const counts = () => alive() && (kind === undefined || newest.get(kind) === mine)
    const fail = (err: unknown, text: string) => {
      log.warn(`${o.what ?? 'service call'} failed: ${text}`)
      if (o.failure !== false) toast(o.failure ?? failureText(err))
      o.failed?.(err)
    }
    let reply: T
    try {
      reply = await send()
    } catch (err) {
      if (counts()) fail(err, failureText(err))
      return undefined
    }
    if (!counts()) return undefined
    try {
      return await apply(reply)
    } catch (err) {
      // an answer the screen could not use is a failed call, not an uncaught error
      if (counts()) fail(err, err instanceof Error ? err.message : failureText(err))
      return undefined
    }
  }

  return { ask, drop, busy: guard.busy }
}
