/*
 * Opens the chat screen in the app harness and checks what reaches the web view and the service.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/service/config'
import { startApp, stopApps } from '@/testing/harness'

afterEach(stopApps)

describe('customer-service chat', () => {
  it("opens the provider's page with its query and no bridge, and sends nothing to the service", async () => {
    const app = await startApp({ route: '/pages/mine/mine', user: { userId: 10001 } })
    // Requests made during start-up are counted here, so the last check covers only those that
    // follow.
    const before = app.service.names().length
    // The address is built from this shared object, so it must be set before the screen opens.
    Object.assign(settings, { chatUrl: 'https://chat.example/im' })
    await app.open('/pages/mine/packageMine/online/online')
    const opened = app.platform.calls.filter((c) => c.api === 'webview.open')
    expect(opened).toHaveLength(1)
    // Both names come from settings, so their values are left open.
    expect(opened[0].args[0]).toMatch(
      /^https:\/\/chat\.example\/im\?&bg=03BCD2&dialogLogo=1&dialogType=4&dialogMode=0&lang=cn&FixDialogWidth=100%25&orgName=.*&appName=.*&appChannel=20003$/,
    )
    expect(opened[0].args[1]).toEqual({ bridge: false })
    // the guard's refresh of the user aside, the screen asks nothing
    expect(
      app.service
        .names()
        .slice(before)
        .filter((n) => n !== 'getUserInfo'),
    ).toEqual([])
  })
})
