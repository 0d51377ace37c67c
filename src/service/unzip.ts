// Long lists come as zlib-deflated UTF-8 JSON written one character per byte. `unzip` gives
// back the JSON text; the caller parses it.

import { unzlibSync } from 'fflate'
import { platform } from '@/platform'
import type { Zlib } from '@/platform/types'

// fromCharCode.apply takes its arguments on the stack; keep each slice well below engine limits
const CHUNK = 0x2000

let utf16: TextDecoder | null | undefined
let strictUtf8: TextDecoder | null | undefined

function strictUtf8Decoder(): TextDecoder | null {
  if (strictUtf8 === undefined) {
    try {
      // ignoreBOM keeps a leading U+FEFF, as the lenient decoder does
      strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
    } catch {
      strictUtf8 = null
    }
  }
  return strictUtf8
}

const SURROGATE = /[\ud800-\udfff]/

/**
 * Well-formed UTF-8 without four-byte forms decodes the same under the lenient rules, so the
 * native decoder may take it; anything else (overlong or cut forms, strays, encoded surrogates,
 * four-byte characters) goes the long way.
 */
function decodeWellFormed(bytes: ArrayLike<number>): string | undefined {
  if (!(bytes instanceof Uint8Array)) return undefined
  const native = strictUtf8Decoder()
  if (!native) return undefined
  let text: string
  try {
    text = native.decode(bytes)
  } catch {
    return undefined
  }
  // a surrogate here came from a four-byte form, which the lenient rules drop
  return SURROGATE.test(text) ? undefined : text
}

function utf16Decoder(): TextDecoder | null {
  if (utf16 === undefined) {
    try {
      utf16 = new TextDecoder('utf-16le', { ignoreBOM: true })
    } catch {
      utf16 = null
    }
  }
  return utf16
}

function codesToString(codes: Uint16Array, length: number, surrogates: boolean): string {
  // a native decoder is quicker, but it would turn a lone surrogate into U+FFFD
  const native = surrogates ? null : utf16Decoder()
  if (native) return native.decode(codes.subarray(0, length))
  if (length <= CHUNK) return String.fromCharCode.apply(null, codes.subarray(0, length) as unknown as number[])
  const parts: string[] = []
  for (let start = 0; start < length; start += CHUNK) {
    const end = Math.min(start + CHUNK, length)
    parts.push(String.fromCharCode.apply(null, codes.subarray(start, end) as unknown as number[]))
  }
  return parts.join('')
}

/**
 * Lenient UTF-8: one-, two- and three-byte forms; following bytes are not checked (only their
 * low six bits count, a missing one counts 0); a continuation byte where a lead is expected and
 * every lead of 0xF0 and above are dropped, so four-byte characters vanish without a trace.
 */
export function Utf8ArrayToStr(bytes: ArrayLike<number>): string {
  const quick = decodeWellFormed(bytes)
  if (quick !== undefined) return quick
  const n = bytes.length
  const out = new Uint16Array(n)
  let o = 0
  let i = 0
  let surrogates = false
  while (i < n) {
    const c = bytes[i++] & 0xff
    if (c < 0x80) {
      out[o++] = c
    } else if (c < 0xc0) {
      // stray continuation byte
    } else if (c < 0xe0) {
      const c2 = i < n ? bytes[i] : 0
      i++
      out[o++] = ((c & 0x1f) << 6) | (c2 & 0x3f)
    } else if (c < 0xf0) {
      const c2 = i < n ? bytes[i] : 0
      const c3 = i + 1 < n ? bytes[i + 1] : 0
      i += 2
      const code = ((c & 0x0f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f)
      if ((code & 0xf800) === 0xd800) surrogates = true
      out[o++] = code
    }
    // 0xF0-0xFF: dropped; its continuation bytes follow as strays
  }
  return codesToString(out, o, surrogates)
}

function textBytes(text: string): Uint8Array {
  if (typeof text !== 'string') throw new TypeError('unzip: not a text')
  const n = text.length
  const bytes = new Uint8Array(n)
  for (let i = 0; i < n; i++) bytes[i] = text.charCodeAt(i) & 0xff
  return bytes
}

/** Inflates a compressed text into its JSON text. Throws when the text is not a zlib stream. */
export function unzip(text: string): string {
  return Utf8ArrayToStr(unzlibSync(textBytes(text)))
}

/** `unzip` through the platform's inflater, for lists long enough that inflating them shows. */
export async function unzipAsync(text: string, zlib: Zlib = platform.zlib): Promise<string> {
  return Utf8ArrayToStr(await zlib.inflate(textBytes(text)))
}
