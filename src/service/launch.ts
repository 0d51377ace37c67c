// Referral codes that arrive with the launch arguments or the install trace.
import type { PlatformName } from '@/platform/types'

export class LaunchArgsError extends Error {}

/** The code in the launch arguments, or undefined. Android arguments that are not JSON throw. */
export function referralFromLaunchArgs(args: string, platform: PlatformName | string): string | undefined {
  if (!args) return undefined
  if (platform === 'android') {
    let parsed: unknown
    try {
      parsed = JSON.parse(args)
    } catch {
      throw new LaunchArgsError('launch arguments are not JSON')
    }
    const code = parsed && typeof parsed === 'object' ? (parsed as { referralCode?: unknown }).referralCode : undefined
    return typeof code === 'string' && code ? code : undefined
  }
  if (platform === 'ios') {
    if (!args.includes('referralCode')) return undefined
    const first = args.indexOf('=')
    if (first < 0) return undefined
    const rest = args.slice(first + 1)
    const next = rest.indexOf('=')
    const code = next < 0 ? rest : rest.slice(0, next)
    return code || undefined
  }
  return undefined
}

/** "name=code" (up to a further "=") from the install trace's `paramsData`. */
export function referralFromInstallTrace(paramsData: unknown): string | undefined {
  if (typeof paramsData !== 'string' || !paramsData) return undefined
  const first = paramsData.indexOf('=')
  if (first < 0) return undefined
  const rest = paramsData.slice(first + 1)
  const next = rest.indexOf('=')
  const code = next < 0 ? rest : rest.slice(0, next)
  return code || undefined
}

/** The kind of package behind an update address: the text after its last ".". */
export function packageKind(downloadLink: string): 'resource' | 'installer' {
  return downloadLink.slice(downloadLink.lastIndexOf('.') + 1) === 'wgt' ? 'resource' : 'installer'
}

/** Only https packages from a trusted host may be installed. */
export function isTrustedPackage(downloadLink: string, hosts: string[]): boolean {
  try {
    const u = new URL(downloadLink)
    return u.protocol === 'https:' && hosts.includes(u.hostname)
  } catch {
    return false
  }
}
