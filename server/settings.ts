/*
 * Turns command-line arguments and environment variables into one checked settings object.
 * parseSettings first copies the known variables into a table keyed by variable name, then lets
 * the flags overwrite entries there, and only afterwards converts, checks and fills in defaults,
 * so values from both sources pass the same checks. Bad input throws a plain Error; a request for
 * help throws UsageRequested, which lets a caller tell the two apart.
 */
import { resolve } from 'node:path'
import { checkAppLinks, defaultAppLinks, type AppLinkSettings } from './appLinks/links'

// Settings of a whole run (three instances). CLI flags win over environment variables.
export interface RunSettings {
  reset: boolean
  dataDir: string
  staticDir: string
  ports: { Prod: number; Dev: number; Test: number }
  host: string
  quiet: boolean
  extraOrigins: string[]
  uploadLimitBytes: number
  appLinks: AppLinkSettings
  /** Interface texts of the platform's keys only: the app as the platform's server shows it. */
  platformTextsOnly: boolean
}

/**
 * Flags that take a value, each with the variable it overrides. An entry here is enough for
 * parseSettings to accept both, but the value reaches the result only where the return statement
 * picks it up. Switches without a value are handled in the argument loop.
 */
const flagNames: Record<string, string> = {
  '--data-dir': 'DATA_DIR',
  '--static': 'STATIC_DIR',
  '--port': 'PORT',
  '--dev-port': 'DEV_PORT',
  '--test-port': 'TEST_PORT',
  '--host': 'HOST',
  '--cors-origins': 'CORS_ORIGINS',
  '--upload-limit-mb': 'UPLOAD_LIMIT_MB',
  '--android-package': 'ANDROID_PACKAGE',
  '--android-cert-sha256': 'ANDROID_CERT_SHA256',
  '--apple-team-id': 'APPLE_TEAM_ID',
  '--ios-bundle-id': 'IOS_BUNDLE_ID',
}

/**
 * An empty string counts as not set. The range check lets 0 through, and Number turns `eighty`
 * into NaN, which fails isInteger. The error names the flag even when the value came from the
 * environment.
 */
function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name}: not a port: ${value}`)
  return n
}

export function parseSettings(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): RunSettings {
  const values: Record<string, string | undefined> = {}
  for (const name of Object.values(flagNames)) values[name] = env[name]
  let reset = env.RESET === '1' || env.RESET === 'true'
  let quiet = env.QUIET === '1' || env.QUIET === 'true'
  let platformTextsOnly = env.PLATFORM_TEXTS === '1' || env.PLATFORM_TEXTS === 'true'
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === '--reset') reset = true
    else if (arg === '--quiet') quiet = true
    else if (arg === '--platform-texts') platformTextsOnly = true
    else if (arg === '--help' || arg === '-h') throw new UsageRequested()
    else {
      const [flag, inline] = arg.split('=', 2) as [string, string | undefined]
      const envName = flagNames[flag]
      if (!envName) throw new Error(`unknown option: ${arg}`)
      // Without an inline part the next argument is consumed, and advancing `i` keeps the loop
      // from reading it as a flag. `??` keeps the empty value of `--host=`, which then falls back
      // to the default below.
      const value = inline ?? argv[++i]
      if (value === undefined) throw new Error(`${flag} needs a value`)
      // A flag given twice keeps its last value.
      values[envName] = value
    }
  }
  // `??` replaces only a missing value: an empty one becomes 0 and is refused. Fractions pass, so
  // 0.5 gives 524288 bytes.
  const limitMb = Number(values.UPLOAD_LIMIT_MB ?? 10)
  if (!Number.isFinite(limitMb) || limitMb <= 0) throw new Error('upload limit must be positive')
  return {
    reset,
    quiet,
    dataDir: resolve(values.DATA_DIR || '.data'),
    staticDir: resolve(values.STATIC_DIR || 'dist'),
    ports: {
      Prod: port(values.PORT, 8080, '--port'),
      Dev: port(values.DEV_PORT, 8081, '--dev-port'),
      Test: port(values.TEST_PORT, 8082, '--test-port'),
    },
    host: values.HOST || 'localhost',
    extraOrigins: (values.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    uploadLimitBytes: Math.round(limitMb * 1024 * 1024),
    appLinks: checkAppLinks({
      androidPackage: values.ANDROID_PACKAGE || defaultAppLinks.androidPackage,
      androidCertFingerprints: (values.ANDROID_CERT_SHA256 ?? '')
        .split(',')
        .map((fingerprint) => fingerprint.trim())
        .filter(Boolean),
      appleTeamId: (values.APPLE_TEAM_ID ?? '').trim(),
      iosBundleId: values.IOS_BUNDLE_ID || defaultAppLinks.iosBundleId,
    }),
    platformTextsOnly,
  }
}

export class UsageRequested extends Error {}

export const usage = `Usage: node --import tsx server/main.ts [options]
  --reset               start afresh: drop the databases and uploads, load the demo data
  --data-dir DIR        where databases, uploads and the outbox live (DATA_DIR, default ./.data)
  --static DIR          built app served by the Prod instance (STATIC_DIR, default dist)
  --port N              Prod instance port (PORT, default 8080)
  --dev-port N          Dev instance port (DEV_PORT, default 8081)
  --test-port N         Test instance port (TEST_PORT, default 8082)
  --host NAME           interface to listen on (HOST, default localhost)
  --cors-origins LIST   further allowed origins, comma separated (CORS_ORIGINS)
  --upload-limit-mb N   largest upload (UPLOAD_LIMIT_MB, default 10)
  --android-package ID  Android app whose links this address opens (ANDROID_PACKAGE)
  --android-cert-sha256 LIST  its signing certificates' SHA-256, comma separated (ANDROID_CERT_SHA256)
  --apple-team-id ID    team of the iOS app (APPLE_TEAM_ID; none: no iOS app is named)
  --ios-bundle-id ID    the iOS app's bundle id (IOS_BUNDLE_ID)
  --quiet               no request log (QUIET=1)
  --platform-texts      interface texts of the platform's keys only (PLATFORM_TEXTS=1)
Operator commands (the server may be running):
  notify --help         add a news entry for an account and record its pushes
  admit --help          let a self-registered account join the building complex`
