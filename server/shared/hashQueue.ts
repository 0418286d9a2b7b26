import { hashPassword, verifyPassword, type HashCost } from './passwords'

// Password hashes share the thread pool with file reads. A few run at once, a bounded number wait,
// and the rest are refused at once, so a storm of logins cannot starve static files and the API.
// One account holds at most one place, running or waiting: its further requests wait for its own
// turn outside the queue (a few of them, the rest are refused with 429), so flooding one's own
// account never keeps others from signing in, while two devices signing in at once both get in.
export class QueueFull extends Error {
  constructor(
    readonly retryAfterSeconds: number,
    /** 503: no place is free; 429: too many requests of the account wait for its turn. */
    readonly status: 429 | 503 = 503,
  ) {
    super(status === 429 ? 'too many hashes of this account' : 'the queue is full')
  }
}

export interface HashQueueSize {
  /** Hashes computed at the same time. */
  running: number
  /** Hashes waiting for their turn; one more is refused. */
  waiting: number
  /** Hashes of one account waiting for its own place to come free; one more is refused. */
  perAccount: number
}

export const defaultHashQueue: HashQueueSize = { running: 2, waiting: 32, perAccount: 4 }

interface AccountTurns {
  /** Settles when the account's newest request is done. */
  last: Promise<void>
  /** The account's requests: the one with a place and those waiting for their turn. */
  pending: number
}

export class HashQueue {
  private active = 0
  private readonly queue: (() => void)[] = []
  private readonly accounts = new Map<string, AccountTurns>()

  constructor(
    readonly cost: HashCost,
    private readonly size: HashQueueSize = defaultHashQueue,
  ) {}

  /** `account`: whose request this is; one account holds one place at a time. */
  hash(password: string, account?: string): Promise<string> {
    return this.inTurn(() => hashPassword(password, this.cost), account)
  }

  verify(hash: string, password: string, account?: string): Promise<boolean> {
    return this.inTurn(() => verifyPassword(hash, password), account)
  }

  /** Waits until the account's earlier requests are done, then asks for a place. */
  private async inTurn<T>(job: () => Promise<T>, account: string | undefined): Promise<T> {
    if (account === undefined) return this.run(job)
    const turns = this.accounts.get(account) ?? { last: Promise.resolve(), pending: 0 }
    if (turns.pending > this.size.perAccount) throw new QueueFull(1, 429)
    const before = turns.last
    let done!: () => void
    const mine = new Promise<void>((resolve) => (done = resolve))
    turns.last = mine
    turns.pending++
    this.accounts.set(account, turns)
    try {
      await before
      return await this.run(job)
    } finally {
      done()
      if (--turns.pending === 0) this.accounts.delete(account)
    }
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
