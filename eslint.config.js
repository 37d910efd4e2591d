/*
 * Builds the lint rules that keep the app's layers apart, on top of the recommended JavaScript,
 * TypeScript and Vue sets. Two helpers turn a layer's name and its forbidden folders or paths into
 * options for no-restricted-imports, and the exported list applies them folder by folder. Order
 * matters in that list: when several entries set the same rule for a file, the last one's options
 * replace the earlier ones whole.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Only the device layer may touch browser and device APIs; everything else goes through it.
const deviceGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'navigator', 'XMLHttpRequest', 'location', 'history'].map(
  (name) => ({ name, message: 'Go through src/runtime instead.' }),
)

/**
 * Bans only these named imports from vant; its other exports stay allowed. floorRule repeats this
 * ban because its options replace those of the general src entry instead of adding to them.
 */
const toastImports = {
  name: 'vant',
  importNames: ['showToast', 'showDialog', 'showConfirmDialog', 'showLoadingToast', 'closeToast', 'showImagePreview', 'showNotify'],
  message: 'Use the runtime ui module.',
}

// Imports run one way, down the floors: screens (pages, components) → store → api → common →
// runtime, with types beneath all. Each floor names the app folders it may not reach.
function floorRule(floor, folders) {
  // With store and pages the alternation is store|pages: it catches '@/store', '@/store/user' and
  // '../../pages/x', but not '@/storefront', because a slash, '.vue' or the end must follow the
  // name.
  const names = folders.join('|')
  const message = `${floor} may not import ${folders.join(', ')}: imports run down the floors (see ARCHITECTURE.md).`
  return [
    'error',
    {
      paths: [toastImports],
      patterns: [
        { regex: `^@/(${names})(/|\\.vue$|$)`, message },
        { regex: `^(\\.\\./)+(${names})(/|$)`, message },
      ],
    },
  ]
}

// The device layer and the shared types stand on nothing of the app (the types only on types).
function baseRule(floor, outside) {
  // The lookahead lets '@/types' and '@/types/exam' through and stops '@/common/service/http'. The
  // outside pattern covers relative paths and depends on depth: a file directly in src/runtime may
  // not climb at all, while one in a subfolder may climb one level but not two. Relative climbs
  // have no exception for types, so those are imported through '@/types'.
  const message = `${floor} may import nothing of the app but src/types.`
  return [
    'error',
    {
      patterns: [
        { regex: '^@/(?!types(/|$))', message },
        { regex: outside, message },
      ],
    },
  ]
}

/**
 * The first entry holds nothing but ignores, which makes it exclude those folders from linting
 * altogether. The src entry must stay above the layer entries, or its toast-only import rule would
 * replace theirs.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/runtime/**', 'src/test-setup.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-imports': ['error', { paths: [toastImports] }],
    },
  },
  {
    files: ['src/common/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': floorRule('src/common', ['pages', 'store', 'api', 'components', 'App']) },
  },
  {
    files: ['src/api/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': floorRule('src/api', ['store', 'pages', 'components', 'App']) },
  },
  {
    files: ['src/store/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': floorRule('src/store', ['pages', 'components', 'App']) },
  },
  {
    files: ['src/runtime/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': baseRule('src/runtime', '^\\.\\./') },
  },
  {
    files: ['src/runtime/*/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': baseRule('src/runtime', '^\\.\\./\\.\\./') },
  },
  {
    files: ['src/types/**/*.ts'],
    rules: { 'no-restricted-imports': baseRule('src/types', '^\\.\\./') },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/api/**/*.ts', 'src/types/**/*.ts', 'src/runtime/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
)
