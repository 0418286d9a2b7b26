import { expect, type Page, type Request } from '@playwright/test'

export const demoPassword = 'demo-password'

export const demoAccounts = {
  resident: 'resident@example.org',
  newcomer: 'newcomer@example.org',
  visitor: 'visitor@example.org',
  guest: 'guest@example.org',
} as const

/** Counts the requests whose path ends with the given text, from the moment it is made. */
export function countRequests(page: Page, pathEnd: string) {
  const seen: string[] = []
  const listener = (request: Request) => {
    if (new URL(request.url()).pathname.endsWith(pathEnd)) seen.push(request.url())
  }
  page.on('request', listener)
  return {
    get count() {
      return seen.length
    },
    stop: () => page.off('request', listener),
  }
}

export const loginField = (page: Page) => page.getByLabel('User name or e-mail')
export const passwordField = (page: Page) => page.getByLabel('Password', { exact: true })

/** Opens the sign-in screen and waits until the server's texts have arrived. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/auth/login')
  await expect(page.getByRole('button', { name: /^Sign in/ })).toBeVisible()
}

/** Signs in through the form and waits for the home screen. */
export async function signIn(
  page: Page,
  login: string = demoAccounts.resident,
  password: string = demoPassword,
): Promise<void> {
  await openLogin(page)
  await loginField(page).fill(login)
  await passwordField(page).fill(password)
  await page.getByRole('button', { name: /^Sign in/ }).click()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
}

/** Ends the session through the logout route and waits for the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  const ended = page.waitForResponse((answer) => answer.url().includes('/api/auth/user/logout'))
  await page.goto('/logout')
  // The server ends the session too, not only the app.
  expect((await ended).status()).toBe(200)
  await expect(page).toHaveURL(/\/auth\/login$/)
  await expect(page.getByRole('button', { name: /^Sign in/ })).toBeVisible()
}

/** The serious and critical findings of axe on the page as it is now, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright')
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}
