// The countdowns' formats are cleaned by DOMPurify, which is too large for the first screen:
// the sanitiser loads when a countdown first shows, and the countdown fills in once it is in.
import { computed, type ComputedRef } from 'vue'
import { onUse } from '@/service/onUse'

export const countdownSanitizer = onUse(() => import('./richText'))

/** The cleaned format, or undefined while the sanitiser is still loading (asked for then). */
export function useSafeFormat(format: () => string): ComputedRef<string | undefined> {
  return computed(() => {
    const m = countdownSanitizer.now
    if (!m) {
      // a failed load is asked for again by the next countdown that shows
      countdownSanitizer.load().catch(() => undefined)
      return undefined
    }
    return m.sanitizeRichText(format())
  })
}
