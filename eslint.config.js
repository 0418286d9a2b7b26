import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

const storageGlobals = ['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Storage is reached through the platform layer (src/platform).',
}))

const capacitor = {
  group: ['@capacitor/*'],
  message: 'Capacitor is used only inside src/platform.',
}

// The folders of src/ and what each may import. The core knows no feature; a feature reaches
// another only through its index.ts; the platform knows neither; the app assembles them all.
const features = [
  'accounts',
  'home',
  'services',
  'orders',
  'booking',
  'whiteboard',
  'news',
  'documents',
  'profile',
]
const assembly = ['@/app', '@/app/*']

function deny(group, message) {
  return { group, message }
}

function allowedFor(top) {
  if (top === 'core') {
    return [
      deny(
        features.flatMap((f) => [`@/${f}`, `@/${f}/*`]),
        'The core knows no feature: features plug into it through the app assembly (src/app).',
      ),
    ]
  }
  if (top === 'platform') {
    const message =
      'The platform knows neither the core nor the features; they call it through its interfaces.'
    return [
      { regex: '^@/core(/.*)?$', message },
      deny(
        features.flatMap((f) => [`@/${f}`, `@/${f}/*`]),
        message,
      ),
    ]
  }
  if (top === 'app') {
    return [
      deny(
        features.map((f) => `@/${f}/*`),
        "The app collects each feature through its index.ts: import '@/<feature>'.",
      ),
    ]
  }
  return [
    deny(
      [
        ...features.filter((f) => f !== top).map((f) => `@/${f}/*`),
        // The form field components have an index of their own, loaded by the forms that use them.
        '!@/services/fields',
      ],
      "Another feature is reached only through its index.ts: import '@/<feature>'.",
    ),
  ]
}

/**
 * One block per folder and nesting depth: a relative import that climbs out of its folder under
 * src/ must be written with "@/", so that the rules above see where it leads. Tests may also
 * start the whole app from the assembly; production code in a folder never does.
 */
function folderBoundaries() {
  const blocks = []
  for (const top of ['core', 'platform', 'app', ...features]) {
    for (let depth = 1; depth <= 5; depth++) {
      const at = `src/${top}/${'*/'.repeat(depth - 1)}`
      const leaving = {
        regex: `^(\\.\\./){${depth}}`,
        message: `Leaves src/${top}: write the import with "@/".`,
      }
      const own = top === 'platform' ? [] : [capacitor]
      const base = [...own, leaving, ...allowedFor(top)]
      const app =
        top === 'app' ? [] : [deny(assembly, 'Only main.ts and tests start the assembled app.')]
      blocks.push(
        {
          files: [`${at}*.ts`, `${at}*.vue`],
          rules: { 'no-restricted-imports': ['error', { patterns: [...base, ...app] }] },
        },
        {
          files: [`${at}*.test.ts`],
          rules: { 'no-restricted-imports': ['error', { patterns: base }] },
        },
      )
    }
  }
  return blocks
}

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
      'no-restricted-imports': ['error', { patterns: [capacitor] }],
      'no-restricted-globals': [
        'error',
        ...storageGlobals,
        { name: 'fetch', message: 'Requests go through the API client.' },
        { name: 'XMLHttpRequest', message: 'Requests go through the API client.' },
      ],
      'no-restricted-properties': [
        'error',
        ...['localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'XMLHttpRequest'].flatMap(
          (property) => [
            { object: 'window', property, message: 'Use the platform layer or the API client.' },
            {
              object: 'globalThis',
              property,
              message: 'Use the platform layer or the API client.',
            },
          ],
        ),
      ],
    },
  },
  ...folderBoundaries(),
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/session/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(setApiToken|destroyApiToken|setBuildingComplexData)$/]',
          message: 'The session (src/core/session/session.ts) alone begins and ends a session.',
        },
        {
          selector:
            "CallExpression[callee.object.callee.name='useProfileStore'][callee.property.name='setData']",
          message: "The session (src/core/session/session.ts) alone replaces the user's records.",
        },
      ],
    },
  },
  {
    files: ['src/core/api/transport.ts'],
    rules: { 'no-restricted-globals': ['error', ...storageGlobals] },
  },
  // Named icons are the app's own files, asked of its own origin: not the API server's.
  {
    files: ['src/core/ui/namedIcon.ts'],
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
