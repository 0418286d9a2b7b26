/*
 * Drives the folder screens through the whole started app: a fake server answers by method and
 * path, a fake platform supplies photos and files, and the checks read the rendered page and the
 * recorded requests. `openFolder` starts the app signed in at folder 4 and keeps it in `app`,
 * which the finders and request filters read when called, so they work only after a start. Several
 * tests count the folder's GET requests: the first comes from opening it, a second means the
 * screen loaded it again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PickedFile } from '@/platform'
import { sessionAnswer, settle, startApp, type FakeServer, type TestApp } from '@/app/testing'
import type { RecordedRequest } from '@/core/api/fakeTransport'
import { installPhotoReturn } from '@/core/drafts'

let app: TestApp | null = null
// Dialogs and the snackbar are looked up in the global `document`, where those of an app left
// mounted could be found by the next test.
afterEach(() => {
  app?.wrapper.unmount()
  app = null
})

/**
 * Ids count from 100 and names from 1, so the second row is id 101, "Document 2". The endings
 * repeat after five documents.
 */
const documents = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    url: `https://files.example.org/d${i}?signature=s`,
    extension: ['pdf', 'PDF', 'jpeg', 'heic', 'png'][i % 5],
    original_name: `Document ${i + 1}`,
  }))

/**
 * Builds a new answer on each call, so a test can change its own copy, such as one document's
 * address, without touching another test's.
 */
function folderAnswer(count: number, shared = false) {
  return {
    status: 200,
    data: { meta: { name: 'Contracts', is_shared: shared }, data: documents(count) },
  }
}

/**
 * A default applies to undefined only: a company left out becomes "Verwaltung AG", while an
 * explicit null gives a building complex without a management company.
 */
function session(roles: string[], company: string | null = 'Verwaltung AG') {
  return sessionAnswer(
    {},
    {
      user_data: {
        user: { id: 1, email: 'r@example.org', terms_accepted_at: '2024-01-01' },
        roles: roles.map((slug) => ({ slug })),
      },
      building_complex: { name: 'Park', management_company: company ? { name: company } : null },
    },
  )
}

/**
 * The entries in `server` are spread last, so a test replaces just the answers it is about, by the
 * same method and path key. Without options the folder holds two documents, which is below the
 * limit of five, and the user is an inhabitant.
 */
async function openFolder(
  options: { count?: number; roles?: string[]; server?: FakeServer; company?: string | null } = {},
) {
  const folder = folderAnswer(options.count ?? 2)
  app = await startApp({
    platform: { secure: { api_token: 'tok' } },
    server: {
      'POST /api/apps/init-auth': session(options.roles ?? ['inhabitant'], options.company),
      'GET /api/apps/shared-documents/dirs/4': folder,
      'POST /api/uploads/shared-documents': { status: 201, data: { id: 77 } },
      'POST /api/apps/shared-documents/dirs/4': { status: 201, data: {} },
      ...options.server,
    },
    at: '/documents/4',
  })
  return app
}

const find = (test: string) => app!.wrapper.find(`[data-test="${test}"]`)
const rows = () => app!.wrapper.findAll('[data-test="document"]')
/**
 * The order camera, photos, pdf is also the order of the three flags that `disabled` returns.
 */
const addButtons = () => ['camera', 'photos', 'pdf'].map((source) => find(`add-${source}`))
/**
 * A disabled button has the attribute with an empty text as its value, so it is compared with
 * undefined; a plain truth test would call it enabled.
 */
const disabled = () => addButtons().map((button) => button.attributes('disabled') !== undefined)
/**
 * The path must match in full, so a request to ".../dirs/4/share" is not counted among the
 * attaches to ".../dirs/4".
 */
const requests = (method: string, path: string) =>
  app!.recording.requests.filter((r) => r.method === method && r.path === path)
const uploads = () => requests('POST', '/api/uploads/shared-documents')
const attaches = () => requests('POST', '/api/apps/shared-documents/dirs/4')
/**
 * Includes the first load of the screen: a length of 1 means nothing was reloaded, 2 means one
 * reload.
 */
const reloads = () => requests('GET', '/api/apps/shared-documents/dirs/4')
/**
 * Searched in the whole document, because Vuetify renders its overlays outside the element of the
 * component that opens them.
 */
const confirmation = () => document.querySelector('[data-test="confirm-dialog"]')
/**
 * Finding the dialog is not enough, since its element can outlast the closing, for instance during
 * a transition. The active class on the surrounding overlay decides, and no dialog at all counts
 * as closed.
 */
