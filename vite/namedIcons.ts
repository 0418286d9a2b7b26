// The icons the server names ("mdi-home-outline") are drawn from their SVG paths, one small file
// per icon, so a screen pays only for the icons it shows; the whole set is never one download.
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** Where the files are, below the app's base address; the app asks there (src/core/ui/namedIcon.ts). */
export const namedIconFolder = 'icons/mdi/'

/** One file per export of @mdi/js, named after it: mdiHomeOutline.json holds its path as JSON. */
async function iconPaths(): Promise<Map<string, string>> {
  const all = (await import('@mdi/js')) as Record<string, unknown>
  const files = new Map<string, string>()
  for (const [name, path] of Object.entries(all))
    if (name.startsWith('mdi') && typeof path === 'string')
      files.set(namedIconFolder + name + '.json', JSON.stringify(path))
  return files
}

/** Writes each icon of @mdi/js into the build as its own file, and serves them in development. */
export function namedIcons(): Plugin {
  let files: Promise<Map<string, string>> | null = null
  const load = () => (files ??= iconPaths())
  return {
    name: 'named-icons',
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const path = (request.url ?? '').split('?', 1)[0]
        const prefix = server.config.base + namedIconFolder
        if (!path.startsWith(prefix)) return next()
        const body = (await load()).get(path.slice(server.config.base.length))
        if (body === undefined) {
          response.statusCode = 404
          return response.end()
        }
        response.setHeader('Content-Type', 'application/json')
        response.end(body)
      })
    },
    // Written beside the bundle rather than into it, which would list every file in the build's report.
    async writeBundle(options) {
      if (this.environment.name !== 'client' || !options.dir) return
      const dir = join(options.dir, namedIconFolder)
      await mkdir(dir, { recursive: true })
      const files = [...(await load())]
      await Promise.all(
        files.map(([fileName, source]) => writeFile(join(options.dir!, fileName), source)),
      )
    },
  }
}
