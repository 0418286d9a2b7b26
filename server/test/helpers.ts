import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildServer, type ServerOptions } from '../app'
import { testCost } from '../shared/passwords'
import { demoAccounts, demoPassword } from '../seed/demo'

export { demoAccounts, demoPassword }

/** A fresh demo instance in memory, with cheap password hashing. */
export function testServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  return buildServer({
    hashCost: testCost,
    publicUrl: 'http://localhost:8080',
    checkAnswers: true,
    ...options,
  })
}

export async function login(
  app: FastifyInstance,
  email: string,
  password = demoPassword,
): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/auth/user/app-login?locale=en',
    payload: { login: email, password },
  })
  if (answer.statusCode !== 200) throw new Error(`login of ${email} failed: ${answer.body}`)
  return answer.json().api_token
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` }
}

/** Sends a request as the given token (or none) and returns status and parsed body. */
export async function call(
  app: FastifyInstance,
  token: string | null,
  method: InjectOptions['method'],
  url: string,
  payload?: unknown,
) {
  const answer = await app.inject({
    method,
    url,
    headers: token ? bearer(token) : {},
    ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
  })
  // Answers are read loosely in tests; each test asserts the members it relies on.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let body: any = answer.body
  try {
    body = answer.json()
  } catch {
    // not JSON
  }
  return { status: answer.statusCode, body, headers: answer.headers }
}

export async function initAuth(app: FastifyInstance, token: string, language = 'en') {
  return call(app, token, 'POST', `/api/apps/init-auth?locale=${language}`, {
    bundle: 'org.example.residentapp',
    language,
    device: {
      uuid: 'test-device',
      platform: 'web',
      model: 'test',
      os: 'test',
      app_version: 0,
      app_build: 0,
    },
  })
}

/** A multipart body with one part. */
export function multipart(
  bytes: Buffer,
  fileName = 'photo.png',
  field = 'file',
  type = 'image/png',
) {
  const boundary = '----test' + Math.random().toString(16).slice(2)
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`,
  )
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  return {
    payload: Buffer.concat([head, bytes, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

/** The mails the Prod instance with this data folder would have sent, as text. */
export function outboxMails(dataDir: string): string[] {
  const dir = join(dataDir, 'outbox', 'prod')
  try {
    return readdirSync(dir)
      .filter((name) => name.endsWith('.eml'))
      .map((name) => readFileSync(join(dir, name), 'utf8'))
  } catch {
    return []
  }
}

/** The pushes the Prod instance with this data folder would have sent, parsed. */
export function outboxPushes(dataDir: string): Record<string, unknown>[] {
  const dir = join(dataDir, 'outbox', 'prod', 'push')
  try {
    return readdirSync(dir)
      .sort()
      .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as Record<string, unknown>)
  } catch {
    return []
  }
}

/** A request body sent in chunks of 64 KB as the server asks for them; `read()` tells how much it took. */
export function meteredBody(bytes: Buffer) {
  let sent = 0
  const stream = new Readable({
    read() {
      if (sent >= bytes.length) return void this.push(null)
      const next = bytes.subarray(sent, sent + 64 * 1024)
      sent += next.length
      this.push(next)
    },
  })
  return { stream, read: () => sent }
}
