/*
 * Mounts the reservation edit screen against a fake server and checks what the resident sees, what
 * is sent, and what reaches the phone's storage and files. Most tests go through `open`, which
 * answers the load and mounts the screen alone; the reload tests at the end start the whole app,
 * because a push has to travel through its router. The tests find buttons and fields in `document`
 * and compare labels with translation keys. After a click they have to wait with `settle` before
 * looking at the outcome, since requests and rendering finish later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { RouterView } from 'vue-router'
import { numberProps } from '@/core/router/params'
import { mountScreen, resident, setUp, settle, type Harness } from '@/test/harness'
import { sessionAnswer, startApp, type TestApp } from '@/app/testing'
import { shellParts } from '@/app'
import { PushNotificationService } from '@/core/push'
import { useSnackStore } from '@/core/store'
import ReservationEditScreen from './ReservationEditScreen.vue'

/**
 * An hourly resource (`type_id` 2) booked for two hours on one day. `fields` replaces whole
 * top-level members, so a test that changes one member of `resource` has to spread the default
 * resource into its own.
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
// The tests search the whole document, so a screen left behind would lend its buttons and fields
// to the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * The handler answers every request alike, updates and cancellations included, until a test sets
 * another. It has to be in place before the mount, which already sends the first request. The
 * person's id 7 is what the requests carry as `person_id`.
 */
async function open(answer: unknown, platform = {}) {
  const harness = setUp({ user: { ...resident, person: { ...resident.person, id: 7 } } }, platform)
  harness.server.handle(() => ({ status: 200, data: answer }))
  wrapper = await mountScreen(harness, ReservationEditScreen, { id: 31 })
  return harness
}

const buttons = () => [...document.querySelectorAll('button')].map((b) => b.textContent?.trim())

describe('one own reservation', () => {
  // The status id alone separates these cases. Id 9 is none of the known statuses, and the screen
  // then offers both actions and leaves the decision to the server.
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
    // `open` overwrites `wrapper`, and the clean-up after the test unmounts only the last one, so
    // the first screen has to be taken down by hand.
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
    // The calendar library is imported only on request, so the file does not exist yet when the
    // click returns.
    await settle()
    const [file] = harness.platform.recorded.savedFiles
    // The name is the title with each run of characters other than letters and digits turned into
    // a hyphen, then the start date: "Common room" becomes "Common-room".
    expect(file).toMatchObject({ name: 'Common-room-2027-01-12.ics', mimeType: 'text/calendar' })
    // Builds the expected stamp from local time, so the test holds in whatever time zone it runs.
    // In a zone one hour ahead of UTC, 10 gives 2027-01-12T09:00:00.000Z, which is shortened to
    // 20270112T090000Z. The 0 is January.
    const utc = (hour: number) =>
      new Date(2027, 0, 12, hour)
        .toISOString()
        .replace(/[-:]/g, '')
        .replace(/\.\d{3}/, '')
    expect(file.text).toContain(`DTSTART:${utc(10)}`)
    expect(file.text).toContain(`DTEND:${utc(12)}`)
  })
})

describe('the calendar entry of a reservation', () => {
  // Matches a part of the label and takes the first button that has it, unlike the `click` helpers
  // further down, which want the whole label and leave the waiting to the caller.
  const press = async (text: string) => {
    ;[...document.querySelectorAll<HTMLElement>('button')]
      .find((b) => b.textContent?.includes(text))!
      .click()
    await settle()
  }
  // Storage as it stands after the file of reservation 31 was handed out: a JSON list of calendar
  // ids. The id has to equal what `calendarUid` builds, or the screen would not recognise its own
  // note.
  const noted = { calendar_files: JSON.stringify(['reservation-31@resident-app']) }

  // Adding depends on the status, taking back on both the status and the note. The second and
  // third rows differ only in the note, the third and fourth only in the status.
  it.each([
    ['New, never handed out: only added', 1, {}, true, false],
    ['Cancelled, never handed out: neither', 3, {}, false, false],
    ['Cancelled after it was handed out: taken back', 3, noted, false, true],
    ['Completed after it was handed out: neither', 4, noted, false, false],
  ])('%s', async (_case, statusId, storage, add, remove) => {
    await open(reservation(statusId), { storage })
    expect(buttons().includes('BOOKING.ADD_TO_CALENDAR')).toBe(add)
    expect(buttons().includes('BOOKING.REMOVE_FROM_CALENDAR')).toBe(remove)
  })

  it('remembers a file handed out, so that its cancellation is offered once cancelled', async () => {
    const harness = await open(reservation(1))
    await press('BOOKING.ADD_TO_CALENDAR')
    expect(harness.platform.storageValues.get('calendar_files')).toContain(
      'reservation-31@resident-app',
    )
    wrapper?.unmount()
    // A new harness stands for a later visit. The note is supplied through `noted`, not carried
    // over from the first half, which has just shown that the screen writes the same id.
    const later = await open(reservation(3), { storage: noted })
    await press('BOOKING.REMOVE_FROM_CALENDAR')
    const [file] = later.platform.recorded.savedFiles
    expect(file.text).toContain('METHOD:CANCEL')
    // A calendar finds the entry to remove by this id, so it must be the one that the first file
    // carried.
    expect(file.text).toContain('UID:reservation-31@resident-app')
    expect(useSnackStore().snackMessage).toEqual({
      status: 'success',
      text: 'BOOKING.CALENDAR_CANCELLATION_SAVED',
    })
    // Taken back once: the button goes, and the note with it.
    expect(buttons().includes('BOOKING.REMOVE_FROM_CALENDAR')).toBe(false)
    expect(later.platform.storageValues.get('calendar_files')).toBe('[]')
  })
})

