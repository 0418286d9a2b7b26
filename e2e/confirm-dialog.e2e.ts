import { expect, test, type Page } from '@playwright/test'
import { signIn } from './support'

// A confirmation only its buttons close must keep both of them on the screen, whatever the length
// of their captions (German, or texts the server sends).
// Forty characters each.
const longNo = 'Nein, den Vorgang lieber nicht ausführen'
const longYes = 'Ja, endgültig und unwiderruflich löschen'

test.use({ viewport: { width: 360, height: 740 } })

async function withLongCaptions(page: Page, confirmKey: string) {
  await page.route('**/api/apps/init-auth*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    body.translations = { ...body.translations, 'BUTTON.NO': longNo, [confirmKey]: longYes }
    await route.fulfill({ response, json: body })
  })
  await signIn(page)
}

/** Both buttons lie wholly inside the dialog's card, and the card inside the window. */
async function expectButtonsInside(page: Page) {
  const dialog = page.locator('[data-test="confirm-dialog"]')
  await expect(dialog).toBeVisible()
  // Measured once the dialog's opening transition has ended, not while it still grows.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  const card = (await dialog.boundingBox())!
  expect(card.x).toBeGreaterThanOrEqual(0)
  expect(card.x + card.width).toBeLessThanOrEqual(360)
  for (const which of ['confirm-no', 'confirm-yes']) {
    const button = dialog.locator(`[data-test="${which}"]`)
    await expect(button).toBeVisible()
    const box = (await button.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(card.x)
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width)
    expect(box.y + box.height).toBeLessThanOrEqual(card.y + card.height)
  }
  await expect(dialog.locator('[data-test="confirm-no"]')).toHaveText(longNo)
  await expect(dialog.locator('[data-test="confirm-yes"]')).toHaveText(longYes)
  // "No" is reachable, and it closes the dialog without the action.
  await dialog.locator('[data-test="confirm-no"]').click()
  await expect(dialog).toBeHidden()
}

test('the whiteboard’s delete confirmation keeps both long captions in its card at 360 points', async ({
  page,
}) => {
  await withLongCaptions(page, 'WHITEBOARD.POST.DELETE.BUTTON')
  await page.goto('/posts/my-posts')
  await page.locator('[data-test="own-post-edit"]').first().click()
  await page.locator('[data-test="post-delete"]').click()
  await expectButtonsInside(page)
  await expect(page).toHaveURL(/\/posts\/my-posts\/\d+\/edit$/)
})

test('the reservation’s cancel confirmation keeps both long captions in its card at 360 points', async ({
  page,
}) => {
  await withLongCaptions(page, 'BOOKING.CANCEL_RESERVATION_BUTTON')
  await page.goto('/booking/reservations')
  await page
    .locator('[data-test="reservation-card"]')
    .filter({ hasText: 'Laundry room house B' })
    .first()
    .click()
  await page.getByRole('button', { name: 'Cancel reservation' }).click()
  await expectButtonsInside(page)
  await expect(page).toHaveURL(/\/booking\/reservations\/\d+\/edit$/)
})
