import type { ShareFacility } from '../types'

/** In the browser a file is a download: a link to it, clicked once, then let go. */
export function createWebShare(doc: Document = document, urls: typeof URL = URL): ShareFacility {
  return {
    async saveFile(file) {
      try {
        const address = urls.createObjectURL(new Blob([file.text], { type: file.mimeType }))
        const link = doc.createElement('a')
        link.href = address
        link.download = file.name
        link.rel = 'noopener'
        doc.body.append(link)
        link.click()
        link.remove()
        // The download has taken the file by the time the page runs again.
        setTimeout(() => urls.revokeObjectURL(address), 1000)
        return 'saved'
      } catch {
        return 'failed'
      }
    },
  }
}