const confirmationOpen = () =>
  confirmation()?.closest('.v-overlay')?.classList.contains('v-overlay--active') ?? false

function picked(name: string, mimeType: string): PickedFile {
  return { webPath: 'blob:x', blob: new Blob(['bytes'], { type: mimeType }), name, mimeType }
}

/**
 * Reads the file back out of the recorded form, so that a test can check the name the server would
 * be given.
 */
function sentFile(request: RecordedRequest): File {
  return (request.body as FormData).get('file') as File
}

describe('the folder list', () => {
  it('shows the folders in order and opens one', async () => {
    app = await startApp({
      platform: { secure: { api_token: 'tok' } },
      server: {
        'GET /api/apps/shared-documents/dirs': {
          status: 200,
          data: {
            data: [
              { id: 4, name: 'Contracts' },
              { id: 'x', name: 'Broken' },
              { id: 6, name: 'IDs' },
            ],
          },
        },
      },
      at: '/documents',
    })
    // The entry with the id "x" is left out of the list, so the second folder shown is "IDs" with
    // id 6.
    const folders = app.wrapper.findAll('[data-test="folder"]')
    expect(folders.map((folder) => folder.text())).toEqual(['Contracts', 'IDs'])
    await folders[1].trigger('click')
    await settle()
    expect(app.router.currentRoute.value.name).toBe('my-uploads')
    // Route parameters are text, hence '6' although the server sent the number 6.
    expect(app.router.currentRoute.value.params.category).toBe('6')
  })
})

describe('a folder', () => {
  it('shows its name, the count, the sharing switch and its documents with their icons', async () => {
    await openFolder({ count: 3 })
    expect(find('folder-screen').find('h1').text()).toBe('Contracts')
    // Three documents are below the five a folder may hold, so the add buttons are expected to be
    // enabled further down.
    expect(find('folder-count').text()).toBe('3 / 5')
    expect(find('folder-share').text()).toContain('UPLOADS.AVAILABLE_FOR_VIEWING (Verwaltung AG)')
    expect(find('not-inhabitant').exists()).toBe(false)
    expect(disabled()).toEqual([false, false, false])
    expect(rows().map((row) => row.text())).toEqual(['Document 1', 'Document 2', 'Document 3'])
    // "PDF" in capitals is a PDF as well.
    expect(rows().map((row) => row.find('[data-icon]').attributes('data-icon'))).toEqual([
      'pdf',
      'pdf',
      'picture',
    ])
  })

  it('labels the switch without brackets when there is no management company', async () => {
    await openFolder({ company: null })
    expect(find('folder-share').text()).toContain('UPLOADS.AVAILABLE_FOR_VIEWING')
    expect(find('folder-share').text()).not.toContain('(')
  })

  it.each([
    ['https://files.example.org/d1?signature=s', 'https://files.example.org/d1?signature=s'],
    [
      '/storage/private/d1.pdf?signature=s',
      `${location.origin}/storage/private/d1.pdf?signature=s`,
    ],
  ])('opens a document at its address %s', async (url, opened) => {
    // The address is changed before the app starts, and the whole folder answer is passed in to
    // replace the default one. An absolute address must open unchanged, signature included; one
    // that begins with "/" gets the origin in front, which in this test is the page's own.
    const folder = folderAnswer(2)
    folder.data.data[1].url = url
    await openFolder({ server: { 'GET /api/apps/shared-documents/dirs/4': folder } })
    await rows()[1].find('button').trigger('click')
    expect(app!.platform.recorded.opened).toEqual([opened])
  })

  // Five is the first count that disables the buttons. Seven shows that a folder already over the
  // limit stays closed too, which a check for exactly five would miss.
  it.each([
    [4, [false, false, false]],
    [5, [true, true, true]],
    [7, [true, true, true]],
  ])('holding %i documents offers the add buttons: %j disabled', async (count, expected) => {
    await openFolder({ count })
    expect(disabled()).toEqual(expected)
  })
})

