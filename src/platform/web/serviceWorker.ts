type Registrar = { register(url: string, options: { scope: string }): Promise<unknown> }

/**
 * Registers the service worker of the installable web app. Not in the phone app, not in Vite's
 * development server, and not where the browser has none (plain http other than localhost).
 */
export function registerServiceWorker(
  base: string,
  registrar: Registrar | undefined = globalThis.navigator?.serviceWorker,
): void {
  if (!registrar) return
  registrar.register(`${base}sw.js`, { scope: base }).catch(() => {
    // Without it the app still runs; only its files are not kept for use without network.
  })
}
