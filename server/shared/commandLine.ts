import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { openDatabase, type Db } from '../db/database'
import { instanceFiles, instanceProfiles, type InstanceName } from '../instances'

// The operator's commands beside the server: `--flag value` or `--flag=value`, each known flag once.

export class CommandError extends Error {}

/** The instance a command works on. */
export interface InstanceArgs {
  instance: InstanceName
  dataDir: string
}

/** The usage lines of the options every command takes. */
export const instanceUsage = `  --instance NAME       Prod, Dev or Test (default Prod)
  --data-dir DIR        the server's data folder (DATA_DIR, default ./.data)`

export function readFlags<F extends string>(
  argv: string[],
  flags: readonly F[],
): Partial<Record<F, string>> {
  const values: Partial<Record<F, string>> = {}
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2) as [string, string | undefined]
    if (!(flags as readonly string[]).includes(flag))
      throw new CommandError(`unknown option: ${argv[i]}`)
    const value = inline ?? argv[++i]
    if (value === undefined) throw new CommandError(`${flag} needs a value`)
    values[flag as F] = value
  }
  return values
}

/** The instance and data folder a command works on (the server's own defaults). */
export function instanceOf(
  values: { '--instance'?: string; '--data-dir'?: string },
  env: Record<string, string | undefined>,
): InstanceArgs {
  const instance = (values['--instance'] ?? 'Prod') as InstanceName
  if (!(instance in instanceProfiles)) throw new CommandError('--instance: Prod, Dev or Test')
  return { instance, dataDir: resolve(values['--data-dir'] || env.DATA_DIR || '.data') }
}

export interface Command<A extends InstanceArgs> {
  name: string
  usage: string
  parse: (argv: string[]) => A
  /** The work on the instance's database; answers the lines to print. */
  run: (db: Db, args: A, files: ReturnType<typeof instanceFiles>) => string[]
}

/** Runs a command on an instance's existing database; answers the exit code. */
export function runCommand<A extends InstanceArgs>(
  command: Command<A>,
  argv: string[],
  out: (line: string) => void = console.log,
  fail: (line: string) => void = console.error,
): number {
  if (argv.includes('--help') || argv.includes('-h')) {
    out(command.usage)
    return 0
  }
  try {
    const args = command.parse(argv)
    const files = instanceFiles(args.dataDir, args.instance)
    if (!existsSync(files.db))
      throw new CommandError(`no database at ${files.db}: start the server once first`)
    const db = openDatabase(files.db)
    try {
      for (const line of command.run(db, args, files)) out(line)
    } finally {
      db.close()
    }
    return 0
  } catch (error) {
    if (!(error instanceof CommandError)) throw error
    fail(`${command.name}: ${error.message}`)
    fail(command.usage)
    return 2
  }
}