describe('sharing a folder', () => {
  // Clicks the input inside the switch, then waits, so that the request and what the screen makes
  // of its answer are done before the checks.
  const flip = async () => {
    await find('folder-share').find('input').trigger('click')
    await settle()
  }
  const snackbar = () => document.querySelector('.app-snackbar')
  const shareAnswer = (status: number) => ({
    'POST /api/apps/shared-documents/dirs/4/share': { status, data: {} },
  })

  // Without a company name the message falls back to a general wording instead of leaving a gap.
  it.each([
    ['Verwaltung AG', 'Shared: Verwaltung AG can now see every document in this folder'],
    [null, 'Shared: the management company can now see every document in this folder'],
  ])('confirms who now sees the documents (company %s)', async (company, text) => {
    await openFolder({ company, server: shareAnswer(200) })
    await flip()
    expect(requests('POST', '/api/apps/shared-documents/dirs/4/share')[0].json).toEqual({
      share: true,
    })
    expect(snackbar()?.textContent).toContain(text)
  })

  it('confirms nothing when the server refused the share', async () => {
    await openFolder({ server: shareAnswer(500) })
    await flip()
    // A missing snackbar passes, and so does one that reports the error; only the wording of the
    // confirmation is ruled out.
    expect(snackbar()?.textContent ?? '').not.toContain('Shared')
  })

  it('marks the folders of the list the management sees', async () => {
    await openFolder({
      server: {
        'GET /api/apps/shared-documents/dirs': {
          status: 200,
          data: {
            data: [
              { id: 4, name: 'Contracts', is_shared: false },
              { id: 6, name: 'IDs', is_shared: true },
              { id: 7, name: 'Various' },
            ],
          },
        },
      },
    })
    // The app started inside folder 4, so the list is reached by navigating; its answer was
    // registered above together with the folder's. Folder 7 has no `is_shared` at all and must
    // count as not shared.
    await app!.go('/documents')
    // The mark is not inside the folder's own element but elsewhere under the same parent, so the
    // search starts one level up.
    const marked = app!.wrapper
      .findAll('[data-test="folder"]')
      .map((folder) => !!folder.element.parentElement!.querySelector('[data-test="folder-shared"]'))
    expect(marked).toEqual([false, true, false])
  })
})

describe('adding a document', () => {
  // Photos do not keep the name they were picked with: they are sent as "photo_", thirteen digits
  // and the picked ending in lower case, so "IMG_1.HEIC" arrives as "photo_….heic".
  it.each([
    [
      'a photo taken with the camera',
      'camera',
      'camera',
      picked('photo.jpeg', 'image/jpeg'),
      /^photo_\d{13}\.jpeg$/,
    ],
    [
      'a picture from the library',
      'photos',
      'photos',
      picked('IMG_1.HEIC', 'image/heic'),
      /^photo_\d{13}\.heic$/,
    ],
  ] as const)(
    'uploads %s, attaches it and reloads the folder',
    async (_case, button, source, photo, name) => {
      await openFolder()
      // Queued before the click, because the fake platform has to have its result ready when the
      // screen asks for a photo.
      app!.platform.queuePhoto({ status: 'picked', value: photo })
      await find(`add-${button}`).trigger('click')
      await settle()
      expect(app!.platform.recorded.photoRequests).toEqual([{ source, quality: 90 }])
      expect(uploads()).toHaveLength(1)
      expect(sentFile(uploads()[0]).name).toMatch(name)
      // The id 77 comes from the upload's answer and ties the two steps together: the file is sent
      // first, then attached to the folder by that id, and then the folder is loaded again.
      expect(attaches().map((r) => r.json)).toEqual([{ upload_id: 77 }])
      expect(reloads()).toHaveLength(2)
    },
  )

  // Unlike a photo, a chosen file keeps its name, capitals and space included.
  it('uploads a chosen PDF file under its own name', async () => {
    await openFolder()
    app!.platform.queuePdf({ status: 'picked', value: picked('Lease 2026.pdf', 'application/pdf') })
    await find('add-pdf').trigger('click')
    await settle()
    expect(sentFile(uploads()[0]).name).toBe('Lease 2026.pdf')
    expect(attaches()).toHaveLength(1)
  })

  it('shows the upload progress on its button until the file is sent', async () => {
    await openFolder()
    // Called after the folder has loaded, so it is the upload that stays unanswered, until
    // `held.answer` below. Held any earlier, the screen's own first requests would wait as well.
    const held = app!.recording.hold()
    app!.platform.queuePdf({ status: 'picked', value: picked('a.pdf', 'application/pdf') })
    await find('add-pdf').trigger('click')
    await settle()
    // Plays the transport's part by hand: the fraction 0.4 has to appear as 40 on the button and
    // as 40% in the overlay.
    uploads()[0].onUploadProgress!(0.4)
    await settle()
    const bar = find('add-pdf').find('[role="progressbar"]')
    expect(bar.attributes('aria-valuenow')).toBe('40')
    // The busy overlay over the screen tells it as well.
    expect(document.querySelector('[data-test="busy-progress"]')?.textContent).toContain('40%')
    // The others stay usable meanwhile.
    expect(disabled()).toEqual([false, false, false])
    held.answer({ status: 201, data: { id: 77 } })
    await settle()
    expect(find('add-pdf').find('[role="progressbar"]').exists()).toBe(false)
    expect(document.querySelector('[data-test="busy-progress"]')).toBeNull()
  })

  it.each([
    ['the camera is cancelled', 'camera'],
    ['the library is cancelled', 'photos'],
    ['the file picker is cancelled', 'pdf'],
  ])('sends nothing when %s', async (_case, button) => {
    // Nothing is queued on the platform, which here stands for a picker closed without a choice.
    await openFolder()
    await find(`add-${button}`).trigger('click')
    await settle()
    expect(uploads()).toEqual([])
  })

  // The last column is the number of attach requests. A failed upload, or one answered without an
  // id, leaves nothing to attach, so it is 0; when the attach itself is refused, that one request
  // has already gone out.
  it.each([
    [
      'the upload fails',
      { 'POST /api/uploads/shared-documents': { status: 422, data: { message: 'Too large' } } },
      0,
    ],
    [
      'the upload answers no id',
      { 'POST /api/uploads/shared-documents': { status: 201, data: {} } },
      0,
    ],
    [
      'the attach fails',
      { 'POST /api/apps/shared-documents/dirs/4': { status: 422, data: { message: 'Full' } } },
      1,
    ],
  ])('stops when %s, without reloading', async (_case, server, attached) => {
    await openFolder({ server })
    app!.platform.queuePdf({ status: 'picked', value: picked('a.pdf', 'application/pdf') })
    await find('add-pdf').trigger('click')
    await settle()
    expect(attaches()).toHaveLength(attached)
    // The one request is the first load. The button must also be usable again after the failure,
    // so that the user can retry.
    expect(reloads()).toHaveLength(1)
    expect(find('add-pdf').attributes('disabled')).toBeUndefined()
  })
})

