import type { Db } from '../db/database'
import type { OrderRow } from './record'
import { OrderState } from './rules'

export interface NewOrder {
  userId: number
  serviceId: number
  answers: Record<string, unknown>
  subQuestions: string | null
  locale: string
  /** ISO time of the order. */
  at: string
  /** Demo data places orders that have moved on already. */
  state?: number
}

/** The SQL of orders, prepared once per database. */
export function ordersRepo(db: Db) {
  const select = `SELECT o.id, o.order_number, o.user_id, o.service_id, o.status_id, o.sub_questions,
      o.date_entered, json_extract(s.body, '$.translation.name."$l"') AS service_names
    FROM orders o LEFT JOIN services s ON s.id = o.service_id`
  const byId = db.prepare(`${select} WHERE o.id = ?`)
  const ofUser = db.prepare(`${select} WHERE o.user_id = ? ORDER BY o.date_entered DESC, o.id DESC`)
  const nextNumber = db.prepare('SELECT coalesce(max(order_number), 1000) + 1 FROM orders').pluck()
  const insert = db.prepare(
    `INSERT INTO orders (order_number, user_id, service_id, status_id, answers, sub_questions, locale, date_entered, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const cancel = db.prepare(
    'UPDATE orders SET status_id = ?, updated_at = ? WHERE id = ? AND user_id = ? AND status_id = ?',
  )
  const placedSince = db
    .prepare('SELECT date_entered FROM orders WHERE user_id = ? AND date_entered > ?')
    .pluck()
  const place = db.transaction((order: NewOrder): number => {
    const number = nextNumber.get() as number
    const result = insert.run(
      number,
      order.userId,
      order.serviceId,
      order.state ?? OrderState.new,
      JSON.stringify(order.answers),
      order.subQuestions,
      order.locale,
      order.at,
      order.at,
    )
    return Number(result.lastInsertRowid)
  })

  return {
    /** Places an order with the next order number; answers its id. */
    place: (order: NewOrder) => place(order),
    /** When the user's orders since a time were placed (cancelled ones too). */
    placedSince: (userId: number, since: string) => placedSince.all(userId, since) as string[],
    byId: (id: number) => byId.get(id) as OrderRow | undefined,
    /** The user's own orders, newest first. */
    ofUser: (userId: number) => ofUser.all(userId) as OrderRow[],
    /** Cancels the user's own order while it is new; false when nothing changed. */
    cancel: (id: number, userId: number, at: string) =>
      cancel.run(OrderState.cancelled, at, id, userId, OrderState.new).changes > 0,
  }
}

export type OrdersRepo = ReturnType<typeof ordersRepo>
