import type { KeyValueStorage } from '@/platform'

// Drafts that must outlive the app's process: on Android the system may end the app while the
// camera is open, and the form has to be there again when the photo comes back. Such a draft is
// written to the app's storage until it is sent, given up or the user signs out. Passwords,
// consent ticks and files never go to storage (a picture comes back with the restored photo).

const indexKey = 'drafts'
const entryKey = (key: string) => `draft:${key}`
const neverStored = /password|consent|accept_?terms/i
// Typing into a form with a large photo must not write the photo on every key.
const writeDelayMs = 300

function isFile(value: unknown): boolean {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return true
  const blob = (value as { blob?: unknown } | null)?.blob
  return typeof Blob !== 'undefined' && blob instanceof Blob
}

// The address of a picture in memory means nothing to the next process.
const isMemoryAddress = (value: unknown) => typeof value === 'string' && value.startsWith('blob:')

/** The draft as stored: JSON without secrets, consent ticks, files and their memory addresses. */
export function storedForm(value: unknown): string {
  return JSON.stringify(value, (name, member: unknown) =>
    neverStored.test(name) || isFile(member) || isMemoryAddress(member) ? undefined : member,
  )
}

function readJson(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export interface PersistedDrafts {
  /** Whether the draft under this key is kept in storage. */
  has(key: string): boolean
  /** Writes the draft soon (the last value wins). */
  write(key: string, value: unknown): void
  remove(key: string): void
  /** Reads every stored draft (at start); an unreadable one is dropped. */
  load(): Promise<Map<string, unknown>>
  /** Writes what is waiting at once (before the camera opens). */
  flush(): Promise<void>
  /** Removes every stored draft (sign-out). */
  forget(): Promise<void>
}

export function createPersistedDrafts(storage: () => KeyValueStorage): PersistedDrafts {
  const keys = new Set<string>()
  const waiting = new Map<string, unknown>()
  let timer: ReturnType<typeof setTimeout> | undefined
  // One write after the other, so the list of keys never loses an entry to a race.
  let queue: Promise<void> = Promise.resolve()
  const run = (step: () => Promise<void>) => {
    queue = queue.then(step).catch(() => undefined)
    return queue
  }
  const saveIndex = () => storage().set(indexKey, JSON.stringify([...keys]))

  function flush() {
    clearTimeout(timer)
    timer = undefined
    const batch = [...waiting]
    waiting.clear()
    if (batch.length === 0) return queue
    return run(async () => {
      for (const [key, value] of batch) {
        // A full storage (a large photo in the browser) keeps the draft in memory only.
        await storage()
          .set(entryKey(key), storedForm(value))
          .catch(() => undefined)
      }
      await saveIndex()
    })
  }

  return {
    has: (key) => keys.has(key),
    write(key, value) {
      keys.add(key)
      waiting.set(key, value)
      if (timer === undefined) timer = setTimeout(() => void flush(), writeDelayMs)
    },
    remove(key) {
      if (!keys.delete(key)) return
      waiting.delete(key)
      void run(async () => {
        await storage().remove(entryKey(key))
        await saveIndex()
      })
    },
    async load() {
      const found = new Map<string, unknown>()
      await run(async () => {
        const listed = readJson(await storage().get(indexKey))
        for (const key of Array.isArray(listed) ? listed : []) {
          if (typeof key !== 'string') continue
          const value = readJson(await storage().get(entryKey(key)))
          if (value === undefined || value === null) continue
          keys.add(key)
          found.set(key, value)
        }
      })
      return found
    },
    flush,
    forget() {
      clearTimeout(timer)
      timer = undefined
      waiting.clear()
      const gone = [...keys]
      keys.clear()
      return run(async () => {
        const listed = readJson(await storage().get(indexKey))
        const all = new Set([...gone, ...(Array.isArray(listed) ? listed : [])])
        for (const key of all) if (typeof key === 'string') await storage().remove(entryKey(key))
        await storage().remove(indexKey)
      })
    },
  }
}
