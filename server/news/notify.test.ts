// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoAccounts, initAuth, login, outboxPushes, testServer } from '../test/helpers'
import { Outbox } from '../shared/outbox'
import { NotifyError, notify, parseNotifyArgs, runNotify } from './notify'

let dataDir: string
let app: FastifyInstance
beforeEach(() => {
  // A fresh folder for each test, so pushes recorded by one are not counted in another.
  dataDir = mkdtempSync(join(tmpdir(), 'notify-'))
})
afterEach(async () => {
  // Closed before the folder is removed, because one test keeps the server's own database in it.
  // `?.` matters for tests that start no server.
  await app?.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * Without `fcm_token` the member is left out of the body altogether, as for a browser that has no
 * push token.
 */
const device = (token: string, uuid: string, fcm_token?: string) =>
  call(app, token, 'POST', '/api/profile/app-device', {
    appDevice: { uuid, platform: 'ios', model: 'iPhone 15', ...(fcm_token ? { fcm_token } : {}) },
  })

describe('notify', () => {
  it('adds unread news and records one push per device with pushes on, without the token', async () => {
    app = await testServer()
    const resident = await login(app, demoAccounts.resident)
    const visitor = await login(app, demoAccounts.visitor)
    await device(resident, 'phone', 'TOKEN-OF-THE-PHONE-abc123')
    await device(resident, 'tablet', 'TOKEN-OF-THE-TABLET-def456')
    await device(resident, 'web-browser')
    // Registered with a token and then switched off, which needs the id from the answer.
    const muted = (await device(resident, 'old-phone', 'TOKEN-MUTED-999999')).body.data
    await call(app, resident, 'PATCH', `/api/profile/fcm-token-active/${muted.id}`, {
      id: muted.id,
      fcm_token_active: false,
    })
    await device(visitor, 'visitor-phone', 'TOKEN-OF-THE-VISITOR-777777')

    const outbox = new Outbox(join(dataDir, 'outbox', 'prod'))
    // The address is in capitals on purpose: the account must be found regardless of case, and the
    // push below carries its stored spelling.
    const { newsId, pushes } = notify(app.ctx.db, outbox, {
      to: 'RESIDENT@example.org',
      title: 'Lift in Haus A',
      text: 'Out of order <until> noon.',
      route: 'booking',
      id: 7,
    })

    // Of the resident's four devices, the browser has no token and the old phone is muted. The
    // visitor's phone belongs to another account. That leaves the phone and the tablet.
    expect(pushes).toHaveLength(2)
    const recorded = outboxPushes(dataDir)
    // Only an ellipsis and the last six characters of a token are kept. Sorting makes the check
    // independent of the order in which the pushes are read.
    expect(recorded.map((push) => push.token).sort()).toEqual(['…abc123', '…def456'])
    // The id goes in as the number 7 and is expected back as the string '7'.
    expect(recorded[0]).toMatchObject({
      to: demoAccounts.resident,
      notification: { title: 'Lift in Haus A', body: 'Out of order <until> noon.' },
      data: { route: 'booking', id: '7' },
    })
    const files = readdirSync(join(dataDir, 'outbox', 'prod', 'push'))
    const raw = files.map((name) =>
      readFileSync(join(dataDir, 'outbox', 'prod', 'push', name), 'utf8'),
    )
    // Every token in this test starts with `TOKEN-`, so searching the raw files finds a full one
    // in any field, even one the checks above do not look at.
    expect(raw.join('')).not.toMatch(/TOKEN-/)

    for (const locale of ['de', 'fr']) {
      const [first] = (
        await call(app, resident, 'GET', `/api/users/notifications?locale=${locale}`)
      ).body.data
      // The text is plain, so its angle brackets must come back escaped inside the paragraph and
      // not as markup. A null reading date marks the entry as unread.
      expect(first).toMatchObject({
        id: newsId,
        name: 'Lift in Haus A',
        description: '<p>Out of order &lt;until&gt; noon.</p>',
        reading_date: null,
        image: null,
      })
    }
    expect((await call(app, visitor, 'GET', '/api/users/notifications')).body.data).toEqual([])
  })

  it('a tap on the push of a news entry opens the news', async () => {
    app = await testServer()
    const resident = await login(app, demoAccounts.resident)
    await device(resident, 'phone', 'TOKEN-OF-THE-PHONE-abc123')
    const { newsId } = notify(app.ctx.db, new Outbox(join(dataDir, 'outbox', 'prod')), {
      to: demoAccounts.resident,
      title: 'Hello',
      text: 'World',
      route: null,
      id: null,
    })
    // With no route given, the push points to the news entry itself.
    expect(outboxPushes(dataDir)[0].data).toEqual({ route: 'news', id: String(newsId) })
  })

  it('refuses an unknown account and adds nothing', async () => {
    app = await testServer()
    const count = () => app.ctx.db.prepare('SELECT count(*) FROM notifications').pluck().get()
    const before = count()
    const request = { to: 'nobody@example.org', title: 'T', text: 'X', route: null, id: null }
    expect(() => notify(app.ctx.db, new Outbox(dataDir), request)).toThrow(NotifyError)
    // The count shows that the refusal comes before anything is inserted.
    expect(count()).toBe(before)
  })

  it('from the command line reaches a running server, whose session answer shows it at once', async () => {
    // The server works in the same folder that the command is given. The command gets no handle on
    // `app`, so the entry has to reach it through the stored data.
    app = await testServer({ dataDir })
    const resident = await login(app, demoAccounts.resident)
    const unread = async () =>
      (await initAuth(app, resident)).body.user_data.notifications.filter(
        (news: { reading_date: unknown }) => news.reading_date === null,
      ).length
    // Counted first, because the demo data may already hold unread news.
    const before = await unread()
    const lines: string[] = []
    const code = runNotify(
      ['--data-dir', dataDir, '--to', demoAccounts.resident, '--title', 'New', '--text', 'Text'],
      (line) => lines.push(line),
    )
    expect(code).toBe(0)
    // No device is registered in this test, hence no push, yet the news is still added.
    expect(lines[0]).toMatch(/^news \d+ added for resident@example.org; 0 push\(es\) recorded$/)
    expect(await unread()).toBe(before + 1)
  })

  it('from the command line refuses a data folder without a database', () => {
    const errors: string[] = []
    const code = runNotify(
      ['--data-dir', join(dataDir, 'none'), '--to', 'a@b.c', '--title', 'T', '--text', 'X'],
      () => undefined,
      (line) => errors.push(line),
    )
    // The same code that the server's start uses for unusable arguments.
    expect(code).toBe(2)
    expect(errors[0]).toMatch(/no database/)
  })
})

describe('parseNotifyArgs', () => {
  // The smallest set of flags that is accepted, so a row below that adds to it fails for the added
  // flag alone.
  const base = ['--to', 'a@b.c', '--title', 'T', '--text', 'X']

  it('reads the flags, also as --flag=value', () => {
    // The data folder comes from the environment passed in, as no flag names one, and the id is
    // turned from '12' into a number.
    expect(
      parseNotifyArgs([...base, '--route=booking', '--id', '12', '--instance', 'Dev'], {
        DATA_DIR: '/tmp/data',
      }),
    ).toEqual({
      to: 'a@b.c',
      title: 'T',
      text: 'X',
      route: 'booking',
      id: 12,
      instance: 'Dev',
      dataDir: '/tmp/data',
    })
  })

  it.each([
    ['no --to', ['--title', 'T', '--text', 'X'], /--to/],
    ['an empty title', ['--to', 'a@b.c', '--title', ' ', '--text', 'X'], /--title/],
    ['booking without an id', [...base, '--route', 'booking'], /--id/],
    ['an id that is no number', [...base, '--route', 'booking', '--id', '1; DROP'], /--id/],
    ['a route that is no name', [...base, '--route', '../etc'], /--route/],
    ['an unknown instance', [...base, '--instance', 'Live'], /--instance/],
    ['an unknown flag', [...base, '--image', 'x.png'], /unknown option/],
    ['a flag without value', [...base, '--route'], /needs a value/],
  ])('refuses %s', (_case, argv, message) => {
    // Matching the message shows that the right flag was refused. The empty environment keeps the
    // machine's own variables out of the test.
    expect(() => parseNotifyArgs(argv, {})).toThrow(message)
  })
})
