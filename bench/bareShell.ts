// The yardstick of the start-up measures: a bare Vuetify sign-in screen (bench/bare), built with the
// app's own plugins and build settings into a temporary folder and served by a development server
// of its own, so that it travels the same compression and headers as the app.
import type { ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { buildSettings, codePlugins } from '../vite.config'
import { root, startServer, waitFor } from './context'

export interface Site {
  origin: string
  /** Where its files are, for their gzipped sizes. */
  dir: string
  stop(): void
}

export async function startBareShell(port: number): Promise<Site> {
  const origin = `http://localhost:${port}`
  const dir = mkdtempSync(join(tmpdir(), 'resident-bare-'))
  const dataDir = mkdtempSync(join(tmpdir(), 'resident-bare-data-'))
  let server: ChildProcess | null = null
  const stop = () => {
    server?.kill()
    rmSync(dir, { recursive: true, force: true })
    rmSync(dataDir, { recursive: true, force: true })
  }
  try {
    await build({
      root: join(root, 'bench', 'bare'),
      configFile: false,
      logLevel: 'warn',
      plugins: codePlugins(),
      build: { ...buildSettings, outDir: dir, emptyOutDir: true },
    })
    server = startServer(dataDir, port, dir)
    await waitFor(origin + '/api/health', server)
  } catch (error) {
    stop()
    throw error
  }
  return { origin, dir, stop }
}
