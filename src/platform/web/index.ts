// Platform on a browser: localStorage, fetch, geolocation, file input, clipboard, iframes and
// Vant for toasts, modals and loading. Phone-only services are simulated sheets when the
// sandbox turns them on, and absent otherwise.
import { shallowReactive } from 'vue'
import { allowMultipleToast, closeDialog, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { PictureFile, Platform, PlatformName, Position, WebViewHandle } from '../types'
import { jsonStorage, prefixedLocalStore } from '../storage'
import { createWebHttp } from './http'
import { createWebZlib } from './zlib'
import { simSheet } from './sim'
import { indexedDbKey, openSealedStore } from './sealedStore'
import { log } from '../log'
import { isPageFunction, parseScriptCall } from '../scriptCall'
import { retryingImport } from '../reimport'

// a toast is a status message read out as it comes, not a dialog waiting for an answer (the
// kit passes unknown options on to the popup's element)
const TOAST_ROLE = { role: 'status' } as object

// the datum conversion loads with the first fix; one that could not be fetched is asked anew at the next
const loadGcoord = retryingImport(() => import('gcoord'))
const loadActionSheet = retryingImport(() => import('./actionSheet'))

export interface WebOptions {
  name: PlatformName
  version: string
  /** Simulated wallet, WeChat and face-check sheets (sandbox runs). */
  simulate: boolean
  /** Reverse geocoding endpoint answering {city, province, district} for ?lat=&lng=. */
  geocodeUrl?: string
  /** Where the simulated wallets report a finished payment (sandbox runs). */
  payNotifyUrl?: string
  /** The key the simulated wallets sign their reports with, as a wallet signs its notice (sandbox runs). */
  walletKey?: string
  launchArgs?: string
  installTrace?: string
  /** Key of protected storage; the browser's own, kept in IndexedDB, unless a test gives one. */
  protectedKey?: () => Promise<CryptoKey>
}

type ToastHandle = ReturnType<typeof showLoadingToast>

function pickFile(count: number, capture: boolean): Promise<PictureFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.onchange = () => {
      const files = [...(input.files ?? [])].slice(0, count)
      input.remove()
      if (!files.length) reject({ errMsg: 'chooseImage:fail cancel' })
      else resolve(files.map((f) => ({ path: URL.createObjectURL(f), blob: f })))
    }
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.append(input)
    input.click()
  })
}

/** The browser's location permission; 'unavailable' where the browser has no location at all. */
export async function locationPermission(): Promise<PermissionState | 'unavailable'> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return 'unavailable'
  try {
    const r = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    return r?.state ?? 'prompt'
  } catch {
    // no Permissions API: the browser asks on the first fix
    return 'prompt'
  }
}

