// Platform for tests: every call is recorded, every answer comes from `script`, and all waits
// run on the (fake) timers of the test.
import type {
  DownloadResult,
  FaceVerifyResult,
  HttpRequest,
  HttpResponse,
  InstallTrace,
  LocationAuthorization,
  MapPick,
  ModalOptions,
  ModalResult,
  PaymentProvider,
  PictureFile,
  Platform,
  PlatformError,
  PlatformName,
  Position,
  ToastOptions,
  UploadRequest,
  WechatAuthResult,
  WechatProfile,
  WebViewHandle,
  WxPayRequest,
} from '../types'
import { unzlibSync } from 'fflate'
import { jsonStorage, mapStore } from '../storage'
import { log } from '../log'
import { parseScriptCall } from '../scriptCall'

/**
 * How a scripted payment ends; 'silent' is one that never settles, for testing a caller left
 * without an answer.
 */
export type Outcome = 'success' | 'fail' | 'cancel' | 'silent'

/**
 * The answers a test prepares. They are read when a call is made, so changing a field between two
 * calls changes the next answer. Where a field allows a `PlatformError`, setting one makes the
 * call reject.
 */
export interface MemoryScript {
  launchArgs: string
  paymentProviders: PaymentProvider[]
  /** Outcome of the next payments, in order; the last one repeats. */
  payOutcomes: Outcome[]
  wechatProviders: string[]
  wechatLogin: WechatAuthResult | PlatformError
  wechatProfile: WechatProfile | PlatformError
  position: Position | PlatformError
  /** Android: the GPS provider's state */
  gpsOn: boolean
  /** iOS: location services and the authorisation status */
  iosLocation: LocationAuthorization
  mapPick: MapPick | PlatformError
  chooseImage: PictureFile[] | PlatformError
  installTrace: InstallTrace | PlatformError
  download: { statusCode: number; progress?: number[] }
  install: 'ok' | PlatformError
  face: FaceVerifyResult | PlatformError
  actionSheet: number | PlatformError
  share: 'ok' | PlatformError
  /** ids of the phone's share services */
  shareServices: string[]
  /** bytes of the cache outside its folder entries */
  cacheSize: number
  /** Milliseconds after opening until `webview.find` sees a web view. */
  webviewDelay: number
  /** entries of the cache folder; an entry that is `unresolved` cannot be resolved, a `stuck` one not removed */
  cacheEntries: MemoryCacheEntry[]
  /** HTTP handler for service requests and uploads. */
  http: (req: HttpRequest | (UploadRequest & { method: 'UPLOAD' })) => Promise<HttpResponse> | HttpResponse
}

export interface MemoryCacheEntry {
  name: string
  kind: 'folder' | 'file'
  bytes: number
  unresolved?: boolean
  stuck?: boolean
}

/**
 * One recorded platform call, named by group and method such as `phone.call`, with its arguments
 * in order.
 */
export interface Call {
  api: string
  args: unknown[]
}

/**
 * A dialog waiting for its answer; calling `resolve` settles the promise `showModal` returned.
 */
export interface OpenModal extends ModalOptions {
  resolve(r: ModalResult): void
}

export interface MemoryPlatform extends Platform {
  script: MemoryScript
  calls: Call[]
  /** Every toast shown, in order. */
  toasts: ToastOptions[]
  /** The toast on screen now: one at a time, like the web platform (no expiry here). */
  toast: (ToastOptions & { at: number }) | null
  /**
   * Dialogs still unanswered, the newest last; an answered one leaves the list.
   */
  modals: OpenModal[]
  /** Title of the loading indicator on show, or null. */
  loading: string | null
  /**
   * Each loading title shown so far, kept after the indicator is hidden.
   */
  loadingHistory: string[]
  clipboardText: string
  quit: boolean
  restarted: number
  kv: Map<string, string>
  secure: Map<string, string>
  /** Protected entries whose value can no longer be read (a test puts a key here to lose it). */
  secureLost: Set<string>
  /**
   * Switches the platform name on a running instance.
   */
  setName(name: PlatformName): void
}

/**
 * The presence of `errMsg` alone decides, so a scripted success value must not have a member of
 * that name.
 */
function isError(v: unknown): v is PlatformError {
  return !!v && typeof v === 'object' && 'errMsg' in v
}

/**
 * Builds an independent platform: stores, recorded calls and script all live in this closure, so
 * two instances share nothing. Most methods record themselves with `rec` first and then answer
 * from `script`.
 */
