/*
 * Runs the calendar tile's state against the real calendar store, with only the server scripted. A
 * range passed to the state goes through the store's loader to the fake server, which logs each
 * request. The tests then compare that log, the store's lists and the chosen day.
 */
import { describe, expect, it } from 'vitest'
import type { FakeAnswer } from '@/core/api/fakeTransport'
import { setUp, settle } from '@/test/harness'
import { useCalendarStore } from '../calendarStore'
import { CalendarTileState } from './calendarTileState'

// 2027-03-07 is a Sunday.
const today = '2027-03-07'

interface Script {
  reservationPages?: number
  failReservations?: boolean
  /** Delays the answers of one range until it is released. */
  hold?: string
}

/** The tile's state over the calendar store, with the server's answers scripted. */
function tile(script: Script = {}) {
  // The script sets how many reservation pages exist, whether reservations fail and which range
  // has to wait; tasks always fit on one page.
  const harness = setUp()
  const asked: string[] = []
  const held: (() => void)[] = []
  harness.server.handle((request) => {
    const kind = request.path === '/api/tasks/apps' ? 'tasks' : 'reservations'
    const from = request.query['between[from]']
    const page = Number(request.query.page)
    asked.push(`${kind} ${from} ${page}`)
    if (kind === 'reservations' && script.failReservations) return { status: 500 }
    const last = kind === 'reservations' ? (script.reservationPages ?? 1) : 1
    // The entry carries the page as its id and the range's start as its date, so a test can tell
    // from the lists which request filled them.
    const answer: FakeAnswer = {
      status: 200,
      data: {
        data: [{ id: page, date_from: from }],
        meta: { current_page: page, last_page: last },
      },
    }
    // A held request is already in the log; only its answer waits until release is called.
    if (script.hold === from)
      return new Promise<FakeAnswer>((resolve) => held.push(() => resolve(answer)))
    return answer
  })
  const store = useCalendarStore()
  // This entry with id 0 is there before any load, so lists left alone can be told from lists
  // replaced.
  store.setReservations([{ id: 0, access_key: '' }])
  const state = new CalendarTileState(
    (from, to) => store.loadRange(from, to),
    () => today,
  )
  return { state, asked, stored: store, release: () => held.splice(0).forEach((go) => go()) }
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
    // One id per page, in page order, and the id 0 from before is gone.
    expect(stored.reservations.map((r) => r.id)).toEqual([1, 2, 3])
  })

  // Today is the last day of this range, so the test also covers that the range's end counts as
  // inside it.
  it('opens on the week of today, a Sunday, with today chosen', async () => {
    const { state } = tile()
    await state.onRange('2027-03-01', '2027-03-07')
    expect(state.eventsDate).toBe(today)
  })

  // The state returns before it clears the day when a load fails, so the earlier choice of 3 March
  // stays.
  it('a failed load keeps the lists, asks for no task and leaves the chosen day', async () => {
    const { state, asked, stored } = tile({ failReservations: true })
    state.select('2027-03-03')
    await state.onRange('2027-03-01', '2027-03-07')
    expect(asked).toEqual(['reservations 2027-03-01 1'])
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
    // Today, 7 March, lies just before this week, so no day is chosen when the type changes and
    // the switch has to choose one.
    await state.onRange('2027-03-08', '2027-03-14')
    state.setType('month')
    expect(state.eventsDate).toBe(today)
    // The first range loaded after a change of type keeps the chosen day; without that exception
    // the month would clear it.
    await state.onRange('2027-03-01', '2027-03-31')
    expect(state.eventsDate).toBe(today)
  })

  it('keeps the lists of the range on screen when an earlier load answers late', async () => {
    const { state, stored, release } = tile({ hold: '2027-03-01' })
    // Not awaited, because the held answer keeps this load open and the newer range would never be
    // asked for.
    void state.onRange('2027-03-01', '2027-03-07')
    await state.onRange('2027-03-08', '2027-03-14')
    release()
    await settle()
    expect(stored.reservations.map((r) => r.date_from)).toEqual(['2027-03-08'])
    expect(stored.tasks.map((t) => t.date_from)).toEqual(['2027-03-08'])
  })
})
