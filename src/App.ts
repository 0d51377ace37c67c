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
import { clearSession, isLogined, offerShareLink, readShareLink } from '@/service/session'
import { forcedRelease } from '@/service/version'
import { referralFromInstallTrace, referralFromLaunchArgs } from '@/service/launch'
import { installPackage, versionQuery } from '@/service/appUpdate'
import { isOk, replyText, toast } from '@/service/envelopes'
import { vPress } from '@/components/keys/press'
import { vPickerLists } from '@/components/keys/pickerLists'
import { closeTopLayer, listenForEscape } from '@/components/keys/escape'

const alert = (content: string) => platform.ui.showModal({ title: '', content, showCancel: false })

function attempt(what: string, fn: () => void): void {
  try {
    fn()
  } catch (e) {
    log.warn(`${what} failed`, String((e as { errMsg?: string })?.errMsg ?? e))
  }
}

/** Once per start. A plug-in that throws must not keep the route guard out. */
export function onLaunch(): void {
  attempt('orientation lock', () => platform.screen.lockOrientation('portrait-primary'))
  attempt('wake-up trace', () => platform.attribution.registerWakeupTrace())
  permission()
}

/** Each time the app comes to the front: after the work in hand, the referral step. */
export function onShow(): void {
  setTimeout(referralStep, 0)
}

/** Takes a referral code from the launch arguments, then signs out a user while one waits. */
export function referralStep(): void {
  attempt('referral step', () => {
    const found = referralFromLaunchArgs(platform.system.launchArgs(), platform.system.platform)
    if (found.kind === 'malformed') {
      log.warn('launch arguments ignored: not JSON')
      return
    }
    if (found.kind === 'code') offerShareLink(found.code, 1)
    // the next sign-in sends the waiting code; nothing is shown here
    if (readShareLink()?.isuse === false && isLogined()) clearSession()
  })
}

/** Once the root is mounted (once per start): both requests go out, answers in any order. */
export function onMounted(): void {
  void forcedUpdate()
  void installTrace()
}

export async function installTrace(): Promise<void> {
  try {
    const trace = await platform.attribution.getInstallTrace()
    const code = referralFromInstallTrace(trace?.data?.paramsData)
    // no sign-out check here: the next coming to the front does it
    if (code) offerShareLink(code, 2)
  } catch (e) {
    log.info('install trace unavailable', String((e as { errMsg?: string })?.errMsg ?? e))
  }
}

export async function forcedUpdate(): Promise<void> {
  const installed = platform.update.installedVersion()
  // the app's own script, under no screen, so not on a screen's call step; a failed check says nothing
  let res
  try {
    res = await getApi.getAppVersion(versionQuery(platform.system.platform))
  } catch {
    return
  }
  if (!isOk(res)) {
    toast(replyText(res))
    return
  }
  const rel = forcedRelease(res.data, installed)
  if (!rel) return
  const answer = await platform.ui.showModal({
    title: '更新提醒',
    content: rel.remark == null ? '' : String(rel.remark),
    cancelText: '取消',
    confirmText: '更新',
  })
  if (!answer.confirm) {
    platform.update.quit()
    return
  }
  await installPackage(rel.downloadLink, {
    say: alert,
    failedText: (kind, code, msg) => `${kind === 'resource' ? '更新失败' : '安装失败'}[${code ?? ''}]：${msg ?? ''}`,
  })
}

export interface Booted {
  app: VueApp
  host: Host
  unmount(): void
}

/** Starts the app on a platform: launch, first show, mount, then the entry screen. */
export function bootApp(p: Platform, el: Element, opts: { entry?: string } = {}): Booted {
  setPlatform(p)
  const host = resetHost()
  host.appHooks.show.push(onShow)
  onLaunch()
  // the first coming to the front; its work waits for a 0 ms timer, so after the mount below
  onShow()
  const app = createApp(HostView)
  app.config.errorHandler = (err, _vm, info) => log.error('screen error', info, String(err))
  app.directive('press', vPress)
  app.directive('picker-lists', vPickerLists)
  const stopEscape = listenForEscape(el.ownerDocument)
  // the user's back closes the sheet or popup on top first, as Escape does, and keeps the screen
  host.backClosers.push(() => closeTopLayer(el.ownerDocument))
  app.mount(el)
  onMounted()
  void reLaunch({ url: opts.entry ?? '/' + appSettings.entry })
  return {
    app,
    host: currentHost(),
    unmount: () => {
      stopEscape()
      app.unmount()
    },
  }
}
