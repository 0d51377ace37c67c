// The ticking both countdown controls share: at most one pending tick, gone with the control.
// Vant's CountDown is not used: it steps on animation frames rather than on the timer clock the
// screens and their tests run on, and it ends at zero, where the order countdown rounds up and
// still shows "0s" for a second before its cancel text.
import { onBeforeUnmount } from 'vue'

export const TICK_MS = 1000

export function useSecondTick(tick: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  /** Replaces any pending tick with one a second from now. */
  const next = (): void => {
    stop()
    timer = setTimeout(() => {
      timer = undefined
      tick()
    }, TICK_MS)
  }
  onBeforeUnmount(stop)
  return { next, stop }
}
