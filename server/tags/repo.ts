/*
 * Wraps the tag and interest tables in small functions over statements compiled when `tagsRepo` is
 * called. Callers share those statements through the returned object, whose type is derived from
 * the function itself.
 */
import type { Db } from '../db/database'

/** The SQL of tags and own interests, prepared once per database. */
export function tagsRepo(db: Db) {
  const allTags = db.prepare('SELECT id, names FROM tags')
  const tagExists = db.prepare('SELECT 1 FROM tags WHERE id = ?').pluck()
  const clearTags = db.prepare('DELETE FROM user_tags WHERE user_id = ?')
  // OR IGNORE skips a row that would break a uniqueness constraint; a foreign key violation still
  // throws.
  const addTag = db.prepare('INSERT OR IGNORE INTO user_tags (user_id, tag_id) VALUES (?, ?)')
  const userTags = db
    .prepare('SELECT tag_id FROM user_tags WHERE user_id = ? ORDER BY tag_id')
    .pluck()
  const countInterests = db
    .prepare('SELECT count(*) FROM person_interests WHERE person_id = ?')
    .pluck()
  const addInterest = db.prepare('INSERT INTO person_interests (person_id, interest) VALUES (?, ?)')
  const removeInterest = db.prepare('DELETE FROM person_interests WHERE id = ? AND person_id = ?')

  return {
    all: () => allTags.all() as { id: number; names: string }[],
    exists: (id: number) => tagExists.get(id) !== undefined,
    /** Replaces the user's tags; answers the stored ids. */
    choose(userId: number, ids: number[]): number[] {
      // Clearing and adding commit together: if one insert throws, the rollback brings the old
      // selection back. Empty `ids` just clears it.
      db.transaction(() => {
        clearTags.run(userId)
        for (const id of ids) addTag.run(userId, id)
      })()
      // Read back from the table, so the answer is in tag id order, not request order.
      return userTags.all(userId) as number[]
    },
    interestCount: (personId: number) => countInterests.get(personId) as number,
    addInterest: (personId: number, interest: string) => addInterest.run(personId, interest),
    /** False when the person has no such interest. */
    removeInterest: (personId: number, id: number) => removeInterest.run(id, personId).changes > 0,
  }
}
export type TagsRepo = ReturnType<typeof tagsRepo>
