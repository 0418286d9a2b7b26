/*
 * Exercises form drafts from typing to restoring, discarding and writing to the device. Forms are
 * opened through `useDraft` inside an effect scope, and a second `open` with the same key plays
 * the return to a screen. The watcher in `useDraft` is synchronous, so a change is in the store as
 * soon as the assignment ends. Each test gets a new Pinia, but `storedDrafts` belongs to the
 * module and is shared by them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { copyPlain, signInDraftPrefix, storedDrafts, useDraft, useDraftsStore } from './drafts'

type Answers = { name: string; items: string[]; picture: Blob | null }
const empty = (): Answers => ({ name: '', items: [], picture: null })

/**
 * The scope takes the place of a component: stopping it ends the draft's watcher, as leaving the
 * screen would. In `draft.value.value` the first `value` is the draft's ref, the second its
 * content.
 */
function open(key = 'service:tile:12') {
  const scope = effectScope()
  const draft = scope.run(() => useDraft(key, empty))!
  return { draft, close: () => scope.stop() }
}

beforeEach(() => setActivePinia(createPinia()))

describe('drafts', () => {
  it('gives the answers back to a form opened again, down to nested lists and files', async () => {
    const first = open()
    const picture = new Blob(['jpeg'])
    first.draft.value.value.name = 'Anna'
    first.draft.value.value.items.push('window')
    first.draft.value.value.picture = picture
    first.close()

    const again = open()
    expect(again.draft.restored).toBe(true)
    expect(again.draft.value.value).toEqual({ name: 'Anna', items: ['window'], picture })
    // Demands the very same Blob, since `copyPlain` copies only arrays and plain objects.
    expect(again.draft.value.value.picture).toBe(picture)
    await nextTick()
  })

  it('keeps forms apart by key and starts a form without a draft from its empty answers', () => {
    const service = open('service:tile:12')
    service.draft.value.value.name = 'Anna'
    const other = open('service:tile:13')
    expect(other.draft.restored).toBe(false)
    expect(other.draft.value.value).toEqual(empty())
  })

  it('holds a copy: changing the answers of a form that was left does not change the draft', () => {
    const first = open()
    first.draft.value.value.items.push('door')
    const answers = first.draft.value.value
    first.close()
    // The watcher has stopped by now, so this push could reach the draft only through a shared
    // array; `keep` stored a copy.
    answers.items.push('late change')
    expect(open().draft.value.value.items).toEqual(['door'])
  })

  it('forgets the answers after discard, and after sign-out clears the store', () => {
    const first = open()
    first.draft.value.value.name = 'Anna'
    first.draft.discard()
    // `discard` resets the form while it is still open and removes the entry, so the next form
    // under this key has nothing to restore.
    expect(first.draft.value.value).toEqual(empty())
    expect(open().draft.restored).toBe(false)

    open('posts:create').draft.value.value.name = 'Hello'
    useDraftsStore().clear()
    expect(open('posts:create').draft.restored).toBe(false)
  })

  it('copies records and lists but keeps dates and files themselves', () => {
    const date = new Date(0)
    const source = { a: [{ b: 1 }], date }
    const copy = copyPlain(source)
    expect(copy).toEqual(source)
    expect(copy.a).not.toBe(source.a)
    expect(copy.date).toBe(date)
  })

  it('writes the drafts of the signed-in area to the device in a browser too, never those of the sign-in area', async () => {
    const platform = createFakePlatform({ platform: 'web' })
    setPlatform(platform)
    open('posts:create').draft.value.value.name = 'Sofa'
    // No `persist` option is given, so the key alone decides: the sign-in prefix keeps this draft
    // in memory.
    open(`${signInDraftPrefix}register`).draft.value.value.name = 'Anna'
    // `keep` does not wait for the device write, so the keys are read only after the flush.
    await storedDrafts.flush()
    expect([...platform.keptValues.keys()].filter((key) => key.startsWith('draft:'))).toEqual([
      'draft:posts:create',
    ])

    // The next run finds the one; a sign-in draft found in storage is not taken.
    platform.keptValues.set('drafts', JSON.stringify(['posts:create', 'sign-in:register']))
    platform.keptValues.set('draft:sign-in:register', '{"name":"Anna"}')
    // A new Pinia starts with no entries while the platform's values stay, as after a restart;
    // 'Sofa' can then come back only through `restore`.
    setActivePinia(createPinia())
    await useDraftsStore().restore()
    expect(open('posts:create').draft.value.value.name).toBe('Sofa')
    // Listed and stored above, yet `restore` skips it because it checks the key's prefix again.
    expect(open(`${signInDraftPrefix}register`).draft.restored).toBe(false)
    // Empties the shared `storedDrafts` too, and waits for it, so that this draft does not outlast
    // the test.
    useDraftsStore().clear()
    await storedDrafts.flush()
  })
})