describe('a change or a cancellation that went through', () => {
  // The third value says whether a dialog stands in between: a cancellation is sent only after
  // "yes", a change at once.
  it.each([
    ['changed', 'BOOKING.UPDATE_RESERVATION', false, 'BOOKING.CHANGED'],
    ['cancelled', 'BOOKING.CANCEL_RESERVATION', true, 'BOOKING.CANCELLED'],
  ])('is confirmed as %s', async (_case, button, confirm, text) => {
    await open(reservation(1))
    ;[...document.querySelectorAll<HTMLElement>('button')]
      .find((b) => b.textContent?.trim() === button)!
      .click()
    // Lets the dialog render first; its button cannot be found before that.
    await settle()
    if (confirm) document.querySelector<HTMLElement>('[data-test="confirm-yes"]')!.click()
    await settle()
    expect(useSnackStore().snackMessage).toEqual({ status: 'success', text })
  })
})

describe('the times of a reservation', () => {
  const click = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('button')]
      .find((b) => b.textContent?.trim() === text)!
      .click()
  // Undefined when no update was sent, so a missing request fails the comparison as well.
  const sentUpdate = (harness: Harness) =>
    harness.server.requests.find((r) => r.method === 'PATCH')?.json

  it('offers the opening hours and sends "HH:mm" when the server writes seconds', async () => {
    const harness = await open(
      reservation(1, {
        time_from: '10:00:00',
        time_to: '12:30:00',
        resource: { ...reservation(1).resource, time_from: '08:00:00', time_to: '20:00:00' },
      }),
    )
    const pickers = wrapper!.findAllComponents({ name: 'TimePickerField' })
    // Each row is value, earliest and latest time. The end picker starts at the chosen start time,
    // 10:00, and not at the opening time, 08:00.
    expect(pickers.map((p) => [p.props('modelValue'), p.props('min'), p.props('max')])).toEqual([
      ['10:00', '08:00', '20:00'],
      ['12:30', '10:00', '20:00'],
    ])
    click('BOOKING.UPDATE_RESERVATION')
    await settle()
    expect(sentUpdate(harness)).toMatchObject({ time_from: '10:00', time_to: '12:30' })
  })

  it('a refused change shows the message on the time it names, besides the list', async () => {
    const harness = await open(reservation(1))
    // Set after the screen has loaded, so only the change is refused; other requests still get the
    // reservation.
    harness.server.handle((request) =>
      request.method === 'PATCH'
        ? { status: 422, data: { message: 'Taken', errors: { time_from: ['Already booked'] } } }
        : { status: 200, data: reservation(1) },
    )
    click('BOOKING.UPDATE_RESERVATION')
    await settle()
    const refusals = [...document.querySelectorAll('[data-test="field-error"]')]
    expect(refusals.map((p) => p.textContent?.trim())).toEqual(['Already booked'])
    // The column holding the message also holds the input with 10:00, which is the start time.
    // Under the end time the value would be 12:00.
    expect(refusals[0].closest('.v-col')?.querySelector('input')?.value).toBe('10:00')
    expect(document.querySelector('.field-errors')?.textContent).toContain('Already booked')
  })

  it('sends the null times of a day reservation back as null', async () => {
    // Type 1 is a day resource, the one kind whose update carries `date_to`. Both type members are
    // changed so that they do not contradict each other.
    const day = { ...reservation(1).resource, type: { id: 1 }, type_id: 1 }
    const harness = await open(
      reservation(1, { date_to: '2027-01-14', time_from: null, time_to: null, resource: day }),
    )
    click('BOOKING.UPDATE_RESERVATION')
    await settle()
    // The times have to be present as null; a body that left them out would not match.
    expect(sentUpdate(harness)).toMatchObject({
      date_to: '2027-01-14',
      time_from: null,
      time_to: null,
    })
  })
})

