import './theme/colors.css'
import './theme/look.css'
import './theme/fields.css'
import { createWebPlatform } from '@/platform/web'
import type { PlatformName } from '@/platform/types'
import { settings } from '@/service/config'
import { bootApp } from './App'
import { currentHost } from '@/host/navigation'
import { tieHistoryToStack } from '@/host/addressBar'
import { observeFrame } from '@/host/frame'

interface RuntimeConfig {
  baseUrl?: string
  agreementHost?: string
  simulate?: boolean
  geocodeUrl?: string
  updateHosts?: string[]
  platform?: PlatformName
  /** WeChat Pay merchant key of a sandbox run; taken only with the simulated sheets. */
  wxPayKey?: string
  payNotifyUrl?: string
  /** Key of a sandbox run that the simulated wallets sign their payment reports with. */
  walletKey?: string
}

// The sandbox serves the app with its own addresses and turns on the simulated sheets.
// It comes as a JSON data block: under the content policy no inline script runs.
function readRuntime(): RuntimeConfig {
  const text = document.getElementById('qv-runtime')?.textContent
  if (!text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as RuntimeConfig) : {}
  } catch {
    return {}
  }
}
const runtime: RuntimeConfig = readRuntime()
if (runtime.baseUrl) {
  settings.baseUrl = runtime.baseUrl
  settings.baseUrlImg = `${runtime.baseUrl}/tovr/uploadPic`
  settings.updateHosts = runtime.updateHosts ?? [new URL(runtime.baseUrl).hostname]
}
if (runtime.agreementHost) {
  settings.regAgreementUrl = `${runtime.agreementHost}/regagreement.html`
  settings.pAgreementUrl = `${runtime.agreementHost}/pagreement.html`
}

if (runtime.simulate && runtime.wxPayKey) settings.wxPayKey = runtime.wxPayKey

const params = new URLSearchParams(location.search)
const name: PlatformName = (runtime.platform ?? import.meta.env.VITE_PLATFORM) === 'ios' ? 'ios' : 'android'
const platform = createWebPlatform({
  name,
  version: import.meta.env.VITE_APP_VERSION || '1.3.2',
  simulate: !!runtime.simulate,
  geocodeUrl: runtime.geocodeUrl,
  payNotifyUrl: runtime.payNotifyUrl,
  walletKey: runtime.simulate ? runtime.walletKey : undefined,
  launchArgs: params.get('launch') ?? '',
  installTrace: params.get('trace') ?? undefined,
})
// keep the query (it may hold codes) out of the address bar
if (location.search) history.replaceState(null, '', location.pathname)

// before the first screen renders, so its sizes start from the frame
observeFrame(document.getElementById('phone')!)
// protected values are decrypted before the first screen reads them
void platform.secureStorage.settled().then(start)

function start(): void {
  const booted = bootApp(platform, document.getElementById('app')!)
  // paying in a wallet app sends this app to the back and brings it to the front again; the
  // simulated wallet sheets do the same so screens that wait for that show work as on a phone
  for (const pay of ['alipay', 'wxpay'] as const) {
    const run = platform.payment[pay] as (arg: never) => Promise<void>
    platform.payment[pay] = ((arg: never) => {
      booted.host.appHide()
      return run(arg).finally(() => booted.host.appShow())
    }) as never
  }
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') booted.host.appShow()
    else booted.host.appHide()
  })
  // the browser's Back is the phone's back key; the address bar shows the route alone
  tieHistoryToStack(booted.host)
  // browser tests drive navigation through this handle
  ;(window as unknown as { __host: unknown }).__host = currentHost()
}
