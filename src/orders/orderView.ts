import { longDate as orderDate } from '@/ui/dates'
import { asList, asRecord, idOf, member, textOf } from '@/core/records/read'

// What the order screens show of an order, read from whatever the server sent.

/** The colour role of each state; any other state is shown as information. */
export const orderStatuses: Readonly<Record<number, string>> = {
  1: 'warning',
  2: 'success',
  3: 'info',
  4: 'info',
  5: 'info',
  6: 'grey',
}

export function stateColor(state: unknown): string {
  const id = idOf(state)
  return (id !== null && orderStatuses[id]) || 'info'
}

/** The only state in which the one who placed an order may cancel it. */
export const cancellableState = 1

/** A date and time as "Do MMMM, YYYY" in the app language; empty for anything else. */
export { orderDate }

export interface OrderView {
  id: number | null
  number: string
  date: string
  service: string
  stateId: number | null
  stateName: string
  color: string
  /** Kept as sent, line breaks and spaces included; empty for none. */
  subQuestions: string
  cancellable: boolean
}

export function orderView(order: unknown, language: string | null): OrderView {
  const stateId = idOf(member(order, 'status.id'))
  return {
    id: idOf(member(order, 'id')),
    number: textOf(order, 'order_number'),
    date: orderDate(member(order, 'date_entered'), language),
    service: textOf(order, 'service.translation.name'),
    stateId,
    stateName: textOf(order, 'status.name'),
    color: stateColor(stateId),
    subQuestions: textOf(order, 'sub_questions'),
    cancellable: stateId === cancellableState,
  }
}

/** The orders of a list answer that are records, in the order sent. */
export function orderList(body: unknown): Record<string, unknown>[] {
  return asList(asRecord(body)?.data).filter((entry) => asRecord(entry) !== null) as Record<
    string,
    unknown
  >[]
}
