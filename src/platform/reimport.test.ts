/*
 * Checks how a failed module load is recognised and repeated. The address is first taken from the
 * wording of each browser's error; then `retryingImport` is driven with fake loaders, so the order
 * of calls and the exact retry addresses can be checked without a network.
 */
import { describe, expect, it, vi } from 'vitest'
import { failedModuleUrl, retryingImport } from './reimport'

describe('the file a failed import names', () => {
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8455/assets/payStep-B3eX.js'),
      'http://127.0.0.1:8455/assets/payStep-B3eX.js',
    ],
    [
      'Chromium, a retried address',
      new TypeError('Failed to fetch dynamically imported module: https://h.test/assets/gcoord-1.js?retry=2'),
      'https://h.test/assets/gcoord-1.js',
    ],
    ['Firefox', new TypeError('error loading dynamically imported module: https://h.test/assets/richText-x_y.js'), 'https://h.test/assets/richText-x_y.js'],
    ['Safari, which names none', new TypeError('Importing a module script failed.'), undefined],
    ['not an error', { errMsg: 'x' }, undefined],
  ])('%s', (_, err, url) => {
    expect(failedModuleUrl(err)).toBe(url)
  })
})

describe('retryingImport', () => {
  // Shadows the global URL class within this block.
  const URL = 'https://h.test/assets/payStep-1.js'
  const failure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`)

  it('after a failure asks the file anew under a fresh address each time, until it comes', async () => {
    // This importer fails on every call, so the success below can only come from `load`.
    const importer = vi.fn().mockRejectedValue(failure(URL))
    const load = vi
      .fn()
      .mockRejectedValueOnce(failure(`${URL}?retry=1`))
      .mockResolvedValueOnce({ ok: true })
    const get = retryingImport(importer, load)
    await expect(get()).rejects.toThrow(URL)
    await expect(get()).rejects.toThrow(URL)
    // Third call: the first failed in `importer`, the second in `load` with retry=1, and this one
    // loads retry=2. The second failure names an address with a query, which is cut off before the
    // next one is added, so queries do not pile up.
    expect(await get()).toEqual({ ok: true })
    expect(importer).toHaveBeenCalledTimes(1)
    expect(load.mock.calls).toEqual([[`${URL}?retry=1`], [`${URL}?retry=2`]])
  })

  it('a failure that names no file is asked again the first way', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValueOnce('module')
    const load = vi.fn()
    const get = retryingImport(importer, load)
    await expect(get()).rejects.toThrow()
    expect(await get()).toBe('module')
    // With no address known there is nothing to put a query on, so `load` stays unused.
    expect(load).not.toHaveBeenCalled()
  })
})
