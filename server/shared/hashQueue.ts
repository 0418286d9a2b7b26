import { hashPassword, verifyPassword, type HashCost } from './passwords'

// Password hashes share the thread pool with file reads. A few run at once, a bounded number wait,
// and the rest are refused at once, so a storm of logins cannot starve static files and the API.
export class QueueFull extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('the password hashing queue is full')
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

  constructor(
    readonly cost: HashCost,
    private readonly size: HashQueueSize = defaultHashQueue,
  ) {}

  hash(password: string): Promise<string> {
    return this.run(() => hashPassword(password, this.cost))
  }

  verify(hash: string, password: string): Promise<boolean> {
    return this.run(() => verifyPassword(hash, password))
  }

  /** Throws QueueFull at once when no place is free. */
  private async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.active >= this.size.running) {
      if (this.queue.length >= this.size.waiting) throw new QueueFull(2)
      await new Promise<void>((resolve) => this.queue.push(resolve))
    } else this.active++
    try {
      return await job()
    } finally {
      const next = this.queue.shift()
      if (next) next()
      else this.active--
    }
  }
}
