import type { Checked } from './shapes'
import { RefusalList, record, wholeNumber } from './fields'
import { dateOfDay, dayNumber } from './wallClock'

// The query of the paged lists: the own reservations and the planned tasks.

export const DEFAULT_PER_PAGE = 15
export const MAX_PER_PAGE = 100

const sortable = ['time_from', 'time_to', 'date_from', 'date_to', 'created_at', 'id'] as const

export interface ListQuery {
  page: number
  per_page: number
  sort_by: (typeof sortable)[number]
  order_by: 'asc' | 'desc'
  /** Entries touching the days from `from` to `to`; null leaves that side open. */
  from: string | null
  to: string | null
}

function single(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** `between[from]` as the query string writes it, or a `between` record that a parser built. */
function between(query: Record<string, unknown>, side: 'from' | 'to'): unknown {
  return single(query[`between[${side}]`] ?? record(query.between)[side])
}

function counter(errors: RefusalList, field: string, value: unknown, fallback: number): number {
  if (!given(value)) return fallback
  const number = wholeNumber(value)
  if (number === null) errors.add(field, 'integer')
  else if (number < 1) errors.add(field, 'atLeastOne')
  return number !== null && number >= 1 ? number : fallback
}

function day(errors: RefusalList, field: string, value: unknown): number | null {
  if (!given(value)) return null
  const number = dayNumber(typeof value === 'string' ? value.trim() : value)
  if (number === null) errors.add(field, 'date')
  return number
}

/**
 * Pages counted from 1, at most 100 entries a page (more is served as 100), an order by one of
 * the known columns, and an optional range of days.
 */
export function checkListQuery(query: unknown): Checked<ListQuery> {
  const q = record(query)
  const errors = new RefusalList()
  const page = counter(errors, 'page', single(q.page), 1)
  const perPage = Math.min(
    counter(errors, 'per_page', single(q.per_page), DEFAULT_PER_PAGE),
    MAX_PER_PAGE,
  )
  const sortBy = single(q.sort_by)
  if (given(sortBy) && !(sortable as readonly unknown[]).includes(sortBy))
    errors.add('sort_by', 'choice')
  const orderBy = single(q.order_by)
  if (given(orderBy) && orderBy !== 'asc' && orderBy !== 'desc') errors.add('order_by', 'choice')
  const from = day(errors, 'between[from]', between(q, 'from'))
  const to = day(errors, 'between[to]', between(q, 'to'))
  if (from !== null && to !== null && to < from) errors.add('between[to]', 'dateOrder')
  return errors.result({
    page,
    per_page: perPage,
    sort_by: given(sortBy) ? (sortBy as ListQuery['sort_by']) : 'time_from',
    order_by: orderBy === 'desc' ? 'desc' : 'asc',
    from: from === null ? null : dateOfDay(from),
    to: to === null ? null : dateOfDay(to),
  })
}

/** The page counters of a paged answer. */
export function pageMeta(query: ListQuery, total: number) {
  return {
    current_page: query.page,
    last_page: Math.max(1, Math.ceil(total / query.per_page)),
    per_page: query.per_page,
    total,
  }
}
