// The update check of the about screen: every newer release is offered (the launch check only
// forces the ones marked so). Comparison and package checks are the app's shared ones.
import { platform } from '@/platform'
import { log } from '@/platform/log'
import type { PlatformName } from '@/platform/types'
import { settings } from '@/service/config'
import { isTrustedPackage, packageKind, type PackageKind } from '@/service/launch'
import { isNewer, type AppRelease } from '@/service/version'

export const LATEST = '当前为最新版本，不需更新！'
export const DOWNLOADING = '正在下载...'

/** `getAppVersion` body: 1 Android, 2 iOS, nothing elsewhere. */
export function versionQuery(name: PlatformName | string): { type?: number } {
  return name === 'android' ? { type: 1 } : name === 'ios' ? { type: 2 } : {}
}

/** The release when it is newer than the installed version. */
export function offeredRelease(data: unknown, installed: string): AppRelease | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const rel = data as AppRelease
  if (rel.version === undefined || rel.version === null) return undefined
  return isNewer(String(rel.version), installed) ? rel : undefined
}

export function progressTitle(downloaded: number, total: number): string {
  const pct = total > 0 ? Math.floor((downloaded / total) * 100) : 0
  return `正在下载${pct}%  `
}

export function installedText(kind: PackageKind): string {
  return kind === 'resource' ? '更新成功！' : '安装成功！'
}

export function installFailedText(kind: PackageKind, code: unknown, message: unknown): string {
  const c = code ?? ''
  const m = message ?? ''
  return kind === 'resource' ? `更新失败[${c}]：${m}，请到应用市场下载！` : `安装失败[${c}]：${m}`
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/** Downloads, installs and restarts; every outcome ends in a toast. Call after the user said "更新". */
export async function downloadAndInstall(downloadLink: unknown): Promise<void> {
  const link = typeof downloadLink === 'string' ? downloadLink : ''
  const kind = packageKind(link)
  // a package is code that runs with the app's rights: only https from our own hosts
  if (!isTrustedPackage(link, settings.updateHosts)) {
    log.warn('update package refused: not an https address of an update host')
    toast(installFailedText(kind, -1, '安装包地址不受信任'))
    return
  }
  platform.ui.showLoading({ title: DOWNLOADING })
  const result = await platform.update
    .download(link, (p) => {
      if (p.state === 'start') platform.ui.showLoading({ title: DOWNLOADING })
      else if (p.state === 'progress') platform.ui.showLoading({ title: progressTitle(p.downloaded, p.total) })
      else platform.ui.hideLoading()
    })
    .catch((e: { errMsg?: string } | undefined) => {
      log.warn('update download failed', String(e?.errMsg ?? e))
      return { statusCode: 0, file: '' }
    })
  if (result.statusCode !== 200) {
    platform.ui.hideLoading()
    toast(`Download failed：${result.statusCode}`)
    return
  }
  try {
    await platform.update.install(result.file)
  } catch (e) {
    platform.ui.hideLoading()
    const err = (e ?? {}) as { errCode?: unknown; errMsg?: unknown; code?: unknown; message?: unknown }
    toast(installFailedText(kind, err.errCode ?? err.code, err.errMsg ?? err.message))
    return
  }
  platform.ui.hideLoading()
  toast(installedText(kind))
  platform.update.restart()
}
