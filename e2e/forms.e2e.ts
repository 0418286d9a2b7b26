/*
 * Fills in the forms to the management and follows each report from the browser to the mail the
 * server writes into its outbox folder. A test that expects a mail types a unique mark into one
 * field, and mailWith polls the outbox for that mark, so mails from other tests do not disturb it.
 * openForm starts from the home screen, where each test must be when it calls it. The damage
 * report also follows its photo, from the request body to the attachment, and through a failed
 * send.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { gradientPng } from '../server/seed/pictures'
import { readMail } from '../server/test/mail'
import { demoAccounts, seriousViolations, signIn } from './support'

/**
 * Relative to the working directory, so the tests must run from the directory under which the
 * server writes its data.
 */
const outbox = join('.data-e2e', 'outbox', 'prod')
/** Text no other test writes, to find this test's report among the others. */
const unique = (what: string) =>
  `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`

/** The mail whose text holds the mark, once the server has written it. */
async function mailWith(mark: string) {
  // Set from inside the poll, which itself hands back only whether the mail is there.
  let found: ReturnType<typeof readMail> | undefined
  await expect
    .poll(() => {
      // Listed anew on each round, because the mail may be written well after the form reports
      // success.
      const names = readdirSync(outbox)
      found = names
        .map((name) => readMail(readFileSync(join(outbox, name), 'utf8')))
        .find((mail) => mail.text.includes(mark))
      return found !== undefined
    })
    .toBe(true)
  // Without a matching mail the poll above has already failed the test, so a value is certain
  // here.
  return found!
}

/** Width and height of a JPEG, from its first frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts behind the two-byte start marker and goes from segment to segment. The bound keeps the
  // furthest read, byte i + 8, inside the buffer.
  for (let i = 2; i < bytes.length - 8;) {
    const marker = bytes[i + 1]
    // Behind the marker come two bytes of length and one of precision, then height and width: 01
    // 2C at i + 5 is 300, 01 90 at i + 7 is 400.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) }
    // The length field counts itself but not the two marker bytes: a segment at 2 with length 16
    // puts the next one at 20.
    i += 2 + bytes.readUInt16BE(i + 2)
  }
  throw new Error('no frame header')
}

async function openForm(page: Page, name: string) {
  await page
    .locator('[data-test="home-tile"]')
    .filter({ hasText: 'Forms to the management' })
    .click()
  await page.locator('[data-test="category-row"]').filter({ hasText: name }).click()
  await expect(page.locator('[data-test="form-tile"] h1')).toHaveText(name)
}

const form = (page: Page) => page.locator('[data-test="form-tile"]')
const send = (page: Page) => page.getByRole('button', { name: 'Send' })
const room = (page: Page) => form(page).getByLabel('Room *')
const details = (page: Page) => form(page).getByLabel('Description of the damage *')
const preview = (page: Page) => page.locator('[data-test="photo-preview"]')

// A photo of a broken window, larger than a form photo may travel.
const photo = gradientPng(1200, 900, [40, 90, 160], [230, 230, 230], [200, 60, 40])

async function addPhoto(page: Page) {
  // Waiting begins before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Add a photo' }).click()
  await (await chooser).setFiles({ name: 'window.png', mimeType: 'image/png', buffer: photo })
  // The visible preview shows that the form has taken the photo; a send before that could go
  // without it.
  await expect(preview(page)).toBeVisible()
}

/**
 * Vuetify draws the open list outside the form, so the option is looked up on the whole page. The
 * exact name keeps "2" from matching "12".
 */
async function choose(page: Page, label: string, entry: string) {
  await form(page).locator('.v-select').filter({ hasText: label }).click()
  await page.getByRole('option', { name: entry, exact: true }).click()
}

