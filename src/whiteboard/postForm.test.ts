/*
 * Follows a post draft from opening to saving and leaving. The saving tests build a draft, queue
 * the server's answers in the order of the requests (upload first, then post), run savePost with
 * the real api functions and check both the requests sent and the draft afterwards. The form tests
 * call the pure helpers directly: which stored values open as which choice, when saving is
 * allowed, and what counts as unsent work. Drafts are changed in place by choosePicture,
 * removePicture and savePost, so each case makes its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform, type PickedFile } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { setTransport } from '@/core/api/transport'
import { createRecordingTransport, type RecordingTransport } from '@/core/api/fakeTransport'
import * as api from './api'
import {
  canSave,
  choosePicture,
  draftOf,
  hasUnsent,
  newDraft,
  removePicture,
  savePost,
  type PostDraft,
} from './postForm'
import { leaveAction } from './leaving'
import { postDetail } from './readers'

/**
 * The path starts with "local:" and not "blob:", so replacing or removing such a picture never
 * reaches URL.revokeObjectURL. The text doubles as the file's content, which lets a test tell
 * which picture was uploaded.
 */
const picture = (text: string): PickedFile => ({
  webPath: `local:${text}`,
  blob: new Blob([text], { type: 'image/jpeg' }),
  name: `${text}.jpg`,
  mimeType: 'image/jpeg',
})
/**
 * An own post as the server answers it: title and text sit under translation, and show_to is a
 * number although the form works with '2' and '3' as text.
 */
const stored = {
  id: 5,
  translation: { name: 'Bike', description: 'Red\nbike' },
  show_to: 3,
  upload_id: 40,
  url_upload: 'https://s/p.jpg',
}
/**
 * description stays absent unless a case passes it, and bodyOf depends on that difference between
 * absent and empty.
 */
const fresh = (fields: Partial<PostDraft> = {}): PostDraft => ({ ...newDraft(), ...fields })

let server: RecordingTransport
const sent = () => server.requests.map((r) => `${r.method} ${r.path}`)
const uploaded = async () => {
  // Finds the first upload only, so it suits tests that upload once.
  const form = server.requests.find((r) => r.path === '/api/uploads/posts')!.body as FormData
  return (form.get('file') as Blob).text()
}

beforeEach(() => {
  setActivePinia(createPinia())
  setPlatform(createFakePlatform({ secure: { api_token: 'T' } }))
  server = createRecordingTransport()
  setTransport(server.transport)
})

describe('saving a post', () => {
  it('a new post without a picture sends no upload and only the members that were set', async () => {
    const draft = fresh({ name: 'Bike found', show_to: '2' })
    expect(await savePost(draft, api)).toEqual({ kind: 'created' })
    expect(sent()).toEqual(['POST /api/apps/posts'])
    // The untouched description and the null upload_id are left out of the body altogether, not
    // sent as empty values.
    expect(server.last()!.json).toEqual({ name: 'Bike found', show_to: '2' })
  })

  it('a touched text goes with a new post, even when it was emptied again', async () => {
    await savePost(fresh({ name: 'x', show_to: '3', description: '' }), api)
    // bodyOf compares description with undefined and not with '', so an emptied text is still
    // sent.
    expect(server.last()!.json).toEqual({ name: 'x', show_to: '3', description: '' })
  })

  it('of two pictures chosen, only the second is uploaded, and the post names it', async () => {
    const draft = fresh({ name: 'x', show_to: '2' })
    choosePicture(draft, picture('first'))
    // Choosing only replaces the one picture in the draft; nothing is uploaded before savePost
    // runs.
    choosePicture(draft, picture('second'))
    server.respond({ status: 201, data: { id: 77 } })
    await savePost(draft, api)
    expect(sent()).toEqual(['POST /api/uploads/posts', 'POST /api/apps/posts'])
    expect(await uploaded()).toBe('second')
    expect(server.last()!.json).toMatchObject({ upload_id: 77 })
  })

  it('a saved post whose picture was removed sends upload_id null and no upload', async () => {
    const draft = draftOf(postDetail(stored))
    removePicture(draft)
    server.respond({ status: 200, data: { data: { ...stored, upload_id: null } } })
    const outcome = await savePost(draft, api)
    expect(sent()).toEqual(['PATCH /api/apps/posts/5'])
    // On a saved post the null must be in the body, since it is what detaches the picture; a new
    // post would leave it out. The stored show_to 3 goes back as the text '3'.
    expect(server.last()!.json).toEqual({
      id: 5,
      name: 'Bike',
      description: 'Red\nbike',
      show_to: '3',
      upload_id: null,
    })
    expect(outcome).toMatchObject({ kind: 'updated', post: { uploadId: null } })
  })

  it('a saved post with a new picture uploads it and sends its id', async () => {
    const draft = draftOf(postDetail(stored))
    choosePicture(draft, picture('new'))
    // Here the id sits one level deeper, under data; both shapes of upload answer are read.
    server.respond({ status: 201, data: { data: { id: 78 } } })
    await savePost(draft, api)
    expect(sent()).toEqual(['POST /api/uploads/posts', 'PATCH /api/apps/posts/5'])
    expect(server.last()!.json).toMatchObject({ upload_id: 78 })
  })

  // A refused upload throws and is caught as 'failed'. An accepted one without a usable id,
  // missing or 'x', comes back from uploadPicture as null and ends as 'unusable-upload'. Both
  // return before the post is sent.
  it.each([
    ['is refused', { status: 422, data: { errors: { file: ['Too large'] } } }, 'failed'],
    ['answers without an id', { status: 201, data: {} }, 'unusable-upload'],
    ['answers with an id that is none', { status: 201, data: { id: 'x' } }, 'unusable-upload'],
  ])('when the upload %s, no post is sent and the picture stays', async (_case, answer, kind) => {
    const draft = fresh({ name: 'x', show_to: '2' })
    choosePicture(draft, picture('p'))
    server.respond(answer)
    expect((await savePost(draft, api)).kind).toBe(kind)
    expect(sent()).toEqual(['POST /api/uploads/posts'])
    expect(draft.picture?.name).toBe('p.jpg')
  })

  it('reads the upload’s own id before a wrapped one', async () => {
    const draft = fresh({ name: 'x', show_to: '2' })
    choosePicture(draft, picture('p'))
    server.respond({ status: 201, data: { id: 80, data: { id: 81 } } }, { status: 201, data: {} })
    await savePost(draft, api)
    // With 80 outside and 81 under data, the outer id wins.
    expect(server.last()!.json).toMatchObject({ upload_id: 80 })
  })

  it('after a refused post the new upload_id and the picture stay; the next try uploads again', async () => {
    const draft = fresh({ name: 'x', show_to: '2' })
    choosePicture(draft, picture('p'))
    server.respond(
      { status: 201, data: { id: 77 } },
      { status: 422, data: { errors: { name: ['Bad'] } } },
    )
    const outcome = await savePost(draft, api)
    expect(outcome).toMatchObject({ kind: 'failed', failure: { response: { status: 422 } } })
    // savePost writes the upload's id into the draft before it sends the post, so 77 is there
    // although the post was refused.
    expect(draft).toMatchObject({ upload_id: 77, picture: { name: 'p.jpg' }, preview: 'local:p' })
    server.respond({ status: 201, data: { id: 79 } }, { status: 201, data: {} })
    await savePost(draft, api)
    expect(sent()).toEqual([
      'POST /api/uploads/posts',
      'POST /api/apps/posts',
      'POST /api/uploads/posts',
      'POST /api/apps/posts',
    ])
    // The picture was still in the draft, so the second try uploaded it again and 79 took the
    // place of 77.
    expect(server.last()!.json).toMatchObject({ upload_id: 79 })
  })
})

