import { fileURLToPath, URL } from 'node:url'
import {
  defineConfig,
  loadEnv,
  type BuildEnvironmentOptions,
  type Plugin,
  type PluginOption,
} from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { VitePWA } from 'vite-plugin-pwa'
import { appPathPatterns } from './src/core/router/appPaths'
import { namedIconFolder, namedIcons } from './vite/namedIcons.ts'

const defaultServers = {
  VITE_SERVER_URL_DEV: 'http://localhost:8081',
  VITE_SERVER_URL_TEST: 'http://localhost:8082',
}

function origins(env: Record<string, string>): string[] {
  const urls = [
    env.VITE_SERVER_URL_PROD ?? '',
    env.VITE_SERVER_URL_DEV ?? defaultServers.VITE_SERVER_URL_DEV,
    env.VITE_SERVER_URL_TEST ?? defaultServers.VITE_SERVER_URL_TEST,
  ]
  const out = new Set<string>()
  for (const url of urls) {
    try {
      if (url) out.add(new URL(url).origin)
    } catch {
      // not an address: leave it out of the policy
    }
  }
  return [...out]
}

// The page's Content Security Policy names the configured servers, so it is filled in at build time.
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml(html) {
      const servers = origins(env).join(' ')
      return html.replace(/%CSP_SERVERS%/g, servers)
    },
  }
}

// The installable web app: a manifest, and a service worker that keeps the app's own files for use
// without network. Answers of the servers (/api/, /storage/ and other origins) are never kept, and
// only the app's own screens are answered with the app.
function installableApp(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    // Registered by the app itself, after the first screen is up.
    injectRegister: false,
    registerType: 'prompt',
    includeAssets: ['favicon.svg', 'icons/apple-touch-icon-180.png'],
    manifest: {
      name: 'Resident app',
      short_name: 'Residents',
      description: 'The resident app of your building complex',
      lang: 'en',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#5AB45C',
      background_color: '#ffffff',
      icons: [
        { src: '/favicon.svg', sizes: 'any', type: 'image/svg+xml' },
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: '/icons/maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png}'],
      // Thousands of named icons, of which a resident sees a dozen: kept one by one when used.
      globIgnores: [namedIconFolder + '**'],
      navigateFallback: '/index.html',
      // Only the app's own screens are answered with the app; any other page of the origin (the
      // server's password reset, address confirmation and demo pages, a page a link tile names) is
      // fetched as it is.
      navigateFallbackAllowlist: appPathPatterns(),
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) =>
            sameOrigin && url.pathname.startsWith('/' + namedIconFolder),
          handler: 'CacheFirst',
          options: {
            cacheName: 'named-icons',
            expiration: { maxEntries: 400 },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
      cleanupOutdatedCaches: true,
      // The first visit is served from the cache as soon as it is filled; a newer version waits
      // until every window of the old one is closed, so a running app never loses its chunks.
      clientsClaim: true,
      skipWaiting: false,
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  })
}

// In the build each icon of @mdi/js is written into the module that draws it. The package is one
// module of named paths: shared by the sign-in screen and the lazily loaded screens it would sit
// in the first screen's code with every icon any screen uses.
export function inlineIcons(): Plugin {
  let icons: Record<string, unknown> | null = null
  return {
    name: 'inline-mdi-icons',
    apply: 'build',
    async transform(code, id) {
      if (!/\/src\/.+\.(ts|vue)(\?.*)?$/.test(id) || !code.includes('@mdi/js')) return null
      icons ??= (await import('@mdi/js')) as Record<string, unknown>
      const named = /import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g
      return code.replace(named, (_, list: string) =>
        list
          .split(',')
          .map((entry) => entry.trim().split(/\s+as\s+/))
          .filter(([name]) => name)
          .map(([name, local]) => {
            const path = icons![name]
            if (typeof path !== 'string') this.error(`@mdi/js has no icon ${name}`)
            return `const ${local ?? name} = ${JSON.stringify(path)};`
          })
          .join('\n'),
      )
    },
  }
}

// The kit draws a loading bar in every card and field, hidden while nothing loads; each hidden bar
// still watches its place on the screen and measures itself as it mounts, a forced layout per card
// on a screen of many. The bar is drawn only while something loads.
export function loadingBarsWhenLoading(): Plugin {
  const drawn = '}) || _createVNode(VProgressLinear, {'
  return {
    name: 'loading-bars-when-loading',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/vuetify\/lib\/composables\/loader\.js$/.test(id.split('?')[0])) return null
      if (!code.includes(drawn))
        this.error("the kit's loader slot changed: see loadingBarsWhenLoading")
      return code.replace(drawn, '}) || props.active && _createVNode(VProgressLinear, {')
    },
  }
}

/** The plugins that shape the app's code, shared with the benchmark's bare shell. */
export function codePlugins(): PluginOption[] {
  return [vue(), vuetify({ autoImport: true }), inlineIcons()]
}

/** Build settings shared with the benchmark's bare shell. */
export const buildSettings = {
  target: 'es2020',
  chunkSizeWarningLimit: 600,
  rolldownOptions: {
    treeshake: {
      // The app's own modules do nothing on import but define things, so one whose exports
      // nothing uses is left out: a feature's index may name more than the first screen needs.
      // The start-up itself and the style blocks of components keep their effects.
      moduleSideEffects: [
        { test: /\/src\/main\.ts$/, sideEffects: true },
        { test: /\/src\/.+\.(ts|vue)$/, sideEffects: false },
      ],
    },
  },
} satisfies BuildEnvironmentOptions

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // `DEV_PORT=9001 TEST_PORT=9002 npm start` moves the instances: the app's addresses follow.
  for (const [name, port] of [
    ['VITE_SERVER_URL_DEV', process.env.DEV_PORT],
    ['VITE_SERVER_URL_TEST', process.env.TEST_PORT],
  ] as const) {
    if (port && env[name] === undefined && mode !== 'e2e')
      process.env[name] = env[name] = `http://localhost:${port}`
  }
  const e2eBase = Number(process.env.E2E_PORT_BASE)
  if (mode === 'e2e' && Number.isInteger(e2eBase) && e2eBase > 0) {
    env.VITE_SERVER_URL_DEV = `http://localhost:${e2eBase + 1}`
    env.VITE_SERVER_URL_TEST = `http://localhost:${e2eBase + 2}`
    Object.assign(process.env, {
      VITE_SERVER_URL_DEV: env.VITE_SERVER_URL_DEV,
      VITE_SERVER_URL_TEST: env.VITE_SERVER_URL_TEST,
    })
  }
  return {
    plugins: [
      ...codePlugins(),
      loadingBarsWhenLoading(),
      namedIcons(),
      contentSecurityPolicy(env),
      installableApp(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: buildSettings,
    test: {
      environment: 'jsdom',
      include: ['*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'bench/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vuetify'] } },
      css: false,
      pool: 'forks',
      // Component tests mount whole screens; a loaded machine must not turn slowness into failures.
      testTimeout: 20_000,
    },
  }
})
