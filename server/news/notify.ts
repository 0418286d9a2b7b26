/*
 * Adds a news entry to one account and records a push for each of its devices that qualifies. The
 * arguments are parsed and checked first; `notify` then does the work with the database, outbox
 * and clock it is given, so it can also be called without a command line. The news row is written
 * before the pushes because their data carries its id. The command object at the end joins both
 * steps for `runCommand`.
 */
import type { Db } from '../db/database'
import {
  CommandError,
  instanceOf,
  instanceUsage,
  readFlags,
  type InstanceArgs,
  runCommand,
  type Command,
} from '../shared/commandLine'
import { L } from '../shared/l10n'
import { Devices } from '../shared/devices'
import { Outbox } from '../shared/outbox'
import { texts } from '../seed/context'
import { plainTextBody, pushData, tokenTail } from './rules'
import { newsRepo } from './repo'

// The operator's command: a news entry for one account, and the pushes its devices would get.

export const notifyUsage = `Usage: node --import tsx server/main.ts notify --to EMAIL --title TEXT --text TEXT [options]
  --to EMAIL            the account that gets the news
  --title TEXT          its title
  --text TEXT           its text (plain text; blank lines start paragraphs)
  --route NAME --id N   what a tap on the push opens: "booking" with a reservation id
${instanceUsage}`

export interface NotifyRequest {
  to: string
  title: string
  text: string
  route: string | null
  id: number | null
}

export interface NotifyArgs extends NotifyRequest, InstanceArgs {}

/**
 * The same class under a second name: bad arguments and an unknown account both throw it.
 */
export { CommandError as NotifyError }

const flags = ['--to', '--title', '--text', '--route', '--id', '--instance', '--data-dir'] as const

export function parseNotifyArgs(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): NotifyArgs {
  const values = readFlags(argv, flags)
  // Values are trimmed before the checks, so one made of blanks counts as missing.
  const to = values['--to']?.trim() ?? ''
  const title = values['--title']?.trim() ?? ''
  const text = values['--text']?.trim() ?? ''
  if (!to) throw new CommandError('--to is required')
  if (!title) throw new CommandError('--title is required')
  if (!text) throw new CommandError('--text is required')
  // `||` rather than `??`: a blank route becomes null, as if the flag were not given.
  const route = values['--route']?.trim() || null
  if (route !== null && !/^[a-z][a-z0-9._-]{0,63}$/.test(route))
    throw new CommandError(`--route: not a route name: ${route}`)
  let id: number | null = null
  if (values['--id'] !== undefined) {
    // The id is matched untrimmed and without sign or leading zero: "12" passes, while "0", "007"
    // and "+5" are refused.
    if (!/^[1-9]\d{0,15}$/.test(values['--id'])) throw new CommandError('--id: a positive number')
    id = Number(values['--id'])
  }
  // Only `booking` depends on an id; another route may come without one, and an id may come
  // without a route.
  if (route === 'booking' && id === null) throw new CommandError('--route booking needs --id')
  return { to, title, text, route, id, ...instanceOf(values, env) }
}

/** Adds the news entry and records one push per device of the account that has pushes on. */
export function notify(
  db: Db,
  outbox: Outbox,
  request: NotifyRequest,
  now: () => number = Date.now,
): { newsId: number; pushes: string[] } {
  // The account is looked up before anything is written, so an unknown address leaves no news and
  // no push.
  const repo = newsRepo(db)
  const user = repo.account(request.to)
  if (!user) throw new CommandError(`no account ${request.to}`)
  const sentAt = new Date(now()).toISOString()
  // The same text in every language: the operator writes one.
  const title = texts(L(request.title, request.title, request.title, request.title))
  // The news stores the converted text, while the push notification below carries the text as
  // typed.
  const body = plainTextBody(request.text)
  const newsId = repo.add(user.id, title, texts(L(body, body, body, body)), sentAt)
  const data = pushData(request.route, request.id, newsId)
  // An account without push targets still gets its news; the list of pushes is then empty. News
  // and pushes share one `sentAt`.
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

const notifyCommand: Command<NotifyArgs> = {
  name: 'notify',
  usage: notifyUsage,
  // The wrapper passes the arguments alone, so `env` keeps its default of `process.env`.
  parse: (args) => parseNotifyArgs(args),
  run(db, args, files) {
    const { newsId, pushes } = notify(db, new Outbox(files.outbox), args)
    return [
      `news ${newsId} added for ${args.to}; ${pushes.length} push(es) recorded`,
      ...pushes.map((file) => `  ${file}`),
    ]
  },
}

/** The command line: answers the exit code. */
export const runNotify = (argv: string[], out?: (line: string) => void, fail?: typeof out) =>
  runCommand(notifyCommand, argv, out, fail)
