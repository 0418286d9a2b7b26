/*
 * Drives CalendarTileState through a scripted source instead of a server. The source logs each
 * request, answers with one entry per page and can fail or hold back its answers, while the
 * setters write into a plain object. The tests then compare the request log, the stored lists and
 * the chosen day after one or more calls of `onRange`.
 */
import { describe, expect, it } from 'vitest'
import type { ReservationSummary, Task } from '../records'
import { CalendarTileState, type PageQuery } from './calendarTileState'

// 2027-03-07 is a Sunday.
const today = '2027-03-07'

interface Script {
  reservationPages?: number
  failReservations?: boolean
  /** Delays the answers of one range until it is released. */
  hold?: string
}

function tile(script: Script = {}) {
  const asked: string[] = []
  // The entry with id 0 is there before any load; the scripted pages start at id 1, so a list left
  // alone can be told from one that was replaced.
  const stored: { reservations: ReservationSummary[]; tasks: Task[] } = {
    reservations: [{ id: 0, access_key: '' }],
    tasks: [],
  }
  const held: (() => void)[] = []
  const answer = (kind: string, query: PageQuery, last: number) => {
    // Logged before the answer is held or given, so a held request counts as asked.
    asked.push(`${kind} ${query['between[from]']} ${query.page}`)
    const body = {
      data: {
        data: [{ id: query.page, date_from: query['between[from]'] }],
        meta: { current_page: query.page, last_page: last },
      },
    }
    // Matches on the start of the range alone, so both reservations and tasks of that range are
    // held.
    if (script.hold === query['between[from]'])
      return new Promise<typeof body>((resolve) => held.push(() => resolve(body)))
    return Promise.resolve(body)
  }
  const state = new CalendarTileState(
    {
      // CalendarTileState passes `reservations` and `tasks` on detached from this object, so they
      // must work without `this`.
      reservations: async (query) => {
        if (script.failReservations) throw new Error('no answer')
        return answer('reservations', query, script.reservationPages ?? 1)
      },
      tasks: async (query) => answer('tasks', query, 1),
      setReservations: (list) => (stored.reservations = list),
      setTasks: (list) => (stored.tasks = list),
    },
    () => today,
  )
  // `splice(0)` empties the queue while releasing it; a request held after that needs another
  // `release()`.
  return { state, asked, stored, release: () => held.splice(0).forEach((go) => go()) }
}

describe('the calendar tile', () => {
  it('gathers every page of the reservations before it asks for a task', async () => {
    const { state, asked, stored } = tile({ reservationPages: 3 })
    await state.onRange('2027-03-01', '2027-03-07')
    expect(asked).toEqual([
      'reservations 2027-03-01 1',
      'reservations 2027-03-01 2',
      'reservations 2027-03-01 3',
      'tasks 2027-03-01 1',
    ])
    expect(stored.reservations.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('opens on the week of today, a Sunday, with today chosen', async () => {
    const { state } = tile()
    // Today is the last day of this range, so the test needs the upper bound to be inclusive.
    await state.onRange('2027-03-01', '2027-03-07')
    expect(state.eventsDate).toBe(today)
  })

  it('a failed load keeps the lists, asks for no task and leaves the chosen day', async () => {
    const { state, asked, stored } = tile({ failReservations: true })
    // Chosen before the load: `onRange` returns on a failed load before it reaches the line that
    // clears the day.
    state.select('2027-03-03')
    await state.onRange('2027-03-01', '2027-03-07')
    expect(asked).toEqual([])
    expect(stored.reservations).toEqual([{ id: 0, access_key: '' }])
    expect(state.eventsDate).toBe('2027-03-03')
  })

  it('stepping clears the day; a week without today chooses none', async () => {
    const { state } = tile()
    await state.onRange('2027-03-01', '2027-03-07')
    await state.onRange('2027-03-08', '2027-03-14')
    expect(state.eventsDate).toBe('')
  })

  it('switching to month with no day chosen chooses today and keeps it once the month is in', async () => {
    const { state } = tile()
    await state.onRange('2027-03-08', '2027-03-14')
    // With no day chosen, `setType` selects today and sets a flag. The next completed `onRange`
    // uses up that flag instead of clearing the day.
    state.setType('month')
    expect(state.eventsDate).toBe(today)
    await state.onRange('2027-03-01', '2027-03-31')
    expect(state.eventsDate).toBe(today)
  })

  it('keeps the lists of the range on screen when an earlier load answers late', async () => {
    const { state, stored, release } = tile({ hold: '2027-03-01' })
    // Not awaited, because its first page is held. The second load raises the counter to 2, so
    // once released this one finds its own number 1 outdated and stops before storing anything or
    // asking for tasks.
    const early = state.onRange('2027-03-01', '2027-03-07')
    await state.onRange('2027-03-08', '2027-03-14')
    release()
    await early
    expect(stored.reservations.map((r) => r.date_from)).toEqual(['2027-03-08'])
    expect(stored.tasks.map((t) => t.date_from)).toEqual(['2027-03-08'])
  })
})
