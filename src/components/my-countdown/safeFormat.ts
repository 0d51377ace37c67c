// The countdowns' formats are cleaned by DOMPurify, which is too large for the first screen:
// the sanitiser loads when a countdown first shows, and the countdown fills in once it is in.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef } from 'vue'
import { onUse } from '@/service/onUse'

export const countdownSanitizer = onUse(() => import('./richText'))

/** Pause before a countdown on screen asks again for a sanitiser that could not be fetched. */
export const SANITIZER_RETRY_MS = 3000

/**
 * The cleaned format, or undefined while the sanitiser is still loading (asked for then). A
 * load that failed (no network) is asked again every few seconds while the countdown is on
 * screen, so it fills in once the network is back.
 */
export function useSafeFormat(format: () => string): ComputedRef<string | undefined> {
  const attempt = ref(0)
  let retry: ReturnType<typeof setTimeout> | undefined
  let gone = false
  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      clearTimeout(retry)
    })
  }
  const askAgainLater = () => {
    if (gone || retry !== undefined) return
    retry = setTimeout(() => {
      retry = undefined
      attempt.value++
    }, SANITIZER_RETRY_MS)
  }
  return computed(() => {
    const m = countdownSanitizer.now
    if (!m) {
      // read, so that the next attempt works this out again
      void attempt.value
      countdownSanitizer.load().catch(askAgainLater)
      return undefined
    }
    return m.sanitizeRichText(format())
  })
}
