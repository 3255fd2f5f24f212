// Lint: the recommended JavaScript, TypeScript and Vue rules. A rule turned off or down below
// says why on its own line.
import js from '@eslint/js'
import ts from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default ts.config(
  { ignores: ['dist/**', 'node_modules/**', '.ci/out/**', 'playwright-report/**', 'test-results/**', 'screenshots/**', 'src/components.d.ts'] },
  js.configs.recommended,
  ...ts.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: ts.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    // Tests read loose answers field by field; their assertions are the check.
    files: ['tests/**', '**/*.spec.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'vue/one-component-per-file': 'off' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // TypeScript checks every name, DOM types included, which this rule does not know.
      'no-undef': 'off',
      // Unused names are faults, except a leading underscore that marks a deliberate gap.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Formatting is not linted: the markup keeps its hand-made line breaks.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      // Component names follow the app's own prefixes (qx-, tovo-) and route file names (shopHone.vue).
      'vue/multi-word-component-names': 'off',
      // The one place markup is rendered is `richTextFormat`'s sanitised output.
      'vue/no-v-html': 'off',
    },
  },
)
