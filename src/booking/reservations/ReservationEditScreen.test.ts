/*
 * Mounts the edit screen on a faked server and checks what it offers for each reservation state,
 * when the access key appears and what the calendar export contains. `open` gives every request
 * the same answer, mounts the screen for reservation 31 and leaves it in `wrapper`, which the hook
 * after each test unmounts. The assertions query the whole document, so anything left by an
 * earlier mount would be found too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, resident, setUp, settle } from '@/test/harness'
import ReservationEditScreen from './ReservationEditScreen.vue'

/**
 * `fields` is spread last and replaces whole top-level keys, so passing a `resource` would drop
 * all the defaults nested in it.
 */
function reservation(statusId: number, fields: Record<string, unknown> = {}) {
  return {
    id: 31,
    status: { id: statusId, name: `State ${statusId}`, color: 'warning' },
    number_of_visitors: 1,
    date_from: '2027-01-12',
    date_to: '2027-01-12',
    time_from: '10:00',
    time_to: '12:00',
    info: 'Choir',
    access_key: '',
    resource: {
      translation: { name: 'Common room' },
      building: { street: 'Seestrasse 14' },
      building_complex: { city: 'Kilchberg' },
      type: { id: 2 },
      type_id: 2,
      days: [1, 2, 3, 4, 5, 6],
      time_from: '08:00',
      time_to: '23:00',
      step: 30,
    },
    ...fields,
  }
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * The handler is set before mounting because the screen loads its reservation as it mounts. Person
 * 7 is the id the request's query must carry.
 */
async function open(answer: unknown, platform = {}) {
  const harness = setUp({ user: { ...resident, person: { ...resident.person, id: 7 } } }, platform)
  harness.server.handle(() => ({ status: 200, data: answer }))
  wrapper = await mountScreen(harness, ReservationEditScreen, { id: 31 })
  return harness
}

const buttons = () => [...document.querySelectorAll('button')].map((b) => b.textContent?.trim())

describe('one own reservation', () => {
  // Columns: case name, status id, whether the update button shows, whether the cancel button
  // shows. An unknown status such as 9 must hide neither.
  it.each([
    ['New: changed and cancelled', 1, true, true],
    ['Confirmed: only cancelled', 2, false, true],
    ['Cancelled: neither', 3, false, false],
    ['Completed: neither', 4, false, false],
    ['a state the app does not know: both', 9, true, true],
  ])('%s', async (_case, statusId, update, cancel) => {
    const harness = await open(reservation(statusId))
    expect(harness.server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/apps/booking/reservation/31',
      query: { person_id: '7' },
    })
    expect(buttons().includes('BOOKING.UPDATE_RESERVATION')).toBe(update)
    expect(buttons().includes('BOOKING.CANCEL_RESERVATION')).toBe(cancel)
    // Read-only values show as plain fields; no picker opens.
    expect(document.querySelectorAll('.date-picker-field').length).toBe(update ? 1 : 0)
  })

  it('shows the access key only once the server has handed one out', async () => {
    await open(reservation(2))
    expect(document.querySelector('[data-test="access-key"]')).toBeNull()
    // The next `open` overwrites `wrapper`, and the hook unmounts only the last one, so the first
    // screen has to go here.
    wrapper?.unmount()
    await open(reservation(2, { access_key: '472615' }))
    expect(document.querySelector<HTMLInputElement>('[data-test="access-key"] input')?.value).toBe(
      '472615',
    )
  })

  it('hands the reservation to the phone’s calendar as a file', async () => {
    const harness = await open(reservation(1), { platform: 'ios' })
    ;[...document.querySelectorAll('button')]
      .find((b) => b.textContent?.includes('BOOKING.ADD_TO_CALENDAR'))!
      .click()
    await settle()
    const [file] = harness.platform.recorded.savedFiles
    expect(file).toMatchObject({ name: 'Common-room-2027-01-12.ics', mimeType: 'text/calendar' })
    // Builds the expected stamp from local time, so the test holds in whatever zone it runs. One
    // hour ahead of UTC, hour 10 gives "2027-01-12T09:00:00.000Z", which shrinks to
    // "20270112T090000Z". Month 0 is January.
    const utc = (hour: number) =>
      new Date(2027, 0, 12, hour)
        .toISOString()
        .replace(/[-:]/g, '')
        .replace(/\.\d{3}/, '')
    expect(file.text).toContain(`DTSTART:${utc(10)}`)
    expect(file.text).toContain(`DTEND:${utc(12)}`)
  })
})
