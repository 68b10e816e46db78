import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// The layers, lowest first: a file imports from its own layer and the layers
// below it, never from one above. A new folder inside a layer is covered as it
// comes.
const LAYERS = [
  ['src/settings.ts'],
  ['src/platform'],
  ['src/host'],
  ['src/service'],
  ['src/common'],
  ['src/components'],
  ['src/pages'],
  ['src/app', 'src/main.ts'],
]
// The route table is a leaf of the app layer that holds names and types alone:
// every layer that opens routes takes it from there.
const ROUTE_TABLE = { 'src/app': ['./routes.ts'] }
const EXCEPT = { 'src/common': ROUTE_TABLE, 'src/components': ROUTE_TABLE, 'src/pages': ROUTE_TABLE }
const layerZones = LAYERS.flatMap((targets, i) =>
  targets.flatMap((target) =>
    LAYERS.slice(i + 1)
      .flat()
      .map((from) => ({
        target,
        from,
        ...(EXCEPT[target]?.[from] ? { except: EXCEPT[target][from] } : {}),
        message: `${target} is below ${from}: imports point down only`,
      })),
  ),
)

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'static/**', 'src/common/region/areaTable.generated.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages reach the browser only through the platform layer.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/main.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'XMLHttpRequest'],
    },
  },
  {
    // Tests may reach any layer to set a scene up.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // A page shares nothing with another page: what two pages share lives with its service area.
    files: ['src/pages/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['../*', '@/pages/*'], message: 'a page imports no other page' }] }],
    },
  },
  {
    // The rich-text component sanitises service HTML; it is the one place allowed to use v-html.
    files: ['src/components/richtext/**/*.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', '@typescript-eslint/ban-ts-comment': 'off' },
  },
  // Layout is Prettier's: the stylistic rules that would fight it are off.
  prettier,
)
