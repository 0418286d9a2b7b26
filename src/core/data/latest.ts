import { never } from './pending'

/**
 * Runs loads of one thing (a reservation, a folder, a range of slots) so that only the newest
 * one's outcome arrives: an older load that ends later is dropped, success or failure.
 */
export interface Latest {
  <T>(load: () => Promise<T>): Promise<T>
  /** Drops whatever is still running, as a newer load would (when the screen shows nothing more). */
  drop(): void
}

export function latestOnly(): Latest {
  let newest = 0
  const run = <T>(load: () => Promise<T>): Promise<T> => {
    const mine = ++newest
    let started: Promise<T>
    try {
      started = load()
    } catch (error) {
      started = Promise.reject(error)
    }
    return started.then(
      (value) => (mine === newest ? value : never<T>()),
      (error: unknown) => (mine === newest ? Promise.reject(error) : never<T>()),
    )
  }
  return Object.assign(run, {
    drop() {
      newest += 1
    },
  })
}

/** One `latestOnly` per key, for a store that loads several things of one kind side by side. */
export function latestByKey(): (key: string) => Latest {
  const byKey = new Map<string, Latest>()
  return (key) => {
    let latest = byKey.get(key)
    if (!latest) {
      latest = latestOnly()
      byKey.set(key, latest)
    }
    return latest
  }
}
