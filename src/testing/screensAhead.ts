// A screen test's screens are loaded, and so compiled, the first time the test opens them; on a
// busy machine that alone can take longer than a test may run. So before the tests of a file
// start, the screens it names (in its own text and in the test helpers it imports) are loaded
// here, with what the harness loads on first use: a test then fails for what the app does,
// never for how long the machine takes to compile a screen.
import { beforeAll, expect } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** Loading ahead only compiles: it may take as long as a busy machine needs. */
const AHEAD_TIMEOUT = 300_000

// the runner starts in the project's folder
const testing = join(process.cwd(), 'src', 'testing')

function sources(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const helpers = [...text.matchAll(/from '@\/testing\/([\w/]+)'/g)].map((m) => join(testing, `${m[1]}.ts`)).filter((f) => existsSync(f))
  return [text, ...helpers.map((f) => readFileSync(f, 'utf8'))]
}

beforeAll(async () => {
  const file = expect.getState().testPath
  if (!file || !existsSync(file)) return
  const texts = sources(file)
  // files that start the app (through the harness or a helper of theirs)
  if (!texts.some((t) => /\bstartApp\b/.test(t))) return
  const [{ hasScreen, loadScreen }, { paymentStep }, { countdownSanitizer }] = await Promise.all([
    import('@/host/screens'),
    import('@/service/walletPay'),
    import('@/components/my-countdown/safeFormat'),
  ])
  const routes = new Set<string>()
  for (const t of texts) for (const m of t.matchAll(/pages\/[\w/]+/g)) if (hasScreen(m[0])) routes.add(m[0])
  // a screen that does not load here fails, with its reason, where the test opens it
  await Promise.all([...[...routes].map((r) => loadScreen(r)), paymentStep.load(), countdownSanitizer.load()].map((p) => p.catch(() => undefined)))
}, AHEAD_TIMEOUT)
