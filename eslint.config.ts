import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

const TEST_KIT = { group: ['@/testing', '@/testing/*', '**/testing', '**/testing/*'], message: 'only tests import the test kit' }

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'bench/results/**', '.scratch/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // type-aware checks for the app: a promise nobody ends is a rejection nobody sees
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // a test's own floating promise fails the run through Vitest's report of unhandled rejections
    ignores: ['src/**/*.test.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      // `void` ends nothing; a `Settled` promise (src/container/lastResort.ts) ends its own failures
      '@typescript-eslint/no-floating-promises': ['error', {
        ignoreVoid: false,
        allowForKnownSafePromises: [{ from: 'file', name: 'Settled', path: 'src/container/lastResort.ts' }],
      }],
    },
  },
  {
    // the test kit is for tests only: an app module that imports it would carry Vitest into the bundle
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/testing/**', 'src/**/*Testing.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_KIT] }] },
  },
  {
    // shared code takes nothing from a page's folder: rules pages and components share live under
    // src/utils/, their pictures under src/static/ (one rule's patterns replace another's, so the
    // test kit's pattern is repeated here)
    files: ['src/components/**/*.{ts,vue}', 'src/utils/**/*.ts', 'src/common/**/*.ts', 'src/container/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**', 'src/**/*Testing.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [TEST_KIT, {
        regex: '^@/(pages|promotion|o2oPages|platform)/',
        message: 'Shared code imports no page module: move the rule under src/utils/ or the picture under src/static/.',
      }] }],
    },
  },
  {
    // tests define small host components inline
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-default-prop': 'off' },
  },
  {
    // the page host owns the page entry it is handed: the stack's record is its state
    files: ['src/container/PageHost.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      // props the shared components are known by, spelled as they are declared
      'vue/attribute-hyphenation': ['warn', 'always', { ignore: ['PaddingTop', 'Text', 'Subtext', 'is_O2O_background', 'backTo_o2oIndex'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
    },
  },
)
