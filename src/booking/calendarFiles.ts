import type { KeyValueStorage } from '@/platform'

// Which reservations this device handed to a calendar as a file, so that a cancelled one can hand
// over the cancellation too. Only the entries' ids are kept, the newest few, past the sign-out:
// the calendar keeps the entry after it as well.

const KEY = 'calendar_files'
const kept = 50

async function read(storage: KeyValueStorage): Promise<string[]> {
  try {
    const list: unknown = JSON.parse((await storage.get(KEY)) ?? '[]')
    return Array.isArray(list) ? list.filter((uid) => typeof uid === 'string') : []
  } catch {
    return []
  }
}

async function write(storage: KeyValueStorage, list: string[]): Promise<void> {
  try {
    await storage.set(KEY, JSON.stringify(list.slice(-kept)))
  } catch {
    // Without the note the cancelled reservation only offers no cancellation for the calendar.
  }
}

export async function noteCalendarFile(storage: KeyValueStorage, uid: string): Promise<void> {
  const list = (await read(storage)).filter((entry) => entry !== uid)
  await write(storage, [...list, uid])
}

export async function hasCalendarFile(storage: KeyValueStorage, uid: string): Promise<boolean> {
  return (await read(storage)).includes(uid)
}

export async function dropCalendarFile(storage: KeyValueStorage, uid: string): Promise<void> {
  const list = await read(storage)
  if (list.includes(uid))
    await write(
      storage,
      list.filter((entry) => entry !== uid),
    )
}
