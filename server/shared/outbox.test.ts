// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { readMail } from '../test/mail'
import { Outbox } from './outbox'

let dir: string
// Removes the folder of the latest sent() call only, so a test should call sent() once.
afterEach(() => rmSync(dir, { recursive: true, force: true }))

function sent(mail: Parameters<Outbox['send']>[0]) {
  dir = mkdtempSync(join(tmpdir(), 'outbox-'))
  return readFileSync(new Outbox(dir).send(mail), 'utf8')
}

describe('the outbox', () => {
  it('writes a plain mail without attachments, with line breaks kept out of the headers', () => {
    const eml = sent({
      to: 'a@example.org\r\nBcc: x@example.org',
      subject: 'Hi\nthere',
      text: 'Hello',
    })
    const mail = readMail(eml)
    // The line break is dropped and the rest is kept, so the Bcc text ends up inside the To value
    // and not as a header of its own.
    expect(mail.headers.to).toBe('a@example.orgBcc: x@example.org')
    expect(mail.headers.subject).toBe('Hithere')
    expect(mail.headers['content-type']).toBe('text/plain; charset=utf-8')
    expect(mail.text).toBe('Hello')
  })

  it('attaches files as base64 parts that come back byte for byte', () => {
    // 37 is odd, so the first 256 steps give each byte value exactly once, line breaks and zero
    // included.
    const photo = Buffer.from(Array.from({ length: 300 }, (_, i) => (i * 37) % 256))
    const eml = sent({
      to: 'verwaltung@example.org',
      subject: 'Schadensmeldung',
      text: 'Raum:\n  Küche',
      attachments: [{ name: 'report "1".jpg', contentType: 'image/jpeg', content: photo }],
    })
    // Mail lines stay short: the base64 is wrapped at 76 characters.
    const lines = eml.split('\r\n').filter((line) => /^[A-Za-z0-9+/=]{20,}$/.test(line))
    // 300 bytes make 400 base64 characters: five lines of 76 and a last one of 20, which the
    // filter's minimum of 20 just lets through.
    expect(lines.length).toBe(6)
    expect(Math.max(...lines.map((line) => line.length))).toBe(76)
    const mail = readMail(eml)
    expect(mail.text).toBe('Raum:\n  Küche')
    expect(mail.attachments).toEqual([
      { name: 'report _1_.jpg', contentType: 'image/jpeg', content: photo },
    ])
  })
})
