/*
 * Drives the ways into the app through a real browser: registering by form or by QR code, leaving
 * the guest account, and accepting the terms. Each registration uses an address made for it,
 * follows the link from `confirmationLink` and then signs in, which proves that the account works.
 * The QR code and the newcomer's acceptance are used up by their tests, so these need demo data in
 * which neither has happened yet. Within a test the steps build on each other and cannot be
 * reordered.
 */
import { expect, test } from '@playwright/test'
import {
  confirmationLink,
  demoAccounts,
  demoPassword,
  freshAddress,
  loginField,
  openLogin,
  passwordField,
  seriousViolations,
  signIn,
  signOut,
} from './support'

test('a newcomer registers, confirms the address through the mailed link and signs in', async ({
  page,
}) => {
  const email = freshAddress('newcomer')
  await openLogin(page)
  await page.getByRole('link', { name: 'Register', exact: true }).click()
  await expect(page).toHaveURL(/\/auth\/register$/)

  await page.getByLabel('First name *').fill('Mira')
  await page.getByLabel('Last name *').fill('Rüegg')
  await page.getByLabel('E-mail *').fill(email)
  await page.getByLabel('Mobile number').fill('791234567')
  await page.getByLabel('Street and number *').fill('Seestrasse 12')
  // The field drops the dash and cuts the rest to five characters: 88-02x1 becomes 8802x1 and then
  // 8802x. Letters are kept.
  await page.getByLabel('Postcode *').fill('88-02x1')
  await expect(page.getByLabel('Postcode *')).toHaveValue('8802x')
  await page.getByLabel('Postcode *').fill('8802')
  await page.getByLabel('City *').fill('Kilchberg')
  // Typed as bare digits; the field puts in the dots itself.
  await page.getByLabel('Date of birth').fill('07031985')
  await expect(page.getByLabel('Date of birth')).toHaveValue('07.03.1985')
  // Without `exact` the label would also match "Confirm password *", and Playwright refuses a
  // locator that finds two fields. Five characters are too few on purpose, for the refusal further
  // down.
  await page.getByLabel('Password *', { exact: true }).fill('short')
  await page.getByLabel('Confirm password *').fill('short')

  const start = page.getByRole('button', { name: 'Start using the app' })
  // The terms link opens the terms without ticking the box.
  await page.getByRole('link', { name: 'terms of use' }).click()
  await expect(page.getByRole('dialog')).toContainText('Purpose')
  await page.getByRole('button', { name: 'Close' }).click()
  await expect(page.getByRole('checkbox', { name: /terms of use/ })).not.toBeChecked()
  await page.getByRole('checkbox', { name: /terms of use/ }).check()
  // One ticked box is not enough; the button waits for the privacy policy too. It does not wait
  // for a good password, which is refused after the click.
  await expect(start).toBeDisabled()
  await page.getByRole('checkbox', { name: /privacy policy/ }).check()
  await expect(start).toBeEnabled()

  // A weak password is refused: everything typed stays, the passwords too.
  await start.click()
  // `first()` allows for the message standing in more than one place, which a bare locator would
  // reject.
  await expect(
    page.getByText('The password must be at least 10 characters long.').first(),
  ).toBeVisible()
  await expect(page.getByLabel('Password *', { exact: true })).toHaveValue('short')
  await expect(page.getByLabel('E-mail *')).toHaveValue(email)
  await expect(page.getByLabel('Mobile number')).toHaveValue('791234567')
  await expect(start).toBeEnabled()

  await page.getByLabel('Password *', { exact: true }).fill('Seeblick-2026!')
  await page.getByLabel('Confirm password *').fill('Seeblick-2026!')
  await start.click()
  await expect(page).toHaveURL(/\/welcome$/)
  await expect(page.getByText(/confirm your e-mail address/)).toBeVisible()

  // Not confirmed yet: the sign-in says so.
  await page.getByRole('button', { name: 'Sign in' }).click()
  await loginField(page).fill(email)
  await passwordField(page).fill('Seeblick-2026!')
  await page.getByRole('button', { name: /^Sign in/ }).click()
  await expect(page.getByText(/e-mail address is not confirmed yet/).first()).toBeVisible()

  // The heading may be in English or German, so the pattern takes either.
  await page.goto(await confirmationLink(email))
  await expect(page.getByRole('heading', { name: /confirmed|bestätigt/ })).toBeVisible()

  await signIn(page, email, 'Seeblick-2026!')
})

