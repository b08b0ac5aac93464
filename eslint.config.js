import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import noModeSizedStyle from './lint-rules/no-mode-sized-style.js'

const browserFacilities = ['fetch', 'WebSocket', 'localStorage', 'Notification', 'navigator']
const pageGlobals = ['window', 'document']
const pageGlobalProperties = pageGlobals.map((property) => ({
  object: 'globalThis',
  property,
  message: 'Use a platform facility.',
}))
// One toast: notice (utils/notice), which shows the platform's toast with `via: 'platform'`.
const platformToast = {
  object: 'ui',
  property: 'showToast',
  message: 'Show a toast with notice (utils/notice).',
}

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      // TypeScript checks names; the rule does not know browser and Node globals.
      'no-undef': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Outside tests `any` needs a reason beside it (and a disable comment). The gateway is not done yet.
    files: ['**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/*.test-d.ts', 'src/test-support/**', 'e2e/**', 'gateway/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Only the platform layer may touch the browser's own facilities, the window and the document.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/test-support/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserFacilities, ...pageGlobals],
      'no-restricted-properties': ['error', ...pageGlobalProperties, platformToast],
      // One check of an answer, which narrows it.
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator=/^[!=]==?$/][left.property.name='code'][right.value=200]",
          message: 'Check an answer with isOk (utils/answer); show its failure with toastFailure.',
        },
        {
          selector:
            "CallExpression[callee.name='setTimeout'] CallExpression[callee.object.name='nav'][callee.property.name=/^(navigateBack|redirectTo|switchTab)$/]",
          message:
            "A page's delayed navigation goes with the page: usePageLater (utils/page-later), whose timers end at its unload.",
        },
      ],
    },
  },
  {
    // The check itself.
    files: ['src/libs/api/answer.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // The toast itself, and the central logout, which sits below it.
    files: ['src/utils/notice.ts', 'src/libs/api/logout.ts'],
    rules: { 'no-restricted-properties': ['error', ...pageGlobalProperties] },
  },
  {
    // Tests read the page they mounted.
    files: ['src/**/*.test.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserFacilities],
      'no-restricted-properties': 'off',
      'no-restricted-syntax': 'off',
    },
  },
  {
    // Sizes that follow the display mode live in the stylesheets (the elder scale keeps its floor there).
    files: ['src/pages/**/*.vue', 'src/components/**/*.vue'],
    plugins: { house: { rules: { 'no-mode-sized-style': noModeSizedStyle } } },
    rules: { 'house/no-mode-sized-style': 'error' },
  },
  {
    // The stand-in gateway reads untrusted requests: their fields are `unknown` until checked.
    files: ['gateway/**/*.ts'],
    ignores: ['gateway/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  prettier,
)
