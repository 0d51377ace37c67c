// Route addresses: "/pages/a/b?x=1". Queries are encoded by whoever builds the address and
// decoded once here.

export interface Target {
  /** Route path with a leading "/". */
  path: string
  /** Route without the leading "/" (page-table key). */
  route: string
  query: Record<string, string>
  /** Absolute address as interceptors see it. */
  url: string
}

/** Resolves "../mine/mine" and "./x" against the current route; absolute paths stay. */
export function resolvePath(target: string, currentRoute: string | undefined): string {
  if (target.startsWith('/')) return target
  const base = (currentRoute ?? '').split('/').slice(0, -1)
  for (const seg of target.split('/')) {
    if (seg === '..') base.pop()
    else if (seg !== '.' && seg !== '') base.push(seg)
  }
  return '/' + base.join('/')
}

export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    // decodeURIComponent throws on malformed escapes; callers turn that into a failure
    out[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return out
}

export function parseTarget(url: string, currentRoute: string | undefined): Target {
  if (typeof url !== 'string' || url.trim() === '') throw new Error('empty url')
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const queryText = q < 0 ? '' : url.slice(q + 1)
  const path = resolvePath(rawPath, currentRoute)
  return {
    path,
    route: path.replace(/^\/+/, ''),
    query: parseQuery(queryText),
    url: queryText ? `${path}?${queryText}` : path,
  }
}

/** Builds "path?k=v" with each value encoded. */
export function buildUrl(path: string, query: Record<string, string | number | boolean | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}
