import { mkdirSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { join } from 'node:path'

// Mail is not sent: each message is written as an .eml file into the outbox folder, plain text, or
// multipart/mixed with the attachments as base64 parts.
export interface Attachment {
  /** The file name the recipient sees. */
  name: string
  contentType: string
  content: Buffer
}

export interface Mail {
  to: string
  subject: string
  text: string
  attachments?: readonly Attachment[]
}

const oneLine = (text: string) => text.replace(/[\r\n]/g, '')

/** A header value's quoted parameter: no line breaks, quotes or backslashes. */
const quoted = (text: string) => `"${oneLine(text).replace(/["\\]/g, '_')}"`

/** Base64 in lines of 76 characters, as mail requires. */
const wrapped = (bytes: Buffer) => bytes.toString('base64').replace(/.{76}(?=.)/g, '$&\r\n')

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
      `To: ${oneLine(mail.to)}`,
      `Subject: ${oneLine(mail.subject)}`,
      `Date: ${new Date().toUTCString()}`,
    ]
    const attachments = mail.attachments ?? []
    if (attachments.length === 0) {
      header.push('Content-Type: text/plain; charset=utf-8')
      writeFileSync(file, header.join('\r\n') + '\r\n\r\n' + mail.text + '\r\n')
      return file
    }
    const boundary = `=_${randomBytes(12).toString('hex')}`
    header.push('MIME-Version: 1.0', `Content-Type: multipart/mixed; boundary="${boundary}"`)
    const parts = [
      [
        'Content-Type: text/plain; charset=utf-8',
        'Content-Transfer-Encoding: 8bit',
        '',
        mail.text,
      ].join('\r\n'),
      ...attachments.map((attachment) =>
        [
          `Content-Type: ${oneLine(attachment.contentType)}; name=${quoted(attachment.name)}`,
          'Content-Transfer-Encoding: base64',
          `Content-Disposition: attachment; filename=${quoted(attachment.name)}`,
          '',
          wrapped(attachment.content),
        ].join('\r\n'),
      ),
    ]
    const body = parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('') + `--${boundary}--`
    writeFileSync(file, header.join('\r\n') + '\r\n\r\n' + body + '\r\n')
    return file
  }
}
