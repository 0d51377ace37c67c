// Runs ESLint's fixes and Prettier on the staged files, then stages what they changed. A file
// that also has unstaged changes is only checked, so no half-finished work is committed with it.
import { execFileSync, spawnSync } from 'node:child_process'

const git = (...args) => execFileSync('git', args, { encoding: 'utf8' })
const lines = (text) => text.split('\n').filter(Boolean)

const staged = lines(git('diff', '--cached', '--name-only', '--diff-filter=ACMR'))
if (staged.length === 0) process.exit(0)
const unstaged = new Set(lines(git('diff', '--name-only')))

const linted = staged.filter((f) => /\.(m?[jt]s|vue)$/.test(f))
const fixable = (f) => !unstaged.has(f)

function run(bin, flags, files) {
  if (files.length === 0) return true
  const result = spawnSync('npx', ['--no-install', bin, ...flags, ...files], { stdio: 'inherit' })
  return result.status === 0
}

const fix = linted.filter(fixable)
const check = linted.filter((f) => !fixable(f))
const eslint = ['--no-warn-ignored', '--max-warnings', '0']
let ok = run('eslint', [...eslint, '--fix'], fix) && run('eslint', eslint, check)
// Prettier skips what .prettierignore names, and files it has no parser for
ok = run('prettier', ['--write', '--ignore-unknown', '--log-level', 'warn'], staged.filter(fixable)) && ok
ok =
  run(
    'prettier',
    ['--check', '--ignore-unknown', '--log-level', 'warn'],
    staged.filter((f) => !fixable(f)),
  ) && ok

const changed = staged.filter(fixable)
if (changed.length) git('add', '--', ...changed)
if (!ok) {
  console.error('pre-commit: the lint or the layout check failed on the staged files (npm run lint, npm run format)')
  process.exit(1)
}
