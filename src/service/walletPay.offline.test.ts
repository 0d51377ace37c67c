/*
 * Starts a wallet payment while the payment step's module cannot be imported, and checks who gets
 * told. A memory platform records the toasts, and a mounted host supplies the navigation that
 * decides which screen is on top. The single test fails the import twice: first after the user has
 * moved to another screen, then on the screen that asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import HostView from '@/host/HostView.vue'
import { resetHost } from '@/host/navigation'
import type { Host } from '@/host/host'
import { payVariants, walletPay } from './walletPay'

// the payment step's file cannot be fetched (the network is gone): it fails once the test says so
const offline = vi.hoisted(() => {
  // The promise executor runs synchronously, so `fail` is set before it can be called. The gate is
  // hoisted because `vi.mock` is moved above ordinary constants, which its factory could not rely
  // on.
  let fail!: () => void
  const gate = new Promise<void>((resolve) => (fail = resolve))
  return { gate, fail: () => fail() }
})
vi.mock('./payStep', async () => {
  await offline.gate
  throw new Error('Failed to fetch dynamically imported module')
})

const A = 'pages/demand/packageDemand/account/account'
const B = 'pages/demand/packageDemand/address/address'

let platform: MemoryPlatform
let host: Host
let app: ReturnType<typeof createApp>

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

beforeEach(async () => {
  platform = createMemoryPlatform()
  setPlatform(platform)
  host = resetHost()
  // Each route renders as a plain div showing its name, so no real page is loaded.
  host.loader = async (route) => defineComponent({ setup: () => () => h('div', route) })
  const el = document.createElement('div')
  document.body.append(el)
  app = createApp(HostView)
  app.mount(el)
  await host.reLaunch({ url: '/' + A })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => app.unmount())

describe('a payment step that could not be fetched', () => {
  it("says so with the caller's failure text only on the paying screen, and no order is sent", async () => {
    const order = vi.fn(async () => ({ status: 200, data: 'x' }))
    const done = walletPay({ payType: '1', order, variant: payVariants.hotelBooking })
    // The paying screen was captured when `walletPay` was called; moving on before the import
    // fails leaves it below the top, which silences the toast.
    await host.navigateTo({ url: '/' + B })
    offline.fail()
    expect(await done).toBe('stopped')
    await settle()
    expect(order).not.toHaveBeenCalled()
    expect(platform.toasts).toEqual([])

    // on the screen that asked, the failure is told
    await host.navigateBack()
    // The gate is already open, so this attempt fails without another `fail()`.
    expect(await walletPay({ payType: '1', order, variant: payVariants.hotelBooking })).toBe('stopped')
    expect(platform.toasts.map((t) => t.title)).toEqual(['支付失败'])
  })
})
