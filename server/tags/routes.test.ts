// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoAccounts, initAuth, login, testServer } from '../test/helpers'

let app: FastifyInstance
let resident: string
let visitor: string
// Every test gets its own server and logins. The counts below assume untouched demo data, such as
// the resident's two interests.
beforeEach(async () => {
  app = await testServer()
  resident = await login(app, demoAccounts.resident)
  visitor = await login(app, demoAccounts.visitor)
})
afterEach(() => app.close())

describe('tags', () => {
  it('lists the tags sorted by name in the language of the user', async () => {
    // The tags request names no language itself, so the English names expected below depend on
    // this session start with en.
    await initAuth(app, resident, 'en')
    const { status, body } = await call(app, resident, 'GET', '/api/tags?per_page=100&sort_by=name')
    expect(status).toBe(200)
    const names = body.data.map((tag: { name: string }) => tag.name)
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself.
    expect(names).toEqual([...names].sort((a: string, b: string) => a.localeCompare(b, 'en')))
    expect(names).toContain('Gardening')
    // With 100 per page everything fits on one page, so the order was checked over the whole list.
    expect(body.meta).toMatchObject({ current_page: 1, last_page: 1, per_page: 100 })
  })

  it('replaces the own selection with the sent array and leaves others alone', async () => {
    const { status } = await call(app, resident, 'PATCH', '/api/users/tags', [3, 7])
    expect(status).toBe(200)
    expect(
      (await initAuth(app, resident)).body.user_data.tags.map((t: { id: number }) => t.id),
    ).toEqual([3, 7])
    // The visitor clears their own selection; the resident's two tags must survive it.
    expect((await call(app, visitor, 'PATCH', '/api/users/tags', [])).status).toBe(200)
    expect((await initAuth(app, resident)).body.user_data.tags).toHaveLength(2)
  })

  // it.each spreads the outer array of each case into arguments, so [[999]] sends the body [999].
  // The cases are an unknown id, an entry that is not a number, and an object in place of the
  // array.
  it.each([[[999]], [['x']], [{ tags: [1] }]])('refuses the body %j with 422', async (payload) => {
    const { status, body } = await call(app, resident, 'PATCH', '/api/users/tags', payload)
    expect(status).toBe(422)
    // The body is a bare array without field names, yet its errors are filed under tags.
    expect(body.errors.tags).toBeDefined()
  })
})

describe('person interests', () => {
  it('answers the whole updated list after adding and removing', async () => {
    const added = await call(app, resident, 'POST', '/api/apps/person-interests', {
      interest: 'Chess',
    })
    expect(added.status).toBe(201)
    // Interests come back in order of id, so the new one stands last.
    expect(added.body.map((i: { interest: string }) => i.interest)).toEqual([
      'Urban Gardening',
      'Jazz',
      'Chess',
    ])
    // The first entry is Urban Gardening, which is why Jazz and Chess remain.
    const removed = await call(
      app,
      resident,
      'DELETE',
      `/api/apps/person-interests/${added.body[0].id}`,
    )
    expect(removed.body.map((i: { interest: string }) => i.interest)).toEqual(['Jazz', 'Chess'])
  })

  it('refuses an empty interest and a sixth one', async () => {
    const empty = await call(app, resident, 'POST', '/api/apps/person-interests?locale=en', {
      interest: '  ',
    })
    expect(empty.status).toBe(422)
    // The resident already has two interests, so these three reach the limit of five and the next
    // one is refused. The blank one above must not have been stored, or the third would fail.
    for (const interest of ['a', 'b', 'c'])
      expect(
        (await call(app, resident, 'POST', '/api/apps/person-interests', { interest })).status,
      ).toBe(201)
    const sixth = await call(app, resident, 'POST', '/api/apps/person-interests?locale=en', {
      interest: 'd',
    })
    expect(sixth.status).toBe(422)
    // The {n} of the message is filled with the limit, and locale=en in the query selects the
    // English text.
    expect(sixth.body.errors.interest).toEqual(['You can add at most 5 interests of your own.'])
  })

  it("one user cannot remove another user's interest", async () => {
    const [first] = (await initAuth(app, resident)).body.user_data.person.interests
    // Someone else's interest looks the same as a missing one, hence 404 and not 403, because the
    // delete matches interest and person together.
    expect(
      (await call(app, visitor, 'DELETE', `/api/apps/person-interests/${first.id}`)).status,
    ).toBe(404)
    expect((await initAuth(app, resident)).body.user_data.person.interests).toHaveLength(2)
  })
})

