// The step a screen's service call takes: ask, drop the answer when the screen has gone or a
// newer ask of the same kind is out, show the failure text, else apply the answer.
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
  /** Runs when the call failed and the screen still wants its answer (to stop a spinner, unlock a button). */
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
   * Sends `send()` and hands its reply to `apply` while the answer still counts. Settles true when
   * `apply` ran, false when the call failed or its answer was dropped.
   */
  ask<T>(send: () => Promise<T>, apply: (reply: T) => void, options?: AskOptions): Promise<boolean>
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
  const newest = new Map<string, number>()
  const guard = sendGuard()

  function drop(kind: string): void {
    newest.set(kind, (newest.get(kind) ?? 0) + 1)
  }

  async function ask<T>(send: () => Promise<T>, apply: (reply: T) => void, o: AskOptions = {}): Promise<boolean> {
    if (o.once === undefined) return asked(send, apply, o)
    return (await guard.run(o.once, () => asked(send, apply, o))) ?? false
  }

  async function asked<T>(send: () => Promise<T>, apply: (reply: T) => void, o: AskOptions): Promise<boolean> {
    const { kind } = o
    if (kind !== undefined && !o.join) drop(kind)
    const mine = kind === undefined ? 0 : newest.get(kind)
    const counts = () => timers.alive() && (kind === undefined || newest.get(kind) === mine)
    let reply: T
    try {
      reply = await send()
    } catch (err) {
      if (!counts()) return false
      log.warn(`${o.what ?? 'service call'} failed: ${failureText(err)}`)
      if (o.failure !== false) toast(o.failure ?? failureText(err))
      o.failed?.(err)
      return false
    }
    if (!counts()) return false
    apply(reply)
    return true
  }

  return { ...timers, ask, drop, busy: guard.busy }
}