describe('the form', () => {
  it.each([
    [3, '3'],
    ['2', '2'],
    [7, null],
    [null, null],
  ])('a stored visibility %j opens as the choice %j', (showTo, choice) => {
    // A stored 7 matches neither choice and opens as null, so canSave refuses until the user picks
    // a visibility.
    expect(draftOf(postDetail({ ...stored, show_to: showTo })).show_to).toBe(choice)
  })

  it('a loaded post shows its own picture', () => {
    expect(draftOf(postDetail(stored))).toMatchObject({
      preview: 'https://s/p.jpg',
      upload_id: 40,
      picture: null,
    })
  })

  it.each([
    ['a title and a visibility, no text', { name: 'x', show_to: '2' as const }, true],
    ['no title', { name: '', show_to: '2' as const }, false],
    ['no visibility', { name: 'x', show_to: null }, false],
  ])('with %s it can be saved: %s', (_case, fields, expected) => {
    // The text is not part of the rule: the first case has no description and can be saved.
    expect(canSave(fresh(fields))).toBe(expected)
  })

  it.each([
    ['an untouched new post', () => fresh(), false],
    ['a new post with a title', () => fresh({ name: 'x' }), true],
    ['a new post with only spaces', () => fresh({ name: ' ', description: '  ' }), false],
    [
      'a new post with a picture',
      () => {
        // choosePicture changes the draft in place and returns nothing, hence the variable.
        const d = fresh()
        choosePicture(d, picture('p'))
        return d
      },
      true,
    ],
    ['a loaded post left as it was', () => draftOf(postDetail(stored)), false],
    [
      'a loaded post with another title',
      () => ({ ...draftOf(postDetail(stored)), name: 'Other' }),
      true,
    ],
    [
      'a loaded post without its picture',
      () => {
        const d = draftOf(postDetail(stored))
        removePicture(d)
        return d
      },
      true,
    ],
  ])('%s holds unsent work: %s', (_case, make, expected) => {
    // A new post is judged by its trimmed texts, so spaces alone do not count. A loaded post is
    // compared field by field with its original: removing the picture turns upload_id from 40 to
    // null, which counts as a change.
    expect(hasUnsent(make())).toBe(expected)
  })

  // [where to, saved already, unsent work, what happens]
  it.each([
    ['posts', false, true, 'ask'],
    ['posts', false, false, 'forget'],
    ['posts', true, true, 'go'],
    ['error', false, true, 'go'],
    ['logout', false, true, 'go'],
  ])('leaving for %s (saved %s, unsent %s): %s', (to, done, unsent, expected) => {
    // A finished save wins over unsent work, and the error and logout routes keep the draft
    // without asking.
    expect(leaveAction(to, done, unsent)).toBe(expected)
  })
})
