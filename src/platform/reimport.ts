// A module file that import() could not fetch (the network, or the app's host, was down) is
// remembered as failed by the browser for the life of the page: asking for the same address
// again fails at once without a request. So once a load has failed, the next one asks for the
// file again under a fresh query, which the browser fetches anew.

/** The address of the module file that a failed import() names, where the browser says it. */
export function failedModuleUrl(err: unknown): string | undefined {
  const text = err instanceof Error ? err.message : typeof err === 'string' ? err : ''
  const m = /(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?(?=$|[\s'"])/.exec(text)
  return m?.[1]
}

type Load = (url: string) => Promise<unknown>

// a variable address: the bundler leaves it to the browser
const loadUrl: Load = (url) => import(/* @vite-ignore */ url)

/**
 * `importer` that, after a failure naming its file, asks for that file again (with a fresh
 * query each time) instead of the remembered failure. A failure that names no file (a browser
 * that does not say) is asked again through `importer`.
 */
export function retryingImport<T>(importer: () => Promise<T>, load: Load = loadUrl): () => Promise<T> {
  let failed: string | undefined
  let tries = 0
  return async () => {
    try {
      return failed === undefined ? await importer() : ((await load(`${failed}?retry=${++tries}`)) as T)
    } catch (err) {
      failed = failedModuleUrl(err) ?? failed
      throw err
    }
  }
}