describe('deleting a document', () => {
  it('asks first, then deletes exactly that one and reloads', async () => {
    await openFolder({ count: 3 })
    await rows()[1].find('[data-test="document-delete"]').trigger('click')
    await settle()
    expect(confirmationOpen()).toBe(true)
    expect(confirmation()?.textContent).toContain('Document 2')
    ;(confirmation()!.querySelector('[data-test="confirm-yes"]') as HTMLElement).click()
    await settle()
    expect(requests('DELETE', '/api/apps/shared-documents/101')).toHaveLength(1)
    // Counts the deletions on every path, so removing a second document along with 101 would fail
    // here.
    expect(app!.recording.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1)
    expect(confirmationOpen()).toBe(false)
    expect(reloads()).toHaveLength(2)
  })

  it('sends nothing when the user says no', async () => {
    await openFolder()
    await rows()[0].find('[data-test="document-delete"]').trigger('click')
    await settle()
    // The button is picked by its label, which in this test is the bare translation key.
    const no = [...confirmation()!.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('BUTTON.NO'),
    )!
    no.click()
    await settle()
    expect(confirmationOpen()).toBe(false)
    expect(app!.recording.requests.filter((r) => r.method === 'DELETE')).toEqual([])
  })

  it('keeps the confirmation open when the deletion fails', async () => {
    await openFolder({
      server: { 'DELETE /api/apps/shared-documents/100': { status: 403, data: { message: 'No' } } },
    })
    await rows()[0].find('[data-test="document-delete"]').trigger('click')
    await settle()
    ;(confirmation()!.querySelector('[data-test="confirm-yes"]') as HTMLElement).click()
    await settle()
    expect(confirmationOpen()).toBe(true)
    // A refused deletion has changed nothing on the server, so the folder is not loaded again
    // after the first time.
    expect(reloads()).toHaveLength(1)
  })

  it('at five, frees the add buttons once one is gone', async () => {
    // The folder's answer is a function here and reads this count at each request: five documents
    // at the start, four once the DELETE has been answered. A fixed answer would show five again
    // after the reload.
    let count = 5
    await openFolder({
      server: {
        'GET /api/apps/shared-documents/dirs/4': () => folderAnswer(count),
        'DELETE /api/apps/shared-documents/100': () => {
          count = 4
          return { status: 200, data: {} }
        },
      },
    })
    expect(disabled()).toEqual([true, true, true])
    await rows()[0].find('[data-test="document-delete"]').trigger('click')
    await settle()
    ;(confirmation()!.querySelector('[data-test="confirm-yes"]') as HTMLElement).click()
    await settle()
    expect(find('folder-count').text()).toBe('4 / 5')
    expect(disabled()).toEqual([false, false, false])
  })
})

