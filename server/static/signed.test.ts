// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoAccounts, initAuth, login, testServer } from '../test/helpers'
import { storagePath } from './routes'

let app: FastifyInstance
/**
 * The server asks for the time through the closure passed in beforeEach, so raising this variable
 * moves its clock without waiting. Each test starts again from the real time.
 */
let clock: number
beforeEach(async () => {
  clock = Date.now()
  app = await testServer({ now: () => clock })
})
afterEach(() => app.close())

/**
 * Logs in and starts a new session on each call, so the addresses are signed at the current value
 * of clock. The expiry test relies on this for its second address.
 */
async function ownDocuments(): Promise<{ title: string; url: string }[]> {
  const token = await login(app, demoAccounts.resident)
  const tile = (await initAuth(app, token)).body.app.tiles.find(
    (t: { type: { name: string } }) => t.type.name === 'Documents',
  )
  return tile.documents.person_upload
}

/**
 * Signed addresses are absolute, so the local host is cut off for inject; a relative path passes
 * through unchanged. No token is sent, which leaves the signature as the only proof.
 */
const open = (url: string) => app.inject({ url: url.replace('http://localhost:8080', '') })

describe("a person's own documents", () => {
  it('open for their owner through a signed address, without a token', async () => {
    const [contract] = await ownDocuments()
    expect(contract.url).toMatch(/\/storage\/private\/.+\?expires=\d+&signature=/)
    const answer = await open(contract.url)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe('application/pdf')
    expect(answer.headers['cache-control']).toBe('private, no-store')
  })

  it('the documents tile answers the same kind of address', async () => {
    const token = await login(app, demoAccounts.resident)
    const tile = await call(app, token, 'GET', '/api/apps/mobile/tile/17')
    expect((await open(tile.body.documents.person_upload[0].url)).statusCode).toBe(200)
  })

  // Each of the first three cases alters one part and keeps the rest, which shows that the
  // signature has to cover both path and expiry.
  it.each([
    ['without its signature', (url: string) => url.split('?')[0]],
    [
      'with the signature of another file',
      (url: string) => url.replace('rental-contract', 'heating-costs'),
    ],
    [
      'with a later expiry',
      (url: string) => url.replace(/expires=(\d+)/, (_m, n) => `expires=${Number(n) + 3600}`),
    ],
    ['at the old public address', () => '/storage/demo/rental-contract.pdf'],
  ])('do not open %s', async (_case, change) => {
    const [contract] = await ownDocuments()
    // The storage hook answers 403 when a signature fails, whereas the old address is not private
    // and is simply looked up as a file.
    expect([403, 404]).toContain((await open(change(contract.url))).statusCode)
  })

  it('do not open once the address expired', async () => {
    const [contract] = await ownDocuments()
    // Two hours and one second, 7,201,000 ms, so an address may live for two hours at most.
    clock += 2 * 3600 * 1000 + 1000
    expect((await open(contract.url)).statusCode).toBe(403)
    // A new session start hands out a fresh address.
    const [fresh] = await ownDocuments()
    expect(fresh.url).not.toBe(contract.url)
    expect((await open(fresh.url)).statusCode).toBe(200)
  })

  // Different spellings of one private file. For example, the doubled slash leaves a path starting
  // with "/", which storagePath turns into null, and PRIVATE is caught because isPrivate ignores
  // case.
  it.each([
    '/storage/demo/../private/persons/1/rental-contract.pdf',
    '/storage/demo/..%2Fprivate/persons/1/rental-contract.pdf',
    '/storage/%70rivate/persons/1/rental-contract.pdf',
    '/storage//private/persons/1/rental-contract.pdf',
    '/storage/./private/persons/1/rental-contract.pdf',
    '/storage/PRIVATE/persons/1/rental-contract.pdf',
  ])('are not reached around the check by %s', async (url) => {
    expect((await app.inject({ url })).statusCode).not.toBe(200)
  })
})

describe('storagePath', () => {
  // The last entry ends in a cut-off escape, so decodeURIComponent throws and the result is null.
  it.each([
    ['demo/a.png', 'demo/a.png'],
    ['demo/../private/x', 'private/x'],
    ['%70rivate/x', 'private/x'],
    ['..%2F..%2Fetc/passwd', null],
    ['%E0%A4%A', null],
  ])('%s is %s', (path, expected) => {
    expect(storagePath(`/storage/${path}?a=b`)).toBe(expected)
  })
})
