import { expect, test } from '@playwright/test'

// The links that open the phone app lead to the same places in a browser: the registration QR
// code's link to the QR registration with its code, the mailed links to the server's own pages.

test('the links that open the phone app lead to their screens in the browser', async ({ page }) => {
  // A code that was used already: the screen checked the code that came with the link.
  await page.goto('/auth/qr-registration/DEMO-QR-2025')
  await expect(page.getByText('This QR code has already been used.').first()).toBeVisible()
  await expect(page.getByRole('link', { name: 'Back' })).toBeVisible()

  const reset = await page.goto('/password/reset?token=no-such-token')
  expect(reset?.status()).toBe(404)
  await expect(page.getByRole('heading', { name: 'Link ungültig' })).toBeVisible()

  const confirm = await page.goto('/email/confirm?token=no-such-token')
  expect(confirm?.status()).toBe(404)
  await expect(page.locator('#app')).toHaveCount(0)
})

test('the server vouches for no phone app until it is configured for one', async ({ request }) => {
  for (const [path, body] of [
    ['/.well-known/assetlinks.json', []],
    ['/.well-known/apple-app-site-association', { applinks: { details: [] } }],
  ] as const) {
    const answer = await request.get(path)
    expect(answer.status()).toBe(200)
    expect(answer.headers()['content-type']).toMatch(/^application\/json/)
    expect(await answer.json()).toEqual(body)
  }
})
