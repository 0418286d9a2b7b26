/*
 * Checks what the whiteboard's api functions send and how fetchAll reads the page counters of an
 * answer. A catalogue row pairs one call with the method, path, query and body expected of it, and
 * itSendsEach gets the whole table. The paging test queues two answers up front, and the two
 * fetchAll calls take them in that order.
 */
import { describe, expect, it } from 'vitest'
import { uploadForm } from '@/core/api/uploadForm'
import { setUp } from '@/test/harness'
import { itSendsEach, MULTIPART, type CatalogueRow } from '@/test/catalogue'
import * as api from './api'

const NONE = undefined
const picture = () => uploadForm(new Blob(['x'], { type: 'image/jpeg' }), 'p.jpg')
/**
 * The same object is the argument of update and the body expected of it, so the id has to go in
 * the body as well as in the path, and a null upload_id has to be sent as null.
 */
const changed = { id: 8, name: 'N', description: 'D', show_to: 1, upload_id: null }

// prettier-ignore
const catalogue: CatalogueRow[] = [
  ['posts/fetchAll', () => api.fetchAll(3), 'GET', '/api/apps/posts/list/1', { page: '3' }, NONE],
  ['posts/fetchPersonal', () => api.fetchPersonal(), 'GET', '/api/apps/posts/my-posts', {}, NONE],
  ['posts/fetchById', () => api.fetchById(8), 'GET', '/api/apps/posts/8', {}, NONE],
  ['posts/fetchCommentsByPostId', () => api.fetchCommentsByPostId(8), 'GET', '/api/posts/8/comments', { per_page: '100' }, NONE],
  ['posts/fetchMyComments', () => api.fetchMyComments(), 'GET', '/api/apps/posts/comments/my', { per_page: '100' }, NONE],
  ['posts/postComment', () => api.postComment(8, 'hi'), 'POST', '/api/apps/posts/comments', {}, { post_id: 8, message: 'hi' }],
  ['posts/patchComment', () => api.patchComment(3, 'ho'), 'PATCH', '/api/posts/comments/3', {}, { message: 'ho' }],
  ['posts/deleteComment', () => api.deleteComment(3), 'DELETE', '/api/posts/comments/3', {}, NONE],
  ['posts/store', () => api.store({ name: 'N', description: 'D', show_to: 1, upload_id: 77 }), 'POST', '/api/apps/posts', {}, { name: 'N', description: 'D', show_to: 1, upload_id: 77 }],
  ['posts/update', () => api.update(changed), 'PATCH', '/api/apps/posts/8', {}, changed],
  ['posts/delete', () => api.deletePost(8), 'DELETE', '/api/apps/posts/8', {}, NONE],
  ['posts/uploadPicture', () => api.uploadPicture(picture()), 'POST', '/api/uploads/posts', {}, MULTIPART],
]

describe('the whiteboard operations', () => {
  itSendsEach(catalogue)

  it('reads a page with the server’s page counters, leaving out a page size that is no use', async () => {
    setUp().server.respond(
      {
        status: 200,
        data: { data: [{ id: 1, name: 'A' }], meta: { last_page: '4', per_page: 15 } },
      },
      { status: 200, data: { data: [], meta: { per_page: 0 } } },
    )
    expect(await api.fetchAll(1)).toMatchObject({
      posts: [{ id: 1, title: 'A' }],
      lastPage: 4,
      perPage: 15,
    })
    // A per_page of 0 is a number but fails the check for more than 0, so it ends as null like the
    // absent last_page. Passed on as 0 it would make wantsNextPage answer false every time.
    expect(await api.fetchAll(2)).toEqual({ posts: [], lastPage: null, perPage: null })
  })
})
