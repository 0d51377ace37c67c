/*
 * Drives `onUse` with fake importers: the call count shows whether the import ran again, and `now`
 * is read before and after a load to see when the module arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { onUse } from './onUse'

describe('a module loaded on first use', () => {
  it('loads once however often it is asked for, and is there at once afterwards', async () => {
    const mod = { name: 'signing' }
    const importer = vi.fn(async () => mod)
    const m = onUse(importer)
    expect(m.now).toBeUndefined()
    expect(importer).not.toHaveBeenCalled()
    // The second call comes before the first import has settled, so both get the same pending
    // promise.
    const [a, b] = await Promise.all([m.load(), m.load()])
    expect(a).toBe(mod)
    expect(b).toBe(mod)
    expect(m.now).toBe(mod)
    await m.load()
    expect(importer).toHaveBeenCalledTimes(1)
  })

  it('tries again after a failed load', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ ok: true })
    const m = onUse(importer)
    await expect(m.load()).rejects.toThrow('chunk failed')
    expect(m.now).toBeUndefined()
    expect(await m.load()).toEqual({ ok: true })
    expect(importer).toHaveBeenCalledTimes(2)
  })

  it('tells what reads it when it arrives', async () => {
    const m = onUse(async () => ({ clean: (s: string) => s.toUpperCase() }))
    // The computed reads `now` while it is still undefined and so depends on it.
    const shown = computed(() => m.now?.clean('ab') ?? 'waiting')
    expect(shown.value).toBe('waiting')
    await m.load()
    expect(shown.value).toBe('AB')
  })
})
