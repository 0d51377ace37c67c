import { strToU8, zlibSync, deflateSync, gzipSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import { createWebZlib } from '@/platform/web/zlib'
import { unzip, unzipAsync, Utf8ArrayToStr } from './unzip'

/** Bytes written one character per byte, as the service sends them. */
function asText(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return s
}

const compress = (json: string): string => asText(zlibSync(strToU8(json)))

describe('Utf8ArrayToStr', () => {
  it.each([
    ['ASCII', [0x41, 0x7b, 0x7d, 0x7f], 'A{}\u007f'],
    ['two-byte é', [0xc3, 0xa9], 'é'],
    ['three-byte 北', [0xe5, 0x8c, 0x97], '北'],
    ['a four-byte emoji vanishes, neighbours kept', [0x61, 0xf0, 0x9f, 0x98, 0x80, 0x62], 'ab'],
    ['a stray continuation byte is dropped', [0x61, 0x80, 0xbf, 0x62], 'ab'],
    ['leads 0xF8–0xFF are dropped', [0xf8, 0xfe, 0xff, 0x61], 'a'],
    ['overlong C0 80 gives the character 0', [0xc0, 0x80], '\u0000'],
    ['overlong three-byte form gives its value', [0xe0, 0x81, 0x81], 'A'],
    ['following bytes are not checked', [0xc3, 0x41], '\u00c1'],
    ['a cut two-byte form counts the missing byte as 0', [0x61, 0xc3], 'a\u00c0'],
    ['a cut three-byte form (one missing)', [0xe5, 0x8c], '\u5300'],
    ['a cut three-byte form (two missing)', [0xe5], '\u5000'],
    ['a surrogate code from a three-byte form is kept as is', [0xed, 0xa0, 0x80], '\ud800'],
    ['a leading byte-order mark is kept', [0xef, 0xbb, 0xbf, 0x61], '\ufeffa'],
    ['nothing', [], ''],
  ])('%s', (_what, bytes, text) => {
    expect(Utf8ArrayToStr(bytes)).toBe(text)
    expect(Utf8ArrayToStr(Uint8Array.from(bytes))).toBe(text)
  })

  it('never yields a code above 0xFFFF', () => {
    const all = Uint8Array.from({ length: 4096 }, (_, i) => (i * 73 + 11) & 0xff)
    const out = Utf8ArrayToStr(all)
    for (let i = 0; i < out.length; i++) expect(out.charCodeAt(i)).toBeLessThanOrEqual(0xffff)
  })

  it('agrees with a standard decoder on long BMP text across chunk boundaries', () => {
    const text = Array.from({ length: 30000 }, (_, i) => '北京南a é'[i % 7]).join('')
    expect(Utf8ArrayToStr(new TextEncoder().encode(text))).toBe(text)
  })

  it('drops a four-byte form in long, otherwise well-formed text', () => {
    const bytes = new TextEncoder().encode('北京南'.repeat(5000) + '😀' + 'é')
    const out = Utf8ArrayToStr(bytes)
    expect(out).toBe('北京南'.repeat(5000) + 'é')
  })

  it('keeps a lone surrogate in long text', () => {
    const bytes = new TextEncoder().encode('北'.repeat(20000))
    const withSurrogate = new Uint8Array([...bytes, 0xed, 0xb0, 0x80, 0x61])
    const out = Utf8ArrayToStr(withSurrogate)
    expect(out.slice(-3)).toBe('北\udc00a')
    expect(out.length).toBe(20002)
  })
})

describe('unzip', () => {
  it('gives back Chinese JSON that was deflated', () => {
    const list = [
      { stationCode: 'bjn', stationName: '北京南' },
      { stationCode: 'shh', stationName: '上海虹桥' },
      { stationCode: 'xa', stationName: '西安 北' },
    ]
    const json = JSON.stringify(list)
    expect(unzip(compress(json))).toBe(json)
    expect(JSON.parse(unzip(compress(json)))).toEqual(list)
  })

  it('drops an emoji in a compressed text and keeps the rest', () => {
    expect(unzip(compress('["a😀b"]'))).toBe('["ab"]')
  })

  it('inflates a long list', () => {
    const list = Array.from({ length: 3000 }, (_, i) => ({ stationCode: `c${i}`, stationName: `站${i}东` }))
    expect(JSON.parse(unzip(compress(JSON.stringify(list))))).toEqual(list)
  })

  it.each([
    ['an empty text', ''],
    ['plain JSON', '{"status":200}'],
    ['raw deflate without the zlib frame', asText(deflateSync(strToU8('[1]')))],
    ['gzip', asText(gzipSync(strToU8('[1]')))],
    ['a cut stream', compress(JSON.stringify(Array.from({ length: 500 }, (_, i) => i))).slice(0, 40)],
  ])('fails on %s', (_what, text) => {
    expect(() => unzip(text)).toThrow()
  })

  it.each([null, undefined, 5, {}])('fails on %j instead of a text', (value) => {
    expect(() => unzip(value as unknown as string)).toThrow()
  })
})

describe('unzipAsync', () => {
  const inflaters = [
    ['the browser inflater', createWebZlib()],
    ['the script inflater loaded on demand', createWebZlib(null)],
  ] as const

  it.each(inflaters)('gives what unzip gives, with %s', async (_, zlib) => {
    const list = Array.from({ length: 3000 }, (_, i) => ({ stationCode: `c${i}`, stationName: `站${i}东 😀é` }))
    const text = compress(JSON.stringify(list))
    expect(await unzipAsync(text, zlib)).toBe(unzip(text))
  })

  it.each(
    inflaters.flatMap(([name, zlib]) =>
      [
        ['an empty text', ''],
        ['plain JSON', '{"status":200}'],
        ['gzip', asText(gzipSync(strToU8('[1]')))],
        ['a cut stream', compress(JSON.stringify(Array.from({ length: 500 }, (_, i) => i))).slice(0, 40)],
      ].map(([what, text]) => [name, what, text, zlib] as const),
    ),
  )('with %s fails on %s', async (_name, _what, text, zlib) => {
    await expect(unzipAsync(text, zlib)).rejects.toBeDefined()
  })
})
