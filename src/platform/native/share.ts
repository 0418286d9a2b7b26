import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem'
import type { SharePlugin } from '@capacitor/share'
import type { ShareFacility } from '../types'

/** What the share facility uses of the file system and share plugins. */
export interface SharePlugins {
  Filesystem: Pick<FilesystemPlugin, 'writeFile'>
  Directory: { Cache: Directory }
  Encoding: { UTF8: Encoding }
  Share: Pick<SharePlugin, 'share'>
}

/** On the phones a file goes to the app's cache, then to the share sheet (calendar, mail …). */
export function createNativeShare(load: () => Promise<SharePlugins>): ShareFacility {
  return {
    async saveFile(file) {
      let plugins: SharePlugins
      let uri: string
      try {
        plugins = await load()
        const written = await plugins.Filesystem.writeFile({
          // The name is the app's own, but a path separator must not lead elsewhere.
          path: file.name.replace(/[\\/]/g, '_'),
          data: file.text,
          directory: plugins.Directory.Cache,
          encoding: plugins.Encoding.UTF8,
        })
        uri = written.uri
      } catch {
        return 'failed'
      }
      try {
        await plugins.Share.share({ title: file.name, files: [uri] })
        return 'shared'
      } catch (error) {
        // Closing the sheet rejects, in words that differ between the platforms.
        return /cancel/i.test(String((error as { message?: unknown })?.message ?? error))
          ? 'cancelled'
          : 'failed'
      }
    },
  }
}
