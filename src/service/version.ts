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
