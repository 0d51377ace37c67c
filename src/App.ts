// The app script: launch, show and mounted hooks, and booting the host on a platform.
import { createApp, type App as VueApp } from 'vue'
import { platform, setPlatform, type Platform } from '@/platform'
import { log } from '@/platform/log'
import HostView from '@/host/HostView.vue'
import { currentHost, reLaunch, resetHost } from '@/host/navigation'
import type { Host } from '@/host/host'
import { appSettings } from '@/host/pages'
import { permission } from '@/utils/permission'
import { getApi } from '@/service/api'
import { settings } from '@/service/config'
import { clearSession, isLogined, offerShareLink, readShareLink } from '@/service/session'
import { isNewer } from '@/service/version'
import {
  isTrustedPackage,
  LaunchArgsError,
  packageKind,
  referralFromInstallTrace,
  referralFromLaunchArgs,
} from '@/service/launch'

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

export function onLaunch(): void {
  platform.screen.lockOrientation('portrait-primary')
  platform.attribution.registerWakeupTrace()
  permission()
}

/** Each time the app comes to the front: take a referral code, then the sign-out check. */
export function onShow(): void {
  setTimeout(referralStep, 0)
}

export function referralStep(): void {
  const args = platform.system.launchArgs()
  if (args) {
    let code: string | undefined
    try {
      code = referralFromLaunchArgs(args, platform.system.platform)
    } catch (e) {
      if (e instanceof LaunchArgsError) {
        log.warn('launch arguments ignored: not JSON')
        return
      }
      throw e
    }
    if (code) offerShareLink(code, 1)
  }
  const link = readShareLink()
  if (link && link.isuse === false && isLogined()) clearSession()
}

export function onMounted(): void {
  void forcedUpdate()
  void installTrace()
}

export async function installTrace(): Promise<void> {
  try {
    const trace = await platform.attribution.getInstallTrace()
    const code = referralFromInstallTrace(trace?.data?.paramsData)
    if (code) offerShareLink(code, 2)
  } catch (e) {
    log.info('install trace unavailable', String((e as { errMsg?: string })?.errMsg ?? e))
  }
}

export async function forcedUpdate(): Promise<void> {
  const installed = platform.update.installedVersion()
  const name = platform.system.platform
  const body = name === 'ios' ? { type: 2 } : name === 'android' ? { type: 1 } : {}
  let res
  try {
    res = await getApi.getAppVersion(body)
  } catch {
    return
  }
  if (res.status !== 200) {
    toast(res.msg)
    return
  }
  const rel = (res.data ?? {}) as { version?: string; downloadLink?: string; remark?: string; gengxin?: unknown }
  if (!rel.version || !isNewer(rel.version, installed) || Number(rel.gengxin) !== 2) return
  const link = String(rel.downloadLink ?? '')
  const kind = packageKind(link)
  const answer = await platform.ui.showModal({ title: '更新提醒', content: rel.remark ?? '', cancelText: '取消', confirmText: '更新' })
  if (!answer.confirm) {
    platform.update.quit()
    return
  }
  const failed = (code: unknown, msg: unknown) =>
    platform.ui.showModal({
      title: '',
      content: `${kind === 'resource' ? '更新失败' : '安装失败'}[${code}]：${msg}`,
      showCancel: false,
    })
  if (!isTrustedPackage(link, settings.updateHosts)) {
    log.warn('update package refused: not an https address of a trusted host')
    await failed(-1, '安装包地址不受信任')
    return
  }
  platform.ui.showLoading({ title: '正在下载...' })
  const result = await platform.update
    .download(link, (p) => {
      if (p.state === 'start') platform.ui.showLoading({ title: '正在下载...' })
      else if (p.state === 'progress') {
        const pct = p.total > 0 ? Math.floor((p.downloaded / p.total) * 100) : 0
        platform.ui.showLoading({ title: `正在下载${pct}%  ` })
      } else platform.ui.hideLoading()
    })
    .catch(() => ({ statusCode: 0, file: '' }))
  if (result.statusCode !== 200) {
    platform.ui.hideLoading()
    await platform.ui.showModal({ title: '', content: `Download failed：${result.statusCode}`, showCancel: false })
    return
  }
  try {
    await platform.update.install(result.file)
    platform.ui.hideLoading()
    await platform.ui.showModal({ title: '', content: kind === 'resource' ? '更新成功！' : '安装成功！', showCancel: false })
    platform.update.restart()
  } catch (e) {
    platform.ui.hideLoading()
    const err = (e ?? {}) as { errCode?: unknown; errMsg?: unknown; code?: unknown; message?: unknown }
    await failed(err.errCode ?? err.code ?? '', err.errMsg ?? err.message ?? '')
  }
}

export interface Booted {
  app: VueApp
  host: Host
  unmount(): void
}

/** Starts the app on a platform: launch, mount, entry screen, first show. */
export function bootApp(p: Platform, el: Element, opts: { entry?: string } = {}): Booted {
  setPlatform(p)
  const host = resetHost()
  host.appHooks.show.push(onShow)
  onLaunch()
  const app = createApp(HostView)
  app.config.errorHandler = (err, _vm, info) => log.error('screen error', info, String(err))
  app.mount(el)
  onMounted()
  // the first coming to the front; the entry screen gets its own show when it loads
  onShow()
  void reLaunch({ url: opts.entry ?? '/' + appSettings.entry }).catch(() => undefined)
  return {
    app,
    host: currentHost(),
    unmount: () => app.unmount(),
  }
}
