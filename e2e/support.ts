import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test'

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

/** The mails the browser tests' server wrote to one address, oldest first. */
export function mailsTo(address: string): string[] {
  const dir = join(process.cwd(), '.data-e2e', 'outbox', 'prod')
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .filter((mail) => mail.includes(`\r\nTo: ${address}\r\n`))
}

/** The newest confirmation link mailed to an address; waits a little for the mail to be written. */
export async function confirmationLink(address: string): Promise<string> {
  let link: string | undefined
  await expect
    .poll(() => {
      const mails = mailsTo(address)
      link = /https?:\/\/\S+\/email\/confirm\?token=[A-Za-z0-9_-]+/.exec(mails.at(-1) ?? '')?.[0]
      return link
    })
    .toBeTruthy()
  return link!
}

/** An address no other test uses. */
export function freshAddress(name: string): string {
  return `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.org`
}

/** A new, confirmed account made through the interface of the server, for a test of its own. */
export async function freshAccount(
  request: APIRequestContext,
  name: string,
  password = 'a-fresh-password',
): Promise<{ email: string; password: string }> {
  const email = freshAddress(name)
  const answer = await request.post('/api/auth/user/register?locale=en', {
    data: {
      bundle: 'org.example.residentapp',
      user: {
        email,
        password,
        password_confirmation: password,
        terms_accepted: true,
        dsg_accepted: true,
      },
      person: { first_name: 'Test', last_name: name },
      profile: {
        mobile_phone: '+41 791234567',
        street: 'Seestrasse 1',
        zip: '8802',
        city: 'Kilchberg',
      },
    },
  })
  expect(answer.status()).toBe(201)
  const link = new URL(await confirmationLink(email))
  expect((await request.get(link.pathname + link.search)).status()).toBe(200)
  return { email, password }
}

/** Waits until nothing fades or moves any more, so that colours and boxes are the final ones. */
export async function settle(page: Page): Promise<void> {
  // Colours read halfway through a fade (a snackbar coming in) are not the colours a user reads:
  // wait until nothing has moved for two looks in a row.
  await page.evaluate(async () => {
    const moving = () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
    for (let still = 0, look = 0; still < 2 && look < 40; look++) {
      await new Promise((resolve) => setTimeout(resolve, 100))
      const now = moving()
      still = now.length === 0 ? still + 1 : 0
      await Promise.all(now.map((animation) => animation.finished.catch(() => {})))
    }
  })
}

/** The serious and critical accessibility violations of the page as it is now. */
export async function seriousViolations(page: Page) {
  await settle(page)
  const results = await new AxeBuilder({ page }).analyze()
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map(
        (node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    }))
}

/**
 * Adds a news entry for an account with the server's operator command, as an operator would
 * (the browser tests' server keeps its data in .data-e2e).
 */
export function notify(to: string, title: string, text: string): void {
  execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      'notify',
      '--data-dir',
      '.data-e2e',
      '--to',
      to,
      '--title',
      title,
      '--text',
      text,
    ],
    { stdio: 'pipe' },
  )
}
