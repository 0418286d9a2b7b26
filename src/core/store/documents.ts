/*
 * Wraps the shared-documents endpoints without holding state, so callers keep the folders and
 * contents they receive. Adding a document takes two calls in order: upload sends the form, then
 * attach posts an upload id to the chosen folder.
 */
import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import type { Id, UploadAnswer, Wrapped } from '@/core/records/envelope'
import type { Folder, FolderContent } from '@/core/records/documents'

export const useDocumentsStore = defineStore('documents', {
  actions: {
    dirs: () => ApiClient.get<Wrapped<Folder[]>>('/api/apps/shared-documents/dirs'),
    dir: (id: Id) => ApiClient.get<FolderContent>(`/api/apps/shared-documents/dirs/${v(id)}`),
    share: (r: { id: Id; data: { share: boolean } }) =>
      ApiClient.post(`/api/apps/shared-documents/dirs/${v(r.id)}/share`, r.data),
    upload: (form: FormData) => ApiClient.post<UploadAnswer>('/api/uploads/shared-documents', form),
    attach: (r: { id: Id; data: { upload_id: Id } }) =>
      ApiClient.post(`/api/apps/shared-documents/dirs/${v(r.id)}`, r.data),
    // Addresses the document by its own id; no folder id is part of the request.
    delete: (r: { document: Id }) =>
      ApiClient.delete(`/api/apps/shared-documents/${v(r.document)}`),
  },
})
