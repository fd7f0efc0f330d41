/*
 * Sets up linting for the whole repository: the recommended rule sets first, then the house style,
 * then import rules that keep the folders of src/ in layers. The layer function at the end builds
 * those import rules, one entry per folder, and its results are spread into the exported list.
 * Because entries are applied in order, where an entry stands matters as much as what it says.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import stylistic from '@stylistic/eslint-plugin'
import importX from 'eslint-plugin-import-x'

/**
 * When several entries match a file, the later setting of a rule wins. So the entry that turns
 * no-console off for services, scripts and tests must follow the general one that sets it to an
 * error. Options of a repeated rule are replaced and not merged, which matters for
 * no-restricted-imports, set both for tests and for the layers.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/**', 'test-results/**', 'playwright-report/**', 'components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-indent': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'debug'] }],
    },
  },
  // The house style, kept by `npm run lint` and fixed by `npm run format`.
  {
    plugins: { '@stylistic': stylistic, 'import-x': importX },
    rules: {
      '@stylistic/semi': ['error', 'never'],
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true, allowTemplateLiterals: 'always' }],
      '@stylistic/indent': ['error', 2, { SwitchCase: 1, ignoredNodes: ['TemplateLiteral *', 'ConditionalExpression *'] }],
      '@stylistic/comma-dangle': ['error', 'always-multiline'],
      '@stylistic/comma-spacing': 'error',
      '@stylistic/keyword-spacing': 'error',
      '@stylistic/space-before-blocks': 'error',
      '@stylistic/space-infix-ops': 'error',
      '@stylistic/arrow-spacing': 'error',
      '@stylistic/arrow-parens': ['error', 'always'],
      '@stylistic/key-spacing': 'error',
      '@stylistic/no-trailing-spaces': 'error',
      '@stylistic/no-multiple-empty-lines': ['error', { max: 1, maxEOF: 0, maxBOF: 0 }],
      '@stylistic/eol-last': 'error',
      '@stylistic/brace-style': ['error', '1tbs', { allowSingleLine: true }],
      '@stylistic/member-delimiter-style': ['error', { multiline: { delimiter: 'none' }, singleline: { delimiter: 'semi', requireLast: false } }],
      // Imports: packages first, then the app's own through "@/", then neighbours; side-effect imports (styles) keep their place.
      'import-x/first': 'error',
      'import-x/newline-after-import': 'error',
      'import-x/no-duplicates': 'error',
      'import-x/order': ['error', {
        groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
        pathGroups: [{ pattern: '@/**', group: 'internal' }],
        'newlines-between': 'never',
      }],
    },
  },
  {
    files: ['service/**', 'scripts/**', 'e2e/**', 'test/**', '**/*.test.ts'],
    rules: { 'no-console': 'off' },
  },
  // Tests beside the code reach the harness and its fakes through "@test/", never by climbing folders.
  {
    files: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/test/*', '**/test/**'], message: 'import the harness through "@test/"' }] }] },
  },
  // The layers: pages -> components -> utils -> framework, with app/ above all and types/ below all.
  ...layer('src/framework/**', ['app', 'utils', 'components', 'pages'], 'the framework knows no bill, user or endpoint: declare what it needs as an interface that app/ fills'),
  ...layer('src/utils/**', ['app', 'components', 'pages'], 'utils/ serves components and pages; move what both need down here', { door: true, ignores: ['src/utils/services.ts'] }),
  ...layer('src/components/**', ['app', 'pages'], 'a component takes what it needs as props or from utils/', { door: true }),
  ...layer('src/pages/**', [], '', { door: true }),
  ...layer('src/types/**', ['app', 'framework', 'utils', 'components', 'pages'], 'types/ describes the service\'s records and imports nothing of the app'),
)

/**
 * Forbids the listed top folders of src/ (and climbing out of the folder by "../") in `files`, tests aside;
 * `door`: the services come through "@/utils/services" only (it hands on the framework's own).
 */
function layer(files, forbidden, message, { door = false, ignores = [] } = {}) {
  // This pattern applies to every layer, even one with no forbidden folders: src/pages passes an
  // empty list and still may not climb out by a relative path.
  const patterns = [{ group: ['../*'], message: 'import another folder of src/ through "@/"' }]
  if (forbidden.length > 0) patterns.unshift({ group: forbidden.flatMap((dir) => [`@/${dir}`, `@/${dir}/**`]), message })
  // Off by default: src/framework owns the services, and src/types is already barred from the
  // whole framework folder. In src/utils, services.ts is exempt because it is the door itself;
  // that exemption lifts the entire entry for it, the ban on app, components and pages included.
  if (door) patterns.push({ group: ['@/framework/services'], message: 'the services have one door: import them from "@/utils/services"' })
  return [{
    files: [files],
    ignores: ['**/*.test.ts', ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }]
}
