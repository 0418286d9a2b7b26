/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A variable that is not set reads as undefined, so every member is optional.
   */
  readonly VITE_SERVER_URL_PROD?: string
  readonly VITE_SERVER_URL_DEV?: string
  readonly VITE_SERVER_URL_TEST?: string
  readonly VITE_BUNDLE_ID?: string
  readonly VITE_EMERGENCY_NUMBER?: string
  readonly VITE_GUEST_LOGIN?: string
  readonly VITE_GUEST_PASSWORD?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Lets TypeScript accept `.vue` imports, typing each as a generic component.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
