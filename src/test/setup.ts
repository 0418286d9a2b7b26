export {}

// Vuetify overlays read visualViewport, which jsdom lacks.
Object.defineProperty(globalThis, 'visualViewport', { value: null, writable: true })

if (!globalThis.ResizeObserver) {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver
}

if (!globalThis.IntersectionObserver) {
  globalThis.IntersectionObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return []
    }
  } as unknown as typeof IntersectionObserver
}

// Server tests run in plain Node, where none of the browser shims apply.
const inBrowser = typeof window !== 'undefined'

if (inBrowser && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList
}

if (inBrowser) window.scrollTo = () => {}

// Requests read the server, token and language from the store active in the test, as at start.
if (inBrowser) (await import('@/core/store/client')).connectApiClient()
