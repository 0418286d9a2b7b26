import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

const storageGlobals = ['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Storage is reached through the platform layer (src/platform).',
}))

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.data*/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // The app's boundaries: platform APIs, storage and the network each have one door.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Capacitor is used only inside src/platform.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...storageGlobals,
        { name: 'fetch', message: 'Requests go through the API client.' },
      ],
      'no-restricted-properties': [
        'error',
        ...['localStorage', 'sessionStorage', 'indexedDB', 'fetch'].flatMap((property) => [
          { object: 'window', property, message: 'Use the platform layer or the API client.' },
          { object: 'globalThis', property, message: 'Use the platform layer or the API client.' },
        ]),
      ],
    },
  },
  {
    files: ['src/core/api/transport.ts'],
    rules: { 'no-restricted-globals': ['error', ...storageGlobals] },
  },
  {
    files: ['src/core/ui/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/**/*.test.ts', 'src/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
