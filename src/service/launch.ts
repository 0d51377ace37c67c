// Referral codes that arrive with the launch arguments or the install trace, and the checks on
// an update package's address.
import type { PlatformName } from '@/platform/types'

/**
 * What one pass over the launch arguments found. `malformed` (Android text that is not JSON)
 * ends the pass: nothing is stored and no sign-out check runs.
 */
export type LaunchReferral = { kind: 'none' } | { kind: 'code'; code: string } | { kind: 'malformed' }

const NONE: LaunchReferral = { kind: 'none' }

/** The text after the first "=", up to the next "=" (or the end); undefined when empty. */
function pieceAfterFirstEquals(text: string): string | undefined {
  const first = text.indexOf('=')
  if (first < 0) return undefined
  const rest = text.slice(first + 1)
  const next = rest.indexOf('=')
  const code = next < 0 ? rest : rest.slice(0, next)
  return code || undefined
}

/**
 * Android hands over JSON text of an object with `referralCode`; iOS a text holding
 * "referralCode" and the code between its first two "=" signs. Anything else carries no code.
 */
export function referralFromLaunchArgs(args: unknown, platform: PlatformName | string): LaunchReferral {
  if (typeof args !== 'string' || !args) return NONE
  if (platform === 'android') {
    let parsed: unknown
    try {
      parsed = JSON.parse(args)
    } catch {
      return { kind: 'malformed' }
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return NONE
    const code = (parsed as { referralCode?: unknown }).referralCode
    return typeof code === 'string' && code ? { kind: 'code', code } : NONE
  }
  if (platform === 'ios') {
    if (!args.includes('referralCode')) return NONE
    const code = pieceAfterFirstEquals(args)
    return code ? { kind: 'code', code } : NONE
  }
  return NONE
}

/** "name=code" (up to a further "=") from the install trace's `paramsData`. */
export function referralFromInstallTrace(paramsData: unknown): string | undefined {
  if (typeof paramsData !== 'string' || !paramsData) return undefined
  return pieceAfterFirstEquals(paramsData)
}

export type PackageKind = 'resource' | 'installer'

/** The text after the last "." of the address decides: "wgt" is a resource update. */
export function packageKind(downloadLink: string): PackageKind {
  return downloadLink.slice(downloadLink.lastIndexOf('.') + 1) === 'wgt' ? 'resource' : 'installer'
}

/**
 * Only https packages from one of `hosts` may be downloaded and installed. A link with user
 * information ("user@host") or a backslash is refused too: the app's parser and a downloader's
 * can read such a link as two different hosts.
 */
export function isTrustedPackage(downloadLink: unknown, hosts: readonly string[]): boolean {
  if (typeof downloadLink !== 'string') return false
  if (downloadLink.includes('\\')) return false
  // the authority as written, before any parser has tidied it
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(downloadLink.trim())?.[1] ?? ''
  if (authority.includes('@')) return false
  let u: URL
  try {
    u = new URL(downloadLink)
  } catch {
    return false
  }
  const host = u.hostname.toLowerCase()
  if (u.username || u.password) return false
  return u.protocol === 'https:' && !!host && hosts.some((h) => h.trim().toLowerCase() === host)
}
