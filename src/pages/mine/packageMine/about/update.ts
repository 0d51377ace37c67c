// The update check of the about screen: every newer release is offered (the launch check only
// forces the ones marked so). Comparison and package checks are the app's shared ones.
import { installPackage } from '@/service/appUpdate'
import type { PackageKind } from '@/service/launch'
import { isNewer, type AppRelease } from '@/service/version'
import { toast } from '@/service/envelopes'

export const LATEST = '当前为最新版本，不需更新！'

/** The release when it is newer than the installed version. */
export function offeredRelease(data: unknown, installed: string): AppRelease | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const rel = data as AppRelease
  if (rel.version === undefined || rel.version === null) return undefined
  return isNewer(String(rel.version), installed) ? rel : undefined
}

export function installFailedText(kind: PackageKind, code: unknown, message: unknown): string {
  const c = code ?? ''
  const m = message ?? ''
  return kind === 'resource' ? `更新失败[${c}]：${m}，请到应用市场下载！` : `安装失败[${c}]：${m}`
}

/** Downloads, installs and restarts; every outcome ends in a toast. Call after the user said "更新". */
export function downloadAndInstall(downloadLink: unknown): Promise<void> {
  return installPackage(downloadLink, { say: toast, failedText: installFailedText })
}
