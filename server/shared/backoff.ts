import type { Limit } from './rateLimit'

// Failed attempts per key: the first `max` in a window are free, each further one waits twice as
// long as the one before (one second, two, four ... at most the window). Attempts are counted when
// they start, so parallel guesses cannot all slip in before the first one fails.
interface Entry {
  count: number
  lastAt: number
  nextAt: number
}

export class Backoff {
  private readonly entries = new Map<string, Entry>()
  private lastSweep = 0

  constructor(
    private readonly now: () => number = Date.now,
    private readonly firstDelayMs = 1000,
  ) {}

  /** Counts an attempt and answers 0, or answers the milliseconds to wait and counts nothing. */
  attempt(key: string, limit: Limit): number {
    const at = this.now()
    this.sweep(at, limit.windowMs)
    let entry = this.entries.get(key)
    if (entry && entry.lastAt + limit.windowMs <= at) {
      this.entries.delete(key)
      entry = undefined
    }
    if (entry && entry.count >= limit.max && at < entry.nextAt) return entry.nextAt - at
    if (!entry) this.entries.set(key, (entry = { count: 0, lastAt: at, nextAt: at }))
    entry.count++
    entry.lastAt = at
    if (entry.count >= limit.max) {
      const doublings = Math.min(entry.count - limit.max, 30)
      entry.nextAt = at + Math.min(limit.windowMs, this.firstDelayMs * 2 ** doublings)
    }
    return 0
  }

  /** Takes back an attempt that was counted but never checked. */
  release(key: string): void {
    const entry = this.entries.get(key)
    if (entry && --entry.count <= 0) this.entries.delete(key)
  }

  /** Forgets the failures of a key (after a success). */
  clear(key: string): void {
    this.entries.delete(key)
  }

  private sweep(at: number, windowMs: number): void {
    if (at - this.lastSweep < 60_000) return
    this.lastSweep = at
    for (const [key, entry] of this.entries)
      if (entry.lastAt + windowMs <= at) this.entries.delete(key)
  }
}
