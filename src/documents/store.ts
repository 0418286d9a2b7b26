/*
 * Gathers the requests for the user's own folders in a Pinia store that holds no state: every
 * action returns the request's promise, and the caller keeps the result. Adding a document takes
 * two calls in order, `upload` for the file and then `attach` with the resulting upload id, which
 * puts it into a folder.
 */
import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import type { Id, MessageAnswer, UploadAnswer, Wrapped } from '@/core/records'
import type { Folder, FolderContent, OwnDocument } from './records'

export const useDocumentsStore = defineStore('documents', {
  actions: {
    dirs: () => ApiClient.get<Wrapped<Folder[]>>('/api/apps/shared-documents/dirs'),
    dir: (id: Id) => ApiClient.get<FolderContent>(`/api/apps/shared-documents/dirs/${v(id)}`),
    share: (r: { id: Id; data: { share: boolean } }) =>
      ApiClient.post<MessageAnswer>(`/api/apps/shared-documents/dirs/${v(r.id)}/share`, r.data),
    /** `onProgress` hears the share of the file sent so far (0 to 1). */
    upload: (form: FormData, onProgress?: (fraction: number) => void) =>
      ApiClient.post<UploadAnswer>('/api/uploads/shared-documents', form, {
        onUploadProgress: onProgress,
      }),
    attach: (r: { id: Id; data: { upload_id: Id } }) =>
      ApiClient.post<Wrapped<OwnDocument>>(`/api/apps/shared-documents/dirs/${v(r.id)}`, r.data),
    // Needs the document's id alone; the folder is not part of the path.
    delete: (r: { document: Id }) =>
      ApiClient.delete<MessageAnswer>(`/api/apps/shared-documents/${v(r.document)}`),
  },
})
