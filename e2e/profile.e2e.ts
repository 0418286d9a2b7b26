/*
 * Walks through the personal screens behind the menu: profile, interests, password, language,
 * deletion and the contact details an order needs. Most of the tests register a new account
 * through the server and sign in with it, so their changes do not touch the shared demo accounts.
 * The last one uses the demo visitor and starts from a service tile instead of the menu. Several
 * tests go on to a reload or another sign-in, to see that a change outlives the screen it was made
 * on.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  demoAccounts,
  demoPassword,
  freshAccount,
  loginField,
  openLogin,
  passwordField,
  signIn,
  signOut,
} from './support'

/**
 * Expects a signed-in page, since the menu button belongs to the home area. The entry text matches
 * as a part of the label, and the click fails if it fits more than one drawer entry.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('[data-test="drawer-entry"]').filter({ hasText: entry }).click()
}

test('the profile keeps what was typed when the server refuses it, and saves', async ({
  page,
  request,
}) => {
  const account = await freshAccount(request, 'profile')
  await signIn(page, account.email, account.password)
  await openFromMenu(page, 'Profile')
  const address = page.getByLabel('E-mail *')
  await expect(address).toHaveValue(account.email)
  await page.getByLabel('City *').fill('Rüschlikon')
  // The resident's address belongs to another account, which is what makes the server refuse the
  // save. The city is changed in the same attempt, to show that a valid entry is not lost along
  // with the refused one.
  await address.fill(demoAccounts.resident)
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('This e-mail address is already in use.').first()).toBeVisible()
  await expect(page.getByLabel('City *')).toHaveValue('Rüschlikon')

  // Only the address is put back. The city is not typed again, so the value saved now is the one
  // that survived the refusal.
  await address.fill(account.email)
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.getByRole('status').filter({ hasText: 'Saved successfully' })).toBeVisible()
  // After a reload the form is filled anew. The account was registered with Kilchberg, so finding
  // Rüschlikon shows that the save reached the server.
  await page.reload()
  await expect(page.getByLabel('City *')).toHaveValue('Rüschlikon')
})

test('own interests: added, listed and deleted', async ({ page, request }) => {
  const account = await freshAccount(request, 'interests')
  await signIn(page, account.email, account.password)
  await openFromMenu(page, 'Interests')
  const field = page.getByPlaceholder('Add an interest')
  await field.fill('Stand-up paddling')
  await field.press('Enter')
  await expect(page.getByText('Stand-up paddling')).toBeVisible()
  // The emptied field shows that the entry was taken over and that the next one can be typed at
  // once.
  await expect(field).toHaveValue('')
  await page.getByRole('button', { name: 'Delete: Stand-up paddling' }).click()
  await expect(page.getByText('Stand-up paddling')).toBeHidden()
})

test('changing the password ends the other session; the new password signs in', async ({
  page,
  browser,
  request,
}) => {
  const account = await freshAccount(request, 'password')
  // A context of its own has separate cookies and storage, so the same account holds two
  // independent sessions. This one must be signed in before the password changes, or there would
  // be no older session to end.
  const other = await browser.newContext()
  const otherPage = await other.newPage()
  await signIn(otherPage, account.email, account.password)

  await signIn(page, account.email, account.password)
  await openFromMenu(page, 'Change password')
  await page.getByLabel('Current password').fill(account.password)
  // Without the exact match the label would also fit "Confirm new password", because text matching
  // ignores case and accepts parts.
  await page.getByLabel('New password', { exact: true }).fill('Lake-view-2026')
  await page.getByLabel('Confirm new password').fill('Lake-view-2026')
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('Your password has been changed.')).toBeVisible()
  await expect(page.getByLabel('New password', { exact: true })).toHaveValue('')
  // The emptied form cannot be sent a second time by accident.
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled()

  // The other session is gone: its next request leads to the sign-in screen.
  await otherPage.goto('/news')
  await expect(otherPage).toHaveURL(/\/auth\/login$/)
  await other.close()

  // The old password is tried before the new one: its refusal shows that the password was replaced
  // and not merely added. The form is filled by hand here because signIn waits for the home
  // screen, which a refused login does not reach.
  await signOut(page)
  await loginField(page).fill(account.email)
  await passwordField(page).fill(account.password)
  await page.getByRole('button', { name: /^Sign in/ }).click()
  await expect(page.getByText('The user name or password is wrong.').first()).toBeVisible()
  await signIn(page, account.email, 'Lake-view-2026')
})

test('the app language changes in the settings without a reload', async ({ page, request }) => {
  const account = await freshAccount(request, 'language')
  await signIn(page, account.email, account.password)
  await openFromMenu(page, 'Settings')
  // A reload would create a new window object without this marker. Reading 42 again after the
  // switch therefore proves that the page stayed loaded, while the French heading proves that the
  // texts changed.
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 42))
  await page.locator('.v-select').filter({ hasText: 'App language' }).click()
  await page.getByRole('option', { name: 'Français' }).click()
  await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(42)
  await expect(page.getByText('Recevoir les factures par e-mail')).toBeVisible()
})

test('a profile made for the test is deleted and cannot sign in again', async ({
  page,
  request,
}) => {
  const account = await freshAccount(request, 'deletion')
  await signIn(page, account.email, account.password)
  await openFromMenu(page, 'Profile')
  await page.getByRole('button', { name: 'Delete profile' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('This cannot be undone.')
  // Declining comes first and must leave the profile in place; the second round can open the
  // dialog again only if it did.
  await dialog.getByRole('button', { name: 'No' }).click()
  await expect(dialog).toBeHidden()
  await page.getByRole('button', { name: 'Delete profile' }).click()
  await page.getByRole('button', { name: 'Delete permanently' }).click()
  await expect(page).toHaveURL(/\/auth\/login$/)

  // Loads the sign-in screen afresh, so the attempt starts from an empty message area and the
  // error seen below belongs to it.
  await openLogin(page)
  await loginField(page).fill(account.email)
  await passwordField(page).fill(account.password)
  await page.getByRole('button', { name: /^Sign in/ }).click()
  await expect(page.getByText('The user name or password is wrong.').first()).toBeVisible()
})

test("visitor adds a mobile number from the service tile's warning and lands back on the service tile with the order button enabled", async ({
  page,
}) => {
  // Needs the visitor without a mobile number at the start. The save further down stores one in
  // this shared account.
  await signIn(page, demoAccounts.visitor, demoPassword)
  // The pick-up asks nothing, so only the contact details keep its order button disabled.
  await page
    .locator('[data-test="home-tile"]')
    .filter({ hasText: /^\s*Bulky waste pick-up\s*$/ })
    .click()
  const warning = page.locator('[data-test="contact-warning"]')
  await expect(warning).toContainText(
    'To place an order we need your e-mail address and mobile number.',
  )
  await expect(page.getByRole('button', { name: 'Place order' })).toBeDisabled()
  // Noted before leaving the tile, so that the address after saving can be compared with it in
  // full.
  const tile = page.url()
  await warning.getByRole('button', { name: 'Add contact details' }).click()
  // The way back travels in the address of the profile screen, and saving there follows it.
  await expect(page).toHaveURL(/\/profile\?redirect=/)
  await page.getByLabel('Mobile number').fill('791112233')
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page).toHaveURL(tile)
  await expect(warning).toBeHidden()
  await expect(page.getByRole('button', { name: 'Place order' })).toBeEnabled()
})
