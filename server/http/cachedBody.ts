/*
 * Holds one JSON text as bytes and sends it as brotli, gzip or plain, whichever the
 * Accept-Encoding header allows. Compressed forms stay on the instance, so only the first client
 * of an encoding waits for the work.
 */
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib'
import type { FastifyReply, FastifyRequest } from 'fastify'

// A JSON answer that is sent many times: encoded once, compressed once per encoding on first use.
export class CachedBody {
  private br: Buffer | null = null
  private gzip: Buffer | null = null
  readonly raw: Buffer

  constructor(json: string) {
    this.raw = Buffer.from(json)
  }

  send(request: FastifyRequest, reply: FastifyReply) {
    // Set before the encoding is chosen: plain answers carry Vary too, so caches keep the variants
    // apart.
    reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding')
    // Counted in bytes, not characters; shorter texts go out plain.
    const encoding =
      this.raw.length >= 1024 ? preferredEncoding(request.headers['accept-encoding']) : null
    if (encoding === 'br') {
      this.br ??= brotliCompressSync(this.raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
      return reply.header('Content-Encoding', 'br').send(this.br)
    }
    if (encoding === 'gzip') {
      this.gzip ??= gzipSync(this.raw, { level: 9 })
      return reply.header('Content-Encoding', 'gzip').send(this.gzip)
    }
    return reply.send(this.raw)
  }
}

/** "br" or "gzip" when the client accepts it (q above 0), brotli first. */
export function preferredEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  if (!header) return null
  // 'gzip;q=0, br;q=0.5' leaves only br. Weights above 0 are not compared, and '*' matches neither
  // name.
  const accepted = new Set<string>()
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (q && Number(q.slice(2)) === 0) continue
    accepted.add(name)
  }
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip')) return 'gzip'
  return null
}
