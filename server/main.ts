/*
 * Runs the server's command line. A first argument of `notify` or `admit` hands the rest to that
 * command and ends with its exit code; otherwise the arguments are parsed as settings and the
 * instances start one after another. Unless quiet, a summary of addresses and demo accounts is
 * printed. The running apps are then closed together on SIGINT or SIGTERM.
 */
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { parseSettings, usage, UsageRequested, type RunSettings } from './settings'
import type { InstanceName } from './instances'
import { demoAccounts, demoPassword, demoQrCode } from './seed/demo'
import { runNotify } from './news/notify'
import { runAdmit } from './accounts/admit'

// Starts the three development server instances: Prod (serving the built app), Dev and Test.

const order: InstanceName[] = ['Prod', 'Dev', 'Test']

function urlOf(settings: RunSettings, name: InstanceName): string {
  const host = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host
  return `http://${host}:${settings.ports[name]}`
}

/**
 * All instances run or none does: when one fails, those already started are closed and the error
 * goes on to the caller.
 */
async function start(settings: RunSettings): Promise<FastifyInstance[]> {
  const started: FastifyInstance[] = []
  try {
    for (const name of order) {
      const app = await buildServer({
        instance: name,
        dataDir: settings.dataDir,
        reset: settings.reset,
        staticDir: name === 'Prod' ? settings.staticDir : null,
        publicUrl: urlOf(settings, name),
        // Each instance admits the pages of its siblings, wherever their ports are.
        corsOrigins: [...settings.extraOrigins, ...order.map((other) => urlOf(settings, other))],
        uploadLimitBytes: settings.uploadLimitBytes,
        appLinks: settings.appLinks,
        platformTextsOnly: settings.platformTextsOnly,
        log: !settings.quiet,
      })
      // Pushed before `listen`, so an app whose port is taken is closed by the catch as well.
      started.push(app)
      await app.listen({ port: settings.ports[name], host: settings.host })
    }
  } catch (error) {
    // `allSettled` keeps a failing close from replacing the error that stopped the start.
    await Promise.allSettled(started.map((app) => app.close()))
    throw error
  }
  return started
}

async function main() {
  const argv = process.argv.slice(2)
  if (argv[0] === 'notify') {
    process.exitCode = runNotify(argv.slice(1))
    return
  }
  if (argv[0] === 'admit') {
    process.exitCode = runAdmit(argv.slice(1))
    return
  }
  let settings: RunSettings
  try {
    settings = parseSettings(argv)
  } catch (error) {
    // Asking for the usage is no error: it goes to stdout with exit code 0. Bad arguments go to
    // stderr with code 2, while a failed start ends with 1.
    if (error instanceof UsageRequested) {
      console.log(usage)
      return
    }
    console.error(String((error as Error).message ?? error))
    console.error(usage)
    process.exit(2)
  }
  const apps = await start(settings)
  if (!settings.quiet) {
    const lines = [
      '',
      'Development server running:',
      ...order.map(
        (name) =>
          `  ${name.padEnd(5)} ${urlOf(settings, name)}${name === 'Prod' ? '  (serves the app)' : ''}`,
      ),
      '',
      `Demo accounts (password "${demoPassword}"):`,
      ...Object.entries(demoAccounts).map(([role, email]) => `  ${email.padEnd(24)} ${role}`),
      `Registration QR code: ${demoQrCode}`,
      `Data folder: ${settings.dataDir} (outbox: ${settings.dataDir}/outbox)`,
      '',
    ]
    console.log(lines.join('\n'))
  }
  const stop = async () => {
    await Promise.allSettled(apps.map((app) => app.close()))
    process.exit(0)
  }
  // With `once`, a repeated signal no longer meets this handler, so a close that hangs can still
  // be interrupted.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
