import { createHmac, timingSafeEqual } from 'node:crypto'

// Addresses of stored files that open without a token (a document viewer or a browser cannot send
// one) until they expire. The signature covers the path and the expiry. Addresses are the same for a
// whole window, so an answer that carries them can be cached within it; each stays valid for at
// least one window and at most two.
export class UrlSigner {
  constructor(
    private readonly secret: Buffer,
    private readonly storageUrl: string,
    private readonly now: () => number = Date.now,
    readonly windowMs = 60 * 60 * 1000,
  ) {}

  /** The current window; answers with signed addresses are kept no longer than it lasts. */
  window(): number {
    return Math.floor(this.now() / this.windowMs)
  }

  /** Address of the file at `path` (relative to the storage folder, no leading slash). */
  url(path: string): string {
    return this.urlUntil(path, this.expiry())
  }

  /** The query that signs `path` for an address outside the storage (a route that checks more). */
  query(path: string): string {
    const expires = this.expiry()
    return `expires=${expires}&signature=${this.signature(path, expires)}`
  }

  /** Address valid until `expires` (seconds since the epoch). */
  urlUntil(path: string, expires: number): string {
    const encoded = path.split('/').map(encodeURIComponent).join('/')
    return `${this.storageUrl}/${encoded}?expires=${expires}&signature=${this.signature(path, expires)}`
  }

  /** True when the signature was made for this path and expiry, and the expiry lies ahead. */
  verify(path: string, expires: unknown, signature: unknown): boolean {
    if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires)) return false
    if (typeof signature !== 'string') return false
    const seconds = Number(expires)
    if (seconds * 1000 <= this.now()) return false
    const expected = Buffer.from(this.signature(path, seconds))
    const given = Buffer.from(signature)
    return given.length === expected.length && timingSafeEqual(given, expected)
  }

  private expiry(): number {
    return ((this.window() + 2) * this.windowMs) / 1000
  }

  private signature(path: string, expires: number): string {
    return createHmac('sha256', this.secret).update(`${path}\n${expires}`).digest('base64url')
  }
}
