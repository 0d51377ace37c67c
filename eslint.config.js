import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// elements that are no control of their own
const PLAIN_ELEMENTS = '/^(div|span|p|section|header|footer|main|nav|li|ul|ol|img|i|b|label|h[1-6]|table|tbody|tr|td|th|svg|canvas)$/'

export default defineConfig(
  { ignores: ['dist/', 'bench/out/', 'node_modules/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // answers carry codes as numbers or digit texts; a loose comparison there is marked where it is meant
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'prefer-const': ['error', { destructuring: 'all', ignoreReadBeforeAssign: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      // a screen is named by its route (pages/x/index.vue), and components keep the tag names they are used by
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // events keep the names the screens emit and listen to
      'vue/v-on-event-hyphenation': 'off',
      // small render-function pieces live beside the screen that uses them
      'vue/one-component-per-file': 'off',
    },
  },
  {
    // a tapped element that is no button or link takes v-press, so the keyboard reaches it; a wide
    // tap area around the control the keyboard uses takes v-press.area, and a sheet's mask that
    // Escape closes is marked data-escape
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: `VElement[name=${PLAIN_ELEMENTS}] > VStartTag:has(VDirectiveKey[name.name='on'][argument.name='click']):not(:has(VDirectiveKey[name.name='press'])):not(:has(VAttribute[key.name='data-escape']))`,
          message: 'A tapped element that is no button takes v-press (or v-press.area around the control the keyboard uses).',
        },
      ],
    },
  },
  {
    // a promise nobody awaits loses its failure: each is awaited, handled, or marked `void` where
    // nothing waits for it on purpose; these rules read the types, so they run on src/ only
    files: ['src/**/*.{ts,vue}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // the host logs a failed navigation and hands back a promise already handled
          allowForKnownSafeCalls: [
            { from: 'file', path: 'src/host/navigation.ts', name: ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // the app writes to the console only through its log, which redacts secrets
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // the countdowns show their format through the sanitiser, filled with digits (a comment in
    // the template would be a second root)
    files: ['src/components/min-countdown1/MinCountdown1.vue', 'src/components/my-countdown/MyCountdown.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // tests read loosely shaped answers of the service, and the sandbox's declarations type them so
    files: ['**/*.test.ts', 'tests/**/*.ts', 'src/testing/**/*.ts', 'sandbox/**/*.d.{ts,mts}'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
)
