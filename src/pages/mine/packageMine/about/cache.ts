// The app's cache: its size as shown on the about screen, and clearing it (also run by the
// account closing, whose screen may be gone before the toast shows).
import { platform } from '@/platform'
import { log } from '@/platform/log'
import { toast } from '@/service/envelopes'

export const CACHE_CLEARED = '缓存清理完成！'

export function cacheSizeText(bytes: number): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  if (n < 1024) return `${n}B`
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`
  if (n < 1073741824) return `${(n / 1048576).toFixed(2)}MB`
  return `${(n / 1073741824).toFixed(2)}GB`
}

export async function readCacheSize(): Promise<string> {
  try {
    return cacheSizeText(await platform.cache.size())
  } catch (e) {
    log.info('cache size unavailable', String((e as { errMsg?: string })?.errMsg ?? e))
    return cacheSizeText(0)
  }
}

/**
 * Clears the cache. On Android each entry of the cache folder goes by itself: after each
 * removed folder the size is read again and, 500 ms later, the toast shows; files go without
 * a message; an entry that cannot be resolved or removed is passed over. Elsewhere the
 * runtime's cache is cleared at once, then the size and the toast. `later` defaults to a plain
 * timer so the toast still shows when the screen has gone.
 */
export async function clearAppCache(opts: { onSize?: (text: string) => void; later?: (fn: () => void, ms: number) => void } = {}): Promise<boolean> {
  const later = opts.later ?? ((fn, ms) => void setTimeout(fn, ms))
  const cleared = async () => {
    if (opts.onSize) opts.onSize(await readCacheSize())
    later(() => toast(CACHE_CLEARED), 500)
  }
  if (platform.system.platform === 'android') {
    let names: string[]
    try {
      names = await platform.cache.list()
    } catch (e) {
      log.info('cache folder not listed', String((e as { errMsg?: string })?.errMsg ?? e))
      return false
    }
    let removedFolder = false
    for (const name of names) {
      try {
        const kind = await platform.cache.resolve(name)
        await platform.cache.remove(name)
        if (kind !== 'folder') continue
        removedFolder = true
        await cleared()
      } catch (e) {
        log.info('cache entry passed over', String((e as { errMsg?: string })?.errMsg ?? e))
      }
    }
    return removedFolder
  }
  try {
    await platform.cache.clear()
  } catch (e) {
    log.info('cache not cleared', String((e as { errMsg?: string })?.errMsg ?? e))
    return false
  }
  await cleared()
  return true
}