export function createWebPlatform(o: WebOptions): Platform {
  /** The simulated wallet tells the sandbox about a payment; one it refuses (a wrong sign) fails. */
  async function reportPayment(notice: object): Promise<void> {
    if (!o.payNotifyUrl) return
    let status: unknown
    try {
      const res = await fetch(o.payNotifyUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(notice) })
      status = ((await res.json()) as { status?: unknown } | null)?.status
    } catch {
      throw { errMsg: 'requestPayment:fail network' }
    }
    if (Number(status) !== 200) throw { errMsg: 'requestPayment:fail refused' }
  }

  // the loading indicator and the toast are separate instances, but only one shows at a time
  allowMultipleToast()
  let loading: ToastHandle | null = null
  let shown: { handle: ToastHandle; at: number } | null = null
  const closeToast = () => {
    shown?.handle.close()
    shown = null
  }
  const closeLoading = () => {
    loading?.close()
    loading = null
  }
  // the platform's own sheets and dialogs on view, the latest last, each with how Back cancels it
  const overlays = shallowReactive<{ cancel: () => void }[]>([])
  const trackOverlay = (cancel: () => void): (() => void) => {
    const o = { cancel }
    overlays.push(o)
    return () => {
      const at = overlays.indexOf(o)
      if (at >= 0) overlays.splice(at, 1)
    }
  }
  const ls = window.localStorage
  const downloads = new Map<string, Blob>()
  const sealed = openSealedStore({ prefix: 'qv-secure:', ls, key: o.protectedKey ?? indexedDbKey() })
  const views = new WeakMap<HTMLElement, { handle: WebViewHandle; ready(): boolean }[]>()

  const platform: Platform = {
    name: o.name,
    storage: jsonStorage(prefixedLocalStore('qv:', ls)),
    // encrypted at rest under a non-extractable key of this browser (see sealedStore)
    secureStorage: { ...jsonStorage(sealed), settled: () => sealed.settled(), lost: (k) => sealed.lost(k) },
    http: createWebHttp(),
    ui: {
      showToast(t) {
        closeToast()
        closeLoading()
        const handle = showToast({
          message: t.title,
          type: t.icon === 'success' ? 'success' : t.icon === 'error' ? 'fail' : 'text',
          duration: t.duration ?? 1500,
          forbidClick: false,
          ...TOAST_ROLE,
          onClose: () => {
            if (shown?.handle === handle) shown = null
          },
        })
        shown = { handle, at: Date.now() }
      },
      hideToast(opts) {
        if (shown && (opts?.shownBefore === undefined || shown.at < opts.shownBefore)) closeToast()
      },
      showModal(m) {
        const opts = {
          title: m.title,
          message: m.content ?? '',
          confirmButtonText: m.confirmText ?? '确定',
          cancelButtonText: m.cancelText ?? '取消',
        }
        const alone = m.showCancel === false
        return new Promise((resolve) => {
          let untrack = () => undefined as void
          let answered = false
          const answer = (confirm: boolean) => {
            if (answered) return
            answered = true
            untrack()
            resolve({ confirm, cancel: !confirm })
          }
          const shown = alone ? showDialog(opts) : showConfirmDialog(opts)
          shown.then(
            () => answer(true),
            () => answer(false),
          )
          // Back closes the dialog: a dialog with one button has one answer, one with two is cancelled
          untrack = trackOverlay(() => {
            closeDialog()
            answer(alone)
          })
        })
      },
      showLoading(l) {
        closeToast()
        if (loading) loading.message = l.title
        else loading = showLoadingToast({ message: l.title, forbidClick: !!l.mask, duration: 0, ...TOAST_ROLE })
      },
      hideLoading() {
        closeLoading()
      },
      async showActionSheet(a) {
        const { showActionSheet } = await loadActionSheet()
        return showActionSheet(a.itemList, trackOverlay)
      },
      overlaysOpen: () => overlays.length,
      closeOverlay() {
        const top = overlays[overlays.length - 1]
        if (!top) return false
        top.cancel()
        return true
      },
    },
    payment: {
      async providers() {
        return o.simulate ? ['alipay', 'wxpay'] : []
      },
      async alipay(orderInfo) {
        const c = await simSheet('支付宝支付（模拟）', orderInfo.slice(0, 80), { success: '支付', fail: '支付失败', cancel: '取消' }, trackOverlay)
        if (c !== 'success') throw { errMsg: `requestPayment:fail ${c}` }
        // the digest comes with the first payment, not with the app
        const { md5Sign } = await import('../paySign')
        await reportPayment({ provider: 'alipay', orderInfo, sign: md5Sign({ orderInfo, provider: 'alipay' }, o.walletKey ?? '') })
      },
      async wxpay(req) {
        if (!o.simulate) throw { errMsg: 'requestPayment:fail not supported' }
        const c = await simSheet(
          '微信支付（模拟）',
          `prepayid ${req.prepayid ?? req.package}`,
          { success: '支付', fail: '支付失败', cancel: '取消' },
          trackOverlay,
        )
        if (c !== 'success') throw { errMsg: `requestPayment:fail ${c}` }
        await reportPayment({ provider: 'wxpay', request: req })
      },
    },
    wechat: {
      async providers() {
        return o.simulate ? ['weixin'] : []
      },
      async login() {
        const c = await simSheet('微信授权（模拟）', 'Quvela儿 申请获得你的公开信息', { success: '允许', fail: '授权失败', cancel: '拒绝' }, trackOverlay)
        if (c !== 'success') throw { errMsg: `login:fail ${c}` }
        return { accessToken: 'sandbox-access-token', openId: 'sandbox-openid', unionId: 'sandbox-unionid' }
      },
      async profile() {
        return { avatarUrl: '/static/login/play.png', nickName: '微信用户' }
      },
    },
    location: {
      getPosition(req) {
        const converted = async (pos: GeolocationPosition): Promise<Position> => {
          // the datum conversion loads with the first fix, not with the app
          const gcoord = (await loadGcoord()).default
          const [lng, lat] = gcoord.transform([pos.coords.longitude, pos.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
          const out: Position = { latitude: lat, longitude: lng }
          if (req.altitude && pos.coords.altitude !== null) out.altitude = pos.coords.altitude
          if (req.geocode && o.geocodeUrl) {
            try {
              const r = await fetch(`${o.geocodeUrl}?lat=${encodeURIComponent(lat)}&lng=${encodeURIComponent(lng)}`)
              if (r.ok) out.address = (await r.json()) as Position['address']
            } catch {
              // the fix stands without a city
            }
          }
          return out
        }
        return new Promise<Position>((resolve, reject) => {
          if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported', errCode: 2 })
          navigator.geolocation.getCurrentPosition(
            // a conversion that fails (its chunk not loaded, a fix it cannot read) still settles the ask
            (pos) => void converted(pos).then(resolve, () => reject({ errMsg: 'getLocation:fail the position could not be converted', errCode: 2 })),
            (err) =>
              reject(
                err.code === err.PERMISSION_DENIED
                  ? { errMsg: 'getLocation:fail auth deny', errCode: 22 }
                  : { errMsg: `getLocation:fail ${err.message}`, errCode: err.code },
              ),
            { timeout: 60000, enableHighAccuracy: true },
          )
        })
      },
    },
    gps: {
      async isOn() {
        const state = await locationPermission()
        return state === 'granted' || state === 'prompt'
      },
      async authorization() {
        const state = await locationPermission()
        // 'prompt' asks on the fix, as iOS does for a status not yet determined
        return { servicesEnabled: state !== 'unavailable', status: state === 'denied' ? 2 : state === 'granted' ? 4 : 0 }
      },
      openSettings() {
        // browsers offer no jump to their location settings
      },
    },
    map: {
      async choosePlace() {
        throw { errMsg: 'chooseLocation:fail unsupported' }
      },
      async showPlace(p) {
        window.open(`https://uri.amap.com/marker?position=${p.longitude},${p.latitude}`, '_blank', 'noopener')
      },
    },
    media: {
      chooseImage(c) {
        return pickFile(c.count, (c.sourceType ?? []).length === 1 && c.sourceType![0] === 'camera')
      },
      previewImage(p) {
        const url = p.urls[p.current ?? 0]
        if (url) window.open(url, '_blank', 'noopener')
      },
      async saveToAlbum(path) {
        const a = document.createElement('a')
        a.href = path
        a.download = 'picture.png'
        a.click()
      },
    },
    clipboard: {
      async setText(text) {
        await navigator.clipboard?.writeText(text).catch(() => undefined)
      },
      async getText() {
        return (await navigator.clipboard?.readText().catch(() => '')) ?? ''
      },
    },
    share: {
      // a browser has no WeChat to share to; the simulated sheet stands in for it in sandbox runs
      async services() {
        return o.simulate ? ['weixin'] : []
      },
      async share(s) {
        if (o.simulate) {
          const c = await simSheet('分享到微信（模拟）', s.href ?? s.title ?? '', { success: '分享', fail: '分享失败', cancel: '取消' }, trackOverlay)
          if (c !== 'success') throw { errMsg: `share:fail ${c}` }
          return
        }
        throw { errMsg: 'share:fail unsupported' }
      },
      async launchMiniProgram() {
        throw { errMsg: 'launchMiniProgram:fail unsupported' }
      },
    },
    webview: {
      find(container) {
        return views.get(container)?.find((v) => v.ready())?.handle
      },
      open(container, src, opts): WebViewHandle {
        const frame = document.createElement('iframe')
        frame.src = src
        frame.style.cssText = 'border:0;width:100%;height:100%'
        frame.title = '网页内容'
        // pages without a bridge run sandboxed: no access to the app or its storage
        if (!opts.bridge) frame.setAttribute('sandbox', 'allow-scripts allow-popups')
        container.append(frame)
        const listeners: ((d: unknown) => void)[] = []
        const expected = new URL(src, location.href).origin
        const onMsg = (e: MessageEvent) => {
          if (!opts.bridge || !e.source || e.source !== frame.contentWindow || e.origin !== expected) return
          listeners.forEach((f) => f(e.data))
        }
        window.addEventListener('message', onMsg)
        const handle: WebViewHandle = {
          runScript(code) {
            // only our own pages, served from our origin, may be called into
            if (!opts.bridge || expected !== location.origin) {
              log.warn('script call refused: not a page of the app')
              return false
            }
            const call = parseScriptCall(code)
            if (!call) {
              log.warn('script call refused: not one function called with JSON arguments')
              return false
            }
            const w = frame.contentWindow as unknown as Record<string, unknown> | null
            const fn = w && Object.prototype.hasOwnProperty.call(w, call.name) ? w[call.name] : undefined
            if (!isPageFunction(fn)) {
              log.warn(`script call refused: the page has no function ${call.name}`)
              return false
            }
            try {
              fn.apply(w, call.args)
              return true
            } catch (e) {
              log.warn(`script call ${call.name} failed in the page`, String(e))
              return false
            }
          },
          postMessage(d) {
            if (opts.bridge) frame.contentWindow?.postMessage(d, expected)
          },
          onMessage(f) {
            listeners.push(f)
          },
          close() {
            window.removeEventListener('message', onMsg)
            frame.remove()
            const list = views.get(container)
            if (list)
              views.set(
                container,
                list.filter((v) => v.handle !== handle),
              )
          },
        }
        // a frame can be called into once it is in the document with a window of its own
        const list = views.get(container) ?? []
        list.push({ handle, ready: () => frame.isConnected && !!frame.contentWindow })
        views.set(container, list)
        return handle
      },
    },
    update: {
      installedVersion: () => o.version,
      async download(url, onProgress) {
        onProgress({ state: 'start', downloaded: 0, total: 0 })
        const r = await fetch(url).catch(() => null)
        if (!r) return { statusCode: 0, file: '' }
        const total = Number(r.headers.get('content-length') ?? 0)
        const reader = r.body?.getReader()
        const chunks: Uint8Array[] = []
        let got = 0
        while (reader) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          got += value.length
          onProgress({ state: 'progress', downloaded: got, total: total || got })
        }
        onProgress({ state: 'done', downloaded: got, total: total || got })
        const file = `download://${downloads.size + 1}`
        downloads.set(file, new Blob(chunks as BlobPart[]))
        return { statusCode: r.status, file }
      },
      async install(file) {
        if (!downloads.has(file)) throw { errCode: -1, errMsg: 'package not found' }
        // a browser build updates by reloading from its host; the package itself is discarded
        downloads.delete(file)
      },
      restart() {
        location.reload()
      },
      quit() {
        document.body.innerHTML = ''
        window.close()
      },
    },
    phone: {
      async call(n) {
        location.href = `tel:${encodeURIComponent(n)}`
      },
    },
    face: {
      async verify(req) {
        if (!o.simulate) throw { errMsg: 'face verify unsupported' }
        const c = await simSheet('人脸核身（模拟）', req.name ?? '', { success: '通过', fail: '不通过', cancel: '取消' }, trackOverlay)
        // answered in the plug-in's own result scene; a cancel is a comparison that did not pass
        const res = c === 'success' ? { success: true } : { success: false, error: { domain: 'WBFaceErrorDomainNativeProcess', code: c, desc: c } }
        return { code: c === 'success' ? 0 : c === 'cancel' ? 1 : 2, scene: 'wb_face_callback_verify_result', res }
      },
    },
    attribution: {
      registerWakeupTrace() {
        // the web build has no install attribution of its own
      },
      async getInstallTrace() {
        return { data: o.installTrace ? { paramsData: o.installTrace } : {} }
      },
    },
    screen: {
      lockOrientation(orientation) {
        const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        so?.lock?.(orientation).catch(() => undefined)
      },
      closeSplash() {
        document.getElementById('splash')?.remove()
      },
    },
    system: {
      platform: o.name,
      launchArgs: () => o.launchArgs ?? '',
    },
    cache: {
      async size() {
        let n = 0
        for (let i = 0; i < ls.length; i++) n += (ls.getItem(ls.key(i) ?? '') ?? '').length
        // the cache folder's share, where the browser reports it (usageDetails is not everywhere)
        const est = (await navigator.storage?.estimate?.().catch(() => undefined)) as { usageDetails?: { caches?: number } } | undefined
        const cached = est?.usageDetails?.caches
        if (typeof cached === 'number' && cached > 0) n += cached
        return n
      },
      async clear() {
        if ('caches' in window) for (const k of await caches.keys()) await caches.delete(k)
      },
      // the browser's cache storage stands for the cache folder: each named cache is a folder
      async list() {
        return 'caches' in window ? await caches.keys() : []
      },
      async resolve(name) {
        if (!('caches' in window) || !(await caches.has(name))) throw { errMsg: `resolve:fail ${name}` }
        return 'folder'
      },
      async remove(name) {
        if (!('caches' in window) || !(await caches.delete(name))) throw { errMsg: `remove:fail ${name}` }
      },
    },
    canvas: {
      async toPicture(c) {
        return c.toDataURL('image/png')
      },
    },
    zlib: createWebZlib(),
  }
  return platform
}
