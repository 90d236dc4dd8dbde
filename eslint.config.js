// Lint for the app, the stand-in backend, scripts and tests: TypeScript and Vue rules, with formatting
// left to Prettier.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { importX, createNodeResolver } from 'eslint-plugin-import-x'
import { fileURLToPath } from 'node:url'

/** A function that takes no error and answers nothing: `() => undefined`, `() => {}`, `() => void 0`. */
const DROPS_ERROR =
  ":matches(ArrowFunctionExpression, FunctionExpression)[params.length=0]:matches([body.type='Identifier'][body.name='undefined'], [body.type='BlockStatement'][body.body.length=0], [body.type='UnaryExpression'][body.operator='void'])"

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
  // a failure is dropped only by name: a backend request's refusal through `useLoad`, `unlessRefused`,
  // `useAction` or `ignoreRefusal`, which throw any other error on; other work through `ignoreFailure`
  // with a word on why (src/platform/ignoreFailure.ts)
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CatchClause > BlockStatement[body.length=0]',
          message: 'a catch that does nothing swallows every error: catch the refusal only (`isRefused`), or use `ignoreFailure` and say why',
        },
        {
          selector: `CallExpression[callee.property.name='catch'] > ${DROPS_ERROR}`,
          message:
            'a handler that drops the error unseen swallows every error: `ignoreRefusal` for a backend request, `ignoreFailure` (and why) for other work',
        },
        {
          selector: `CallExpression[callee.property.name='then'][arguments.length=2] > ${DROPS_ERROR}:nth-child(2)`,
          message:
            'a failure handler that drops the error unseen swallows every error: `useLoad` or `ignoreRefusal` for a backend request, `ignoreFailure` (and why) for other work',
        },
      ],
    },
  },
  // one way to call the backend: pages, composables and widgets call it through the family modules of
  // src/api/ (`ordersApi.orderDetail(id)`); the operation table's raw calls are for src/api/ alone
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/api/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\.?/)+)api(/index|/operations)?$',
              allowTypeImports: true,
              message: 'call the backend through its family module of src/api/ (ordersApi, storefrontApi, ...); add a typed call there for a new operation',
            },
          ],
        },
      ],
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
              regex: '^(vue|vant)$|^@/(platform|http|store|components|composables|app|pages|pagesShop)(/|$)|^@/api/(?!types$|ops/)',
              message: 'domain rules and answer declarations import only domain types, so the stand-in can read them',
            },
          ],
        },
      ],
    },
  },
  // import cycles: the stand-in's modules import one another in one direction only (families import the
  // model and the core, never another family), and so do the app's own modules.
  {
    files: ['server/**/*.ts', 'src/**/*.ts', 'src/**/*.vue'],
    plugins: { 'import-x': importX },
    // a .vue file reached through an import is parsed with its TypeScript
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.mjs', '.json'], alias: { '@': [fileURLToPath(new URL('./src', import.meta.url))] } }),
      ],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.vue', '.js'],
    },
  },
  { files: ['server/**/*.ts', 'src/**/*.ts', 'src/**/*.vue'], rules: { 'import-x/no-cycle': 'error' } },
  // the domain rules run in the stand-in too: they import other domain rules only, by any path
  {
    files: ['src/domain/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [{ target: './src/domain', from: './src', except: ['./domain'], message: 'domain rules import only other domain rules' }] },
      ],
    },
  },
  // the answer declarations are types only: the stand-in reads them at compile time
  {
    files: ['src/api/ops/**/*.ts', 'src/api/types.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '.*', allowTypeImports: true, message: 'answer declarations import types only (`import type`)' }] },
      ],
    },
  },
  // tests build small components of their own inline
  { files: ['tests/**'], rules: { 'vue/one-component-per-file': 'off' } },
  prettier,
)
