import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { builtinRules } from 'eslint/use-at-your-own-risk'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { importX, createNodeResolver } from 'eslint-plugin-import-x'
import tseslint from 'typescript-eslint'

const storageGlobals = ['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Storage is reached through the platform layer (src/platform).',
}))

const capacitor = {
  group: ['@capacitor/*'],
  message: 'Capacitor is used only inside src/platform.',
}

// The folders of src/ and what each may import. The core knows no feature; a feature reaches
// another only through its index.ts; the kit below the features (ui) knows none of them; the
// platform knows neither; the app assembles them all. The features are the ones the app lists.
const source = (path) => readFileSync(new URL(path, import.meta.url), 'utf8')
const features = [...source('./src/app/features.ts').matchAll(/from '@\/([\w-]+)'/g)].map(
  (found) => found[1],
)
const layers = ['core', 'platform', 'app', 'ui', 'test']
const folders = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
// A folder the app does not list would get no boundary rules at all: it is refused instead.
const unlisted = folders.filter((name) => !layers.includes(name) && !features.includes(name))

// The route names of the features' tables; the core may name only those it leads to itself.
const coreLeadsTo = ['home', 'login', 'logout']
const featureRoutes = features
  .flatMap((name) => {
    let text = ''
    try {
      text = source(`./src/${name}/index.ts`)
    } catch {
      return []
    }
    return [...text.matchAll(/\bpath: '[^']*',\s*name: '([a-z][\w.-]*)'/g)].map((found) => found[1])
  })
  .filter((name) => !coreLeadsTo.includes(name))
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

const assembly = ['@/app', '@/app/*']

// Rules of their own name, each a `no-restricted-syntax`, so that their file sets can overlap.
const restrictedSyntax = builtinRules.get('no-restricted-syntax')
const local = {
  rules: {
    'path-readers': restrictedSyntax,
    'core-routes': restrictedSyntax,
    'unlisted-folder': restrictedSyntax,
  },
}

// Answers are read into typed records in the modules that read them; everything else reads the
// records. A dotted path ("a.b") into a raw answer anywhere else is refused.
const readerModules = [
  'src/core/records/**',
  'src/**/read.ts',
  'src/**/readers.ts',
  'src/**/records.ts',
  'src/**/api.ts',
]
const dottedPath = {
  selector:
    "CallExpression[callee.name=/^(member|textOf)$/][arguments.1.type='Literal'][arguments.1.value=/\\./]",
  message:
    'A dotted path into a raw answer is read only in a reader module (read.ts, readers.ts, records.ts, api.ts); read the typed record here.',
}
// Files that still read dotted paths; each goes when its feature reads typed records.
// Modules that read raw tiles, services and the user's record into views, named after what they
// read rather than as readers.
const namedReaders = [
  'src/home/content/category.ts',
  'src/home/content/contacts.ts',
  'src/home/homeGrid.ts',
  'src/profile/settings.ts',
  'src/services/serviceRecord.ts',
]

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
      deny(['@/ui', '@/ui/*'], 'The core is below the kit (src/ui): the kit uses the core.'),
    ]
  }
  if (top === 'ui') {
    return [
      deny(
        features.flatMap((f) => [`@/${f}`, `@/${f}/*`]),
        'The kit (src/ui) knows no feature: features use the kit.',
      ),
    ]
  }
  if (top === 'platform') {
    const message =
      'The platform knows neither the core nor the features; they call it through its interfaces.'
    return [
      { regex: '^@/(core|ui)(/.*)?$', message },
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
      features.filter((f) => f !== top).map((f) => `@/${f}/*`),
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
  for (const top of ['core', 'platform', 'app', 'ui', ...features]) {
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
      // The phone projects as the Capacitor tool writes them, with the copied web build.
      'android/**',
      'ios/**',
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
  // No module of the app reaches itself again through its imports: each layer builds on the one
  // below it, and a cycle is where that order was lost.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { 'import-x': importX },
    // The cycle rule reads imported .vue files with the script parser named here.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          alias: { '@': [fileURLToPath(new URL('./src', import.meta.url))] },
          extensions: ['.ts', '.vue', '.js', '.json'],
        }),
      ],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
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
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...readerModules, ...namedReaders, 'src/**/*.test.ts', 'src/test/**'],
    plugins: { local },
    rules: {
      'local/path-readers': ['error', dottedPath],
      'vue/no-restricted-syntax': ['error', dottedPath],
    },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.vue'],
    ignores: ['src/core/**/*.test.ts'],
    plugins: { local },
    rules: {
      'local/core-routes': [
        'error',
        {
          // A store's module name may be a route's name as well.
          selector: `Literal[value=/^(${featureRoutes.map(escape).join('|')})$/]:not(CallExpression[callee.name='defineStore'] > Literal)`,
          message: `The core names no feature route but ${coreLeadsTo.join(', ')}: a feature brings its bar and drawer entries and push targets through defineFeature.`,
        },
      ],
    },
  },
  {
    files: ['src/*/**'],
    ignores: [...layers, ...features].map((name) => `src/${name}/**`),
    plugins: { local },
    rules: {
      'local/unlisted-folder': [
        'error',
        {
          selector: 'Program',
          message: `A folder of src/ that is no feature of src/app/features.ts (${unlisted.join(', ') || 'none'}) and no layer: list it there, so that its boundaries apply.`,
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
