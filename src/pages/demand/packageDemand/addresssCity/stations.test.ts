/*
 * Checks the picker's pure rules without starting an app: decoding the compressed list, grouping
 * it, the current-city entry, the target field and the name search. Decoding runs once with a
 * script inflater and once with the browser's, and both must give the same results.
 */
import { describe, expect, it } from 'vitest'
import { unzlibSync, zlibSync, strToU8 } from 'fflate'
import { createWebZlib } from '@/platform/web/zlib'
import { cityEntry, decodeStations, groupStations, isPlaceholder, matchStations, targetField } from './stations'

/** A value as the service sends compressed lists: deflated UTF-8 JSON, one character per byte. */
function compressed(value: unknown): string {
  const bytes = zlibSync(strToU8(JSON.stringify(value)))
  let out = ''
  for (const b of bytes) out += String.fromCharCode(b)
  return out
}

const st = (stationName: string, stationCode: string) => ({ stationName, stationCode })

/**
 * The async wrapper turns an error thrown by unzlibSync into a rejected promise, which
 * decodeStations catches and answers with undefined.
 */
const scriptZlib = { inflate: async (bytes: Uint8Array) => unzlibSync(bytes) }

describe('station list', () => {
  it.each([
    ['the script inflater', scriptZlib],
    ['the browser inflater', createWebZlib()],
  ])('decodes the compressed list, and nothing from what is not one, with %s', async (_, zlib) => {
    expect(await decodeStations(compressed([st('北京', 'bj')]), zlib)).toEqual([st('北京', 'bj')])
    expect(await decodeStations('not compressed', zlib)).toBeUndefined()
    expect(await decodeStations('', zlib)).toBeUndefined()
    // This inflates and parses without error; it is refused only because the result is not an
    // array.
    expect(await decodeStations(compressed({ a: 1 }), zlib)).toBeUndefined()
    expect(await decodeStations(null, zlib)).toBeUndefined()
  })

  it('groups names by the upper-cased first letter of the code, in list order, blanks removed', () => {
    // An empty code has no first character, so 无码 gets no group, while "9cs" is grouped under "9".
    const groups = groupStations([st('北京', 'bjp'), st('上海 虹桥', 'shh'), st('保定', 'BDP'), st('北京', 'bjx'), st('测试', '9cs'), st('无码', '')])
    expect(groups).toEqual({ B: ['北京', '保定', '北京'], S: ['上海虹桥'], 9: ['测试'] })
  })

  it('a station whose code or name is no text is left out: never grouped under "[" nor shown as "[object Object]"', () => {
    // Plain string conversion would also turn the code true into "true" and file 天津 under "T".
    const groups = groupStations([
      { stationName: '北京', stationCode: { c: 'bjp' } },
      { stationName: { n: '上海' }, stationCode: 'shh' },
      { stationName: '天津', stationCode: true },
    ] as never)
    expect(groups).toEqual({})
  })
})

describe('current city entry', () => {
  it.each([
    ['上海市', '上海'],
    ['南京市', '南京'],
    ['市中区', '市中区'],
    ['石家庄', '石家庄'],
    ['市', ''],
    ['', '正在定位...'],
    [undefined, '正在定位...'],
    [12, '正在定位...'],
  ])('stored %j shows %j', (stored, shown) => {
    expect(cityEntry(stored)).toBe(shown)
  })

  it.each([
    ['正在定位...', true],
    ['定位失败', true],
    ['上海', false],
  ])('%s writes nothing back: %s', (name, placeholder) => {
    expect(isPlaceholder(name)).toBe(placeholder)
  })

  it.each([
    ['startPlace', 'startPlace'],
    ['endPlace', 'endPlace'],
    ['', 'endPlace'],
    [undefined, 'endPlace'],
  ])('id %j fills %s', (id, field) => {
    expect(targetField(id)).toBe(field)
  })
})

describe('search', () => {
  // 南站 contains the searched 南 but stands under "9". The search walks A to Z only, so it must be
  // missing from the results.
  const shown = { A: ['安阳', '安阳东'], B: ['北京', '北京南', '蚌埠南'], N: ['南京南', '南阳'], 9: ['南站'] }

  it.each([
    ['南', ['北京南', '蚌埠南', '南京南', '南阳']],
    ['安阳', ['安阳', '安阳东']],
    ['bj', []],
    ['', []],
  ])('%j finds %j in letter order', (text, found) => {
    expect(matchStations(shown, text)).toEqual(found)
  })
})
