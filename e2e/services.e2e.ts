/*
 * Orders services through the browser the way a resident does: a full order up to its
 * cancellation, an order the server refuses, and a form blocked by missing contact details. Each
 * test signs in first, which ends on the home screen where openService looks for its tile.
 * fillCleaning and expectCleaningAnswers share one fixed set of answers, and the first test spells
 * the same set out in its summary, so a changed answer must change in all three places.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAccounts, signIn } from './support'

// Kept for these tests by the demo data: a visitor without mobile number.
const noMobile = 'no-mobile@example.org'

/**
 * The pattern spans the whole text of the tile, so a longer name that merely contains this one
 * does not match. The name goes in as pattern source and must hold no regular expression
 * characters.
 */
const tileNamed = (page: Page, name: string) =>
  page.locator('[data-test="home-tile"]').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })

async function openService(page: Page, name: string) {
  await tileNamed(page, name).click()
  await expect(page.locator('[data-test="service-tile"]')).toBeVisible()
}

const orderButton = (page: Page) => page.getByRole('button', { name: 'Place order' })
const dialog = (page: Page) => page.locator('.v-overlay--active .v-overlay__content')

/**
 * Found through the combobox inside it, because the chosen option is checked as text of the
 * surrounding field.
 */
const selectNamed = (page: Page, field: string) =>
  page.locator('.select-field', { has: page.getByRole('combobox', { name: field }) })

async function choose(page: Page, field: string, option: string) {
  await selectNamed(page, field).locator('.v-field').click()
  // Searched on the whole page, since Vuetify draws the option list in an overlay outside the
  // field.
  await page.getByRole('option', { name: option }).click()
}

/** A day of next month through the calendar dialog; answers it as the field shows it. */
async function pickDate(page: Page, field: string, day: number): Promise<string> {
  const next = new Date()
  // The day goes back to 1 before the month moves: from 31 January, a step to February would
  // otherwise roll over into March.
  next.setDate(1)
  next.setMonth(next.getMonth() + 1)
  const two = (n: number) => String(n).padStart(2, '0')
  // Both parts come from the moved date, so a run in December gives month 01 of the following
  // year.
  const [year, month] = [next.getFullYear(), two(next.getMonth() + 1)]
  await page.getByRole('textbox', { name: field }).click()
  // One step matches the month computed above only if the dialog opens on the current month, as
  // for a field still empty.
  await dialog(page).getByRole('button', { name: 'Next month' }).click()
  await dialog(page)
    .locator(`button[data-v-date="${year}-${month}-${two(day)}"]`)
    .click()
  await dialog(page).getByRole('button', { name: 'OK' }).click()
  // Day 5 of March 2031 is clicked as 2031-03-05 and answered as 05.03.2031.
  return `${two(day)}.${month}.${year}`
}

/** Hour and then minute on the clock face of the time dialog. */
async function pickTime(page: Page, field: string, hour: string, minute: string) {
  await page.getByRole('textbox', { name: field }).click()
  // Without the exact match, "1" would also find "10" or "14". The locator is resolved at each
  // click, so the same helper serves the hours and then the minutes.
  const item = (text: string) =>
    dialog(page).locator('.v-time-picker-clock__item').getByText(text, { exact: true })
  await item(hour).click()
  // The minute must be one the clock face writes out, as 35 is, because it is found by its text.
  await item(minute).click()
  await dialog(page).getByRole('button', { name: 'OK' }).click()
}

/** Every field of the cleaning form, through the real inputs and pickers. */
async function fillCleaning(page: Page, remarks: string) {
  await page.getByRole('textbox', { name: 'Flat number' }).fill('3.2')
  await choose(page, 'Kind of cleaning', 'Window cleaning')
  await page.getByRole('textbox', { name: 'Remarks' }).fill(remarks)
  await page.getByRole('spinbutton', { name: 'Number of rooms' }).fill('4')
  await page.getByRole('checkbox', { name: 'Fridge' }).check()
  await page.getByRole('checkbox', { name: 'Oven' }).check()
  await page.getByRole('radio', { name: 'Key with the concierge' }).check()
  const date = await pickDate(page, 'Preferred date', 15)
  await pickTime(page, 'From', '14', '35')
  return date
}

async function expectCleaningAnswers(page: Page, remarks: string, date: string) {
  await expect(page.getByRole('textbox', { name: 'Flat number' })).toHaveValue('3.2')
  await expect(selectNamed(page, 'Kind of cleaning')).toContainText('Window cleaning')
  await expect(page.getByRole('textbox', { name: 'Remarks' })).toHaveValue(remarks)
  await expect(page.getByRole('spinbutton', { name: 'Number of rooms' })).toHaveValue('4')
  await expect(page.getByRole('checkbox', { name: 'Fridge' })).toBeChecked()
  await expect(page.getByRole('checkbox', { name: 'Oven' })).toBeChecked()
  // The one extra that fillCleaning leaves alone, so a form that came back with everything ticked
  // would fail here.
  await expect(page.getByRole('checkbox', { name: 'Balcony' })).not.toBeChecked()
  await expect(page.getByRole('radio', { name: 'Key with the concierge' })).toBeChecked()
  await expect(page.getByRole('textbox', { name: 'Preferred date' })).toHaveValue(date)
  await expect(page.getByRole('textbox', { name: 'From' })).toHaveValue('14:35')
}

