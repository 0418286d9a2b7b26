import { expect, test, type Page } from '@playwright/test'
import { demoAccounts, signIn, signOut } from './support'

// What a resident has half typed survives a reload of the page, and goes with the sign-out.

const tileNamed = (page: Page, name: string) =>
  page.locator('[data-test="home-tile"]').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })

/** Waits until the app has written a draft of this form to the browser's storage. */
async function stored(page: Page, key: string) {
  await expect
    .poll(() =>
      page.evaluate(
        (name) => Object.keys(localStorage).some((k) => k.includes(name)),
        `draft:${key}`,
      ),
    )
    .toBe(true)
}

async function openCleaning(page: Page) {
  await page.goto('/')
  await tileNamed(page, 'Cleaning service').click()
  await expect(page.locator('[data-test="service-tile"]')).toBeVisible()
}

const flatNumber = (page: Page) => page.getByRole('textbox', { name: 'Flat number' })
const title = (page: Page) => page.getByLabel('Title *')

test('a half-written order and a half-written post survive a reload, and are gone after sign-out', async ({
  page,
}) => {
  await signIn(page, demoAccounts.resident)
  await openCleaning(page)
  await flatNumber(page).fill('3.2')
  // The order still waits, and says for what.
  await expect(page.getByRole('button', { name: 'Place order' })).toBeDisabled()
  await expect(page.locator('[data-test="send-reasons"]')).toContainText(
    'Still to complete: Kind of cleaning, Number of rooms',
  )
  await stored(page, 'service:tile:')

  await page.goto('/posts/create')
  await title(page).fill('Sofa to give away')
  await stored(page, 'posts:create')

  await page.reload()
  await expect(title(page)).toHaveValue('Sofa to give away')
  await openCleaning(page)
  await expect(flatNumber(page)).toHaveValue('3.2')

  await signOut(page)
  await signIn(page, demoAccounts.resident)
  await openCleaning(page)
  await expect(flatNumber(page)).toHaveValue('')
  await page.goto('/posts/create')
  await expect(title(page)).toHaveValue('')
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('draft:'))),
  ).toEqual([])
})