describe('sharing', () => {
  it('sends each change at once and keeps it', async () => {
    await openFolder()
    await find('folder-share').find('input').setValue(true)
    await settle()
    // The whole list is compared, so one change of the switch must send exactly one request.
    expect(requests('POST', '/api/apps/shared-documents/dirs/4/share').map((r) => r.json)).toEqual([
      { share: true },
    ])
    expect((find('folder-share').find('input').element as HTMLInputElement).checked).toBe(true)
  })

  it('shows the folder as the server keeps it when the change is refused', async () => {
    await openFolder({
      server: {
        'POST /api/apps/shared-documents/dirs/4/share': { status: 403, data: { message: 'No' } },
      },
    })
    await find('folder-share').find('input').setValue(true)
    await settle()
    // The refused change is undone by loading the folder again: the answer still says `is_shared:
    // false`, and the switch follows it back to off.
    expect(reloads()).toHaveLength(2)
    expect((find('folder-share').find('input').element as HTMLInputElement).checked).toBe(false)
  })
})

describe('for a user without the resident role', () => {
  it('shows the note, disables the switch and the add buttons, and still deletes', async () => {
    // The folder holds two documents, below the limit, so it is the missing role that disables the
    // buttons and not the count. Deleting does not depend on the role.
    await openFolder({ roles: ['visitor'] })
    expect(find('not-inhabitant').text()).toBe('INFO.NOT_INHABITANT')
    expect(find('folder-share').find('input').attributes('disabled')).toBeDefined()
    expect(disabled()).toEqual([true, true, true])
    await rows()[0].find('[data-test="document-delete"]').trigger('click')
    await settle()
    ;(confirmation()!.querySelector('[data-test="confirm-yes"]') as HTMLElement).click()
    await settle()
    expect(requests('DELETE', '/api/apps/shared-documents/100')).toHaveLength(1)
  })
})

describe('a photo that the camera brings back after the system ended the app', () => {
  it('is uploaded into the folder that asked for it', async () => {
    // The run that the system ended while the camera was open.
    await openFolder()
    // Set before the click, so that the run ends while the camera is open and the click brings no
    // photo back.
    app!.platform.endWhileCameraOpen()
    await find('add-camera').trigger('click')
    await settle()
    // Copies what the first run left in storage, for the next start to find. The sign-in token is
    // not taken from this copy but given again under `secure`.
    const left = Object.fromEntries(app!.platform.storageValues)
    // Unmounted by hand, because `app` is about to be overwritten and the clean-up after the test
    // reaches only the second one.
    app!.wrapper.unmount()

    // The next start, on the home screen, with the photo the system hands over.
    app = await startApp({
      platform: { platform: 'android', storage: left, secure: { api_token: 'tok' } },
      server: {
        'POST /api/apps/init-auth': session(['inhabitant']),
        'GET /api/apps/shared-documents/dirs/4': folderAnswer(2),
        'POST /api/uploads/shared-documents': { status: 201, data: { id: 77 } },
        'POST /api/apps/shared-documents/dirs/4': { status: 201, data: {} },
      },
    })
    // Installed before the photo is handed over. The second start names no folder, so the way to
    // "/documents/4" has to come from what the first run stored.
    const stop = installPhotoReturn(app.router, app.platform)
    app.platform.restorePhoto({ kind: 'file', value: picked('photo.jpeg', 'image/jpeg') })
    await settle()
    expect(app.router.currentRoute.value.fullPath).toBe('/documents/4')
    // From here the steps are those of a photo taken without an interruption: one upload under the
    // generated name, then one attach with the id from its answer.
    expect(uploads()).toHaveLength(1)
    expect(sentFile(uploads()[0]).name).toMatch(/^photo_\d{13}\.jpeg$/)
    expect(attaches().map((r) => r.json)).toEqual([{ upload_id: 77 }])
    stop()
  })
})
