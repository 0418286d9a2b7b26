import { hashPassword, verifyPassword, type HashCost } from './passwords'

// Password hashes share the thread pool with file reads. A few run at once, a bounded number wait,
// and the rest are refused at once, so a storm of logins cannot starve static files and the API.
// One account holds at most one place, running or waiting: its parallel requests are refused
// (429) without taking a place, so flooding one's own account never keeps others from signing in.
export class QueueFull extends Error {
  constructor(
    readonly retryAfterSeconds: number,
    /** 503: no place is free; 429: the account already holds one. */
    readonly status: 429 | 503 = 503,
  ) {
    super(status === 429 ? 'a hash of this account is in the queue' : 'the queue is full')
  }
}

export interface HashQueueSize {
  /** Hashes computed at the same time. */
  running: number
  /** Hashes waiting for their turn; one more is refused. */
  waiting: number
}

export const defaultHashQueue: HashQueueSize = { running: 2, waiting: 32 }

export class HashQueue {
  private active = 0
  private readonly queue: (() => void)[] = []
  /** The accounts that hold a place, running or waiting. */
  private readonly holders = new Set<string>()

  constructor(
    readonly cost: HashCost,
    private readonly size: HashQueueSize = defaultHashQueue,
  ) {}

  /** `account`: whose request this is; one account gets one place at a time. */
  hash(password: string, account?: string): Promise<string> {
    return this.run(() => hashPassword(password, this.cost), account)
  }

  verify(hash: string, password: string, account?: string): Promise<boolean> {
    return this.run(() => verifyPassword(hash, password), account)
  }

  /** Throws QueueFull at once when no place is free or the account holds one. */
  private async run<T>(job: () => Promise<T>, account: string | undefined): Promise<T> {
    if (account !== undefined && this.holders.has(account)) throw new QueueFull(1, 429)
    if (this.active >= this.size.running) {
      if (this.queue.length >= this.size.waiting) throw new QueueFull(2)
      if (account !== undefined) this.holders.add(account)
      await new Promise<void>((resolve) => this.queue.push(resolve))
    } else {
      this.active++
      if (account !== undefined) this.holders.add(account)
    }
    try {
      return await job()
    } finally {
      if (account !== undefined) this.holders.delete(account)
      const next = this.queue.shift()
      if (next) next()
      else this.active--
    }
  }
}
