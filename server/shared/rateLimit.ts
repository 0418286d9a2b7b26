// Fixed-window counters kept in memory: enough for one development server process.
export interface Limit {
  max: number
  windowMs: number
}

export class RateLimiter {
  private readonly counters = new Map<string, { count: number; resetAt: number }>()
  private lastSweep = 0

  constructor(private readonly now: () => number = Date.now) {}

  /** True while the key is still below its limit (does not count). */
  allows(key: string, limit: Limit): boolean {
    const entry = this.current(key)
    return !entry || entry.count < limit.max
  }

  hit(key: string, limit: Limit): void {
    const at = this.now()
    this.sweep(at)
    const entry = this.current(key)
    if (entry) entry.count++
    else this.counters.set(key, { count: 1, resetAt: at + limit.windowMs })
  }

  clear(key: string): void {
    this.counters.delete(key)
  }

  private current(key: string) {
    const entry = this.counters.get(key)
    if (entry && entry.resetAt <= this.now()) {
      this.counters.delete(key)
      return undefined
    }
    return entry
  }

  private sweep(at: number): void {
    if (at - this.lastSweep < 60_000) return
    this.lastSweep = at
    for (const [key, entry] of this.counters) if (entry.resetAt <= at) this.counters.delete(key)
  }
}
