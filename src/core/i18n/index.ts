/*
 * Passes on the translator's exports and offers its `t` to templates as a typed global property.
 */
import type { App } from 'vue'
import { t } from './translator'

export * from './translator'

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string) => string
  }
}

/** Makes `$t` available in every template. */
export const translationPlugin = {
  install(app: App) {
    app.config.globalProperties.$t = t
  },
}
