import { mkdirSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { join } from 'node:path'

// Mail is not sent: each message is written as a plain-text .eml file into the outbox folder.
// Pushes are not sent either: each is written as a JSON file into its push/ folder.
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
    const header = [
      `From: ${this.from}`,
      `To: ${mail.to.replace(/[\r\n]/g, '')}`,
      `Subject: ${mail.subject.replace(/[\r\n]/g, '')}`,
      `Date: ${new Date().toUTCString()}`,
      'Content-Type: text/plain; charset=utf-8',
    ]
    return this.write(this.dir, 'eml', header.join('\r\n') + '\r\n\r\n' + mail.text + '\r\n')
  }

  /** Records a push the push service would have delivered; the caller leaves secrets out. */
  push(record: Record<string, unknown>): string {
    return this.write(join(this.dir, 'push'), 'json', JSON.stringify(record, null, 2) + '\n')
  }

  private write(dir: string, extension: string, content: string): string {
    mkdirSync(dir, { recursive: true })
    const stamp = new Date().toISOString().replace(/[:.]/g, '-')
    const file = join(dir, `${stamp}-${randomBytes(3).toString('hex')}.${extension}`)
    writeFileSync(file, content)
    return file
  }
}