test('registering from the guest account ends the guest session', async ({ page }) => {
  await openLogin(page)
  await page.getByRole('button', { name: 'Continue as guest' }).click()
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('[data-test="drawer-entry"]').filter({ hasText: 'Register' }).click()
  await expect(page).toHaveURL(/\/auth\/register$/)
  // Asking for the start page shows whether a session is left: without one the app leads to the
  // login.
  await page.goto('/')
  await expect(page).toHaveURL(/\/auth\/login$/)
})

test('QR registration through the code in the address; the same code again is refused', async ({
  page,
}) => {
  const email = freshAddress('jonas')
  // Registering uses this code up, as the end of the test shows. A second run on the same data
  // would therefore fail here.
  await page.goto('/auth/qr-registration/DEMO-QR-2026')
  await expect(page.getByText('Dear Jonas Keller')).toBeVisible()
  const address = page.getByLabel('E-mail *')
  await expect(address).toHaveValue('jonas.keller@example.org')
  // The prefilled address is replaced by a fresh one, the one under which the confirmation link is
  // looked up later.
  await address.fill(email)
  await page.getByLabel('Password *', { exact: true }).fill('Keller-Seeblick-26')
  await page.getByLabel('Confirm password *').fill('Keller-Seeblick-26')
  const next = page.getByRole('button', { name: 'Next' })
  await expect(next).toBeDisabled()
  await page.getByRole('checkbox', { name: /terms of use/ }).check()
  await next.click()
  // The first press of "Next" does not register yet: the form gives way to a question about the
  // address, and the answer to it completes the registration.
  await expect(page.getByText('Is the e-mail address you entered correct?')).toBeVisible()
  await expect(page.getByLabel('Password *', { exact: true })).toBeHidden()
  await page.getByRole('button', { name: 'The e-mail address is correct' }).click()
  await expect(page).toHaveURL(/\/welcome$/)

  await page.goto(await confirmationLink(email))
  await signIn(page, email, 'Keller-Seeblick-26')
  await signOut(page)

  await page.goto('/auth/qr-registration/DEMO-QR-2026')
  await expect(page.getByText('This QR code has already been used.').first()).toBeVisible()
  // For a used code the form must be gone, not merely accompanied by the message.
  await expect(page.getByLabel('E-mail *')).toBeHidden()
  await page.getByRole('link', { name: 'Back' }).click()
  await expect(page).toHaveURL(/\/auth\/login$/)
})

test('QR registration without a code offers no scanning in a browser without a camera', async ({
  page,
}) => {
  await openLogin(page)
  await page.getByRole('link', { name: 'Register with QR code' }).click()
  await expect(
    page.getByText('The Barcode Scanner is not available on this platform.'),
  ).toBeVisible()
})

test('the newcomer sees the terms at each entry until accepting them', async ({ page }) => {
  const terms = page.getByRole('dialog')
  await signIn(page, demoAccounts.newcomer, demoPassword)
  await expect(terms).toContainText('Purpose')
  expect(await seriousViolations(page)).toEqual([])
  // Refusing leads back to the login and stores no acceptance, which is why the dialog returns at
  // the next sign-in. This has to come before accepting, after which the dialog no longer appears.
  await page.getByRole('button', { name: 'Cancel' }).click()
  await expect(page).toHaveURL(/\/auth\/login$/)

  await signIn(page, demoAccounts.newcomer, demoPassword)
  await expect(terms).toBeVisible()
  await page.getByRole('button', { name: 'I accept the terms of use' }).click()
  await expect(terms).toBeHidden()
  // Moving on to another screen shows that the dialog does not return within the session.
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('[data-test="drawer-entry"]').filter({ hasText: 'Settings' }).click()
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible()
  await expect(terms).toBeHidden()

  await signOut(page)
  // A new sign-in shows that the acceptance outlasts the session in which it was given.
  await signIn(page, demoAccounts.newcomer, demoPassword)
  await expect(page.getByRole('button', { name: 'I accept the terms of use' })).toHaveCount(0)
})
