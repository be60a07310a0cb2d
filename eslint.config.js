import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import localRules from './build/eslint-local-rules.js'

// Arrows point down only. Each layer names the folders above it; an import of one of them, by `@/`
// or by a relative path, fails the lint.
const FOLDERS = {
  pages: '(packageA/)?pages',
  widgets: '(packageA/)?components',
  hooks: 'hooks',
  router: 'router',
  store: 'store',
  services: 'services',
  // The API classes; their enums are the shared contract every layer may read.
  api: 'api(?!/enums(/|$))',
  request: 'utils/request',
}

const above = (...names) => ({
  regex: `^(@/|(\\.\\./)+)(${names.map((n) => FOLDERS[n]).join('|')})(/|$)`,
  message: 'Arrows point down only: this layer must not import a layer above it (see ARCHITECTURE.md).',
})

// Vant comes in through src/components/vant.ts (the runtime's overlays sit below the app and use it directly).
const vantDoor = { regex: '^vant(/|$)', message: "Import Vant's parts from src/components/vant.ts." }

// Enums come in through their index, so an area's file can move without touching its users.
const enumsDoor = { regex: '^(@/api/|(\\.\\./)+(api/)?|\\./)enums/.', message: 'Import enums from src/api/enums.' }

// The test harness and the runtime's test setters are for tests only.
const testsOnly = {
  regex: '^(@/|\\./|(\\.\\./)+)(test(/|$)|runtime/testing$)',
  message: 'Only tests use the test harness and the runtime test setters.',
}

const TESTS = ['src/**/*.test.ts', 'src/test/**']

/** The import rule of one layer: app files also keep off the test helpers; tests may use them. */
const layer = (files, names, ignores = [], extra = []) => {
  const patterns = [...(names.length ? [above(...names)] : []), ...extra, vantDoor, enumsDoor]
  const tests = files.map((f) => f.replace('*.{ts,vue}', '*.test.ts'))
  return [
    {
      files,
      ignores: [...ignores, ...TESTS],
      rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, testsOnly] }] },
    },
    {
      files: files[0] === 'src/**/*.{ts,vue}' ? TESTS : tests,
      ignores,
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    },
  ]
}

export const layerRules = [
  ...layer(['src/**/*.{ts,vue}'], [], ['src/components/vant.ts', 'src/runtime/**']),
  ...layer(['src/api/**/*.{ts,vue}'], ['store', 'router', 'hooks', 'widgets', 'pages', 'services']),
  ...layer(['src/services/**/*.{ts,vue}'], ['store', 'router', 'hooks', 'widgets', 'pages']),
  ...layer(['src/store/**/*.{ts,vue}'], ['router', 'hooks', 'widgets', 'pages']),
  ...layer(['src/router/**/*.{ts,vue}'], ['hooks', 'widgets', 'pages']),
  ...layer(['src/hooks/**/*.{ts,vue}'], ['widgets', 'pages']),
  ...layer(
    ['src/components/**/*.{ts,vue}', 'src/packageA/components/**/*.{ts,vue}'],
    ['pages'],
    ['src/components/vant.ts'],
  ),
  // The pipeline reaches the store and the router through its seams only.
  ...layer(['src/utils/request/**/*.{ts,vue}'], ['store', 'router', 'hooks', 'widgets', 'pages', 'services']),
  // The small utilities sit below the pipeline: they know the runtime, the settings and the enums.
  ...layer(
    ['src/utils/**/*.{ts,vue}'],
    ['store', 'router', 'hooks', 'widgets', 'pages', 'services', 'api', 'request'],
    ['src/utils/request/**'],
    [
      {
        regex: '^\\./request(/|$)',
        message: 'The small utilities sit below the request pipeline (see ARCHITECTURE.md).',
      },
    ],
  ),
  {
    // The runtime is the bottom layer: it never reaches up into the app, by `@/` or by a relative path.
    files: ['src/runtime/**/*.{ts,vue}'],
    plugins: { local: localRules },
    rules: { 'local/runtime-inside': 'error' },
  },
  {
    // Tests may mount several pages together.
    files: ['src/pages/**/*.{ts,vue}', 'src/packageA/pages/**/*.{ts,vue}'],
    ignores: TESTS,
    plugins: { local: localRules },
    rules: { 'local/page-folders': 'error' },
  },
]

// The development backend's import rule goes here, after the app's layers.
export const backendRules = [
  {
    // The dev backend shares only the contract with the app: enums, endpoint tables, the signing protocol.
    files: ['dev-backend/**/*.ts'],
    // These two check the app's signing against the backend's check, so they reach across.
    ignores: ['dev-backend/pipeline.test.ts', 'dev-backend/security.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/|(^|/)src/(?!(api/enums|api/endpoints|utils/request/protocol)$)',
              message: 'dev-backend imports only src/api/enums, src/api/endpoints and src/utils/request/protocol.',
            },
          ],
        },
      ],
    },
  },
]

const LINE_WIDTH = {
  code: 120,
  ignoreUrls: true,
  ignoreStrings: true,
  ignoreTemplateLiterals: true,
  ignoreRegExpLiterals: true,
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-fixtures/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'coverage/**',
      'build/lint-fixtures/**',
    ],
  },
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
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'no-console': 'off',
    },
  },
  ...layerRules,
  ...backendRules,
  // Prettier owns the layout (checked by `npm run lint`); the style rules that would fight it are off.
  skipFormatting,
  // Prettier wraps code at 120 but leaves comments and long texts alone; texts may run on, the rest may not.
  {
    files: ['**/*.{js,ts}'],
    rules: { 'max-len': ['error', LINE_WIDTH] },
  },
  {
    files: ['**/*.vue'],
    rules: { 'vue/max-len': ['error', { ...LINE_WIDTH, template: 120 }] },
  },
)
