// @vitest-environment node
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { eraseRows } from './repo'

// Tables as another domain might add them: keys without ON DELETE, a chain, a cycle, a self-reference.
function probe() {
  const db = new Database(':memory:')
  db.pragma('foreign_keys = ON')
  // People and pictures refer to each other and foreign keys are enforced, so people go in without
  // a picture and get theirs by UPDATE once the pictures exist. The codes table points to
  // people.name instead of the primary key.
  db.exec(`
    CREATE TABLE people (id INTEGER PRIMARY KEY, name TEXT UNIQUE, picture_id INTEGER REFERENCES pictures (id));
    CREATE TABLE pictures (id INTEGER PRIMARY KEY, owner_id INTEGER REFERENCES people (id));
    CREATE TABLE posts (id INTEGER PRIMARY KEY, author_id INTEGER NOT NULL REFERENCES people (id));
    CREATE TABLE comments (id INTEGER PRIMARY KEY, post_id INTEGER NOT NULL REFERENCES posts (id),
      author_id INTEGER NOT NULL REFERENCES people (id), reply_to INTEGER REFERENCES comments (id));
    CREATE TABLE codes (code TEXT PRIMARY KEY, person TEXT REFERENCES people (name));
    INSERT INTO people (id, name) VALUES (1, 'ann'), (2, 'bob');
    INSERT INTO pictures VALUES (10, 1), (11, 2);
    UPDATE people SET picture_id = 10 WHERE id = 1;
    UPDATE people SET picture_id = 11 WHERE id = 2;
    INSERT INTO posts VALUES (100, 1), (101, 2);
    -- Bob's comment on Ann's post, Ann's reply to it, Ann's comment on Bob's post.
    INSERT INTO comments VALUES (1000, 100, 2, NULL), (1001, 100, 1, 1000), (1002, 101, 1, NULL);
    INSERT INTO codes VALUES ('A', 'ann'), ('B', 'bob');
  `)
  return db
}

/**
 * An INTEGER PRIMARY KEY is the rowid itself, so this lists the ids.
 */
const ids = (db: Database.Database, table: string) =>
  db.prepare(`SELECT rowid FROM ${table} ORDER BY rowid`).pluck().all()

describe('eraseRows', () => {
  it('deletes a row and everything that refers to it, however deep, and nothing else', () => {
    const db = probe()
    // Starting at person 1, the pictures step leads back to the same person, who is skipped as
    // already seen. The transaction is needed because deferred key checks last only until the next
    // commit, and picture 10 is deleted while person 1 still points to it.
    db.transaction(() => eraseRows(db, 'people', 'id', [1]))()
    expect(ids(db, 'people')).toEqual([2])
    expect(ids(db, 'pictures')).toEqual([11])
    expect(ids(db, 'posts')).toEqual([101])
    // Comments under Ann's post go with it, Bob's own post keeps none of Ann's.
    expect(ids(db, 'comments')).toEqual([])
    expect(db.prepare('SELECT code FROM codes').pluck().all()).toEqual(['B'])
    // foreign_key_check lists the rows whose parent is missing, so an empty list means no
    // reference was left dangling.
    expect(db.pragma('foreign_key_check')).toEqual([])
  })

  it('leaves everything in place when nothing matches', () => {
    const db = probe()
    expect(db.transaction(() => eraseRows(db, 'people', 'id', [99]))()).toBe(0)
    expect(ids(db, 'comments')).toEqual([1000, 1001, 1002])
  })
})
