import { getPlatform } from '@/platform'
import { asRecord } from '@/core/records/read'

// The server's answers kept on the device for reading without network. They belong to one
// sign-in: its owner is a digest of the server and the token, so a new sign-in (another account,
// or the same one after a sign-out) starts with nothing, and the token itself is never stored
// here. Every step runs in turn, so a removal can never be overtaken by a write begun before it.

/** A kept answer and when it arrived (milliseconds since the epoch). */
export interface KeptAnswer {
  status: number
  data: unknown
  at: number
}

interface IndexEntry {
  key: string
  group: string
  at: number
}

interface Index {
  owner: string | null
  entries: IndexEntry[]
}

/** Of a named group (the pages of calendar ranges, folders opened) only the newest are kept. */
export const GROUP_LIMIT = 6

const INDEX = 'index'
const entryName = (key: string) => `answer:${key}`

// The index as last read or written, for the storage it belongs to.
let index: Index | null = null
let indexOf: unknown = null
let turn: Promise<unknown> = Promise.resolve()

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = turn.then(step)
  turn = next.catch(() => undefined)
  return next
}

function readIndex(value: unknown): Index {
  const record = asRecord(value)
  const owner = typeof record?.owner === 'string' ? record.owner : null
  const entries = (Array.isArray(record?.entries) ? record.entries : []).flatMap((item) => {
    const entry = asRecord(item)
    return typeof entry?.key === 'string' &&
      typeof entry.group === 'string' &&
      typeof entry.at === 'number'
      ? [{ key: entry.key, group: entry.group, at: entry.at }]
      : []
  })
  return { owner, entries }
}

async function loadIndex(): Promise<Index> {
  const kept = getPlatform().kept
  if (index && indexOf === kept) return index
  indexOf = kept
  try {
    const text = await kept.get(INDEX)
    index = readIndex(text ? JSON.parse(text) : null)
  } catch {
    index = { owner: null, entries: [] }
  }
  return index
}

async function removeAll(current: Index): Promise<void> {
  const kept = getPlatform().kept
  await Promise.all(
    current.entries.map((entry) => kept.remove(entryName(entry.key)).catch(() => {})),
  )
  await kept.remove(INDEX).catch(() => {})
  index = { owner: null, entries: [] }
}

const digests = new Map<string, Promise<string | null>>()

/**
 * The owner of what a sign-in keeps; null where the page cannot make a digest, and then nothing
 * is kept.
 */
export function ownerOf(base: string, token: string): Promise<string | null> {
  const text = `${base}\n${token}`
  let digest = digests.get(text)
  if (!digest) {
    digest = (async () => {
      try {
        const bytes = await globalThis.crypto.subtle.digest(
          'SHA-256',
          new TextEncoder().encode(text),
        )
        return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('')
      } catch {
        return null
      }
    })()
    digests.clear()
    digests.set(text, digest)
  }
  return digest
}

/**
 * Keeps an answer for its owner, replacing the one of the same key; an owner other than the one
 * kept for removes everything first. `stillWanted` is asked in turn, right before writing: a
 * session that ended meanwhile keeps nothing. A failed write only costs reading without network.
 */
export function keepAnswer(
  owner: string,
  key: string,
  group: string,
  answer: { status: number; data: unknown },
  stillWanted: () => boolean = () => true,
): Promise<void> {
  return inTurn(async () => {
    if (!stillWanted()) return
    let current = await loadIndex()
    if (current.owner !== owner) {
      await removeAll(current)
      current = { owner, entries: [] }
    }
    const kept = getPlatform().kept
    const at = Date.now()
    await kept.set(entryName(key), JSON.stringify({ owner, key, at, ...answer }))
    const entries = current.entries.filter((entry) => entry.key !== key)
    entries.push({ key, group, at })
    const ofGroup = entries.filter((entry) => entry.group === group)
    const dropped = new Set(ofGroup.slice(0, Math.max(0, ofGroup.length - GROUP_LIMIT)))
    for (const entry of dropped) await kept.remove(entryName(entry.key)).catch(() => {})
    index = { owner, entries: entries.filter((entry) => !dropped.has(entry)) }
    await kept.set(INDEX, JSON.stringify(index))
  }).catch((error: unknown) => console.warn('answer not kept', error))
}

/** The answer kept for this owner and key, or null (none, another owner's, or unreadable). */
export function keptAnswer(owner: string, key: string): Promise<KeptAnswer | null> {
  return inTurn(async () => {
    const current = await loadIndex()
    if (current.owner !== owner) return null
    const text = await getPlatform().kept.get(entryName(key))
    const kept = asRecord(text ? JSON.parse(text) : null)
    if (!kept || kept.owner !== owner || kept.key !== key || typeof kept.at !== 'number')
      return null
    return {
      status: typeof kept.status === 'number' ? kept.status : 200,
      data: kept.data,
      at: kept.at,
    }
  }).catch(() => null)
}

/** Removes every kept answer: at sign-out, and whenever the token is dropped. */
export function forgetKeptAnswers(): Promise<void> {
  return inTurn(async () => removeAll(await loadIndex())).catch((error: unknown) =>
    console.warn('kept answers not removed', error),
  )
}
