// The step a screen's service call takes: ask, drop the answer when the screen has gone or a
// newer ask of the same kind is out, show the failure text, else apply the answer and hand back
// what applying it gave.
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
}

export interface Calls extends ReturnType<typeof useScreenTimers> {
  /**
   * Sends `send()` and hands its reply to `apply` while the answer still counts. Settles with what
   * `apply` gave (awaited), or undefined when the call failed, its answer was dropped or `apply`
   * threw (which counts as a failed call).
   */
  ask<T, R = void>(send: () => Promise<T>, apply: (reply: T) => R | PromiseLike<R>, options?: AskOptions): Promise<R | undefined>
  /** Drops the answers of asks of `kind` still out (the screen moved to another tab, day, keyword). */
  drop(kind: string): void
}

export function useCalls(opts: { endOnHide?: boolean } = {}): Calls {
  const timers = useScreenTimers(opts)
  return { ...timers, ...callStep(timers.alive) }
}

/** The step over a screen's liveness, for steps that take it from their screen (and their tests). */
export function callStep(alive: () => boolean): Pick<Calls, 'ask' | 'drop'> {
  const newest = new Map<string, number>()

  function drop(kind: string): void {
    newest.set(kind, (newest.get(kind) ?? 0) + 1)
  }

  async function ask<T, R = void>(send: () => Promise<T>, apply: (reply: T) => R | PromiseLike<R>, o: AskOptions = {}): Promise<R | undefined> {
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

  return { ask, drop }
}
