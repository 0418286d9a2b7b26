/*
 * Drives the form for writing and changing a post through a whole started app: a test starts it
 * over canned server answers, goes to a route, clicks elements by their `data-test` name, then
 * reads the page, the recorded requests, the route or the stores. Typed text is kept as a draft
 * under `posts:create`, so several tests put one there before opening the form and check
 * afterwards whether it survived. The last group runs two apps in a row and hands the stored
 * values of the first to the second.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle, startApp, type TestApp } from '@/app/testing'
import { installPhotoReturn, useDraftsStore } from '@/core/drafts'
import { usePostsStore } from './postsStore'
import { newDraft } from './postForm'
import { postView } from './readers'

let app: TestApp | null = null
// The tests look up dialogs and messages on the whole document, so the body is emptied besides
// unmounting the app; leftovers would be found by the next test.
afterEach(() => {
  app?.wrapper.unmount()
  app = null
  document.body.replaceChildren()
})

/**
 * `show_to` is a number here, while the draft and the request body carry it as text.
 */
const stored = {
  id: 5,
  translation: { name: 'Bike', description: 'Red bike' },
  show_to: 3,
  upload_id: 40,
  url_upload: 'https://storage.example/bike.jpg',
}

/**
 * Entries in `server` are spread last, so a test can add routes or replace the answer for post 5.
 * This only starts the app; the test goes to its route itself, which leaves room to prepare a
 * store first.
 */
async function open(server: Record<string, unknown> = {}) {
  app = await startApp({
    platform: { secure: { api_token: 'tok' } },
    server: {
      'GET /api/apps/posts/5': { status: 200, data: { data: stored } },
      ...server,
    } as never,
  })
  return app
}

/** What the user typed on an earlier visit, kept as the form's draft. */
function typedBefore() {
  // Tests call this after `open` and before going to the form, so the draft is already in the
  // store when the form opens.
  useDraftsStore().keep('posts:create', {
    ...newDraft(),
    name: 'Sofa to give away',
    description: 'Blue, 3 seats',
    show_to: '3',
  })
}

const find = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null
/** The title and the text as the fields show them. */
const inputs = () =>
  [
    ...document.querySelectorAll(
      '.v-text-field:not(.v-select) input, textarea:not(.v-textarea__sizer)',
    ),
  ].map((el) => (el as HTMLInputElement).value)
/**
 * An element that is not on the page makes this throw, which fails the test at the step that
 * expected it.
 */
const click = async (test: string) => {
  find(test)!.click()
  await settle()
}
/** The user picks a photo, which the form shows from `blob:photo`. */
async function choosePicture() {
  // The answer is queued before the click, because the click is what asks the platform for a
  // photo.
  app!.platform.queuePhoto({
    status: 'picked',
    value: { webPath: 'blob:photo', blob: new Blob(['p']), name: 'p.jpg', mimeType: 'image/jpeg' },
  })
  await click('post-picture')
}

describe('writing a post', () => {
  it('a refused post keeps everything typed and lists the server’s messages above the form', async () => {
    await open({
      'POST /api/apps/posts': {
        status: 422,
        data: { message: 'Invalid', errors: { name: ['Title too long'] } },
      },
    })
    typedBefore()
    await app!.go('/posts/create')
    expect(inputs()).toEqual(['Sofa to give away', 'Blue, 3 seats'])
    await click('post-save')
    // No picture was chosen, so no upload is involved and the last request must be the post
    // itself.
    expect(app!.recording.last()!.json).toEqual({
      name: 'Sofa to give away',
      description: 'Blue, 3 seats',
      show_to: '3',
    })
    expect(document.querySelector('.v-alert')?.textContent).toContain('Title too long')
    expect(inputs()).toEqual(['Sofa to give away', 'Blue, 3 seats'])
    expect(app!.router.currentRoute.value.name).toBe('posts.create')
  })

  // A 422 leaves the user on the form, while a 500 moves the app to the `error` route. Going back
  // to the form therefore checks that the text outlives the screen it was typed on.
  it('after a failure on the server the error screen leads away, and the form comes back filled', async () => {
    await open({ 'POST /api/apps/posts': { status: 500 } })
    typedBefore()
    await app!.go('/posts/create')
    await click('post-save')
    expect(app!.router.currentRoute.value.name).toBe('error')
    await app!.go('/posts/create')
    expect(inputs()).toEqual(['Sofa to give away', 'Blue, 3 seats'])
  })

  it.each([
    [
      'keeps the form when the user says no',
      'confirm-no',
      'posts.create',
      ['Sofa to give away', 'Blue, 3 seats'],
    ],
    ['drops it when the user discards', 'confirm-yes', 'posts', null],
  ])('leaving with unsent text asks first and %s', async (_case, answer, route, kept) => {
    await open()
    await app!.go('/posts')
    typedBefore()
    await app!.go('/posts/create')
    await click('post-cancel')
    expect(find('confirm-dialog')?.textContent).toContain(
      'Discard this post? What you wrote will be lost.',
    )
    // The click on cancel may only open the dialog; the route must wait for the answer.
    expect(app!.router.currentRoute.value.name).toBe('posts.create')
    await click(answer)
    expect(app!.router.currentRoute.value.name).toBe(route)
    const draft = useDraftsStore().take<{ name: string }>('posts:create')
    // Both sides are brought to the same shape: a list with the draft's name, or null. After "no"
    // that is `['Sofa to give away']`; after "yes" `take` must find no draft, which matches the
    // row's null.
    expect(draft ? [draft.name] : null).toEqual(kept && [kept[0]])
  })

  it('an upload answered without an id says so, sends no post and keeps what was typed', async () => {
    // The status reports success, but the body has no `id` that the post could refer to.
    await open({ 'POST /api/uploads/posts': { status: 201, data: { path: 'p.jpg' } } })
    typedBefore()
    await app!.go('/posts/create')
    await choosePicture()
    await click('post-save')
    // The upload is still the last request, which shows that no post was sent after it.
    expect(app!.recording.last()!.path).toBe('/api/uploads/posts')
    expect(document.querySelector('.v-snackbar')?.textContent).toContain(
      'The file could not be stored. Please try again.',
    )
    expect(inputs()).toEqual(['Sofa to give away', 'Blue, 3 seats'])
    // The chosen photo stays as well as the text, so the user can save again without picking it
    // anew.
    expect(find('post-picture')!.querySelector('img')?.getAttribute('src')).toBe('blob:photo')
    expect(app!.router.currentRoute.value.name).toBe('posts.create')
  })

  it('a chosen picture shows at once and can be removed again', async () => {
    await open()
    await app!.go('/posts/create')
    await choosePicture()
    // The preview uses the picked photo's own `webPath`, and nothing has been saved at this point.
    expect(find('post-picture')!.querySelector('img')?.getAttribute('src')).toBe('blob:photo')
    await click('post-remove-picture')
    expect(find('post-picture')!.querySelector('img')).toBeNull()
    expect(find('post-remove-picture')).toBeNull()
  })
})

