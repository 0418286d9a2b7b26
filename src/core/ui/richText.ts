import { shallowRef } from 'vue'

type Sanitizer = typeof import('./sanitize')

/**
 * Text without markup or character references: shown as it is, as text, with no sanitizer. The
 * sanitizer's code comes with the first server text that has either.
 */
export function isPlainText(html: string): boolean {
  return !/[<&]/.test(html)
}

/** The sanitizer once its code is there; null until then. */
export const sanitizer = shallowRef<Sanitizer | null>(null)
/** Its code could not be fetched (offline before it was ever kept): text is shown bare. */
export const sanitizerMissing = shallowRef(false)
let loading: Promise<void> | null = null

export function loadSanitizer(): Promise<void> {
  loading ??= import('./sanitize').then(
    (module) => {
      sanitizer.value = module
      sanitizerMissing.value = false
    },
    () => {
      // Asked again by the next text that needs it.
      loading = null
      sanitizerMissing.value = true
    },
  )
  return loading
}

/**
 * The words of server markup without any of it, for when the sanitizer cannot be had: parsed in
 * an inert document, which runs no script and fetches nothing.
 */
export function wordsOf(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
}
