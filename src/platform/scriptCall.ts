// The one form of script the app may run in a page it ships: a call of one global function by
// name with JSON-literal arguments, e.g. `requestData(6)`. It is parsed, never evaluated.

export interface ScriptCall {
  name: string
  args: unknown[]
}

const CALL = /^\s*([A-Za-z_$][\w$]*)\s*\(([\s\S]*)\)\s*;?\s*$/

/** The call a text spells, or undefined for anything else (members, several calls, code in arguments). */
export function parseScriptCall(code: unknown): ScriptCall | undefined {
  if (typeof code !== 'string') return undefined
  const m = CALL.exec(code)
  if (!m) return undefined
  let args: unknown
  try {
    args = JSON.parse(`[${m[2]}]`)
  } catch {
    return undefined
  }
  return Array.isArray(args) ? { name: m[1], args } : undefined
}

/** Built-in functions (eval, setTimeout, Function, ...) are never the page's own. */
export function isPageFunction(fn: unknown): fn is (...args: unknown[]) => unknown {
  if (typeof fn !== 'function') return false
  return !/\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(fn))
}