describe('news', () => {
  it('lists the own news and marks one read', async () => {
    const { status, body } = await call(app, resident, 'GET', '/api/users/notifications')
    expect(status).toBe(200)
    const unread = body.data.filter((n: { reading_date: unknown }) => n.reading_date === null)
    // Makes sure that unread[0] exists before it is marked below.
    expect(unread.length).toBeGreaterThan(0)
    expect(body.data.some((n: { image: unknown }) => typeof n.image === 'string')).toBe(true)
    const marked = await call(app, resident, 'PATCH', '/api/users/notifications', {
      id: unread[0].id,
    })
    expect(marked.status).toBe(200)
    expect(marked.body.data.reading_date).toEqual(expect.any(String))
    const after = (await call(app, resident, 'GET', '/api/users/notifications')).body.data
    // Reading the list again proves that the mark was stored and that exactly one entry changed.
    expect(after.filter((n: { reading_date: unknown }) => n.reading_date === null)).toHaveLength(
      unread.length - 1,
    )
  })

  it("cannot mark another user's news and needs an id", async () => {
    const [own] = (await call(app, resident, 'GET', '/api/users/notifications')).body.data
    expect(
      (await call(app, visitor, 'PATCH', '/api/users/notifications', { id: own.id })).status,
    ).toBe(404)
    // The visitor has no news at all, so the 404 above cannot come from an entry of their own.
    expect((await call(app, visitor, 'GET', '/api/users/notifications')).body.data).toEqual([])
    // A missing id is a validation error, 422, while a call without a token, as in the next line,
    // already ends with 401.
    expect((await call(app, resident, 'PATCH', '/api/users/notifications', {})).status).toBe(422)
    expect((await call(app, null, 'GET', '/api/users/notifications')).status).toBe(401)
  })

  it('the news picture is in storage', async () => {
    const withPicture = (
      await call(app, resident, 'GET', '/api/users/notifications')
    ).body.data.find((n: { image: unknown }) => n.image)
    // image holds a path inside the storage folder, so the test puts the /storage/ prefix in front
    // itself.
    const picture = await app.inject({ url: `/storage/${withPicture.image}` })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
  })
})

describe('GET /api/apps/mobile/tile/{id}', () => {
  it('adds the subscription to the emergency tile for a user who has one', async () => {
    const { status, body } = await call(app, resident, 'GET', '/api/apps/mobile/tile/1')
    expect(status).toBe(200)
    expect(body.type.name).toBe('Notruf')
    // toMatchObject compares just the end date, so the subscription may hold further fields. For
    // the visitor the property is absent altogether.
    expect(body.subscription).toMatchObject({ to: '31.12.2026' })
    expect(
      (await call(app, visitor, 'GET', '/api/apps/mobile/tile/1')).body.subscription,
    ).toBeUndefined()
  })

  it('finds nested tiles, answers unknown ones with 404 and needs a token', async () => {
    // Tile 105 sits below another tile but is asked for by its id alone, like one at the top
    // level.
    expect(
      (await call(app, resident, 'GET', '/api/apps/mobile/tile/105')).body.contentable.id,
    ).toBe(5)
    expect((await call(app, resident, 'GET', '/api/apps/mobile/tile/4242')).status).toBe(404)
    expect((await call(app, null, 'GET', '/api/apps/mobile/tile/1')).status).toBe(401)
  })
})