test.describe('a resident', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, demoAccounts.resident)
  })

  test('reports a broken window with a photo: confirmation, an empty form, and the e-mail with the photo', async ({
    page,
  }) => {
    const where = unique('Kitchen')
    await openForm(page, 'Damage report')
    await expect(send(page)).toBeDisabled()
    await room(page).fill(where)
    await details(page).fill('The window does not close any more.')
    await addPhoto(page)
    expect(await seriousViolations(page)).toEqual([])

    // Caught in order to compare the picture that left the browser with the one in the mail.
    const request = page.waitForRequest('**/api/reports/report')
    await send(page).click()
    const sent = (await request).postDataJSON()
    await expect(page.locator('[data-test="form-success"]')).toHaveText('Saved successfully')
    await expect(room(page)).toHaveValue('')
    await expect(details(page)).toHaveValue('')
    await expect(preview(page)).toHaveCount(0)
    await expect(send(page)).toBeDisabled()
    // The message goes away by itself, within the five seconds allowed here.
    await expect(page.locator('[data-test="form-success"]')).toHaveCount(0, { timeout: 5000 })

    // Scaled in the browser to 400 pixels wide, sent as JPEG, attached as sent.
    const picture = Buffer.from(sent.formData.picture, 'base64')
    // 1200 by 900 brought to a width of 400 keeps its proportions: 900 * 400 / 1200 = 300.
    expect(jpegSize(picture)).toEqual({ width: 400, height: 300 })
    const mail = await mailWith(where)
    expect(mail.headers.to).toBe('verwaltung@zuerichsee-immo.example.org')
    expect(mail.text).toContain('The window does not close any more.')
    expect(mail.attachments).toHaveLength(1)
    expect(mail.attachments[0].contentType).toBe('image/jpeg')
    expect(mail.attachments[0].content.equals(picture)).toBe(true)
  })

  test('asks for a pet permit', async ({ page }) => {
    const breed = unique('Border Collie')
    await openForm(page, 'Pet permit')
    await form(page).getByLabel('Dogs').check()
    await choose(page, 'Number of dogs *', '2')
    // The number is chosen but the breed is still missing, and that alone must hold the button
    // back.
    await expect(send(page)).toBeDisabled()
    await form(page).getByLabel('Breed *').fill(breed)
    await send(page).click()
    await expect(page.locator('[data-test="form-success"]')).toBeVisible()
    await expect(form(page).getByLabel('Dogs')).not.toBeChecked()
    const mail = await mailWith(breed)
    // The mail is in German although the app runs in English: the label, a colon, then the answer
    // on its own line, indented by two spaces.
    expect(mail.text).toMatch(/Anzahl Hunde[^:]*:\n {2}2/)
    expect(mail.attachments).toEqual([])
  })

  test('gives the bank account, and axe finds nothing serious on the form', async ({ page }) => {
    // The mark is appended to the IBAN, so this test relies on the field accepting text that is no
    // valid IBAN.
    const iban = unique('CH93 0076 2011 6238 5295 7')
    await openForm(page, 'Bank account')
    await choose(page, 'Kind of account *', 'Bank')
    await form(page).getByLabel('Name of the bank *').fill('Zürcher Kantonalbank')
    await form(page).getByLabel('IBAN *').fill(iban)
    expect(await seriousViolations(page)).toEqual([])
    await send(page).click()
    await expect(page.locator('[data-test="form-success"]')).toBeVisible()
    const mail = await mailWith(iban)
    expect(mail.text).toContain('Zürcher Kantonalbank')
  })

  test('a send that gets a server error keeps every answer and the photo for another try', async ({
    page,
  }) => {
    const where = unique('Bathroom')
    await openForm(page, 'Damage report')
    await room(page).fill(where)
    await details(page).fill('The tap drips.')
    await addPhoto(page)
    // Kept to show later that the very same picture came back, not just any preview.
    const shown = await preview(page).getAttribute('src')

    // Answered in the browser, so the failed attempt never reaches the server and writes no mail.
    await page.route('**/api/reports/report', (route) =>
      route.fulfill({ status: 500, json: { message: 'Server error' } }),
    )
    await send(page).click()
    await expect(page).toHaveURL(/\/error/)
    await page.getByRole('button', { name: 'Try again' }).click()
    // "Try again" leads to the home screen, not back to the form, which is why the form is opened
    // anew below.
    await expect(page).toHaveURL(/\/$/)
    // Must go before the second send, which would otherwise get the same error.
    await page.unroute('**/api/reports/report')

    await openForm(page, 'Damage report')
    await expect(room(page)).toHaveValue(where)
    await expect(details(page)).toHaveValue('The tap drips.')
    await expect(preview(page)).toHaveAttribute('src', shown!)
    await send(page).click()
    await expect(page.locator('[data-test="form-success"]')).toBeVisible()
    // The photo was not added again, so the attachment can only come from what the app had kept.
    expect((await mailWith(where)).attachments).toHaveLength(1)
  })
})

test('a visitor fills in a form but cannot send it, and is told why', async ({ page }) => {
  await signIn(page, demoAccounts.visitor)
  await openForm(page, 'Damage report')
  await room(page).fill('Hall')
  await details(page).fill('A lamp is broken.')
  // At the top of the form and by the button it holds back.
  const residentsOnly = page.getByText('This feature is available to residents only.')
  await expect(residentsOnly).toHaveCount(2)
  await expect(residentsOnly.first()).toBeVisible()
  await expect(send(page)).toBeDisabled()
})
