import { ApiClient, type RequestOptions } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import { uploadIdOf, type Id, type UploadAnswer, type Wrapped } from '@/core/records'
import type { Folder, FolderContent, OwnDocument } from './records'
import { folderEntries, folderView, type FolderEntry, type FolderView } from './own/folder'

// The own folders' operations of the server, one function each; answers are read into records.
// The list of folders and the lists of the folders last opened are kept for reading without
// network (the documents themselves stay on the server).

export async function dirs(): Promise<FolderEntry[]> {
  const path = '/api/apps/shared-documents/dirs'
  return folderEntries(
    (await ApiClient.get<Wrapped<Folder[]>>(path, undefined, { keep: true })).data,
  )
}

export async function dir(id: Id, options?: RequestOptions): Promise<FolderView> {
  const path = `/api/apps/shared-documents/dirs/${v(id)}`
  const answer = await ApiClient.get<FolderContent>(path, undefined, {
    ...options,
    keep: 'folders',
  })
  return folderView(answer.data)
}

export async function share(id: Id, value: boolean): Promise<void> {
  await ApiClient.post(`/api/apps/shared-documents/dirs/${v(id)}/share`, { share: value })
}

/** The new upload's id, null when the answer holds none; `onProgress` hears the share sent (0 to 1). */
export async function upload(
  form: FormData,
  onProgress?: (fraction: number) => void,
): Promise<Id | null> {
  const answer = await ApiClient.post<UploadAnswer>('/api/uploads/shared-documents', form, {
    onUploadProgress: onProgress,
  })
  return uploadIdOf(answer.data)
}

export async function attach(id: Id, uploadId: Id): Promise<void> {
  await ApiClient.post<Wrapped<OwnDocument>>(`/api/apps/shared-documents/dirs/${v(id)}`, {
    upload_id: uploadId,
  })
}

export async function remove(document: Id): Promise<void> {
  await ApiClient.delete(`/api/apps/shared-documents/${v(document)}`)
}
