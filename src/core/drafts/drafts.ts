import { defineStore } from 'pinia'
import { markRaw, ref, watch, type Ref } from 'vue'

// What a user typed into a form, kept in memory until it is sent or given up, so that a failed
// request (the error screen, a lost connection) or a detour to another screen loses nothing.
// Never written to the device; forgotten at sign-out. Passwords never go into a draft.

/** A copy of plain data (records, lists, texts); files, pictures and dates are kept as they are. */
export function copyPlain<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyPlain) as T
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const out: Record<string, unknown> = {}
    for (const [key, member] of Object.entries(value)) out[key] = copyPlain(member)
    return out as T
  }
  return value
}

export const useDraftsStore = defineStore('drafts', {
  state: () => ({
    entries: markRaw(new Map<string, unknown>()),
  }),
  actions: {
    keep(key: string, value: unknown) {
      this.entries.set(key, copyPlain(value))
    },
    take<T>(key: string): T | undefined {
      const kept = this.entries.get(key)
      return kept === undefined ? undefined : (copyPlain(kept) as T)
    },
    drop(key: string) {
      this.entries.delete(key)
    },
    clear() {
      this.entries.clear()
    },
  },
})

export interface Draft<T> {
  /** The form's answers; every change is kept at once. */
  value: Ref<T>
  /** True when the answers came back from an earlier visit. */
  restored: boolean
  /** After a successful send or a confirmed discard: forget the answers and start afresh. */
  discard(): void
}

/**
 * The answers of one form under a key naming the form and what it is for (for example
 * "service:tile:12"). A screen that is left and entered again finds its answers back.
 */
export function useDraft<T>(key: string, initial: () => T): Draft<T> {
  const store = useDraftsStore()
  const kept = store.take<T>(key)
  const value = ref(kept === undefined ? initial() : kept) as Ref<T>
  let quiet = false
  watch(
    value,
    (answers) => {
      if (!quiet) store.keep(key, answers)
    },
    { deep: true, flush: 'sync' },
  )
  return {
    value,
    restored: kept !== undefined,
    discard() {
      quiet = true
      value.value = initial()
      quiet = false
      store.drop(key)
    },
  }
}
