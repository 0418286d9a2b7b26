import { expect, test, type Page } from '@playwright/test'
import { openLogin } from './support'

const languageButton = (page: Page) => page.getByRole('button', { name: /^App language/ })
const menu = (page: Page) => page.getByRole('menu').or(page.locator('.v-overlay--active .v-list'))

async function openMenu(page: Page) {
  await languageButton(page).click()
  await expect(menu(page)).toBeVisible()
  await expect(menu(page).getByText('Deutsch')).toBeVisible()
}

// [how the menu is closed, the act that closes it]
const closers: [string, (page: Page) => Promise<void>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['a tap beside it', (page) => page.mouse.click(20, 400)],
  [
    'a tap on the current language',
    (page) => menu(page).getByText('English').click({ force: true }),
  ],
]

for (const [how, close] of closers) {
  test(`the language menu opens again after it was closed by ${how}`, async ({ page }) => {
    await openLogin(page)
    for (let round = 0; round < 2; round++) {
      await openMenu(page)
      await close(page)
      await expect(menu(page)).toBeHidden()
      // The menu ignores its button for 50 ms after closing, so that the closing tap cannot open
      // it again; a person's next tap comes later than that.
      await page.waitForTimeout(150)
    }
    await openMenu(page)
    await menu(page).getByText('Deutsch').click()
    await expect(page.getByRole('button', { name: /^Anmelden/ })).toBeVisible()
  })
}
