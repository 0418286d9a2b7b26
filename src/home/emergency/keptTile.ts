import { getPlatform } from '@/platform'
import { asRecord, idOf, type Loose } from '@/core/records/read'

// The emergency tile as the server last sent it, so that the next visit shows the subscription
// at once, also without network. It belongs to one account: written while it is signed in,
// read only for it, removed at sign-out.

const KEY = 'emergency_tile'

/** The signed-in account, by server mode and user id; null while no user id is known. */
export function accountOf(mode: unknown, userData: unknown): string | null {
  const id = idOf(asRecord(asRecord(userData)?.user)?.id)
  return id === null ? null : `${String(mode)}:${id}`
}

/** Keeps the record of a tile for an account; a failed write only costs the next visit. */
export async function keepTile(account: string, id: unknown, record: Loose): Promise<void> {
  const tile = idOf(id)
  if (tile === null) return
  try {
    await getPlatform().storage.set(KEY, JSON.stringify({ account, tile, record }))
  } catch {
    // The next visit waits for the server as a first one does.
  }
}

/** The record kept for this account and tile, or null (none, another's, or unreadable). */
export async function keptTile(account: string, id: unknown): Promise<Loose | null> {
  try {
    const text = await getPlatform().storage.get(KEY)
    const kept = text ? asRecord(JSON.parse(text)) : null
    if (!kept || kept.account !== account || kept.tile !== idOf(id)) return null
    return asRecord(kept.record)
  } catch {
    return null
  }
}

export async function forgetKeptTile(): Promise<void> {
  try {
    await getPlatform().storage.remove(KEY)
  } catch (error) {
    console.warn('kept emergency tile not removed', error)
  }
}
