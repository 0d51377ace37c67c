// The browser's own inflater: native code, many times quicker than one in script, so a long
// list does not hold the page for a frame. Browsers without it load the script inflater.

import type { Zlib } from '../types'
import { retryingImport } from '../reimport'

const loadInflater = retryingImport(() => import('fflate'))

type Native = new (format: 'deflate') => TransformStream<Uint8Array, Uint8Array>

async function nativeInflate(Stream: Native, bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Stream('deflate')
  const writer = stream.writable.getWriter()
  // a broken stream rejects the read below; these would only repeat it
  writer.write(bytes).catch(() => undefined)
  writer.close().catch(() => undefined)
  return new Uint8Array(await new Response(stream.readable).arrayBuffer())
}

export function createWebZlib(native: Native | null | undefined = (globalThis as { DecompressionStream?: Native }).DecompressionStream): Zlib {
  return {
    async inflate(bytes) {
      if (native) return nativeInflate(native, bytes)
      const { unzlibSync } = await loadInflater()
      return unzlibSync(bytes)
    },
  }
}
