// Runs npm scripts side by side and fails when any of them fails: `node scripts/together.mjs
// typecheck test:unit`. Each one's output is printed whole, in the order given, once it is done,
// so the logs do not interleave.
import { spawn } from 'node:child_process'

const names = process.argv.slice(2)
if (!names.length) {
  console.error('usage: node scripts/together.mjs <npm script>...')
  process.exit(2)
}

function run(name) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'], shell: process.platform === 'win32' })
    const out = []
    child.stdout.on('data', (b) => out.push(b))
    child.stderr.on('data', (b) => out.push(b))
    child.on('error', (e) => resolve({ name, code: 1, out: [Buffer.from(String(e))] }))
    child.on('close', (code, signal) => resolve({ name, code: code ?? (signal ? 1 : 0), out }))
  })
}

console.log(`running side by side: ${names.join(', ')}`)
const started = Date.now()
const results = await Promise.all(names.map(run))
for (const r of results) {
  console.log(`\n──── npm run ${r.name}: ${r.code === 0 ? 'passed' : `failed (exit ${r.code})`}`)
  process.stdout.write(Buffer.concat(r.out))
}
const failed = results.filter((r) => r.code !== 0).map((r) => r.name)
console.log(`\n${failed.length ? `failed: ${failed.join(', ')}` : `all passed: ${names.join(', ')}`} (${((Date.now() - started) / 1000).toFixed(0)} s)`)
process.exit(failed.length ? 1 : 0)
