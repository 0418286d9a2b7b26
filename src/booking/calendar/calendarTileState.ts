import type { ReservationSummary, Task } from '../records'
import { MAX_PAGES, nextPage, readPage, readReservationSummary, readTask } from '../readers'

// The calendar tile: which range is loaded, how its pages are gathered, which day is chosen.

export type CalendarMode = 'week' | 'month'

export type PageQuery = { 'between[from]': string; 'between[to]': string; page: number }

export interface CalendarSource {
  reservations(query: PageQuery): Promise<{ data: unknown }>
  tasks(query: PageQuery): Promise<{ data: unknown }>
  /** Replaces the stored lists; called once all pages of a list are in. */
  setReservations(list: ReservationSummary[]): void
  setTasks(list: Task[]): void
}

/** Every page of a list, one after another, as long as the answers name a later page. */
async function allPages<T>(
  fetch: (query: PageQuery) => Promise<{ data: unknown }>,
  range: { from: string; to: string },
  read: (entry: unknown) => T,
): Promise<T[]> {
  const gathered: T[] = []
  let page: number | null = 1
  while (page !== null && page <= MAX_PAGES) {
    const answer = await fetch({ 'between[from]': range.from, 'between[to]': range.to, page })
    const answered = readPage(answer.data, read)
    gathered.push(...answered.data)
    page = nextPage(answered.meta, page)
  }
  return gathered
}

export class CalendarTileState {
  type: CalendarMode = 'week'
  focus: string
  /** The chosen day, "YYYY-MM-DD"; empty while none is. */
  eventsDate = ''
  private typeChanged = false
  private latest = 0

  constructor(
    private readonly source: CalendarSource,
    private readonly today: () => string,
  ) {
    this.focus = today()
  }

  /** Loads the reservations, then the tasks, of a range; a failure ends the load untouched. */
  async load(from: string, to: string): Promise<boolean> {
    const mine = ++this.latest
    try {
      const reservations = await allPages(
        this.source.reservations,
        { from, to },
        readReservationSummary,
      )
      if (mine !== this.latest) return false
      this.source.setReservations(reservations)
      const tasks = await allPages(this.source.tasks, { from, to }, readTask)
      // The lists shown belong to the range on screen: a load overtaken by a newer one stops.
      if (mine !== this.latest) return false
      this.source.setTasks(tasks)
      return true
    } catch {
      return false
    }
  }

  /** The view shows the days from `first` to `last` (also on first display). */
  async onRange(first: string, last: string): Promise<void> {
    const current = await this.load(first, last)
    if (!current) return
    if (this.typeChanged) {
      this.typeChanged = false
      return
    }
    this.eventsDate = ''
    const now = this.today()
    if (this.type === 'week' && first <= now && now <= last) this.select(now)
  }

  setType(type: CalendarMode): void {
    if (type === this.type) return
    if (!this.eventsDate) this.select(this.today())
    this.type = type
    this.typeChanged = true
  }

  select(day: string): void {
    this.focus = day
    this.eventsDate = day
  }
}
