// Console lines that end with the call site's file and line. Values under secret-looking
// names never reach the console.

const SECRET =
  /^(password|pwd|pwdAgain|passWord|code|smsCode|invcode|userCode|token|access_?token|accessToken|openid|openId|unionid|unionId|appOpenId|key|apiKey|sign|paySign|idCode|inIdCode|idNo|idNum|idnumber|idCard|account12306|username12306|password12306|userName|trainPassword)$/i

/**
 * Builds a redacted copy, so the logged object itself is never changed. The argument is depth 0
 * and anything at depth 5 becomes '…', which also ends the walk through an object that contains
 * itself.
 */
function redactValue(v: unknown, depth = 0): unknown {
  if (depth > 4) return '…'
  if (Array.isArray(v)) return v.map((x) => redactValue(x, depth + 1))
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      out[k] = SECRET.test(k) ? '***' : redactValue(x, depth + 1)
    }
    return out
  }
  if (typeof v === 'string') return redactText(v)
  return v
}

/** Masks `name=value` pairs and JSON members whose names look secret. */
export function redactText(s: string): string {
  // `token=abc&x=1` becomes `token=***&x=1`, and `"code": 12` becomes `"code":"***"`; pairs with
  // other names stay as they were.
  return s
    .replace(/([A-Za-z_0-9]+)=([^&\s]*)/g, (m, k: string) => (SECRET.test(k) ? `${k}=***` : m))
    .replace(/"([A-Za-z_0-9]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?[\d.]+)/g, (m, k: string) => (SECRET.test(k) ? `"${k}":"***"` : m))
}

export function redact(v: unknown): unknown {
  return redactValue(v)
}

/**
 * The fixed stack index counts the calls in between, so adding or removing a function between
 * `log.x` and here makes it name the wrong line.
 */
function callSite(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // [0] "Error", [1] callSite, [2] emit, [3] log.x, [4] caller
  const line = stack[4] ?? ''
  const m = /\(?((?:[a-z]+:\/\/[^/]+)?[^()\s]+?):(\d+):\d+\)?$/.exec(line.trim())
  if (!m) return 'unknown'
  const file = m[1].replace(/^.*?\/(src|sandbox|tests)\//, '$1/').replace(/\?.*$/, '')
  return `${file}:${m[2]}`
}

function emit(kind: 'log' | 'warn' | 'error', args: unknown[]): void {
  const parts = args.map((a) => redact(a))
  // eslint-disable-next-line no-console
  console[kind](...parts, `at ${callSite()}`)
}

/**
 * Each method calls `emit` directly to keep the stack depth `callSite` counts on.
 */
export const log = {
  info: (...args: unknown[]) => emit('log', args),
  warn: (...args: unknown[]) => emit('warn', args),
  error: (...args: unknown[]) => emit('error', args),
}