export function createMemoryPlatform(opts: { name?: PlatformName; version?: string } = {}): MemoryPlatform {
  const kv = new Map<string, string>()
  const secure = new Map<string, string>()
  const secureLost = new Set<string>()
  const secureText = mapStore(secure)
  const calls: Call[] = []
  // Web views by the element they were opened in, in opening order; the weak keys let a discarded
  // element go together with its views.
  const views = new WeakMap<HTMLElement, { handle: WebViewHandle; ready: boolean }[]>()
  // Arguments are kept by reference, so an object the caller changes later also shows the change
  // in `calls`.
  const rec = (api: string, ...args: unknown[]) => void calls.push({ api, args })
  // Hands out copies in both cases, so a caller that edits its result or error does not alter the
  // script for the next call.
  const answer = <T>(v: T | PlatformError): Promise<T> => (isError(v) ? Promise.reject({ ...v }) : Promise.resolve(structuredClone(v) as T))

  // By default calls succeed, except that the map picker and the action sheet report a cancel and
  // HTTP answers 404 until a test installs its own handler.
  const script: MemoryScript = {
    launchArgs: '',
    paymentProviders: ['alipay', 'wxpay'],
    payOutcomes: ['success'],
    wechatProviders: ['weixin'],
    wechatLogin: { accessToken: 'wx-token', openId: 'wx-openid', unionId: 'wx-unionid' },
    wechatProfile: { avatarUrl: 'https://img.example/avatar.png', nickName: '微信用户' },
    position: { latitude: 28.55, longitude: 112.36, address: { city: '益阳市' } },
    gpsOn: true,
    iosLocation: { servicesEnabled: true, status: 4 },
    mapPick: { errMsg: 'chooseLocation:fail cancel' },
    chooseImage: [{ path: 'memory://picture-1.png' }],
    installTrace: { data: {} },
    download: { statusCode: 200, progress: [0, 50, 100] },
    install: 'ok',
    face: { code: 0, scene: 'wb_face_callback_verify_result', res: { success: true } },
    actionSheet: { errMsg: 'showActionSheet:fail cancel' },
    share: 'ok',
    shareServices: ['weixin'],
    cacheSize: 0,
    webviewDelay: 0,
    cacheEntries: [],
    http: () => ({ statusCode: 404, data: '' }),
  }

  // Takes outcomes from the front but leaves the last in place: `['fail', 'success']` fails once
  // and then succeeds each time. An empty list counts as success.
  const nextPay = (): Outcome => (script.payOutcomes.length > 1 ? script.payOutcomes.shift()! : (script.payOutcomes[0] ?? 'success'))
  // Shared by both payment methods, so an Alipay and a WeChat payment draw from the same queue of
  // outcomes.
  const pay = (): Promise<void> => {
    const o = nextPay()
    if (o === 'success') return Promise.resolve()
    if (o === 'silent') return new Promise(() => {})
    return Promise.reject({ errMsg: o === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' })
  }

  // Methods reach the state through `p` and not `this`, so they still work when passed around as
  // plain functions.
  const p: MemoryPlatform = {
    name: opts.name ?? 'android',
    script,
    calls,
    toasts: [],
    toast: null,
    modals: [],
    loading: null,
    loadingHistory: [],
    clipboardText: '',
    quit: false,
    restarted: 0,
    kv,
    secure,
    secureLost,
    // The name is held in two places, and both must change together or code reading one would
    // disagree with code reading the other.
    setName(name) {
      p.name = name
      p.system.platform = name
    },
    storage: jsonStorage(mapStore(kv)),
    secureStorage: {
      ...jsonStorage({
        ...secureText,
        // a lost value reads as nothing until it is written again or removed
        getItem: (k) => (secureLost.has(k) ? null : secureText.getItem(k)),
        // Writing takes the lost mark off before storing, so the new value is readable at once.
        setItem: (k, v) => (secureLost.delete(k), secureText.setItem(k, v)),
        removeItem: (k) => (secureLost.delete(k), secureText.removeItem(k)),
        // Leaves lost entries out, in line with `getItem`, although the `secure` map still holds
        // them.
        keys: () => secureText.keys().filter((k) => !secureLost.has(k)),
      }),
      settled: async () => undefined,
      lost: (k) => secureLost.has(k),
    },
    http: {
      // Being async, it turns a handler that throws into a rejected promise and accepts a handler
      // that answers without one.
      async request(req) {
        rec('http.request', req)
        return script.http(req)
      },
      // The added method `'UPLOAD'` lets the one script handler tell uploads from ordinary
      // requests.
      async upload(req) {
        rec('http.upload', req)
        return script.http({ ...req, method: 'UPLOAD' })
      },
    },
    ui: {
      // A new toast replaces the one on screen, while `toasts` keeps the full history; `at` is
      // what `hideToast` later compares with.
      showToast(o) {
        rec('ui.showToast', o)
        p.toasts.push(o)
        p.toast = { ...o, at: Date.now() }
      },
      // With `shownBefore` only an older toast goes, and the call is not recorded. A toast shown
      // at 100 survives `shownBefore: 100` and is cleared by 101. Without it the toast goes
      // whatever its age.
      hideToast(o) {
        if (o?.shownBefore === undefined) rec('ui.hideToast')
        if (p.toast && (o?.shownBefore === undefined || p.toast.at < o.shownBefore)) p.toast = null
      },
      showModal(o) {
        rec('ui.showModal', o)
        // Stays pending until the test or `closeOverlay` calls `resolve`; no timer answers a
        // dialog.
        return new Promise<ModalResult>((resolve) => {
          const m: OpenModal = {
            ...o,
            resolve: (r) => {
              // The dialog leaves the list before its promise resolves, so the code that was
              // waiting no longer counts it as open.
              p.modals.splice(p.modals.indexOf(m), 1)
              resolve(r)
            },
          }
          p.modals.push(m)
        })
      },
      // Loading takes the place of a toast on screen, so the two are not shown together.
      showLoading(o) {
        rec('ui.showLoading', o)
        p.toast = null
        p.loading = o.title
        p.loadingHistory.push(o.title)
      },
      hideLoading() {
        rec('ui.hideLoading')
        p.loading = null
      },
      showActionSheet(o) {
        rec('ui.showActionSheet', o)
        return answer(script.actionSheet)
      },
      overlaysOpen: () => p.modals.length,
      // Closes the newest dialog only, as a back press would. With none open it returns false and
      // records nothing.
      closeOverlay() {
        const m = p.modals[p.modals.length - 1]
        if (!m) return false
        rec('ui.closeOverlay')
        // a dialog with one button has one answer; one with two is cancelled
        m.resolve(m.showCancel === false ? { confirm: true, cancel: false } : { confirm: false, cancel: true })
        return true
      },
    },
    payment: {
      async providers() {
        rec('payment.providers')
        // A copy, so a caller that sorts or trims the list leaves the script intact.
        return [...script.paymentProviders]
      },
      alipay(orderInfo) {
        rec('payment.alipay', orderInfo)
        return pay()
      },
      wxpay(req: WxPayRequest) {
        rec('payment.wxpay', req)
        return pay()
      },
    },
    wechat: {
      async providers() {
        rec('wechat.providers')
        return [...script.wechatProviders]
      },
      login() {
        rec('wechat.login')
        return answer(script.wechatLogin)
      },
      profile() {
        rec('wechat.profile')
        return answer(script.wechatProfile)
      },
    },
    location: {
      getPosition(o) {
        rec('location.getPosition', o)
        return answer(script.position)
      },
    },
    gps: {
      async isOn() {
        rec('gps.isOn')
        return script.gpsOn
      },
      async authorization() {
        rec('gps.authorization')
        return { ...script.iosLocation }
      },
      openSettings() {
        rec('gps.openSettings')
      },
    },
    map: {
      choosePlace(start) {
        rec('map.choosePlace', start)
        return answer(script.mapPick)
      },
      async showPlace(place) {
        rec('map.showPlace', place)
      },
    },
    media: {
      chooseImage(o) {
        rec('media.chooseImage', o)
        return answer(script.chooseImage)
      },
      previewImage(o) {
        rec('media.previewImage', o)
      },
      async saveToAlbum(path) {
        rec('media.saveToAlbum', path)
      },
    },
    clipboard: {
      async setText(text) {
        rec('clipboard.setText', text)
        p.clipboardText = text
      },
      // Returns what `setText` stored last; a test can also preset it through `clipboardText`.
      async getText() {
        rec('clipboard.getText')
        return p.clipboardText
      },
    },
    share: {
      async services() {
        rec('share.services')
        return [...script.shareServices]
      },
      share(o) {
        rec('share.share', o)
        return script.share === 'ok' ? Promise.resolve() : Promise.reject({ ...script.share })
      },
      async launchMiniProgram(o) {
        rec('share.launchMiniProgram', o)
      },
    },
    webview: {
      // Gives the earliest opened view that is ready, or undefined while none is. It must be asked
      // again later when `webviewDelay` holds a view back.
      find(container) {
        rec('webview.find')
        return views.get(container)?.find((v) => v.ready)?.handle
      },
      // The handle comes back at once even if `find` cannot see the view yet; the delay applies to
      // finding it, not to using the handle.
      open(container, src, o) {
        rec('webview.open', src, o)
        const listeners: ((d: unknown) => void)[] = []
        const handle: WebViewHandle = {
          runScript(code) {
            // Recorded before the check, so refused scripts appear in `calls` too. The code is
            // never run; the result only says whether it was accepted.
            rec('webview.runScript', code)
            // as strict as the browser: only a call of one function with JSON arguments
            if (!o.bridge || !parseScriptCall(code)) {
              log.warn('script call refused')
              return false
            }
            return true
          },
          // Delivers at once to the listeners in the order they were added; a message sent before
          // any listener exists is lost.
          postMessage: (d) => listeners.forEach((f) => f(d)),
          onMessage: (f) => void listeners.push(f),
          close: () => {
            rec('webview.close', src)
            // Filters by handle, so other views in the same container stay open.
            views.set(
              container,
              (views.get(container) ?? []).filter((v) => v.handle !== handle),
            )
          },
        }
        const view = { handle, ready: script.webviewDelay <= 0 }
        // a platform may make the web view some time after the page asked for it
        if (!view.ready) setTimeout(() => (view.ready = true), script.webviewDelay)
        views.set(container, [...(views.get(container) ?? []), view])
        return handle
      },
    },
    update: {
      installedVersion: () => opts.version ?? '1.3.2',
      // Reports progress synchronously, before the promise resolves. With steps 0, 50 and 100 the
      // caller gets five events: start, three times progress, then done. The done event comes
      // whatever the scripted status code, so success must be judged by `statusCode`.
      async download(url, onProgress): Promise<DownloadResult> {
        rec('update.download', url)
        const steps = script.download.progress ?? []
        onProgress({ state: 'start', downloaded: 0, total: 100 })
        for (const s of steps) onProgress({ state: 'progress', downloaded: s, total: 100 })
        onProgress({ state: 'done', downloaded: 100, total: 100 })
        return { statusCode: script.download.statusCode, file: 'memory://package' }
      },
      install(file) {
        rec('update.install', file)
        return script.install === 'ok' ? Promise.resolve() : Promise.reject({ ...script.install })
      },
      // Nothing really restarts or quits; the counter here and the flag in `quit` are what a test
      // checks.
      restart() {
        rec('update.restart')
        p.restarted++
      },
      quit() {
        rec('update.quit')
        p.quit = true
      },
    },
    phone: {
      async call(n) {
        rec('phone.call', n)
      },
    },
    face: {
      verify(req) {
        rec('face.verify', req)
        return answer(script.face)
      },
    },
    attribution: {
      registerWakeupTrace() {
        rec('attribution.registerWakeupTrace')
      },
      getInstallTrace() {
        rec('attribution.getInstallTrace')
        return answer(script.installTrace)
      },
    },
    screen: {
      lockOrientation(o) {
        rec('screen.lockOrientation', o)
      },
      closeSplash() {
        rec('screen.closeSplash')
      },
    },
    system: {
      platform: opts.name ?? 'android',
      // A function, so launch arguments a test changes later are seen on the next read.
      launchArgs: () => script.launchArgs,
    },
    cache: {
      async size() {
        rec('cache.size')
        // The sum starts from `cacheSize`: 100 loose bytes with entries of 20 and 30 give 150.
        return script.cacheEntries.reduce((n, e) => n + e.bytes, script.cacheSize)
      },
      // Empties everything at once, entries marked `stuck` included; that mark only matters to
      // `remove`.
      async clear() {
        rec('cache.clear')
        script.cacheSize = 0
        script.cacheEntries = []
      },
      async list() {
        rec('cache.list')
        return script.cacheEntries.map((e) => e.name)
      },
      async resolve(name) {
        rec('cache.resolve', name)
        const e = script.cacheEntries.find((x) => x.name === name)
        // Thrown inside an async method, so the caller sees a rejection carrying `errMsg`, the
        // same for an unknown name as for an unresolved entry.
        if (!e || e.unresolved) throw { errMsg: `resolveLocalFileSystemURL:fail ${name}` }
        return e.kind
      },
      async remove(name) {
        rec('cache.remove', name)
        const e = script.cacheEntries.find((x) => x.name === name)
        if (!e || e.stuck) throw { errMsg: `remove:fail ${name}` }
        // Compares the entry itself and not its name, so of two entries with one name only the
        // first found goes.
        script.cacheEntries = script.cacheEntries.filter((x) => x !== e)
      },
    },
    canvas: {
      async toPicture() {
        rec('canvas.toPicture')
        return 'memory://canvas.png'
      },
    },
    // settles within the same turn, as a synchronous inflater would
    zlib: { inflate: async (bytes) => unzlibSync(bytes) },
  }
  return p
}