test.describe('ordering a service as a resident', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, demoAccounts.resident)
  })

  test('an order of every field kind opens, leads the own orders and is cancelled', async ({
    page,
  }) => {
    await openService(page, 'Cleaning service')
    await expect(orderButton(page)).toBeDisabled()
    const date = await fillCleaning(page, 'Please ring twice.\nThe bell is broken.')
    await orderButton(page).click()

    await expect(page).toHaveURL(/\/orders\/\d+$/)
    const screen = page.locator('[data-test="order-screen"]')
    await expect(screen.getByRole('heading')).toHaveText(/^Order #\d+$/)
    // textContent reads once without retrying, so the heading check above has to come first.
    // "Order #12" becomes "#12", with the sign kept as the card shows it.
    const number = (await screen.getByRole('heading').textContent())!.replace(/^Order /, '')
    await expect(screen.locator('[data-test="order-state"]')).toHaveText('New')
    // Playwright folds whitespace when comparing with a string, so this proves the wording and
    // order of the answers, not their line breaks or indent.
    await expect(screen.locator('[data-test="sub-questions"]')).toHaveText(
      [
        'Flat number: 3.2',
        'Kind of cleaning: Window cleaning',
        'Remarks: Please ring twice.',
        '  The bell is broken.',
        'Number of rooms: 4',
        'Extras: Fridge, Oven',
        'Key handover: Key with the concierge',
        `Preferred date: ${date}`,
        'From: 14:35',
      ].join('\n'),
    )

    await screen.getByRole('link', { name: 'My orders' }).click()
    await expect(page).toHaveURL(/\/orders$/)
    const first = page.locator('[data-test="order-card"]').first()
    await expect(first.locator('[data-test="order-number"]')).toHaveText(number)
    await expect(first).toContainText('Flat cleaning')
    await first.click()

    await page.getByRole('button', { name: 'Cancel order' }).click()
    await expect(dialog(page)).toContainText('Do you really want to cancel this order?')
    await dialog(page).getByRole('button', { name: 'Yes, cancel' }).click()
    // The locator is looked up afresh here, so it still works after the way through the list and
    // back.
    await expect(screen.locator('[data-test="order-state"]')).toHaveText('Cancelled')
    await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0)
  })

  test('an order the server refuses keeps every typed answer', async ({ page }) => {
    await openService(page, 'Cleaning service')
    // 14 characters times 360 make 5040, just above the limit of 5000 named in the refusal.
    const remarks = 'Long remarks. '.repeat(360)
    const date = await fillCleaning(page, remarks)
    // Starts listening before the click and is awaited only after it; a wait begun later could
    // miss a quick answer.
    const refused = page.waitForResponse((r) => r.url().includes('/api/service-request'))
    await orderButton(page).click()
    expect((await refused).status()).toBe(422)
    // In the list above the form and on the field it refused.
    await expect(page.locator('.field-errors')).toHaveText('Remarks: At most 5000 characters.')
    const remarksBox = page
      .locator('[data-test="order-field"]')
      .filter({ has: page.getByRole('textbox', { name: 'Remarks' }) })
    await expect(remarksBox.locator('[data-test="field-error"]')).toHaveText(
      'Remarks: At most 5000 characters.',
    )
    await expect(page).toHaveURL(/\/tile\/\d+$/)
    await expectCleaningAnswers(page, remarks, date)

    // A detour leaves the answers where they were.
    await page.locator('[data-test="bottom-home"]').click()
    await openService(page, 'Cleaning service')
    await expectCleaningAnswers(page, remarks, date)
  })
})

test.describe('the service tile for a visitor without mobile number', () => {
  test('warns, keeps the button disabled and leads to the profile with the way back', async ({
    page,
  }) => {
    await signIn(page, noMobile)
    await openService(page, 'Bulky waste pick-up')
    // Noted before leaving the page, because the profile address must carry this path as its way
    // back.
    const tilePath = new URL(page.url()).pathname
    const warning = page.locator('[data-test="contact-warning"]')
    await expect(warning).toContainText(
      'To place an order we need your e-mail address and mobile number.',
    )
    await expect(orderButton(page)).toBeDisabled()
    await warning.getByRole('button', { name: 'Add contact details' }).click()
    // searchParams decodes the value, so it compares with the plain path even if the slashes are
    // escaped in the address.
    await expect(page).toHaveURL(
      (url) => url.pathname === '/profile' && url.searchParams.get('redirect') === tilePath,
    )
  })
})
