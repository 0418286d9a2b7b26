// @vitest-environment node
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { gradientPng } from '../seed/pictures'
import { bearer, call, demoAccounts, login, multipart, testServer } from '../test/helpers'

/**
 * Filled anew before each test, so a test that writes posts works on a server of its own. The
 * tables below wrap these tokens in functions, because `it.each` rows are built before
 * `beforeEach` has run and would otherwise capture `undefined`.
 */
let app: FastifyInstance
let resident: string
let newcomer: string
let visitor: string

// The server has to stand before the logins, as each token is obtained by a request to it.
beforeEach(async () => {
  app = await testServer()
  resident = await login(app, demoAccounts.resident)
  newcomer = await login(app, demoAccounts.newcomer)
  visitor = await login(app, demoAccounts.visitor)
})
// Returns the promise of `close`, so vitest waits for the server to shut down before it goes on.
afterEach(() => app.close())

// The demo board: a post of Haus A only, one of the other building complex, one for everyone.
const buildingOnly = 'Waschküche Haus A: neuer Plan ab Montag'
/**
 * The titles double as keys: `idOf` finds a post by its name, so each of them must stay unique in
 * the demo data.
 */
const otherComplex = 'Flohmarkt im Lindenhof'
const forEveryone = 'Kinderwagen abzugeben'
const companyPost = 'Wasserunterbruch am Donnerstag'
const ownPost = 'Tomatensetzlinge zu verschenken'

/** Lets the neighbour of the other building complex sign in with the demo password. */
async function signInElsewhere(): Promise<string> {
  // Copies the stored hash instead of computing one: the first parameter names the account it is
  // taken from, the second the account that receives it.
  app.ctx.db
    .prepare(
      'UPDATE users SET password_hash = (SELECT password_hash FROM users WHERE email = ?) WHERE email = ?',
    )
    .run(demoAccounts.resident, 'petra.graf@example.org')
  return login(app, 'petra.graf@example.org')
}

/**
 * Follows `meta.last_page` of each answer instead of assuming a number of pages. An empty list
 * still reports a last page of 1, so it takes one request and gives one empty page.
 */
async function wholeList(token: string) {
  const pages = []
  for (let page = 1; ; page++) {
    const { status, body } = await call(app, token, 'GET', `/api/apps/posts/list/1?page=${page}`)
    expect(status).toBe(200)
    pages.push(body)
    if (page >= body.meta.last_page) break
  }
  return pages
}

/**
 * Keeps the order of the answers across the pages, so index 0 is the title of the newest post.
 */
const titles = async (token: string) =>
  (await wholeList(token)).flatMap((page) => page.data.map((post: { name: string }) => post.name))

/**
 * Reads the database directly, so a test gets the id of a post even when the viewer may not see
 * it. A title that matches no row gives `undefined` despite the cast to a number.
 */
const idOf = (title: string) =>
  app.ctx.db.prepare('SELECT id FROM posts WHERE name = ?').pluck().get(title) as number

/**
 * Sends multipart bytes through `inject` and checks the 201 here, so that a failed upload shows up
 * at once and not later as a refused post. The picture belongs to no post until its id is sent as
 * `upload_id`.
 */
async function upload(token: string, bytes = gradientPng(8, 8, [0, 0, 0], [255, 255, 255])) {
  const { payload, headers } = multipart(bytes)
  const answer = await app.inject({
    method: 'POST',
    url: '/api/uploads/posts',
    payload,
    headers: { ...headers, ...bearer(token) },
  })
  expect(answer.statusCode).toBe(201)
  return answer.json() as { id: number; path: string }
}

