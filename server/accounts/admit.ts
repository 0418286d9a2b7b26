/*
 * Lets the management admit a self-registered account from the command line. runAdmit hands the
 * arguments to runCommand, which parses them with parseAdmitArgs and passes the result to admit
 * together with a database; admit looks the account up by address and clears its waiting mark
 * through the repo. Bad arguments and unknown addresses end as a CommandError, while an account
 * already admitted is reported, not refused.
 */
import type { Db } from '../db/database'
import {
  CommandError,
  instanceOf,
  instanceUsage,
  type InstanceArgs,
  readFlags,
  runCommand,
  type Command,
} from '../shared/commandLine'
import { accountsRepo } from './repo'

// The management's command: a self-registered account joins the building complex.

export const admitUsage = `Usage: node --import tsx server/main.ts admit --email EMAIL [options]
  --email EMAIL         the self-registered account that joins the building complex
${instanceUsage}`

export interface AdmitArgs extends InstanceArgs {
  email: string
}

const flags = ['--email', '--instance', '--data-dir'] as const

export function parseAdmitArgs(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): AdmitArgs {
  const values = readFlags(argv, flags)
  // Blanks around the address and capitals are dropped before the check, so a value of spaces
  // counts as missing.
  const email = values['--email']?.trim().toLowerCase() ?? ''
  if (!email) throw new CommandError('--email is required')
  return { email, ...instanceOf(values, env) }
}

/** Admits the account; false when it was admitted already. */
export function admit(db: Db, email: string): boolean {
  const repo = accountsRepo(db)
  const user = repo.loginUser(email)
  if (!user) throw new CommandError(`no account ${email}`)
  return repo.admit(user.id)
}

const admitCommand: Command<AdmitArgs> = {
  name: 'admit',
  usage: admitUsage,
  parse: (args) => parseAdmitArgs(args),
  run: (db, args) => [
    admit(db, args.email)
      ? `${args.email} now belongs to the building complex`
      : `${args.email} belonged to the building complex already`,
  ],
}

/** The command line: answers the exit code. */
export const runAdmit = (argv: string[], out?: (line: string) => void, fail?: typeof out) =>
  runCommand(admitCommand, argv, out, fail)
