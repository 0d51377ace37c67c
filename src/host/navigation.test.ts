/*
 * Sends the module's navigation calls into failures and checks both sides of the promise they hand
 * back: left alone it raises nothing, awaited it still rejects. Each case installs a memory
 * platform and then resets the host, so no page stack carries over from the case before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { navigateBack, navigateTo, redirectTo, resetHost, switchTab } from './navigation'

describe('navigation calls a screen does not wait for', () => {
  afterEach(() => resetHost())

  it.each([
    ['an unknown route', () => navigateTo({ url: '/pages/none/none' })],
    ['opening a tab page', () => navigateTo({ url: '/pages/mine/mine' })],
    ['a redirect to a tab page', () => redirectTo({ url: '/pages/index/index' })],
    ['a switch to a page that is no tab', () => switchTab({ url: '/pages/mine/packageMine/login/index' })],
    ['back from the only page', () => navigateBack()],
  ])('%s is logged once and raises no unhandled rejection', async (_name, go) => {
    setPlatform(createMemoryPlatform())
    resetHost()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      // nobody waits for it: the point is that a failure no one catches raises nothing
      void go()
      // Node reports an unhandled rejection only once the pending microtasks have drained, so a
      // real timer turn has to pass first. Asserting straight after go() would succeed even if the
      // rejection escaped.
      await new Promise((r) => setTimeout(r, 20))
      expect(unhandled).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalledTimes(1)
      expect(String(warn.mock.calls[0][0])).toMatch(/:fail /)
    } finally {
      // The listener sits on the whole process, so it comes off even when an assertion throws.
      process.off('unhandledRejection', unhandled)
    }
  })

  it('a screen that awaits its navigation still sees the failure', async () => {
    setPlatform(createMemoryPlatform())
    resetHost()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(navigateTo({ url: '/pages/none/none' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^navigateTo:fail/) })
  })
})
