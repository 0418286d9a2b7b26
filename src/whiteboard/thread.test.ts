/*
 * Drives the comment thread of post 7 through the real api module, with a recording transport in
 * place of the server. Each test opens a thread, loads three comments, changes the bar or starts
 * an edit, queues the server's next answer and then submits or removes. The results are read in
 * four places: the request sent, the order of the comment ids, the content of the draft and the
 * recorded effects. Answers must be queued before the call that uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { setTransport } from '@/core/api/transport'
import { createRecordingTransport, type RecordingTransport } from '@/core/api/fakeTransport'
import { useDraft } from '@/core/drafts'
import * as api from './api'
import { createThread, emptyComment, type CommentDraft } from './thread'

const comment = (id: number, message = `Comment ${id}`, extra: object = {}) => ({
  id,
  post_id: 7,
  user_id: 1,
  message,
  author: { name: 'Anna' },
  ...extra,
})
const listAnswer = (...ids: number[]) => ({
  status: 200,
  data: { data: ids.map((id) => comment(id)) },
})

let server: RecordingTransport
let effects: { highlighted: (number | null)[]; scrolled: number[]; focused: number }

/**
 * The list answer queued here waits for the test's own `load()`, since creating the thread
 * requests nothing. `ids` reads the comments anew at each call, so it shows the list as it stands
 * after a submit or a removal.
 */
function open(answer = listAnswer(3, 2, 1)) {
  const draft = useDraft<CommentDraft>('posts:comment:7', emptyComment)
  const thread = createThread(
    7,
    api,
    {
      highlight: (id) => void effects.highlighted.push(id),
      scrollTo: (id) => effects.scrolled.push(id),
      focusBar: () => effects.focused++,
    },
    draft,
  )
  server.respond(answer)
  return { draft, thread, ids: () => thread.comments.value.map((c) => c.id) }
}

// The effects are replaced as a whole; the callbacks in `open` look the variable up when they run,
// so they record into the current test's object.
beforeEach(() => {
  setActivePinia(createPinia())
  setPlatform(createFakePlatform({ secure: { api_token: 'T' } }))
  server = createRecordingTransport()
  setTransport(server.transport)
  effects = { highlighted: [], scrolled: [], focused: 0 }
})

describe('the comments of a post', () => {
  it('a new comment goes first, highlighted and scrolled to, and the bar is emptied', async () => {
    const { draft, thread, ids } = open()
    await thread.load()
    draft.value.value.message = 'Hello\nneighbours'
    server.respond({ status: 201, data: { data: comment(9, 'Hello\nneighbours') } })
    await thread.submit()
    expect(server.last()!.json).toEqual({ post_id: 7, message: 'Hello\nneighbours' })
    expect(ids()).toEqual([9, 3, 2, 1])
    expect(effects).toMatchObject({ highlighted: [9], scrolled: [9] })
    expect(draft.value.value).toEqual(emptyComment())
  })

  it('editing patches the comment, replaces it in place and ends edit mode', async () => {
    const { draft, thread, ids } = open()
    await thread.load()
    thread.startEdit(thread.comments.value[1])
    expect(draft.value.value).toEqual({ message: 'Comment 2', commentId: 2 })
    expect(effects.focused).toBe(1)
    draft.value.value.message = 'Changed'
    // The answer carries the same id 2, by which the thread finds the entry at index 1 and swaps
    // it there, so the order 3, 2, 1 holds.
    server.respond({ status: 200, data: { data: comment(2, 'Changed', { edited: true }) } })
    await thread.submit()
    expect(server.last()).toMatchObject({
      method: 'PATCH',
      path: '/api/posts/comments/2',
      json: { message: 'Changed' },
    })
    expect(ids()).toEqual([3, 2, 1])
    expect(thread.comments.value[1]).toMatchObject({ message: 'Changed', edited: true })
    expect(draft.value.value).toEqual(emptyComment())
    expect(effects.highlighted).toEqual([2])
  })

  // In the first case comment 3 is being edited while comment 1 is deleted: a removal ends edit
  // mode whichever comment it concerns. In the second case `commentId` is null, so the draft is
  // not discarded.
  it.each([
    ['while editing another one ends edit mode and empties the bar', true, emptyComment()],
    ['while writing a new one keeps the text', false, { message: 'half written', commentId: null }],
  ])('deleting a comment %s', async (_case, editing, bar) => {
    const { draft, thread, ids } = open()
    await thread.load()
    if (editing) thread.startEdit(thread.comments.value[0])
    else draft.value.value.message = 'half written'
    server.respond({ status: 200, data: {} })
    await thread.remove(thread.comments.value[2])
    expect(server.last()).toMatchObject({ method: 'DELETE', path: '/api/posts/comments/1' })
    expect(ids()).toEqual([3, 2])
    expect(effects.highlighted).toEqual([null])
    expect(draft.value.value).toEqual(bar)
  })

  // A failed request throws before the thread discards the draft, places a comment or highlights
  // one, so all three stay untouched. Only the refused change enters edit mode first.
  it.each([
    ['a refused comment', () => {}, { status: 422, data: { message: 'Too long' } }],
    ['a comment without answer', () => {}, { status: 0 }],
    [
      'a refused change',
      (t: ReturnType<typeof open>['thread']) => t.startEdit(t.comments.value[0]),
      { status: 500 },
    ],
  ])('%s changes nothing: the text and edit mode stay', async (_case, prepare, failure) => {
    const { draft, thread, ids } = open()
    await thread.load()
    prepare(thread)
    draft.value.value.message = 'kept'
    // A copy, so that a later change to the bar's own object could not alter the expected value
    // along with it.
    const before = { ...draft.value.value }
    server.respond(failure)
    await thread.submit()
    expect(draft.value.value).toEqual(before)
    expect(ids()).toEqual([3, 2, 1])
    expect(effects.highlighted).toEqual([])
  })

  // The thread checks only that something besides spaces is there; it sets no upper length, so 121
  // characters still go out.
  it.each([
    ['an empty text', '', 0],
    ['spaces only', '   ', 0],
    ['a text longer than the counter', 'x'.repeat(121), 1],
  ])('%s is sent %i times', async (_case, message, sent) => {
    const { draft, thread } = open()
    await thread.load()
    // Loading has already made a request, so only those after this point count.
    const before = server.requests.length
    draft.value.value.message = message
    server.respond({ status: 201, data: { data: comment(9, message) } })
    await thread.submit()
    expect(server.requests.length - before).toBe(sent)
  })

  it('a bar kept from an earlier visit that edits a comment now gone writes a new one', async () => {
    // Fills the draft under the same key before `open` asks for it. Loading finds no comment 99
    // among 3, 2 and 1 and clears just the id, so the text survives and the next submit would post
    // it as new.
    useDraft<CommentDraft>('posts:comment:7', emptyComment).value.value = {
      message: 'kept',
      commentId: 99,
    }
    const { draft, thread } = open()
    await thread.load()
    expect(draft.value.value).toEqual({ message: 'kept', commentId: null })
  })

  it('an answer without the new comment loads the list again', async () => {
    const { draft, thread, ids } = open()
    await thread.load()
    draft.value.value.message = 'Hi'
    // Two answers in order: the first goes to the posted comment and holds no record, the second
    // to the list request that the thread then makes by itself. The bar is emptied all the same,
    // because the post succeeded.
    server.respond({ status: 201, data: {} }, listAnswer(9, 3, 2, 1))
    await thread.submit()
    expect(ids()).toEqual([9, 3, 2, 1])
    expect(draft.value.value.message).toBe('')
  })
})
