import { mkdirSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { join } from 'node:path'

// Mail is not sent: each message is written as a plain-text .eml file into the outbox folder.
export interface Mail {
  to: string
  subject: string
  text: string
}

export class Outbox {
  constructor(
    readonly dir: string,
    private readonly from = 'Wohnpark Seeblick <no-reply@seeblick.example.org>',
  ) {}

  send(mail: Mail): string {
    mkdirSync(this.dir, { recursive: true })
    const stamp = new Date().toISOString().replace(/[:.]/g, '-')
    const file = join(this.dir, `${stamp}-${randomBytes(3).toString('hex')}.eml`)
    const header = [
      `From: ${this.from}`,
      `To: ${mail.to.replace(/[\r\n]/g, '')}`,
      `Subject: ${mail.subject.replace(/[\r\n]/g, '')}`,
      `Date: ${new Date().toUTCString()}`,
      'Content-Type: text/plain; charset=utf-8',
    ]
    writeFileSync(file, header.join('\r\n') + '\r\n\r\n' + mail.text + '\r\n')
    return file
  }
}
