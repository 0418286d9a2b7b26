/*
 * Adds a news entry for one account from the command line and records a push for the devices that
 * pushTargets returns. Control runs from runNotify through parseNotifyArgs to notify, which writes
 * the row first, because the pushes may have to carry its id. The database and the outbox both
 * come from instanceFiles, so --data-dir and --instance together decide which installation is
 * touched. Errors the operator can correct travel as NotifyError and become exit code 2; other
 * errors pass through to the caller.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Db } from '../db/database'
import { openDatabase } from '../db/database'
import { instanceFiles, instanceProfiles, type InstanceName } from '../instances'
import { L } from '../shared/l10n'
import { Devices } from '../shared/devices'
import { Outbox } from '../shared/outbox'
import { texts } from '../seed/context'
import { plainTextBody, pushData, tokenTail } from './rules'

// The operator's command: a news entry for one account, and the pushes its devices would get.

export const notifyUsage = `Usage: node --import tsx server/main.ts notify --to EMAIL --title TEXT --text TEXT [options]
  --to EMAIL            the account that gets the news
  --title TEXT          its title
  --text TEXT           its text (plain text; blank lines start paragraphs)
  --route NAME --id N   what a tap on the push opens: "booking" with a reservation id
  --instance NAME       Prod, Dev or Test (default Prod)
  --data-dir DIR        the server's data folder (DATA_DIR, default ./.data)`

export interface NotifyRequest {
  to: string
  title: string
  text: string
  route: string | null
  id: number | null
}

export interface NotifyArgs extends NotifyRequest {
  dataDir: string
  instance: InstanceName
}

/**
 * Marks mistakes the operator can correct: runNotify prints these with the usage text and rethrows
 * other errors.
 */
export class NotifyError extends Error {}

const flags = ['--to', '--title', '--text', '--route', '--id', '--instance', '--data-dir'] as const

export function parseNotifyArgs(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): NotifyArgs {
  const values: Partial<Record<(typeof flags)[number], string>> = {}
  for (let i = 0; i < argv.length; i++) {
    // The capture group keeps what follows the first "=", so "--title=a=b" gives "--title" and
    // "a=b". Without "=" inline stays undefined; "--title=" gives an empty string, which the
    // required check below refuses.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2) as [string, string | undefined]
    if (!(flags as readonly string[]).includes(flag))
      throw new NotifyError(`unknown option: ${argv[i]}`)
    // The index moves on only when there was no inline value. The next argument is taken whatever
    // it looks like: "--to --title X" stores "--title" as the address and then stops at X as an
    // unknown option.
    const value = inline ?? argv[++i]
    if (value === undefined) throw new NotifyError(`${flag} needs a value`)
    values[flag as (typeof flags)[number]] = value
  }
  const to = values['--to']?.trim() ?? ''
  const title = values['--title']?.trim() ?? ''
  const text = values['--text']?.trim() ?? ''
  if (!to) throw new NotifyError('--to is required')
  if (!title) throw new NotifyError('--title is required')
  if (!text) throw new NotifyError('--text is required')
  const route = values['--route']?.trim() || null
  if (route !== null && !/^[a-z][a-z0-9._-]{0,63}$/.test(route))
    throw new NotifyError(`--route: not a route name: ${route}`)
  let id: number | null = null
  if (values['--id'] !== undefined) {
    if (!/^[1-9]\d{0,15}$/.test(values['--id'])) throw new NotifyError('--id: a positive number')
    id = Number(values['--id'])
  }
  // Other routes may go without an id, because pushData then falls back to the id of the news
  // entry.
  if (route === 'booking' && id === null) throw new NotifyError('--route booking needs --id')
  const instance = (values['--instance'] ?? 'Prod') as InstanceName
  if (!(instance in instanceProfiles)) throw new NotifyError('--instance: Prod, Dev or Test')
  return {
    to,
    title,
    text,
    route,
    id,
    instance,
    dataDir: resolve(values['--data-dir'] || env.DATA_DIR || '.data'),
  }
}

/** Adds the news entry and records one push per device of the account that has pushes on. */
export function notify(
  db: Db,
  outbox: Outbox,
  request: NotifyRequest,
  now: () => number = Date.now,
): { newsId: number; pushes: string[] } {
  // The lookup comes before the insert, so an unknown address leaves no row and no push behind.
  const user = db.prepare('SELECT id, email FROM users WHERE email = ?').get(request.to) as
    { id: number; email: string } | undefined
  if (!user) throw new NotifyError(`no account ${request.to}`)
  const sentAt = new Date(now()).toISOString()
  // The same text in every language: the operator writes one.
  const title = texts(L(request.title, request.title, request.title, request.title))
  // The news entry stores escaped HTML, while the push below carries the operator's text as typed.
  const body = plainTextBody(request.text)
  const newsId = Number(
    db
      .prepare(
        'INSERT INTO notifications (user_id, name, description, image, dispatch_time, reading_date) VALUES (?, ?, ?, NULL, ?, NULL)',
      )
      .run(user.id, title, texts(L(body, body, body, body)), sentAt).lastInsertRowid,
  )
  // With news id 40, route "booking" and id 12 give { route: 'booking', id: '12' }; without a
  // route the result is { route: 'news', id: '40' }, even if --id was given.
  const data = pushData(request.route, request.id, newsId)
  // An account without push targets still gets its news; pushes is then empty.
  const pushes = new Devices(db, now).pushTargets(user.id).map((device) =>
    outbox.push({
      to: user.email,
      device: { uuid: device.uuid, platform: device.platform ?? null, model: device.model ?? null },
      // The token itself stays in the database.
      token: `…${tokenTail(device.fcm_token)}`,
      notification: { title: request.title, body: request.text },
      data,
      sent_at: sentAt,
    }),
  )
  return { newsId, pushes }
}

/** The command line: answers the exit code. */
export function runNotify(
  argv: string[],
  out: (line: string) => void = console.log,
  fail: (line: string) => void = console.error,
): number {
  if (argv.includes('--help') || argv.includes('-h')) {
    out(notifyUsage)
    return 0
  }
  try {
    const args = parseNotifyArgs(argv)
    const files = instanceFiles(args.dataDir, args.instance)
    // Checked before opening, so a mistyped folder ends with a clear message.
    if (!existsSync(files.db))
      throw new NotifyError(`no database at ${files.db}: start the server once first`)
    const db = openDatabase(files.db)
    try {
      const { newsId, pushes } = notify(db, new Outbox(files.outbox), args)
      out(`news ${newsId} added for ${args.to}; ${pushes.length} push(es) recorded`)
      for (const file of pushes) out(`  ${file}`)
    } finally {
      // Runs too when notify throws, for instance for an unknown account.
      db.close()
    }
    return 0
  } catch (error) {
    if (!(error instanceof NotifyError)) throw error
    fail(`notify: ${error.message}`)
    fail(notifyUsage)
    return 2
  }
}
