import type { PickedFile } from '@/platform'
import { uploadForm } from '@/core/api/uploadForm'
import { required } from '@/core/validation'
import type { Id } from '@/core/records/envelope'
import type { PostInput } from './api'
import type { PostDetail } from './readers'

// The form of a new or changed post: its draft, what is sent, and the order of the requests
// (the picture first, then the post).

export type ShowTo = '2' | '3'

/** The visibility choices, in this order. */
export const showToChoices: { value: ShowTo; title: string }[] = [
  { value: '2', title: 'WHITEBOARD.POST.SHOW_TO.MY_BUILDING_COMPLEX' },
  { value: '3', title: 'WHITEBOARD.POST.SHOW_TO.MY_BUILDING' },
]

interface PostFields {
  name: string
  /** Absent on a new post until the field is touched: only then is it sent. */
  description?: string
  show_to: ShowTo | null
  upload_id: number | null
}

export interface PostDraft extends PostFields {
  id: number | null
  /** A newly chosen picture, not uploaded yet. */
  picture: PickedFile | null
  /** What the picture area shows: the chosen picture, the post's own, or ''. */
  preview: string
  /** The post as loaded (edit), to tell whether anything was changed. */
  original: PostFields | null
}

export const newDraft = (): PostDraft => ({
  id: null,
  name: '',
  show_to: null,
  upload_id: null,
  picture: null,
  preview: '',
  original: null,
})

const showToOf = (text: string): ShowTo | null => (text === '2' || text === '3' ? text : null)

/** The draft of an own post as the server answers it. */
export function draftOf(post: PostDetail): PostDraft {
  const fields: PostFields = {
    name: post.title,
    description: post.description,
    show_to: showToOf(post.showTo),
    upload_id: post.uploadId,
  }
  return { ...fields, id: post.id, picture: null, preview: post.picture, original: { ...fields } }
}

/** The saving button's rules: a title and a visibility; the text may stay empty. */
export const canSave = (draft: PostDraft) => required(draft.name) && required(draft.show_to)

/** Whether leaving would lose something the user did. */
export function hasUnsent(draft: PostDraft): boolean {
  if (draft.picture) return true
  const { original } = draft
  if (!original) return draft.name.trim() !== '' || (draft.description ?? '').trim() !== ''
  return (
    draft.name !== original.name ||
    (draft.description ?? '') !== (original.description ?? '') ||
    draft.show_to !== original.show_to ||
    draft.upload_id !== original.upload_id
  )
}

/** A new post holds only what was set; a change sends the whole draft. */
function bodyOf(draft: PostDraft): PostInput {
  const body: PostInput = { name: draft.name, show_to: draft.show_to }
  if (draft.id !== null)
    return {
      id: draft.id,
      ...body,
      description: draft.description ?? '',
      upload_id: draft.upload_id,
    }
  if (draft.description !== undefined) body.description = draft.description
  if (draft.upload_id !== null) body.upload_id = draft.upload_id
  return body
}

// A chosen picture is shown from memory until it is replaced or removed.
function release(picture: PickedFile | null): void {
  if (picture?.webPath.startsWith('blob:') && typeof URL.revokeObjectURL === 'function')
    URL.revokeObjectURL(picture.webPath)
}

export function choosePicture(draft: PostDraft, picked: PickedFile): void {
  release(draft.picture)
  draft.picture = picked
  draft.preview = picked.webPath
}

/** Drops the picture; on a saved post also its `upload_id`, so saving detaches it. */
export function removePicture(draft: PostDraft): void {
  release(draft.picture)
  draft.picture = null
  draft.preview = ''
  draft.upload_id = null
}

/** The post operations (the feature's api). */
export interface SaveRequests {
  uploadPicture(form: FormData): Promise<number | null>
  store(post: PostInput): Promise<unknown>
  update(post: PostInput & { id: Id }): Promise<PostDetail | null>
}

export type SaveOutcome =
  | { kind: 'created' }
  | { kind: 'updated'; post: PostDetail | null }
  | { kind: 'failed'; failure: unknown }
  /** The upload answered without an id: nothing was sent, nothing tells the user why. */
  | { kind: 'unusable-upload' }

/**
 * Uploads a newly chosen picture, then sends the post. A failed upload sends nothing; after a
 * failed post the draft keeps the new `upload_id` and the picture, which is uploaded again at the
 * next try.
 */
export async function savePost(draft: PostDraft, requests: SaveRequests): Promise<SaveOutcome> {
  try {
    if (draft.picture) {
      const { blob, name } = draft.picture
      const id = await requests.uploadPicture(uploadForm(blob, name))
      if (id === null) return { kind: 'unusable-upload' }
      draft.upload_id = id
    }
    const body = bodyOf(draft)
    if (body.id === undefined) {
      await requests.store(body)
      return { kind: 'created' }
    }
    return { kind: 'updated', post: await requests.update({ ...body, id: body.id }) }
  } catch (failure) {
    return { kind: 'failed', failure }
  }
}
