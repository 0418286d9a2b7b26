import { longDate as orderDate } from '@/ui/dates'
import { asList, asRecord, int, num, rec, str } from '@/core/records/read'
import type { OrderRecord } from './order'

// What the order screens show of an order, read from whatever the server sent.

/** The colour role of each state; any other state is shown as information. */
const orderStatuses: Readonly<Record<number, string>> = {
  1: 'warning',
  2: 'success',
  3: 'info',
  4: 'info',
  5: 'info',
  6: 'grey',
}

export function stateColor(state: unknown): string {
  const id = int(state)
  return (id !== undefined && orderStatuses[id]) || 'info'
}

/** The only state in which the one who placed an order may cancel it. */
const cancellableState = 1

/** A date and time as "Do MMMM, YYYY" in the app language; empty for anything else. */
export { orderDate }

/** A text member, a number written out; empty for anything else. */
function text(value: unknown): string {
  const number = num(value)
  return str(value) ?? (typeof value === 'number' && number !== undefined ? String(number) : '')
}

export function readOrder(value: unknown): OrderRecord {
  const order = rec(value)
  return {
    id: int(order.id) ?? null,
    number: text(order.order_number),
    dateEntered: str(order.date_entered) ?? '',
    service: str(rec(rec(order.service).translation).name) ?? '',
    stateId: int(rec(order.status).id) ?? null,
    stateName: str(rec(order.status).name) ?? '',
    subQuestions: str(order.sub_questions) ?? '',
  }
}

/** The order of a single-order answer: the body itself, or the record it wraps in `data`. */
export function readOrderAnswer(body: unknown): unknown {
  const record = asRecord(body)
  return record && !('id' in record) && asRecord(record.data) ? record.data : body
}

/** The orders of a list answer that are records, in the order sent. */
export function readOrders(body: unknown): OrderRecord[] {
  return asList(rec(body).data)
    .filter((entry) => asRecord(entry) !== null)
    .map(readOrder)
}

export interface OrderView extends OrderRecord {
  date: string
  color: string
  cancellable: boolean
}

export function orderView(order: OrderRecord, language: string | null): OrderView {
  return {
    ...order,
    date: orderDate(order.dateEntered, language),
    color: stateColor(order.stateId),
    cancellable: order.stateId === cancellableState,
  }
}
