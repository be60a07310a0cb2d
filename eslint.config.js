import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-fixtures/**', 'node_modules/**', 'e2e/artifacts/**', 'coverage/**'] },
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
  {
    // The runtime is the bottom layer: it never reaches up into the app.
    files: ['src/runtime/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@/*', '!@/runtime', '!@/runtime/*', '../*/../*'] }],
    },
  },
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
)
