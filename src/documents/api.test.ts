/*
 * Checks the method, path and body of each folder operation by handing a table of calls to
 * `itSendsEach`, then how an upload's answer is turned into an id.
 */
import { describe, expect, it } from 'vitest'
import { uploadForm } from '@/core/api/uploadForm'
import { setUp } from '@/test/harness'
import { itSendsEach, MULTIPART, type CatalogueRow } from '@/test/catalogue'
import * as api from './api'

const NONE = undefined
/**
 * A function, so that each upload gets a form of its own.
 */
const file = () => uploadForm(new Blob(['x'], { type: 'application/pdf' }), 'd.pdf')

// prettier-ignore
const catalogue: CatalogueRow[] = [
  ['documents/dirs', () => api.dirs(), 'GET', '/api/apps/shared-documents/dirs', {}, NONE],
  ['documents/dir', () => api.dir(4), 'GET', '/api/apps/shared-documents/dirs/4', {}, NONE],
  ['documents/share', () => api.share(4, true), 'POST', '/api/apps/shared-documents/dirs/4/share', {}, { share: true }],
  ['documents/upload', () => api.upload(file()), 'POST', '/api/uploads/shared-documents', {}, MULTIPART],
  ['documents/attach', () => api.attach(4, 77), 'POST', '/api/apps/shared-documents/dirs/4', {}, { upload_id: 77 }],
  ['documents/delete', () => api.remove(12), 'DELETE', '/api/apps/shared-documents/12', {}, NONE],
]

describe('the own folders’ operations', () => {
  itSendsEach(catalogue)

  // An id at the top wins over one under `data` (79 over 80), a text id stays text, and an answer
  // without either gives null.
  it.each([
    [{ id: 77 }, 77],
    [{ data: { id: '78' } }, '78'],
    [{ id: 79, data: { id: 80 } }, 79],
    [{}, null],
  ])('an upload answered %j gives the id %j', async (data, id) => {
    setUp().server.respond({ status: 201, data })
    expect(await api.upload(file())).toBe(id)
  })
})
