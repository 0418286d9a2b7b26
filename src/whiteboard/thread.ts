import { ref } from 'vue'
import type { Draft } from '@/core/drafts'
import type { CommentView } from './readers'
import type { Id } from '@/core/records/envelope'

// The comments of one post and the comment bar: writing, editing and deleting own comments.
// A failed request changes nothing: the text stays in the bar and edit mode stays.

/** What the bar holds; kept as a draft, so a failure or a detour loses nothing. */
export interface CommentDraft {
  message: string
  /** The comment being edited, or null when the bar writes a new one. */
  commentId: number | null
}

export const emptyComment = (): CommentDraft => ({ message: '', commentId: null })

/** The comment operations (the feature's api); a sent comment comes back as the server keeps it. */
export interface ThreadRequests {
  fetchCommentsByPostId(id: Id): Promise<CommentView[]>
  postComment(postId: Id, message: string): Promise<CommentView | null>
  patchComment(id: Id, message: string): Promise<CommentView | null>
  deleteComment(id: Id): Promise<unknown>
}

export interface ThreadEffects {
  /** Replaces the route's query: the highlighted comment, or none. */
  highlight(commentId: number | null): Promise<void> | void
  /** Scrolls the comment into view once it is drawn. */
  scrollTo(commentId: number): void
  focusBar(): void
}

/** Whether the bar may send: some text besides spaces. */
export const canSend = (message: string) => message.trim() !== ''

export function createThread(
  postId: number,
  requests: ThreadRequests,
  effects: ThreadEffects,
  draft: Pick<Draft<CommentDraft>, 'value' | 'discard'>,
) {
  const comments = ref<CommentView[]>([])
  let sending = false
  const bar = () => draft.value.value

  async function load(): Promise<void> {
    try {
      comments.value = await requests.fetchCommentsByPostId(postId)
    } catch {
      // Left empty; the API client has shown the failure.
    }
    // A bar restored from an earlier visit may edit a comment that is gone by now.
    const editing = bar().commentId
    if (editing !== null && !comments.value.some((c) => c.id === editing)) bar().commentId = null
  }

  async function send(request: () => Promise<CommentView | null>, place: (c: CommentView) => void) {
    if (sending || !canSend(bar().message)) return
    sending = true
    try {
      const comment = await request()
      draft.discard()
      if (comment === null) {
        await load()
        return
      }
      place(comment)
      await effects.highlight(comment.id)
      effects.scrollTo(comment.id!)
    } catch {
      // Nothing changes: the text stays in the bar.
    } finally {
      sending = false
    }
  }

  function submit(): Promise<void> {
    const { message, commentId } = bar()
    if (commentId === null)
      return send(
        () => requests.postComment(postId, message),
        (comment) => comments.value.unshift(comment),
      )
    return send(
      () => requests.patchComment(commentId, message),
      (comment) => {
        const at = comments.value.findIndex((c) => c.id === comment.id)
        if (at >= 0) comments.value.splice(at, 1, comment)
      },
    )
  }

  function startEdit(comment: CommentView): void {
    if (comment.id === null) return
    draft.value.value = { message: comment.message, commentId: comment.id }
    effects.focusBar()
  }

  async function remove(comment: CommentView): Promise<void> {
    if (comment.id === null) return
    try {
      await requests.deleteComment(comment.id)
    } catch {
      return
    }
    void effects.highlight(null)
    comments.value = comments.value.filter((c) => c.id !== comment.id)
    // Ending edit mode clears the bar; a new comment being written stays.
    if (bar().commentId !== null) draft.discard()
  }

  return { comments, load, submit, startEdit, remove }
}
