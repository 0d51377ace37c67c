// Downloading and installing an update package, shared by the launch check and the about
// screen; each says its outcomes its own way (a modal at launch, a toast on the about screen).
import { platform } from '@/platform'
import { log } from '@/platform/log'
import type { PlatformName } from '@/platform/types'
import { settings } from '@/service/config'
import { isTrustedPackage, packageKind, type PackageKind } from '@/service/launch'

export const DOWNLOADING = '正在下载...'

/** `getAppVersion` body: 1 Android, 2 iOS, nothing elsewhere. */
export function versionQuery(name: PlatformName | string): { type?: number } {
  return name === 'android' ? { type: 1 } : name === 'ios' ? { type: 2 } : {}
}

export function progressTitle(downloaded: number, total: number): string {
  const pct = total > 0 ? Math.floor((downloaded / total) * 100) : 0
  return `正在下载${pct}%  `
}

export function installedText(kind: PackageKind): string {
  return kind === 'resource' ? '更新成功！' : '安装成功！'
}

export interface InstallOutcome {
  /** Shows one outcome; a returned promise is waited for. */
  say(text: string): unknown
  failedText(kind: PackageKind, code: unknown, message: unknown): string
}

/** Downloads, installs and restarts; every outcome is said. Call after the user said "更新". */
export async function installPackage(downloadLink: unknown, out: InstallOutcome): Promise<void> {
  const link = typeof downloadLink === 'string' ? downloadLink : ''
  const kind = packageKind(link)
  // a package is code that runs with the app's rights: only https from our own hosts
  if (!isTrustedPackage(link, settings.updateHosts)) {
    log.warn('update package refused: not an https address of an update host')
    await out.say(out.failedText(kind, -1, '安装包地址不受信任'))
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
    await out.say(`Download failed：${result.statusCode}`)
    return
  }
  try {
    await platform.update.install(result.file)
  } catch (e) {
    platform.ui.hideLoading()
    const err = (e ?? {}) as { errCode?: unknown; errMsg?: unknown; code?: unknown; message?: unknown }
    await out.say(out.failedText(kind, err.errCode ?? err.code, err.errMsg ?? err.message))
    return
  }
  platform.ui.hideLoading()
  await out.say(installedText(kind))
  platform.update.restart()
}
