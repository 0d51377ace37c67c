// Platform services the app runs on. Two implementations: `web` (the browser) and `memory`
// (tests). Nothing here knows about the app's screens or the remote service.

export type PlatformName = 'android' | 'ios'

/** Failure record every platform call rejects with. */
export interface PlatformError {
  errMsg: string
  errCode?: number
}

export interface KeyValueStorage {
  /** The stored value, or undefined when nothing (or unreadable text) is stored. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

/** Storage for secrets: encrypted at rest where the platform can; same calls as key-value storage. */
export interface ProtectedStorage extends KeyValueStorage {
  /** Resolves once stored values are readable and every change made so far is at rest (never rejects). */
  settled(): Promise<void>
  /** A value is kept under `key` but can no longer be read (its key is gone); `get` gives nothing. */
  lost(key: string): boolean
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  /** Already encoded body (form text or JSON text); absent for GET. */
  body?: string
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** Raw reply text. */
  data: string
}

export interface UploadRequest {
  url: string
  /** A picture handle from `media.chooseImage`. */
  file: PictureFile
  name: string
  /** Text fields sent beside the file. */
  formData?: Record<string, string>
  timeout: number
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
}

export interface Ui {
  /**
   * One toast at a time, as on a phone: a toast replaces the one on screen and the loading
   * indicator, and a loading indicator replaces the toast.
   */
  showToast(opts: ToastOptions): void
  /** Hides the toast; with `shownBefore` (a `Date.now()` time) only one shown before then. */
  hideToast(opts?: { shownBefore?: number }): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects with `{ errMsg }` on cancel. */
  showActionSheet(opts: ActionSheetOptions): Promise<number>
  /**
   * How many of the platform's own sheets and dialogs are on view (a modal, the action sheet, a
   * simulated wallet's sheet); reactive where the platform can be watched.
   */
  overlaysOpen(): number
  /** The user's back: closes the topmost of them as its cancel; false when none is on view. */
  closeOverlay(): boolean
}

export type PaymentProvider = 'alipay' | 'wxpay'

export interface WxPayRequest {
  appid?: string
  noncestr?: string
  package: string
  partnerid?: string
  prepayid?: string
  timestamp?: string
  sign?: string
  // service-signed form (wallet recharge)
  timeStamp?: string
  nonceStr?: string
  paySign?: string
  signType?: string
}

export interface Payment {
  providers(): Promise<PaymentProvider[]>
  /** Resolves when paid; rejects with `{ errMsg }` on failure or cancel. */
  alipay(orderInfo: string): Promise<void>
  wxpay(req: WxPayRequest): Promise<void>
}

export interface WechatAuthResult {
  accessToken: string
  openId: string
  unionId: string
}

export interface WechatProfile {
  avatarUrl: string
  nickName: string
}

export interface WechatAuth {
  providers(): Promise<string[]>
  login(): Promise<WechatAuthResult>
  profile(): Promise<WechatProfile>
}

export interface Position {
  latitude: number
  longitude: number
  altitude?: number
  address?: { city?: string; province?: string; district?: string; street?: string }
}

export interface Location {
  /** One fix in gcj02; rejects with `{ errMsg, errCode }` (22: permission refused). */
  getPosition(opts: { geocode?: boolean; altitude?: boolean }): Promise<Position>
}

/** iOS location authorisation: 0 not determined, 1 restricted, 2 denied, 3 always, 4 while in use. */
export interface LocationAuthorization {
  servicesEnabled: boolean
  status: number
}

export interface GpsState {
  /** Android: whether the GPS provider is enabled. */
  isOn(): Promise<boolean>
  /** iOS: whether location services are on, and the app's authorisation status. */
  authorization(): Promise<LocationAuthorization>
  /** The system screen for location sources (Android) or the app's settings page (iOS). */
  openSettings(): void
}

export interface MapPick {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface MapService {
  /** Opens the place picker at `start` (empty texts: wherever the picker starts by itself). */
  choosePlace(start: { latitude: number | ''; longitude: number | '' }): Promise<MapPick>
  showPlace(place: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
}

export interface PictureFile {
  path: string
  /** Browser file or bytes behind the handle, where there is one. */
  blob?: Blob
}

export interface Media {
  chooseImage(opts: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<PictureFile[]>
  previewImage(opts: { urls: string[]; current?: number }): void
  saveToAlbum(path: string): Promise<void>
}

export interface Clipboard {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: 0 | 2
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface Share {
  /** Ids of the phone's share services ("weixin" when WeChat is there). */
  services(): Promise<string[]>
  share(opts: ShareOptions): Promise<void>
  /** `versionType`: 0 released, 1 test, 2 preview. */
  launchMiniProgram(opts: { id: string; path?: string; versionType: 0 | 1 | 2 }): Promise<void>
}

export interface WebViewHandle {
  /**
   * Runs a script call `name(args)` in the page, only for pages the app itself ships: one
   * global function of the page by name, JSON-literal arguments. Anything else is refused
   * (logged, false); nothing is ever evaluated.
   */
  runScript(code: string): boolean
  postMessage(data: unknown): void
  onMessage(fn: (data: unknown) => void): void
  close(): void
}

export interface WebViewBridge {
  /** Opens `src` inside `container`. `bridge` false gives the page no channel to the app. */
  open(container: HTMLElement, src: string, opts: { bridge: boolean }): WebViewHandle
  /** The first web view inside `container` once the platform has it ready; undefined until then. */
  find(container: HTMLElement): WebViewHandle | undefined
}

export interface DownloadProgress {
  state: 'start' | 'progress' | 'done'
  downloaded: number
  total: number
}

export interface DownloadResult {
  statusCode: number
  file: string
}

export interface AppUpdate {
  installedVersion(): string
  download(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult>
  /** Rejects with `{ errCode, errMsg }` when the package does not install. */
  install(file: string): Promise<void>
  restart(): void
  quit(): void
}

export interface Phone {
  call(number: string): Promise<void>
}

export interface FaceVerifyRequest {
  appId: string
  name: string
  idNo: string
  [k: string]: unknown
}

export interface FaceVerifyResult {
  code: number
  scene?: string
  [k: string]: unknown
}

export interface FaceVerify {
  verify(req: FaceVerifyRequest): Promise<FaceVerifyResult>
}

export interface InstallTrace {
  data?: { paramsData?: unknown }
  [k: string]: unknown
}

export interface Attribution {
  registerWakeupTrace(): void
  getInstallTrace(): Promise<InstallTrace>
}

export interface Screen {
  lockOrientation(o: 'portrait-primary'): void
  closeSplash(): void
}

export interface SystemInfo {
  platform: PlatformName
  /** Text the platform hands over when something outside started or woke the app. */
  launchArgs(): string
}

export type CacheEntryKind = 'folder' | 'file'

export interface Cache {
  /** Bytes the app's cache holds. */
  size(): Promise<number>
  /** Clears the runtime's cache as a whole. */
  clear(): Promise<void>
  /** Names of the entries of the app's cache folder. */
  list(): Promise<string[]>
  /** What an entry is; rejects when it cannot be resolved. */
  resolve(name: string): Promise<CacheEntryKind>
  /** Removes one entry, a folder with all its content; rejects when it cannot be removed. */
  remove(name: string): Promise<void>
}

export interface Canvas {
  /** Renders a drawing to a picture file path. */
  toPicture(canvas: HTMLCanvasElement): Promise<string>
}

/** Inflates a complete zlib stream (RFC 1950) held in memory; rejects when it is not one. */
export interface Zlib {
  inflate(bytes: Uint8Array): Promise<Uint8Array>
}

export interface Platform {
  name: PlatformName
  storage: KeyValueStorage
  secureStorage: ProtectedStorage
  http: Http
  ui: Ui
  payment: Payment
  wechat: WechatAuth
  location: Location
  gps: GpsState
  map: MapService
  media: Media
  clipboard: Clipboard
  share: Share
  webview: WebViewBridge
  update: AppUpdate
  phone: Phone
  face: FaceVerify
  attribution: Attribution
  screen: Screen
  system: SystemInfo
  cache: Cache
  canvas: Canvas
  zlib: Zlib
}
