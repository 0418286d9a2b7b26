import { expect, test, type Page } from '@playwright/test'
import * as mdi from '@mdi/js'
import { signIn } from './support'

const tiles = (page: Page) => page.locator('[data-test="home-tile"]')

/** Every font file and every named-icon file the page asks for from now on. */
function watch(page: Page) {
  const fonts: string[] = []
  const icons: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (request.resourceType() === 'font' || /\.(woff2?|ttf|eot)$/.test(path)) fonts.push(path)
    if (path.startsWith('/icons/mdi/')) icons.push(path)
  })
  return { fonts, icons }
}

/** The path each glyph tile draws, once every one of them has its SVG. */
async function tilePaths(page: Page): Promise<string[]> {
  const icons = tiles(page).locator('.v-icon')
  await expect(icons.first()).toBeVisible()
  // An icon is asked for when it comes near the screen: the grid is scrolled through.
  for (let i = 0; i < (await tiles(page).count()); i++)
    await tiles(page).nth(i).scrollIntoViewIfNeeded()
  await expect
    .poll(async () => (await icons.count()) - (await icons.locator('svg path').count()))
    .toBe(0)
  return icons.locator('svg path').evaluateAll((paths) => paths.map((p) => p.getAttribute('d')!))
}

test('the home grid draws its tile icons as SVG from one small file each, and loads no font', async ({
  page,
}) => {
  const seen = watch(page)
  await signIn(page)
  const paths = await tilePaths(page)
  // The demo's tiles name these; each draws the path @mdi/js has for it.
  const emergency = mdi.mdiPhoneAlert
  expect(paths).toContain(emergency)
  expect(paths.every((path) => Object.values(mdi).includes(path))).toBe(true)
  expect(seen.icons.length).toBeGreaterThan(0)
  expect(new Set(seen.icons).size).toBe(seen.icons.length)
  // The closed drawer's entries are not asked for until it opens (its first entry's icon).
  const drawerIcon = '/icons/mdi/mdiTextBoxOutline.json'
  expect(seen.icons).not.toContain(drawerIcon)
  await page.getByRole('button', { name: 'Menu' }).click()
  await expect.poll(() => seen.icons).toContain(drawerIcon)
  await page.keyboard.press('Escape')

  // The signed-in start: straight to the grid, the same icons, still no font.
  await page.reload()
  expect(await tilePaths(page)).toEqual(paths)
  expect(seen.fonts).toEqual([])
})

test('an icon name the set lacks draws nothing and breaks nothing', async ({ page }) => {
  const answer = await page.request.get('/icons/mdi/mdiNoSuchIcon.json')
  expect(answer.status()).toBe(404)
  const known = await page.request.get('/icons/mdi/mdiPhoneAlert.json')
  expect(await known.json()).toBe(mdi.mdiPhoneAlert)
})
