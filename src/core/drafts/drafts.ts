import { defineStore } from 'pinia'
import { markRaw, ref, watch, type Ref } from 'vue'
import { getPlatform } from '@/platform'
import { createPersistedDrafts } from './persisted'

// What a user typed into a form, kept until it is sent or given up, so that a failed request (the
// error screen, a lost connection), a detour to another screen or the end of the app loses
// nothing. Every draft of the signed-in area is also written to the device (sealed, as the kept
// answers are), and read back at the next start; the drafts of the sign-in area stay in memory,
// since they belong to whoever holds the phone before signing in. Forgotten at sign-out.
// Passwords and consent ticks never go to the device.

export const storedDrafts = createPersistedDrafts(() => getPlatform().kept)

/** Sign-out: the drafts written to the device go with the ones in memory. */
export function forgetStoredDrafts(): void {
  void storedDrafts.forget()
}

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

/**
 * Drafts of the sign-in area start their keys with this: they belong to whoever uses the phone
 * before signing in, and go when the area is left.
 */
export const signInDraftPrefix = 'sign-in:'

/** Whether a draft goes to the device: every one but those of the sign-in area. */
const kept = (key: string) => !key.startsWith(signInDraftPrefix)

export const useDraftsStore = defineStore('drafts', {
  state: () => ({
    entries: markRaw(new Map<string, unknown>()),
  }),
  actions: {
    keep(key: string, value: unknown, persist = kept(key)) {
      this.entries.set(key, copyPlain(value))
      if (persist || storedDrafts.has(key)) storedDrafts.write(key, value)
    },
    take<T>(key: string): T | undefined {
      const kept = this.entries.get(key)
      return kept === undefined ? undefined : (copyPlain(kept) as T)
    },
    drop(key: string) {
      this.entries.delete(key)
      storedDrafts.remove(key)
    },
    dropStartingWith(prefix: string) {
      for (const key of [...this.entries.keys()]) if (key.startsWith(prefix)) this.drop(key)
    },
    clear() {
      this.entries.clear()
      forgetStoredDrafts()
    },
    /** At start: the drafts a run before this one wrote to the device. */
    async restore() {
      for (const [key, value] of await storedDrafts.load()) {
        if (kept(key) && !this.entries.has(key)) this.entries.set(key, value)
      }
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype

/** A stored draft lacks what storage never holds; the form's empty answers fill those in. */
function completed<T>(kept: T, initial: T): T {
  return isRecord(kept) && isRecord(initial) ? ({ ...initial, ...kept } as T) : kept
}

export interface DraftOptions {
  /**
   * Keep the draft in the device's storage too, so that it outlives the app; the default for
   * every form of the signed-in area.
   */
  persist?: boolean
}

/**
 * The answers of one form under a key naming the form and what it is for (for example
 * "service:tile:12"). A screen that is left and entered again finds its answers back.
 */
export function useDraft<T>(key: string, initial: () => T, options: DraftOptions = {}): Draft<T> {
  const store = useDraftsStore()
  const kept = store.take<T>(key)
  const value = ref(kept === undefined ? initial() : completed(kept, initial())) as Ref<T>
  let quiet = false
  watch(
    value,
    (answers) => {
      if (!quiet) store.keep(key, answers, options.persist)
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
