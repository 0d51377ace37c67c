/**
 * Passes named events between two sides whichever comes first: `emit` calls the listeners of a
 * name or, if there are none, stores the arguments, and subscribing replays what was stored. After
 * `close` both emitting and subscribing do nothing.
 */
type Listener = (...args: unknown[]) => void

/**
 * Channel between an opener and the page it opened. Events without a listener yet are kept
 * until one subscribes; once the opened page unloads the channel is closed.
 */
export class EventChannel {
  private listeners = new Map<string, { fn: Listener; once: boolean }[]>()
  private buffered = new Map<string, unknown[][]>()
  private closed = false

  constructor(initial?: Record<string, Listener>) {
    for (const [name, fn] of Object.entries(initial ?? {})) this.on(name, fn)
  }

  emit(name: string, ...args: unknown[]): void {
    if (this.closed) return
    const ls = this.listeners.get(name)
    if (!ls || ls.length === 0) {
      const b = this.buffered.get(name) ?? []
      b.push(args)
      this.buffered.set(name, b)
      return
    }
    // Runs over a copy so listeners may subscribe or unsubscribe meanwhile. A once listener is
    // removed before its call, so emitting the same name inside it cannot reach it again.
    for (const l of [...ls]) {
      if (l.once) this.off(name, l.fn)
      l.fn(...args)
    }
  }

  on(name: string, fn: Listener): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: Listener): void {
    this.add(name, fn, true)
  }

  off(name: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const ls = this.listeners.get(name)
    if (ls)
      this.listeners.set(
        name,
        ls.filter((l) => l.fn !== fn),
      )
  }

  close(): void {
    this.closed = true
    this.listeners.clear()
    this.buffered.clear()
  }

  private add(name: string, fn: Listener, once: boolean): void {
    if (this.closed) return
    const ls = this.listeners.get(name) ?? []
    ls.push({ fn, once })
    this.listeners.set(name, ls)
    const pending = this.buffered.get(name)
    if (pending) {
      // Deleted before the replay, which goes through `emit`: with two stored events a once
      // listener takes the first, and the second is stored anew.
      this.buffered.delete(name)
      for (const args of pending) this.emit(name, ...args)
    }
  }
}
