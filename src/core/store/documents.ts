import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'

type Id = number | string

export const useDocumentsStore = defineStore('documents', {
  actions: {
    dirs: () => ApiClient.get('/api/apps/shared-documents/dirs'),
    dir: (id: Id) => ApiClient.get(`/api/apps/shared-documents/dirs/${v(id)}`),
    share: (r: { id: Id; data: { share: boolean } }) =>
      ApiClient.post(`/api/apps/shared-documents/dirs/${v(r.id)}/share`, r.data),
    upload: (form: FormData) => ApiClient.post('/api/uploads/shared-documents', form),
    attach: (r: { id: Id; data: { upload_id: Id } }) =>
      ApiClient.post(`/api/apps/shared-documents/dirs/${v(r.id)}`, r.data),
    delete: (r: { document: Id }) =>
      ApiClient.delete(`/api/apps/shared-documents/${v(r.document)}`),
  },
})
