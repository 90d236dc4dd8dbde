// Lint for the app, the stand-in backend, scripts and tests: TypeScript and Vue rules, with formatting
// left to Prettier.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', '.tmp/**', 'dist-*/**', 'node_modules/**', 'coverage/**', 'src/components.d.ts', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  // the answer declarations and the domain rules are read by the stand-in backend too: they import
  // nothing of the app's runtime, and name no `any`
  {
    files: ['src/domain/**/*.ts', 'src/api/ops/**/*.ts', 'src/api/types.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/api', message: 'answer declarations import only domain types, so the stand-in can read them' }],
          patterns: [
            {
              regex: '^(vue|vant)$|^@/(platform|http|store|components|composables|pages|pagesShop|common|config|payHelper)(/|$)|^@/api/(?!types$|ops/)',
              message: 'domain rules and answer declarations import only domain types, so the stand-in can read them',
            },
          ],
        },
      ],
    },
  },
  // tests build small components of their own inline
  { files: ['tests/**'], rules: { 'vue/one-component-per-file': 'off' } },
  prettier,
)
