/*
 * Checks that the app's frame fills the window exactly and that only the sheet inside it scrolls,
 * never the document. measure reads the window, the document and the edges of the frame in one go,
 * and the tests poll it because the layout may settle a moment after a resize. The scroll position
 * is read from the sheet's own element, as scrollY must stay at 0.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAccounts, openLogin, signIn } from './support'

/** Where the shell's parts are, and whether anything but the sheet scrolls. */
function measure(page: Page) {
  return page.evaluate(() => {
    // A part that is not on the page gives undefined, which cannot equal the expected number, so a
    // missing bar fails the comparison.
    const bottom = document.querySelector('.shell-frame__bottom')?.getBoundingClientRect()
    const top = document.querySelector('.shell-frame__top')?.getBoundingClientRect()
    return {
      window: innerHeight,
      page: document.documentElement.scrollHeight,
      top: top?.top,
      bottom: bottom?.bottom,
    }
  })
}

const sheet = (page: Page) => page.locator('[data-scroller]')
const sheetTop = (page: Page) => sheet(page).evaluate((element) => element.scrollTop)

const sizes = [
  [390, 844],
  [360, 740],
] as const

test.describe('the signed-in shell', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, demoAccounts.resident)
  })

  for (const [width, height] of sizes) {
    test(`fills a ${width} x ${height} window, turned and resized too`, async ({ page }) => {
      // For 390 x 844 this goes through 844 x 390, then 390 x 644, and back to the start, so a
      // height kept from an earlier size would show.
      for (const [w, h] of [
        [width, height],
        [height, width],
        [width, height - 200],
        [width, height],
      ]) {
        await page.setViewportSize({ width: w, height: h })
        // A document as high as the window has nothing to scroll, and the outer edges at 0 and h
        // leave no gap above or below the frame.
        await expect.poll(() => measure(page)).toEqual({ window: h, page: h, top: 0, bottom: h })
      }
    })
  }

  test('the back button restores where the sheet was scrolled; a new screen starts at the top', async ({
    page,
  }) => {
    // Moves the sheet directly and not with the wheel, so the position is exactly 500 and can be
    // compared after going back.
    await sheet(page).evaluate((element) => (element.scrollTop = 500))
    expect(await page.evaluate(() => scrollY)).toBe(0)
    // A tile in sight at that position, so that tapping it does not scroll anything.
    const tile = page.locator('[data-test="home-tile"]').filter({ hasText: 'Laundry room' })
    await expect(tile).toBeInViewport()
    await tile.click()
    await expect(page).toHaveURL(/\/tile\/\d+$/)
    await expect.poll(() => sheetTop(page)).toBe(0)

    await page.goBack()
    await expect(page).toHaveURL(/\/$/)
    await expect.poll(() => sheetTop(page)).toBe(500)
  })
})

test('the sign-in shell fills a small window and its content scrolls inside it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await openLogin(page)
  await expect.poll(() => measure(page)).toEqual({ window: 740, page: 740, top: 0, bottom: 740 })
  const guest = page.getByRole('button', { name: 'Continue as guest' })
  // This may scroll any container around the button; the zero scrollY below shows that the window
  // was not the one that moved.
  await guest.scrollIntoViewIfNeeded()
  await expect(guest).toBeInViewport()
  expect(await page.evaluate(() => scrollY)).toBe(0)
})
