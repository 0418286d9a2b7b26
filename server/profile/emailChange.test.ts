// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoAccounts, demoPassword, initAuth, login, testServer } from '../test/helpers'
import { readMail } from '../test/mail'

let app: FastifyInstance
let resident: string
beforeEach(async () => {
  app = await testServer()
  resident = await login(app, demoAccounts.resident)
})
afterEach(() => app.close())

/** The mails written since the start, each with its address and text. */
function mails() {
  // The folder may not exist before the first mail; the failed read then counts as an empty list.
  const dir = app.ctx.outbox.dir
  let names: string[] = []
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.eml'))
  } catch {
    // nothing written yet
  }
  // Sorted by file name to give a stable order. The tests pick a mail by its address, not by its
  // position.
  return names.sort().map((name) => {
    const mail = readMail(readFileSync(join(dir, name), 'utf8'))
    return { to: mail.headers.to, text: mail.text }
  })
}
/**
 * Gives the bare token, or undefined for a text without a confirmation link.
 */
const linkIn = (text: string) => /\/email\/confirm\?token=([\w-]{43})/.exec(text)?.[1]

async function saveEmail(token: string, email: string) {
  // The route expects the whole profile, so the stored one is sent back with a new address and
  // first name. The salutation needs copying because the session data has its id under
  // `salutation_id`, while the route reads `salutation`. The English locale matters to the tests
  // that match message texts.
  const data = (await initAuth(app, token)).body.user_data
  return call(app, token, 'PATCH', '/api/profile?locale=en', {
    user: { ...data.user, email },
    person: { ...data.person, salutation: data.person.salutation_id, first_name: 'Annina' },
    personal_profile: data.personal_profile,
  })
}
const ownEmail = async (token: string) => (await initAuth(app, token)).body.user_data.user.email

describe('changing the own e-mail address', () => {
  it('keeps the old address until the link mailed to the new one is opened', async () => {
    const saved = await saveEmail(resident, 'anna.new@example.org')
    expect(saved.status).toBe(200)
    expect(saved.body.message).toMatch(/sent a link to the new e-mail address/)
    // One save, two outcomes: the first name is stored at once, while the address is only
    // proposed.
    expect(saved.body.data.user.email).toBe(demoAccounts.resident)
    expect(saved.body.data.person.first_name).toBe('Annina')
    expect(await ownEmail(resident)).toBe(demoAccounts.resident)

    // Sorting by recipient puts the new address first, as long as the demo resident's address
    // sorts after it.
    const [toNew, toOld] = [...mails()].sort((a, b) => (a.to < b.to ? -1 : 1))
    expect(toNew.to).toBe('anna.new@example.org')
    expect(toOld).toMatchObject({ to: demoAccounts.resident })
    expect(toOld.text).toContain('anna.new@example.org')
    // The notice names the new address but carries no link, so the change can be confirmed only
    // from the new mailbox.
    expect(linkIn(toOld.text)).toBeUndefined()

    // Opened without a session token: the link alone is enough. It works once, so the second
    // opening below gives a 404.
    const opened = await app.inject({ url: `/email/confirm?token=${linkIn(toNew.text)}` })
    expect(opened.statusCode).toBe(200)
    expect(await ownEmail(resident)).toBe('anna.new@example.org')
    expect(await login(app, 'anna.new@example.org', demoPassword)).toBeTruthy()
    const again = await app.inject({ url: `/email/confirm?token=${linkIn(toNew.text)}` })
    expect(again.statusCode).toBe(404)
  })

  it('lets only the newest link change the address, and none once another account has it', async () => {
    await saveEmail(resident, 'first@example.org')
    await saveEmail(resident, 'second@example.org')
    const link = (to: string) => linkIn(mails().find((mail) => mail.to === to)!.text)
    // The second save ended the first proposal, so this link is dead although nobody opened it.
    expect(
      (await app.inject({ url: `/email/confirm?token=${link('first@example.org')}` })).statusCode,
    ).toBe(404)

    // Another account gets the address meanwhile (by a change of its own).
    app.ctx.db
      .prepare('UPDATE users SET email = ? WHERE email = ?')
      .run('second@example.org', demoAccounts.visitor)
    // The link itself is still open, hence 409 and not 404: the address was free when proposed and
    // has to be checked again on opening.
    const taken = await app.inject({ url: `/email/confirm?token=${link('second@example.org')}` })
    expect(taken.statusCode).toBe(409)
    expect(await ownEmail(resident)).toBe(demoAccounts.resident)
  })

  it('mails at most five new addresses a day, then refuses the change with a field error', async () => {
    const answers = []
    for (let i = 0; i < 7; i++)
      answers.push((await saveEmail(resident, `bomb${i}@example.org`)).status)
    // Each accepted proposal counts towards the limit. Tries 0 to 4 pass; 5 and 6 are refused
    // before any mail is sent.
    expect(answers).toEqual([200, 200, 200, 200, 200, 422, 422])
    // The prefix leaves out the notices, which go to the current address with each proposal.
    expect(mails().filter((mail) => mail.to.startsWith('bomb'))).toHaveLength(5)
    const refused = await saveEmail(resident, 'bomb9@example.org')
    expect(refused.body.errors.email[0]).toMatch(/changed the e-mail address often/)
  })

  it('saves without a mail when the address stays, whatever its case', async () => {
    // The route compares with the stored address in lower case, so other capitals are no change
    // and use up none of the daily limit.
    const saved = await saveEmail(resident, demoAccounts.resident.toUpperCase())
    expect(saved.body.message).toBe('Saved.')
    expect(mails()).toEqual([])
  })
})
