import { defineStore } from 'pinia'
import { latestOnly } from '@/core/data'
import * as api from './api'
import type { FolderEntry, FolderView } from './own/folder'

// The folder on screen is loaded anew after every change; only the newest load lands.
const latestFolder = latestOnly()

interface ShownFolder extends FolderView {
  id: number
}

export const useDocumentsStore = defineStore('documents', {
  state: () => ({
    /** The own folders; null until loaded. */
    folders: null as FolderEntry[] | null,
    folder: null as ShownFolder | null,
  }),
  actions: {
    async loadFolders(): Promise<void> {
      this.folders = await api.dirs()
    },

    /** `quiet` for the reload after a change: its failure keeps the folder as shown. */
    async loadFolder(id: number, options: { quiet?: boolean } = {}): Promise<void> {
      const view = await latestFolder(() => api.dir(id, options))
      this.folder = { id, ...view }
      this.markShared(id, view.shared)
    },

    /** The folder list follows what a folder's own answer or a share said last. */
    markShared(id: number, shared: boolean) {
      const entry = this.folders?.find((folder) => folder.id === id)
      if (entry) entry.shared = shared
    },

    clearFolder() {
      latestFolder.drop()
      this.folder = null
    },

    reloadFolder(id: number): Promise<void> {
      return this.loadFolder(id, { quiet: true }).catch(() => {})
    },

    /**
     * Answers at once; a refusal shows the folder as the server keeps it, not as it was asked.
     * Whether the server took it.
     */
    async share(id: number, value: boolean): Promise<boolean> {
      if (this.folder?.id === id) this.folder.shared = value
      try {
        await api.share(id, value)
      } catch {
        await this.reloadFolder(id)
        return false
      }
      this.markShared(id, value)
      return true
    },

    /**
     * Uploads a file and attaches it to the folder, then reloads it. False when the server
     * answered the upload without an id; a failed request rejects.
     */
    async addDocument(
      id: number,
      form: FormData,
      onProgress: (fraction: number) => void,
    ): Promise<boolean> {
      const uploadId = await api.upload(form, onProgress)
      if (uploadId === null) return false
      await api.attach(id, uploadId)
      await this.reloadFolder(id)
      return true
    },

    async removeDocument(id: number, document: number | string): Promise<void> {
      await api.remove(document)
      await this.reloadFolder(id)
    },
  },
})
