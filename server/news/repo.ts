import type { Db } from '../db/database'
import type { NotificationRow } from '../shared/users'

/** The SQL of the own news, prepared once per database. */
export function newsRepo(db: Db) {
  const own = db.prepare(
    'SELECT id, name, description, image, dispatch_time, reading_date FROM notifications WHERE id = ? AND user_id = ?',
  )
  const markRead = db.prepare(
    'UPDATE notifications SET reading_date = coalesce(reading_date, ?) WHERE id = ? AND user_id = ?',
  )
  const account = db.prepare('SELECT id, email FROM users WHERE email = ?')
  const insert = db.prepare(
    'INSERT INTO notifications (user_id, name, description, image, dispatch_time, reading_date) VALUES (?, ?, ?, NULL, ?, NULL)',
  )
  return {
    /** The account of an address, for the operator's notify command. */
    account: (email: string) => account.get(email) as { id: number; email: string } | undefined,
    /** Adds an unread news entry (name and description: texts of every language); answers its id. */
    add: (userId: number, name: string, description: string, sentAt: string) =>
      Number(insert.run(userId, name, description, sentAt).lastInsertRowid),
    /** Marks the user's news read (once) and answers it; undefined when the user has no such news. */
    markRead(userId: number, id: number, now: Date): NotificationRow | undefined {
      if (markRead.run(now.toISOString(), id, userId).changes === 0) return undefined
      return own.get(id, userId) as NotificationRow
    },
  }
}
