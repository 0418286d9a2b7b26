/*
 * Covers the ways in and out of the sign-in area: password, guest access, remembered credentials,
 * language choice, password reset and an unreachable server. Tests that check how often the server
 * is asked create a counter before the page makes its first request, then compare the count once
 * the screen has arrived. Failures are provoked either with wrong input or by aborting requests in
 * the browser, so the server itself keeps running.
 */
import { expect, test } from '@playwright/test'
import {
  countRequests,
  demoAccounts,
  demoPassword,
  loginField,
  openLogin,
  passwordField,
  signIn,
  signOut,
} from './support'

test('a resident signs in: one session start before, one with the user after', async ({ page }) => {
  // The counter compares the end of the path, so a request to init-auth does not count as one to
  // init. Both counters must exist before the screen opens, as they see nothing that was sent
  // earlier.
  const init = countRequests(page, '/api/apps/init')
  const initAuth = countRequests(page, '/api/apps/init-auth')
  await openLogin(page)
  expect(init.count).toBe(1)
  expect(initAuth.count).toBe(0)

  await loginField(page).fill(demoAccounts.resident)
  await passwordField(page).fill(demoPassword)
  // The confirm key signs in like the button does.
  await passwordField(page).press('Enter')
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
  // The counts are compared once and not retried, so the network has to be quiet first; a late
  // second request would otherwise slip past.
  await page.waitForLoadState('networkidle')
  expect(init.count).toBe(1)
  expect(initAuth.count).toBe(1)
})

test('a wrong password shows the server message above the form and keeps the login', async ({
  page,
}) => {
  await openLogin(page)
  await loginField(page).fill(demoAccounts.newcomer)
  await passwordField(page).fill('not-the-password')
  await page.getByRole('button', { name: /^Sign in/ }).click()

  const alert = page.locator('.field-errors')
  await expect(alert).toContainText('The user name or password is wrong.')
  await expect(loginField(page)).toHaveValue(demoAccounts.newcomer)
  // The list stands above the form.
  const alertBox = await alert.boundingBox()
  // Positions are measured from the top, so the smaller y is the higher element. Both elements
  // were seen on the page before, so their boxes exist.
  const fieldBox = await loginField(page).boundingBox()
  expect(alertBox!.y).toBeLessThan(fieldBox!.y)
  await expect(page).toHaveURL(/\/auth\/login$/)
})

test('remembered credentials fill the form after signing out', async ({ page }) => {
  await openLogin(page)
  await loginField(page).fill(demoAccounts.visitor)
  await passwordField(page).fill(demoPassword)
  const remember = page.getByLabel('Remember my credentials')
  await remember.check()
  await page.getByRole('button', { name: /^Sign in/ }).click()
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()

  // signOut loads the logout route as a new page, so the values found afterwards come from
  // something that was stored and not from the old form.
  await signOut(page)
  await expect(loginField(page)).toHaveValue(demoAccounts.visitor)
  await expect(passwordField(page)).toHaveValue(demoPassword)
  await expect(page.getByLabel('Remember my credentials')).toBeChecked()
})

test('guest access signs in with the guest account', async ({ page }) => {
  // Guest access goes through the same login request as a typed password, and one press must send
  // it once.
  const login = countRequests(page, '/api/auth/user/app-login')
  await openLogin(page)
  await page.getByRole('button', { name: 'Continue as guest' }).click()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
  expect(login.count).toBe(1)
})

test('choosing another language in the sign-in shell changes the texts', async ({ page }) => {
  await openLogin(page)
  await page.getByRole('button', { name: 'App language' }).click()
  // Accepts the language either as a list option or as plain text and takes the first match, since
  // both locators may find the same entry.
  await page.getByRole('option', { name: 'Deutsch' }).or(page.getByText('Deutsch')).first().click()
  await expect(page.getByRole('button', { name: /^Anmelden/ })).toBeVisible()
  await expect(page.getByLabel('Benutzername oder E-Mail')).toBeVisible()
  // The choice is kept for the next start.
  await page.reload()
  await expect(page.getByRole('button', { name: /^Anmelden/ })).toBeVisible()
})

test('a password reset shows the server message and empties the field', async ({ page }) => {
  await openLogin(page)
  await page.getByRole('link', { name: 'Forgot password?' }).click()
  await expect(page).toHaveURL(/\/auth\/forgot-password$/)
  await loginField(page).fill(demoAccounts.resident)
  await page.getByRole('button', { name: 'Send reset link' }).click()
  await expect(
    page.getByText('If an account matches, we have sent a link to reset the password.'),
  ).toBeVisible()
  // An emptied field together with the message tells the user that the request was taken.
  await expect(loginField(page)).toHaveValue('')
})

test('a stopped server leads to the error screen, and trying again returns home', async ({
  page,
}) => {
  await signIn(page, demoAccounts.resident)
  // Aborted requests look to the app like a server that cannot be reached, while the page itself
  // still loads because its address lies outside the api path.
  await page.route('**/api/**', (route) => route.abort())
  // A fresh start inside the signed-in area: its session request gets no answer.
  await page.goto('/news')
  await expect(page).toHaveURL(/\/error\/api$/)
  await expect(page.getByText('Network Error')).toBeVisible()

  // Lifted before the retry, so that the session request gets through again.
  await page.unroute('**/api/**')
  await page.getByRole('button', { name: /Try again|ERROR\.TRY_AGAIN/ }).click()
  // The retry leads to the home screen and not back to the news address the start was aimed at.
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
})

test('the sign-in screen fits a 360 wide phone', async ({ page }) => {
  // The size is set before the page opens, so the layout is built for the narrow screen from the
  // start.
  await page.setViewportSize({ width: 360, height: 740 })
  await openLogin(page)
  // Content wider than the window raises scrollWidth above 360, which would mean scrolling
  // sideways.
  const width = await page.evaluate(() => document.documentElement.scrollWidth)
  expect(width).toBeLessThanOrEqual(360)
  // The button must also be reachable within the 740 pixels of height without scrolling.
  await expect(page.getByRole('button', { name: /^Sign in/ })).toBeInViewport()
})
