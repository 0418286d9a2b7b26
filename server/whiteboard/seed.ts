/*
 * Fills the database with a demo board: people, uploads, posts and comments, plus a second complex
 * with one post of its own. People are inserted first and their ids collected in a map from key to
 * user id, because posts and comments name their writers by key. Posts and comments go in through
 * the repo, and later edits are written over them with direct updates. Times are counted back from
 * a single moment taken at the start, so the distances between entries stay exact.
 */
import type { SeedContext } from '../seed/context'
import { demoAccounts } from '../seed/demo'
import { whiteboardRepo } from './repo'
import { demoPosts, neighbours, otherComplex, type DemoPost } from './demoPosts'
import { avatarPath, picturePath, whiteboardFiles } from './pictures'
import { ShowTo } from './rules'

// Neighbours get ids of their own range, so that other domains' demo people never collide.
const firstNeighbourId = 400
// A password hash no password matches: the neighbours exist to write, not to sign in.
const noLogin = '!'
const inhabitant = 1

/**
 * Fractions work too: 0.2 hours is 720,000 ms, or 12 minutes before now.
 */
const hoursAgo = (hours: number, now: number) => new Date(now - hours * 3600_000).toISOString()

/** The board of the demo complex: neighbours, their posts with pictures, and comments. */
export function seedWhiteboard(seed: SeedContext): void {
  const { db } = seed
  const repo = whiteboardRepo(db)
  const now = Date.now()
  const files = whiteboardFiles()
  const addUpload = db.prepare(
    'INSERT INTO uploads (user_id, kind, path, mime_type, size, created_at, attached_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // The path must be a key of the generated files, since the size is read from its content. The
  // upload is stored as attached from the moment it is created, and its new row id is returned for
  // the person or post to refer to.
  const upload = (userId: number | null, kind: string, path: string, at: string) =>
    Number(
      addUpload.run(userId, kind, path, 'image/png', files[path].length, at, at).lastInsertRowid,
    )
  const addPerson = db.prepare(
    "INSERT INTO persons (id, building_id, salutation_id, first_name, last_name, email, language) VALUES (?, ?, NULL, ?, ?, ?, 'Deutsch')",
  )
  const addUser = db.prepare(
    "INSERT INTO users (id, person_id, email, password_hash, terms_accepted_at, app_locale, created_at) VALUES (?, ?, ?, ?, ?, 'de', ?)",
  )
  const addRole = db.prepare('INSERT INTO user_roles (user_id, role_id) VALUES (?, ?)')
  const setAvatar = db.prepare('UPDATE persons SET avatar_upload_id = ? WHERE id = ?')

  // The person goes in before the user that refers to it, and both rows share one id. The returned
  // id is what the writers map and the avatar upload use.
  function neighbour(id: number, building: number, first: string, last: string, email: string) {
    const joined = hoursAgo(24 * 400, now)
    addPerson.run(id, building, first, last, email)
    addUser.run(id, id, email, noLogin, joined, joined)
    addRole.run(id, inhabitant)
    return id
  }

  const writers = new Map<string, number>([
    ['resident', seed.userId(demoAccounts.resident)],
    ['newcomer', seed.userId(demoAccounts.newcomer)],
    ['visitor', seed.userId(demoAccounts.visitor)],
  ])
  neighbours.forEach((n, index) => {
    // Ids follow the list order: 400, 401 and so on. Id 450 is taken further down by the neighbour
    // of the other complex, so this list may hold at most 50 entries.
    const id = firstNeighbourId + index
    const email = `${n.first}.${n.last}`.toLowerCase().replace('ü', 'ue') + '@example.org'
    writers.set(n.key, neighbour(id, n.building, n.first, n.last, email))
    if (n.avatar)
      setAvatar.run(upload(id, 'avatars', avatarPath(n.avatar), hoursAgo(24 * 300, now)), id)
  })
  // Leads from a user through the person to the building; pluck makes get return the bare column
  // value instead of a row object.
  const homeOf = db
    .prepare('SELECT building_id FROM persons p JOIN users u ON u.person_id = p.id WHERE u.id = ?')
    .pluck()
  const complexOfBuilding = db
    .prepare('SELECT building_complex_id FROM buildings WHERE id = ?')
    .pluck()
  // The demo complex is whichever one building 1 belongs to, so that building must exist before
  // this seed runs.
  const demoComplex = complexOfBuilding.get(1) as number

  function post(complexId: number, userId: number | null, entry: DemoPost) {
    const at = hoursAgo(entry.hoursAgo, now)
    const picture = entry.picture && upload(userId, 'posts', picturePath(entry.picture), at)
    // A building-only post takes its author's own building, so such an entry needs a writer who
    // has one.
    const buildingId = entry.buildingOnly ? (homeOf.get(userId) as number) : null
    const id = repo.add({
      userId,
      complexId,
      buildingId,
      showTo: entry.buildingOnly ? ShowTo.building : ShowTo.complex,
      isCompanyPost: userId === null,
      name: entry.name,
      description: entry.text,
      uploadId: picture || null,
      at,
    })
    // editedAfter counts hours from posting: a post from 48 hours ago with editedAfter 3 is marked
    // as updated 45 hours ago.
    if (entry.editedAfter)
      db.prepare('UPDATE posts SET updated_at = ? WHERE id = ?').run(
        hoursAgo(entry.hoursAgo - entry.editedAfter, now),
        id,
      )
    for (const comment of entry.comments ?? []) {
      // The floor keeps a comment out of the future: 6 hours after a post that is 5 hours old
      // would be -1, so it becomes 0.2 hours ago.
      const written = hoursAgo(Math.max(entry.hoursAgo - comment.after, 0.2), now)
      const commentId = repo.addComment(id, writers.get(comment.by)!, comment.text, written)
      // The edit falls one hour after the comment. Its floor of 0.1 is below the comment's 0.2, so
      // even a comment at its floor is edited after it was written.
      if (comment.edited)
        db.prepare('UPDATE post_comments SET edited = 1, updated_at = ? WHERE id = ?').run(
          hoursAgo(Math.max(entry.hoursAgo - comment.after - 1, 0.1), now),
          commentId,
        )
    }
  }

  // The key 'company' becomes a null author, which also sets the company flag in post. Any other
  // key must already be in the writers map, because the assertion checks nothing at run time.
  for (const entry of demoPosts)
    post(demoComplex, entry.by === 'company' ? null : writers.get(entry.by)!, entry)

  const other = otherComplex
  // INSERT with SELECT copies the management company from the demo complex, so both complexes are
  // run by the same one.
  const complexId = Number(
    db
      .prepare(
        'INSERT INTO building_complexes (name, city, zip, management_company_id) SELECT ?, ?, ?, management_company_id FROM building_complexes WHERE id = ?',
      )
      .run(other.name, other.city, other.zip, demoComplex).lastInsertRowid,
  )
  const buildingId = Number(
    db
      .prepare(
        'INSERT INTO buildings (building_complex_id, name, street, zip, city) VALUES (?, ?, ?, ?, ?)',
      )
      .run(complexId, other.building.name, other.building.street, other.zip, other.city)
      .lastInsertRowid,
  )
  const petra = neighbour(
    firstNeighbourId + 50,
    buildingId,
    other.neighbour.first,
    other.neighbour.last,
    other.neighbour.email,
  )
  setAvatar.run(upload(petra, 'avatars', avatarPath('petra'), hoursAgo(24 * 300, now)), petra)
  // Registered before the post is written, so that comments under it can name her as their writer.
  writers.set('petra', petra)
  post(complexId, petra, other.post)
}
