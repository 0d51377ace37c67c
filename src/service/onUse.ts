// A module kept off the first screens and loaded the first time it is needed (its own chunk).
import { shallowRef } from 'vue'
import { retryingImport } from '@/platform/reimport'

export interface OnUse<T> {
  /** The module once it is in; reactive, so what reads it runs again when it arrives. */
  readonly now: T | undefined
  /** Loads it (once); a failed load is tried again at the next call. */
  load(): Promise<T>
}

export function onUse<T>(importer: () => Promise<T>): OnUse<T> {
  const value = shallowRef<T>()
  // the browser remembers a file it could not fetch: a load after a failure asks it anew
  const fetchModule = retryingImport(importer)
  let pending: Promise<T> | undefined
  return {
    get now() {
      return value.value
    },
    load() {
      if (value.value !== undefined) return Promise.resolve(value.value)
      pending ??= fetchModule().then(
        (m) => (value.value = m),
        (e: unknown) => {
          pending = undefined
          throw e
        },
      )
      return pending
    },
  }
}