describe('changing an own post', () => {
  it('opens with the stored values, the building chosen and the picture shown', async () => {
    await open()
    await app!.go('/posts/my-posts/5/edit')
    expect(inputs()).toEqual(['Bike', 'Red bike'])
    expect(document.querySelector('.v-select')?.textContent).toContain(
      'WHITEBOARD.POST.SHOW_TO.MY_BUILDING',
    )
    // `MY_BUILDING` is also the beginning of `MY_BUILDING_COMPLEX`, so the check before this one
    // would pass for the wrong choice too; this one rules that out.
    expect(document.querySelector('.v-select')?.textContent).not.toContain('MY_BUILDING_COMPLEX')
    expect(find('post-picture')!.querySelector('img')?.getAttribute('src')).toBe(stored.url_upload)
  })

  it('deletes the post after the confirmation and forgets the own posts and the list', async () => {
    await open({ 'DELETE /api/apps/posts/5': { status: 200, data: {} } })
    await app!.go('/posts/my-posts')
    // Fills the list store first, so that the null expected at the end shows a reset and not a
    // store that was never filled.
    usePostsStore().setData([postView({ id: 5 })])
    await app!.go('/posts/my-posts/5/edit')
    await click('post-delete')
    await click('confirm-yes')
    expect(app!.sent()).toContain('DELETE /api/apps/posts/5')
    expect(app!.router.currentRoute.value.name).toBe('posts.my-posts')
    expect(usePostsStore().$state).toMatchObject({ data: null, currentPage: 1 })
  })
})

describe('a photo that the camera brings back after the system ended the app', () => {
  it('lands in the post it was taken for, with the text typed before', async () => {
    // The run that the system ended: a title typed, the camera opened and never answered.
    const ended = await startApp({
      platform: { platform: 'android', secure: { api_token: 'tok' } },
    })
    app = ended
    await ended.go('/posts/create')
    const title = document.querySelector('.v-text-field:not(.v-select) input') as HTMLInputElement
    // Setting `value` from code fires no event, so the `input` event has to be sent by hand for
    // the form to take the title in.
    title.value = 'Sofa to give away'
    title.dispatchEvent(new Event('input'))
    await settle()
    // Has to come before the click, since the click opens the camera and would otherwise get an
    // ordinary answer.
    ended.platform.endWhileCameraOpen()
    await click('post-picture')
    // Both copies are made before the unmount, so entries added or removed while the first app is
    // taken down do not reach the second.
    const left = Object.fromEntries(ended.platform.storageValues)
    const leftKept = Object.fromEntries(ended.platform.keptValues)
    ended.wrapper.unmount()
    document.body.replaceChildren()

    // The next start over the same storage, with the photo the system hands over.
    app = await startApp({
      platform: {
        platform: 'android',
        secure: { api_token: 'tok' },
        storage: left,
        kept: leftKept,
      },
      server: { 'POST /api/uploads/posts': { status: 201, data: { id: 77 } } },
    })
    // The order counts: the stored drafts are restored, then the photo's return is hooked up to
    // the router, and only then is the photo delivered, so it finds a draft to join.
    await useDraftsStore().restore()
    const stop = installPhotoReturn(app.router)
    app.platform.restorePhoto({
      kind: 'file',
      value: { webPath: 'blob:back', blob: new Blob(['p']), name: 'p.jpg', mimeType: 'image/jpeg' },
    })
    await settle()
    // The second run never navigates by itself; the returned photo has to bring the app to the
    // form.
    expect(app.router.currentRoute.value.fullPath).toBe('/posts/create')
    expect(inputs()[0]).toBe('Sofa to give away')
    expect(document.querySelector('.post-picture__preview')?.getAttribute('src')).toBe('blob:back')
    stop()
  })
})
