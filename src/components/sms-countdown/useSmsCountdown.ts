import { getCurrentScope, onScopeDispose, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { CAPTION_AFTER, CAPTION_BEFORE, countdownSeconds, countingCaption } from './utils'

/** The SMS resend countdown: a caption for the code button and a guard against early resends. */
export function useSmsCountdown(seconds: MaybeRefOrGetter<number>) {
  const caption = ref(CAPTION_BEFORE)
  const counting = ref(false)
  let left = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts counting; false (and nothing changes) while a countdown already runs. */
  function start(): boolean {
    if (counting.value) return false
    left = countdownSeconds(toValue(seconds))
    counting.value = true
    caption.value = countingCaption(left)
    timer = setInterval(() => {
      left--
      if (left > 0) {
        caption.value = countingCaption(left)
        return
      }
      stop()
      counting.value = false
      caption.value = CAPTION_AFTER
    }, 1000)
    return true
  }

  /** Whether a new code may be asked for now. */
  function canStart(): boolean {
    return !counting.value
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { caption, counting, start, canStart, stop }
}
