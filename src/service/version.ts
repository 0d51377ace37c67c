/**
 * Compares dotted versions piece by piece as numbers (a missing piece counts as 0), so 1.3.10
 * is newer than 1.3.9. Returns >0 when `a` is newer.
 */
export function compareVersions(a: string, b: string): number {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0
    const y = parseInt(pb[i] ?? '0', 10) || 0
    if (x !== y) return x - y
  }
  return 0
}

export function isNewer(release: string, installed: string): boolean {
  return compareVersions(release, installed) > 0
}

/** The `data` of a `getAppVersion` reply. */
export interface AppRelease {
  version?: string
  downloadLink?: string
  remark?: string
  /** 2 (number or digit text): force this update at launch. */
  gengxin?: number | string
}

/** The release to force at launch, or undefined: only a newer version marked `gengxin` 2. */
export function forcedRelease(data: unknown, installed: string): AppRelease | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const rel = data as AppRelease
  if (rel.gengxin !== 2 && rel.gengxin !== '2') return undefined
  if (rel.version === undefined || rel.version === null || !isNewer(String(rel.version), installed)) return undefined
  return rel
}
