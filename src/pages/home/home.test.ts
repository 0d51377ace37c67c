/*
 * Checks the entry screen's life: the picture per platform, the splash closed once at load, and
 * the timed switch to the rebate tab. Time moves only through app.advance, so the cases can stop
 * right before and right after the timer is due.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'
import type { PlatformName } from '@/platform/types'

afterEach(stopApps)

describe('entry screen', () => {
  it.each<[PlatformName, string]>([
    ['android', '/static/update_img/once_train.gif'],
    ['ios', '/static/update_img/loop_train.gif'],
  ])('on %s shows %s and closes the splash at load', async (platform, src) => {
    const app = await startApp({ platform })
    expect(app.route).toBe('pages/home/home')
    expect(app.query('img')?.getAttribute('src')).toBe(src)
    expect(app.platform.calls.filter((c) => c.api === 'screen.closeSplash')).toHaveLength(1)
  })

  it('switches to the rebate tab after 2500 ms, through the guard', async () => {
    const app = await startApp({ user: { userId: 7 } })
    // Counted before the switch, so that requests made at start-up are left out and exactly one
    // more is expected from the switch.
    const refreshes = app.service.calls('getUserInfo').length
    await app.advance(2499)
    expect(app.routes()).toEqual(['pages/home/home'])
    await app.advance(1)
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.service.calls('getUserInfo')).toHaveLength(refreshes + 1)
  })

  it('a signed-out user reaches the rebate tab too', async () => {
    const app = await startApp()
    await app.advance(2500)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('backing out of it quits the app', async () => {
    const app = await startApp()
    await app.back()
    expect(app.platform.quit).toBe(true)
  })

  it('its timer ends with it', async () => {
    const app = await startApp()
    await app.advance(1000)
    await app.host.reLaunch({ url: '/pages/mine/packageMine/login/index' })
    // At this point 1000 ms have passed, so a timer still alive would fire 1500 ms into this wait
    // and replace the login screen.
    await app.advance(5000)
    expect(app.routes()).toEqual(['pages/mine/packageMine/login/index'])
  })
})
