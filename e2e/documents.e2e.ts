/*
 * Drives the documents screens in the browser: uploading, opening, sharing and deleting, the limit
 * of five per folder, and what a visitor finds disabled. Tests reach a folder by its name and read
 * its counter, so they reckon from the number found instead of assuming an empty folder. Uploads
 * and deletions go through the page; only fillToFive speaks to the API directly, and its test
 * opens the folder afterwards, so that the page loads the full count. "Contracts" is only read
 * here and must already hold a document.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { gradientPng, simplePdf } from '../server/seed/pictures'
import { demoAccounts, demoPassword, seriousViolations, signIn } from './support'

// The resident's "Miscellaneous" and "ID documents" folders are this file's own; its tests run
// one after the other.

const pdf = simplePdf('Lease', 'Flat 3.2')
const photo = gradientPng(64, 48, [200, 220, 240], [90, 140, 200])

/**
 * Shows used and allowed places, as "2 / 5"; documentsIn takes the first number from it.
 */
const count = (page: Page) => page.locator('[data-test="folder-count"]')
const rows = (page: Page) => page.locator('[data-test="document"]')
/**
 * Exact, because a plain name would also match any button whose name merely contains it.
 */
const addButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/**
 * Goes through the list, since the tests know folders by name and not by id. The name must occur
 * in one tile only, or the click fails as ambiguous.
 */
async function openFolder(page: Page, name: string) {
  await page.goto('/documents')
  await page.locator('[data-test="folder"]').filter({ hasText: name }).click()
  await expect(page).toHaveURL(/\/documents\/\d+$/)
  await expect(page.locator('[data-test="folder-screen"] h1')).toHaveText(name)
}

/**
 * Takes the part before the slash: "2 / 5" gives 2. An empty counter would give 0, because
 * Number('') is 0.
 */
async function documentsIn(page: Page): Promise<number> {
  const text = (await count(page).textContent()) ?? ''
  return Number(text.split('/')[0].trim())
}

async function addFile(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Both waits start before the click, so that neither the file chooser nor the server's answer
  // can slip by unnoticed.
  const chooser = page.waitForEvent('filechooser')
  // The method is checked too, because reading a folder uses the same address with GET.
  const attached = page.waitForResponse(
    (answer) =>
      /\/api\/apps\/shared-documents\/dirs\/\d+$/.test(answer.url()) &&
      answer.request().method() === 'POST',
  )
  await addButton(page, button).click()
  await (await chooser).setFiles(file)
  expect((await attached).status()).toBe(201)
}

/**
 * The name may be just a part, as with "scan-"; of several matching rows the first one goes.
 * Callers check the counter afterwards, since a closed dialog alone does not show that the
 * document is gone.
 */
async function deleteDocument(page: Page, name: string) {
  await page
    .getByRole('button', { name: `Delete: ${name}` })
    .first()
    .click()
  const confirmation = page.locator('[data-test="confirm-dialog"]')
  await expect(confirmation).toContainText('Delete document')
  // Looked up inside the dialog, because the delete buttons of the rows also have "Delete" in
  // their names.
  await confirmation.getByRole('button', { name: 'Delete' }).click()
  await expect(confirmation).toBeHidden()
}

/** Fills a folder to five documents through the interface, as a second phone of the resident would. */
async function fillToFive(request: APIRequestContext, folder: string) {
  // The request fixture shares no session with the page, so it signs in for a token of its own.
  const login = await request.post('/api/auth/user/app-login?locale=en', {
    data: { login: demoAccounts.resident, password: demoPassword },
  })
  const headers = { Authorization: `Bearer ${(await login.json()).api_token}` }
  const folders = (
    await (await request.get('/api/apps/shared-documents/dirs?locale=en', { headers })).json()
  ).data
  const id = folders.find((f: { name: string }) => f.name === folder).id
  const content = await (
    await request.get(`/api/apps/shared-documents/dirs/${id}`, { headers })
  ).json()
  // Starts from what is there: with three documents it adds scan-3.pdf and scan-4.pdf, with five
  // it adds none.
  for (let i = content.meta.count; i < 5; i++) {
    const upload = await request.post('/api/uploads/shared-documents', {
      headers,
      multipart: { file: { name: `scan-${i}.pdf`, mimeType: 'application/pdf', buffer: pdf } },
    })
    // An upload belongs to no folder until its id is posted to one.
    const attach = await request.post(`/api/apps/shared-documents/dirs/${id}`, {
      headers,
      data: { upload_id: (await upload.json()).id },
    })
    expect(attach.status()).toBe(201)
  }
}