describe('the list', () => {
  it('pages the 35 posts of the demo complex by ten, newest first, each once', async () => {
    const pages = await wholeList(resident)
    // 35 posts at ten a page make three full pages and one of five; `last_page` is 35 / 10 rounded
    // up, that is 4.
    expect(pages.map((page) => page.data.length)).toEqual([10, 10, 10, 5])
    expect(pages[0].meta).toMatchObject({ last_page: 4, per_page: 10, current_page: 1 })
    const all = pages.flatMap((page) => page.data)
    // A post repeated across a page border would still fill the pages to 35 rows, but the set of
    // ids would then be smaller.
    expect(new Set(all.map((post: { id: number }) => post.id)).size).toBe(35)
    const times = all.map((post: { created_at: string }) => post.created_at)
    // ISO timestamps in one format sort as text in time order. The array is copied first because
    // `sort` works in place and would change the list it is compared with.
    expect(times).toEqual([...times].sort().reverse())
    const pictured = all.find((post: { url_upload: string | null }) => post.url_upload)
    expect(pictured.url_upload).toMatch(/^http:\/\/localhost:8080\/storage\/demo\/whiteboard\//)
    const company = all.find((post: { name: string }) => post.name === companyPost)
    // The company post has no user behind it, yet the answer still names an author for the app to
    // show.
    expect(company).toMatchObject({ is_company_post: true, user_id: null })
    expect(company.author.name).toBe('Verwaltung Zürichsee AG')
    // Page 5 would start at offset 40, behind the 35 posts: the answer is an empty page, not an
    // error.
    const pastTheEnd = await call(app, resident, 'GET', '/api/apps/posts/list/1?page=5')
    expect(pastTheEnd.body.data).toEqual([])
  })

  // [who, sees the post of Haus A only, sees the other complex's post]
  it.each([
    ['the resident of Haus A', () => resident, true, false],
    ['the resident of Haus B', () => newcomer, false, false],
    ['a visitor without a building', () => visitor, false, false],
  ])(
    '%s: building-only post %s, other complex %s',
    async (_who, token, seesBuilding, seesOther) => {
      const seen = await titles(token())
      // Each of these viewers sees this post, which proves that the `false` expectations below
      // don't pass merely because the list came back empty.
      expect(seen).toContain(forEveryone)
      expect(seen.includes(buildingOnly)).toBe(seesBuilding)
      expect(seen.includes(otherComplex)).toBe(seesOther)
    },
  )

  it('the other complex sees only its own board', async () => {
    // Compares the whole list, so a single post leaking over from the first complex fails the
    // test.
    expect(await titles(await signInElsewhere())).toEqual([otherComplex])
  })

  it('is closed to the shared guest account', async () => {
    const guest = await login(app, demoAccounts.guest)
    // The guest can sign in; it is the list that refuses, with a 403 instead of an empty page.
    expect((await call(app, guest, 'GET', '/api/apps/posts/list/1?page=1')).status).toBe(403)
  })
})

describe('reading one post and its comments', () => {
  // [who, post, status of the post, of its comments, of commenting on it]
  it.each([
    ['Haus A', () => resident, buildingOnly, 200, 200, 201],
    ['Haus B', () => newcomer, buildingOnly, 404, 404, 422],
    ['Haus A', () => resident, otherComplex, 404, 404, 422],
    ['a visitor', () => visitor, forEveryone, 200, 200, 201],
  ])('%s, %s', async (_who, token, title, post, comments, comment) => {
    // The post exists in every row of the table. A 404 below therefore means that the viewer may
    // not read it, and it looks the same as for an id that was never given out.
    const id = idOf(title)
    expect((await call(app, token(), 'GET', `/api/apps/posts/${id}`)).status).toBe(post)
    expect((await call(app, token(), 'GET', `/api/posts/${id}/comments`)).status).toBe(comments)
    // Here the post is named in the body and not in the path, so an unreadable one is refused as
    // invalid input with 422, where the two reads above answer 404.
    const sent = await call(app, token(), 'POST', '/api/apps/posts/comments', {
      post_id: id,
      message: 'Hallo',
    })
    expect(sent.status).toBe(comment)
  })

  it('answers the detail with its texts, author and visibility', async () => {
    const { body } = await call(app, resident, 'GET', `/api/apps/posts/${idOf(buildingOnly)}`)
    expect(body.data).toMatchObject({
      translation: { name: buildingOnly },
      show_to: 3,
      author: { name: 'Beat Zürcher' },
    })
    // The line breaks of a text must reach the app as they were written.
    expect(body.data.translation.description).toContain('\n')
    expect(body.data.author.url_avatar).toMatch(/avatar-beat\.png$/)
  })

  it('lists comments newest first and pages them', async () => {
    const id = idOf('Grillabend am Freitag')
    // 100 is the largest page size the rules allow, so all eight comments come in one answer.
    const all = await call(app, resident, 'GET', `/api/posts/${id}/comments?per_page=100`)
    expect(all.body.data).toHaveLength(8)
    const times = all.body.data.map((c: { created_at: string }) => c.created_at)
    expect(times).toEqual([...times].sort().reverse())
    // Eight comments by three make pages of 3, 3 and 2, so page 3 holds the last two.
    const paged = await call(app, resident, 'GET', `/api/posts/${id}/comments?per_page=3&page=3`)
    expect(paged.body.data).toHaveLength(2)
    expect(paged.body.meta).toMatchObject({ last_page: 3, per_page: 3 })
  })
})

describe('writing', () => {
  it('a post with a picture for the own building, changed, its picture removed, deleted', async () => {
    // The upload comes first, because the post refers to it by id.
    const picture = await upload(resident)
    // The markup in the description must come back character for character, since texts are
    // handled as plain text. `show_to` goes out as the string '3' and is answered as the number 3.
    const created = await call(app, resident, 'POST', '/api/apps/posts', {
      name: 'Treppenhaus',
      description: '<img src=x onerror=alert(1)>\nZweite Zeile',
      show_to: '3',
      upload_id: picture.id,
    })
    expect(created.status).toBe(201)
    const post = created.body.data
    expect(post).toMatchObject({
      show_to: 3,
      upload_id: picture.id,
      description: '<img src=x onerror=alert(1)>\nZweite Zeile',
    })
    // The newcomer lives in Haus B, so a post for the author's building must not appear in their
    // list, while it leads the list of its author.
    expect(await titles(newcomer)).not.toContain('Treppenhaus')
    expect((await titles(resident))[0]).toBe('Treppenhaus')
    const mine = await call(app, resident, 'GET', '/api/apps/posts/my-posts')
    // A new post has the same time in `created_at` and `updated_at`, which is why the two can be
    // compared crosswise.
    expect(mine.body.data[0]).toMatchObject({ id: post.id, created_at: post.updated_at })

    // Who can't read the post can't comment on it either. The same request is sent again further
    // down, once the post is open to the whole complex.
    const comment = await call(app, newcomer, 'POST', '/api/apps/posts/comments', {
      post_id: post.id,
      message: 'x',
    })
    expect(comment.status).toBe(422)

    // Sends the answered post back with some members replaced, so the route has to cope with
    // members it doesn't take as input. `upload_id: null` asks for the picture to be removed;
    // leaving the member out would keep it.
    const changed = await call(app, resident, 'PATCH', `/api/apps/posts/${post.id}`, {
      ...post,
      name: 'Treppenhaus geputzt',
      show_to: '2',
      upload_id: null,
    })
    expect(changed.status).toBe(200)
    expect(changed.body.data).toMatchObject({ name: 'Treppenhaus geputzt', url_upload: null })
    // Removing the picture has to delete the file on disk too, not just the reference in the post.
    expect(existsSync(join(app.ctx.storageDir, picture.path))).toBe(false)
    expect(await titles(newcomer)).toContain('Treppenhaus geputzt')

    // Puts a comment under the post, so that the deletion below has one to take along.
    await call(app, newcomer, 'POST', '/api/apps/posts/comments', {
      post_id: post.id,
      message: 'Danke',
    })
    const gone = await call(app, resident, 'DELETE', `/api/apps/posts/${post.id}`)
    expect(gone.status).toBe(200)
    expect((await call(app, resident, 'GET', `/api/apps/posts/${post.id}`)).status).toBe(404)
    // Counts in the table itself, because the API answers 404 for a deleted post and couldn't show
    // comments left behind.
    const left = app.ctx.db
      .prepare('SELECT count(*) FROM post_comments WHERE post_id = ?')
      .pluck()
      .get(post.id)
    expect(left).toBe(0)
  })

  it('replacing the picture removes the old file and keeps the new one', async () => {
    const first = await upload(resident)
    const second = await upload(resident)
    const { body } = await call(app, resident, 'POST', '/api/apps/posts', {
      name: 'Bild',
      show_to: 2,
      upload_id: first.id,
    })
    // A different id swaps the picture: the file of the first upload goes, the file of the second
    // must survive the cleanup.
    const changed = await call(app, resident, 'PATCH', `/api/apps/posts/${body.data.id}`, {
      name: 'Bild',
      show_to: 2,
      upload_id: second.id,
    })
    expect(changed.body.data.upload_id).toBe(second.id)
    expect(existsSync(join(app.ctx.storageDir, first.path))).toBe(false)
    expect(existsSync(join(app.ctx.storageDir, second.path))).toBe(true)
    const kept = app.ctx.db.prepare('SELECT attached_at FROM uploads WHERE id = ?').pluck()
    // `attached_at` is set once a post uses the upload; the second one must carry it after the
    // swap.
    expect(kept.get(second.id)).not.toBeNull()
  })

  it('is for residents only', async () => {
    // The body is valid, so the 403 comes from who is asking and not from what was sent.
    // `locale=en` fixes the language of the message compared below.
    const refused = await call(app, visitor, 'POST', '/api/apps/posts?locale=en', {
      name: 'Hallo',
      show_to: '2',
    })
    expect(refused.status).toBe(403)
    expect(refused.body.message).toBe('This feature is available to residents only.')
  })

  it('a comment is written, changed (marked edited), listed as own, and deleted', async () => {
    const id = idOf(forEveryone)
    const sent = await call(app, visitor, 'POST', '/api/apps/posts/comments', {
      post_id: id,
      message: 'Erste Zeile\nzweite Zeile',
    })
    expect(sent.status).toBe(201)
    expect(sent.body.data).toMatchObject({
      post_id: id,
      edited: false,
      message: 'Erste Zeile\nzweite Zeile',
    })
    const commentId = sent.body.data.id

    // Sending the same text again is accepted but doesn't count as an edit; only a different text
    // sets `edited`.
    const same = await call(app, visitor, 'PATCH', `/api/posts/comments/${commentId}`, {
      message: 'Erste Zeile\nzweite Zeile',
    })
    expect(same.body.data.edited).toBe(false)
    const changed = await call(app, visitor, 'PATCH', `/api/posts/comments/${commentId}`, {
      message: 'Geändert',
    })
    expect(changed.body.data).toMatchObject({ message: 'Geändert', edited: true })

    const mine = await call(app, visitor, 'GET', '/api/apps/posts/comments/my?per_page=100')
    // The newest own comment comes first, and it carries the title and picture of its post along
    // with it.
    expect(mine.body.data[0]).toMatchObject({
      id: commentId,
      post_id: id,
      post: { name: forEveryone, upload: { url: expect.stringMatching(/stroller\.png$/) } },
    })
    expect((await call(app, visitor, 'DELETE', `/api/posts/comments/${commentId}`)).status).toBe(
      200,
    )
    const after = await call(app, visitor, 'GET', '/api/apps/posts/comments/my')
    expect(after.body.data.map((c: { id: number }) => c.id)).not.toContain(commentId)
  })
})

describe('only the author changes', () => {
  // Takes whichever comment of that user the query gives first; the tests only need one that the
  // caller didn't write.
  const ownCommentOf = (email: string) =>
    app.ctx.db
      .prepare(
        'SELECT c.id FROM post_comments c JOIN users u ON u.id = c.user_id WHERE u.email = ? LIMIT 1',
      )
      .pluck()
      .get(email) as number
  // Pairs the address with a function that reads the row afresh, so it can be compared before and
  // after the request. The row is found by title: a rename or a deletion would turn the second
  // read into `undefined` and fail the comparison.
  const post = (title: string) => ({
    url: `/api/apps/posts/${idOf(title)}`,
    stored: () => app.ctx.db.prepare('SELECT * FROM posts WHERE name = ?').get(title),
  })
  // Looks the id up once and keeps it, so both reads of `stored` concern the same comment whatever
  // its text is.
  const comment = (email: string) => {
    const id = ownCommentOf(email)
    return {
      url: `/api/posts/comments/${id}`,
      stored: () => app.ctx.db.prepare('SELECT * FROM post_comments WHERE id = ?').get(id),
    }
  }
  // Has the members of a post as well as of a comment, so one body serves every row. It would be a
  // valid change, which leaves the caller as the reason for the refusal.
  const change = { name: 'Übernommen', show_to: '2', message: 'Übernommen' }

  const beat = 'beat.zuercher@example.org'
  const petra = 'petra.graf@example.org'
  // [what, method, status, target, who]
  // prettier-ignore
  it.each([
    ["a neighbour's post", 'PATCH', 403, () => post(forEveryone), () => resident],
    ["a neighbour's post", 'DELETE', 403, () => post(forEveryone), () => resident],
    ['the company post', 'PATCH', 403, () => post(companyPost), () => resident],
    ['the company post', 'DELETE', 403, () => post(companyPost), () => newcomer],
    ["the resident's post, by a visitor", 'DELETE', 403, () => post(ownPost), () => visitor],
    ["the other complex's post", 'PATCH', 404, () => post(otherComplex), () => resident],
    ["the other complex's post", 'DELETE', 404, () => post(otherComplex), () => resident],
    ["a neighbour's comment", 'PATCH', 403, () => comment(beat), () => resident],
    ["a neighbour's comment", 'DELETE', 403, () => comment(beat), () => resident],
    ["the other complex's comment", 'PATCH', 404, () => comment(petra), () => resident],
    ["the other complex's comment", 'DELETE', 404, () => comment(petra), () => newcomer],
  ])(
    '%s: %s is refused with %i and nothing changes',
    async (_what, method, status, target, who) => {
      // Called inside the test because it queries the database, which doesn't exist yet when the
      // table is built.
      const { url, stored } = target()
      const before = stored()
      const answer = await call(app, who(), method as 'PATCH' | 'DELETE', url, change)
      // The rows follow one pattern: 403 where the caller can read the entry but didn't write it,
      // 404 where it belongs to another complex. The company post has no author, so a resident
      // gets 403 there as well.
      expect(answer.status).toBe(status)
      expect(stored()).toEqual(before)
    },
  )

  it('an unknown post or comment is 404', async () => {
    expect((await call(app, resident, 'PATCH', '/api/apps/posts/99999', change)).status).toBe(404)
    // An id that is no number is treated like an unknown one, not as invalid input.
    expect((await call(app, resident, 'DELETE', '/api/posts/comments/abc')).status).toBe(404)
  })
})

describe('refusals', () => {
  // Gives exactly `n` characters; the cases use one more than each limit (121, 5001, 2001) to meet
  // the border itself.
  const tooLong = (n: number) => 'x'.repeat(n)
  // [case, method, path, body, field, English message]
  const cases: [string, 'POST' | 'PATCH', string, () => unknown, string, string][] = [
    [
      'a post without title',
      'POST',
      '/api/apps/posts',
      () => ({ show_to: '2' }),
      'name',
      'This field is required.',
    ],
    [
      'a title of 121 characters',
      'POST',
      '/api/apps/posts',
      () => ({ name: tooLong(121), show_to: '2' }),
      'name',
      'At most 120 characters.',
    ],
    [
      'a text of 5001 characters',
      'POST',
      '/api/apps/posts',
      () => ({ name: 'x', description: tooLong(5001), show_to: '2' }),
      'description',
      'At most 5000 characters.',
    ],
    [
      'an unknown visibility',
      'POST',
      '/api/apps/posts',
      () => ({ name: 'x', show_to: '7' }),
      'show_to',
      'The selection is invalid.',
    ],
    [
      'an upload that does not exist',
      'POST',
      '/api/apps/posts',
      () => ({ name: 'x', show_to: '2', upload_id: 99999 }),
      'upload_id',
      'This picture is unknown or already belongs to another post.',
    ],
    [
      'an empty comment',
      'POST',
      '/api/apps/posts/comments',
      () => ({ post_id: idOf(forEveryone), message: '  ' }),
      'message',
      'This field is required.',
    ],
    [
      'a comment of 2001 characters',
      'POST',
      '/api/apps/posts/comments',
      () => ({ post_id: idOf(forEveryone), message: tooLong(2001) }),
      'message',
      'At most 2000 characters.',
    ],
    [
      'a comment on no post',
      'POST',
      '/api/apps/posts/comments',
      () => ({ message: 'x' }),
      'post_id',
      'This post does not exist (any more).',
    ],
    [
      'an empty change of an own post',
      'PATCH',
      `/api/apps/posts/{own}`,
      () => ({ name: '', show_to: '2' }),
      'name',
      'This field is required.',
    ],
  ]

  it.each(cases)('%s: 422 on %s %s', async (_case, method, path, body, field, text) => {
    const url = path.replace('{own}', String(idOf(ownPost))) + '?locale=en'
    const answer = await call(app, resident, method, url, body())
    expect(answer.status).toBe(422)
    // Expects the one text exactly, so a second message on the same field would fail as well.
    expect(answer.body.errors[field]).toEqual([text])
  })

  it('the answer follows the language of the request', async () => {
    // Leaves out the title to trigger the message for a required field, this time in French.
    const answer = await call(app, resident, 'POST', '/api/apps/posts?locale=fr', { show_to: '2' })
    expect(answer.body.errors.name).toEqual(['Ce champ est obligatoire.'])
  })

  it("a picture must be the author's own post upload, not yet shown by another post", async () => {
    // Collects ids that must each be refused: an upload of the wrong kind, one made by somebody
    // else, one a demo post already shows, and an own one that the next request uses up.
    const avatar = app.ctx.db
      .prepare("SELECT id FROM uploads WHERE kind = 'avatars' LIMIT 1")
      .pluck()
      .get()
    const theirs = await upload(newcomer)
    const usedByDemo = app.ctx.db
      .prepare('SELECT upload_id FROM posts WHERE name = ?')
      .pluck()
      .get('Bücherschrank im Eingang')
    const mine = await upload(resident)
    await call(app, resident, 'POST', '/api/apps/posts', {
      name: 'a',
      show_to: 2,
      upload_id: mine.id,
    })
    for (const id of [avatar, theirs.id, usedByDemo, mine.id]) {
      const answer = await call(app, resident, 'POST', '/api/apps/posts', {
        name: 'b',
        show_to: 2,
        upload_id: id,
      })
      expect(answer.status).toBe(422)
      // Title and visibility are valid, so the picture has to be the single field complained
      // about.
      expect(Object.keys(answer.body.errors)).toEqual(['upload_id'])
    }
  })

  it('a visitor cannot upload a post picture', async () => {
    const { payload, headers } = multipart(gradientPng(8, 8, [0, 0, 0], [1, 1, 1]))
    const answer = await app.inject({
      method: 'POST',
      url: '/api/uploads/posts',
      payload,
      headers: { ...headers, ...bearer(visitor) },
    })
    // The refusal comes at the upload already, before there is any post to attach the picture to.
    expect(answer.statusCode).toBe(403)
  })
})

describe('a flood of writing', () => {
  const hour = 3600_000
  // The server reads its time through a closure over this variable, so adding to it moves the
  // server's clock without any waiting.
  let clock: number
  let own: FastifyInstance
  // Runs in addition to the outer `beforeEach`, so two servers are up here: `own` with small
  // limits and a movable clock, and `app`, which `idOf` still reads.
  beforeEach(async () => {
    clock = Date.now()
    own = await testServer({
      now: () => clock,
      limits: {
        postsPerAuthor: { max: 3, windowMs: hour },
        commentsPerAuthor: { max: 3, windowMs: hour },
      },
    })
  })
  afterEach(() => own.close())

  // [what, path, body, field of the refusal, its English text]
  it.each([
    [
      'posts',
      '/api/apps/posts',
      () => ({ name: 'Noch ein Beitrag', show_to: '2' }),
      'name',
      'You have posted a lot in the last hour. Please wait 40 min before the next post.',
    ],
    [
      'comments',
      '/api/apps/posts/comments',
      () => ({ post_id: idOf(forEveryone), message: 'Noch ein Kommentar' }),
      'message',
      'You have commented a lot in the last hour. Please wait 40 min before the next comment.',
    ],
  ])(
    'stops an author at the hourly number of %s, keeps nothing more, and lets them on later',
    async (what, path, body, field, text) => {
      const token = await login(own, demoAccounts.resident)
      // A table name can't be bound as an SQL parameter, so it is put into the text, chosen from
      // two fixed names.
      const table = what === 'posts' ? 'posts' : 'post_comments'
      const stored = () => own.ctx.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get()
      // The comment body takes its post id from `app` while the request goes to `own`. That works
      // as long as both servers start with the same demo data and ids.
      const send = () => call(own, token, 'POST', `${path}?locale=en`, body())
      expect((await send()).status).toBe(201)
      // The three writes happen at minutes 0, 20 and 20. The fourth attempt, also at minute 20,
      // has to wait until the first is an hour old: 60 - 20 = 40 minutes, or 2400 seconds in
      // `Retry-After`.
      clock += 20 * 60_000
      expect((await send()).status).toBe(201)
      expect((await send()).status).toBe(201)
      const before = stored()
      const refused = await send()
      expect(refused.status).toBe(422)
      expect(refused.body.errors[field]).toEqual([text])
      expect(refused.headers['retry-after']).toBe(String(40 * 60))
      expect(stored()).toBe(before)
      // Another author is not held up.
      const other = await login(own, demoAccounts.newcomer)
      // The limit counts per author, so a neighbour can write while the resident is held up.
      expect((await call(own, other, 'POST', path, body())).status).toBe(201)
      // Now the first write is exactly 60 minutes old and falls out of the window. Two remain,
      // fewer than the limit of three.
      clock += 40 * 60_000
      expect((await send()).status).toBe(201)
    },
  )
})

describe('own posts and comments', () => {
  it('answers the newest 200 own posts at most', async () => {
    const user = app.ctx.db
      .prepare('SELECT id FROM users WHERE email = ?')
      .pluck()
      .get(demoAccounts.resident)
    // Writes the rows straight into the table, so 205 posts need neither as many requests nor room
    // under the hourly limit.
    const add = app.ctx.db.prepare(
      `INSERT INTO posts (user_id, building_complex_id, show_to, name, created_at, updated_at)
       VALUES (?, 1, 2, ?, ?, ?)`,
    )
    for (let i = 0; i < 205; i++) {
      // Gives each post its own minute. `Date.UTC` carries minutes above 59 into the hours, so
      // number 204 gets 03:24 and the order stays that of the counter.
      const at = new Date(Date.UTC(2030, 0, 1, 0, i)).toISOString()
      add.run(user, `Beitrag ${i}`, at, at)
    }
    const { body } = await call(app, resident, 'GET', '/api/apps/posts/my-posts')
    const names = body.data.map((post: { name: string }) => post.name)
    expect(names).toHaveLength(200)
    expect(names[0]).toBe('Beitrag 204')
    // Of the numbers 0 to 204 the newest 200 are 204 down to 5; the five oldest drop out.
    expect(names.at(-1)).toBe('Beitrag 5')
  })

  it('shows a comment only while its post is still seen: not after it was narrowed to another building', async () => {
    const id = idOf(ownPost)
    // Written while the post is still open to the whole complex, so it is a comment the newcomer
    // was allowed to make.
    const comment = await call(app, newcomer, 'POST', '/api/apps/posts/comments', {
      post_id: id,
      message: 'Gerne!',
    })
    const picture = await upload(resident)
    const narrowed = await call(app, resident, 'PATCH', `/api/apps/posts/${id}`, {
      name: 'Nur für Haus A',
      show_to: '3',
      upload_id: picture.id,
    })
    expect(narrowed.status).toBe(200)
    const mine = await call(app, newcomer, 'GET', '/api/apps/posts/comments/my?per_page=100')
    expect(mine.status).toBe(200)
    expect(mine.body.data.map((c: { id: number }) => c.id)).not.toContain(comment.body.data.id)
    // Searches the whole answer as text, because an own comment carries details of its post:
    // neither the new title nor the new picture may slip through in any member.
    expect(JSON.stringify(mine.body)).not.toContain('Nur für Haus A')
    expect(JSON.stringify(mine.body)).not.toContain(picture.path)
    // The total has to leave out hidden comments too, or it would give away that one exists. It
    // can be compared with the rows because everything fits on one page of 100.
    expect(mine.body.meta.total).toBe(mine.body.data.length)
  })
})
