/*
 * Checks the map key pattern, the reading of a geocoder answer and the client that joins the two.
 * The first two are called as plain functions from tables of input and expected result, while the
 * client runs with the platform's http request spied on or replaced, so the tests decide what the
 * map service answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { createGeocoder, isMapKey, locationOf } from './geocoder'

// The platform has to be in place before a test spies on its `http`, and the spies are taken off
// again so that a mocked answer does not reach the next test.
beforeEach(() => setPlatform(createMemoryPlatform()))
afterEach(() => vi.restoreAllMocks())

const KEY = 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST'

it.each([
  [KEY, true],
  ['abcde-12345-FGHIJ-67890-KLMNO-PQRST', false],
  ['ABCDE-12345-FGHIJ-67890-KLMNO', false],
  ['', false],
  [undefined, false],
])('map key %j: %s', (key, valid) => {
  expect(isMapKey(key)).toBe(valid)
})

// Status 347 is refused although its location is usable. A null `lat` must not pass through
// `Number`, which would make it 0 and give a point on the equator; `num` turns it into NaN, so
// there is no point at all.
it.each([
  [
    { status: 0, result: { location: { lat: 28.6, lng: 112.4 } } },
    { lat: 28.6, lng: 112.4 },
  ],
  [{ status: 347, result: { location: { lat: 28.6, lng: 112.4 } } }, undefined],
  [{ status: 0, result: { location: { lat: null, lng: 112.4 } } }, undefined],
  [{ status: 0, result: {} }, undefined],
  ['text', undefined],
])('location of %j', (answer, at) => {
  expect(locationOf(answer)).toEqual(at)
})

describe('geocoder', () => {
  // The address of two spaces is empty once trimmed, so both calls return before a request is
  // built.
  it('sends nothing without a valid key or with an empty address', async () => {
    const request = vi.spyOn(platform.http, 'request')
    expect(await createGeocoder('').geocode('益阳市')).toBeUndefined()
    expect(await createGeocoder(KEY).geocode('  ')).toBeUndefined()
    expect(request).not.toHaveBeenCalled()
  })

  // The first answer has status 200 and makes `JSON.parse` throw inside the `try`; the second is
  // turned away by its status code before its body is parsed.
  it.each([[{ statusCode: 200, data: 'not json' }], [{ statusCode: 500, data: '{}' }]])('a bad answer %j yields nothing', async (res) => {
    vi.spyOn(platform.http, 'request').mockResolvedValue(res)
    expect(await createGeocoder(KEY).geocode('益阳市')).toBeUndefined()
  })

  it('a failed request yields nothing', async () => {
    vi.spyOn(platform.http, 'request').mockRejectedValue({ errMsg: 'request:fail' })
    expect(await createGeocoder(KEY).geocode('益阳市')).toBeUndefined()
  })
})