test.describe('my documents as a resident', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('a PDF and a photo go into a folder, open, and one is deleted; the folder is shared', async ({
    page,
    context,
  }) => {
    await openFolder(page, 'Miscellaneous')
    // Two files follow, so the folder must start with at most three documents.
    const before = await documentsIn(page)

    await addFile(page, 'Add a PDF', {
      name: 'Lease 2026.pdf',
      mimeType: 'application/pdf',
      buffer: pdf,
    })
    await expect(count(page)).toHaveText(`${before + 1} / 5`)
    await addFile(page, 'Photo from gallery', {
      name: 'cellar.png',
      mimeType: 'image/png',
      buffer: photo,
    })
    await expect(count(page)).toHaveText(`${before + 2} / 5`)
    const lease = rows(page).filter({ hasText: 'Lease 2026.pdf' })
    await expect(lease.locator('[data-icon="pdf"]')).toBeVisible()
    // The gallery photo is not listed as cellar.png but as photo_ with digits, so its row is found
    // by that pattern.
    await expect(
      rows(page)
        .filter({ hasText: /^photo_\d+\.png$/ })
        .locator('[data-icon="picture"]'),
    ).toBeVisible()

    const opened = context.waitForEvent('page')
    await lease.getByRole('button', { name: 'Lease 2026.pdf', exact: true }).click()
    const tab = await opened
    // The new tab may open before it has its address, hence the polling for the signed, expiring
    // link.
    await expect.poll(() => tab.url()).toMatch(/\/storage\/private\/.+\?expires=\d+&signature=/)
    expect((await page.request.get(tab.url())).status()).toBe(200)
    await tab.close()

    const share = page.locator('[data-test="folder-share"] input')
    // Switches sharing off first if it is on, so that the next click turns it on whatever state
    // the folder was in.
    if (await share.isChecked()) {
      const unshared = page.waitForResponse((answer) => answer.url().endsWith('/share'))
      await share.click()
      await unshared
    }
    // Registered only after the first answer has arrived; both directions use the same address,
    // and an earlier wait could catch the wrong one.
    const sharedAgain = page.waitForResponse((answer) => answer.url().endsWith('/share'))
    await share.click()
    expect((await sharedAgain).status()).toBe(200)
    // After a reload the switch shows what the server kept, not just what was clicked.
    await page.reload()
    await expect(page.locator('[data-test="folder-share"] input')).toBeChecked()
    await expect(page.locator('[data-test="folder-share"]')).toContainText(
      'Verwaltung Zürichsee AG',
    )

    await deleteDocument(page, 'Lease 2026.pdf')
    await expect(count(page)).toHaveText(`${before + 1} / 5`)
    await expect(rows(page).filter({ hasText: 'Lease 2026.pdf' })).toHaveCount(0)
  })

  test('at five documents the add buttons are disabled, and free again after a deletion', async ({
    page,
    request,
  }) => {
    await fillToFive(request, 'ID documents')
    await openFolder(page, 'ID documents')
    await expect(count(page)).toHaveText('5 / 5')
    for (const name of ['Take a photo', 'Photo from gallery', 'Add a PDF'])
      await expect(addButton(page, name)).toBeDisabled()

    // Needs at least one document named scan-, which fillToFive supplies when the folder had a
    // free place.
    await deleteDocument(page, 'scan-')
    await expect(count(page)).toHaveText('4 / 5')
    for (const name of ['Take a photo', 'Photo from gallery', 'Add a PDF'])
      await expect(addButton(page, name)).toBeEnabled()
  })

  test('a folder has no serious accessibility fault', async ({ page }) => {
    await openFolder(page, 'Contracts')
    // Waits for a row, so that the check sees the loaded list and not an empty screen.
    await expect(rows(page).first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})

test('a visitor sees the note, and the switch and the add buttons disabled', async ({ page }) => {
  await signIn(page, demoAccounts.visitor)
  await openFolder(page, 'Contracts')
  await expect(page.locator('[data-test="not-inhabitant"]')).toHaveText(
    'This feature is available to residents only.',
  )
  await expect(page.locator('[data-test="folder-share"] input')).toBeDisabled()
  for (const name of ['Take a photo', 'Photo from gallery', 'Add a PDF'])
    await expect(addButton(page, name)).toBeDisabled()
})