describe('two loads of the screen answered in reverse order', () => {
  const click = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('button')]
      .find((b) => b.textContent?.trim() === text)!
      .click()

  // Both actions must go to reservation 32. If the late answer for 31 won, the resident would
  // change or cancel a reservation other than the one the push opened.
  it.each([
    [
      'changes',
      () => click('BOOKING.UPDATE_RESERVATION'),
      '/api/apps/booking/reservation/32',
      { info: 'Second' },
    ],
    [
      'cancels',
      async () => {
        click('BOOKING.CANCEL_RESERVATION')
        await settle()
        document.querySelector<HTMLElement>('[data-test="confirm-yes"]')!.click()
      },
      '/api/apps/booking/reservation/cancel/32',
      undefined,
    ],
  ])('show the second and %s it', async (_case, act, path, body) => {
    const harness = setUp({ user: { ...resident, person: { ...resident.person, id: 7 } } })
    harness.router.addRoute({
      path: '/booking/reservations/:id(\\d+)/edit',
      name: 'booking.reservations.edit',
      component: ReservationEditScreen,
      props: numberProps({ id: 'id' }),
    })
    harness.router.addRoute({
      path: '/booking/reservations',
      name: 'booking.reservations',
      component: { render: () => h('div') },
    })
    // The holds are taken in the order of the requests: the first for reservation 31, the second
    // for 32. Both must exist before the navigation, or a load would go out with no held answer
    // waiting for it.
    const first = harness.server.hold()
    const second = harness.server.hold()
    await harness.router.push('/booking/reservations/31/edit')
    // Mounts the router's view and not the screen itself, so that the change of route below
    // reaches the screen as a new `id`.
    wrapper = await mountScreen(harness, RouterView)
    // A push for another reservation arrives while the first is still loading.
    await harness.router.replace({
      name: 'booking.reservations.edit',
      params: { id: '32' },
      query: { push_received_at: '2027-01-10T08:00:00.000Z' },
    })
    await settle()
    // The newer load is answered first. The answer for 31 then arrives last and must not overwrite
    // what is shown.
    second.answer({ status: 200, data: reservation(1, { id: 32, info: 'Second' }) })
    await settle()
    first.answer({ status: 200, data: reservation(1, { id: 31, info: 'First' }) })
    await settle()

    expect(document.querySelector('textarea')?.value).toBe('Second')
    // One action returns nothing and the other a promise; `await` takes both.
    await act()
    await settle()
    const sent = harness.server.last()!
    expect([sent.method, sent.path]).toEqual(['PATCH', path])
    // A change sends the form, which must be that of the second reservation. A cancellation names
    // its reservation in the path alone and has no body.
    if (body) expect(sent.json).toMatchObject(body)
    else expect(sent.json).toBeUndefined()
  })
})

describe('a reservation push while the resident types', () => {
  // These tests run the whole app in place of `wrapper`, so they need a clean-up of their own
  // beside the shared one.
  let app: TestApp | null = null
  afterEach(() => {
    app?.wrapper.unmount()
    app = null
  })

  // A failed reload leaves the typed text alone. A successful one replaces it with the server's
  // version, so unsaved typing gives way to "Moved".
  it.each([
    ['fails', { status: 500 }, 'Choir and band'],
    [
      'brings the reservation anew',
      { status: 200, data: reservation(1, { info: 'Moved' }) },
      'Moved',
    ],
  ])('whose reload %s keeps the resident on the screen', async (_case, reload, shown) => {
    // The route handler below reads this variable at each request, so assigning it later changes
    // what the reload gets without touching the first load.
    let answer: { status: number; data?: unknown } = { status: 200, data: reservation(1) }
    // The stored token and the session answer let the app start signed in, directly on the edit
    // screen.
    app = await startApp({
      platform: { secure: { api_token: 'tok' } },
      server: {
        'POST /api/apps/init-auth': sessionAnswer(
          {},
          {
            user_data: {
              user: { id: 1, email: 'r@example.org', terms_accepted_at: '2024-01-01' },
              person: { id: 7 },
              roles: [{ slug: 'inhabitant' }],
            },
          },
        ),
        'GET /api/apps/booking/reservation/31': () => answer,
      },
      at: '/booking/reservations/31/edit',
    })
    // Looks the field up anew on each call, so the last check reads the field then on the page
    // even if the reload rendered another one.
    const info = () => document.querySelector('textarea')!
    info().value = 'Choir and band'
    // Setting `value` from code fires no event, and the form would not learn of the text without
    // this one.
    info().dispatchEvent(new Event('input'))
    await settle()
    answer = reload
    // The route name "booking" selects the booking feature's push target, which turns the id 31
    // into the route already open. Its `reloadWhenShown` then makes the screen load again where a
    // plain navigation to the same place would change nothing.
    PushNotificationService.onReceived(
      { data: { route: 'booking', id: 31 } },
      app.router,
      shellParts.pushTargets,
    )
    await settle()
    expect(app.router.currentRoute.value.name).toBe('booking.reservations.edit')
    expect(info().value).toBe(shown)
  })
})
