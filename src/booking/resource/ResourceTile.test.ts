/*
 * Mounts the resource tile against a fake server and drives it through its buttons, from asking
 * for free slots to sending the booking. A test calls `setUp` first, then keeps a draft and
 * installs the server's answers where it needs them, and mounts last, since the tile takes its
 * starting choices from the draft. After a click, `settle` lets requests and redraws finish before
 * anything is looked up. Several handlers count or collect the slot requests, which shows whether
 * the tile asked again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useDraftsStore } from '@/core/drafts'
import type { Tile } from '@/core/session/records'
import type { RecordedRequest } from '@/core/api/fakeTransport'
import { watchConnection } from '@/core/network/online'
import { guest, mountScreen, resident, setUp, settle } from '@/test/harness'
import { today } from '@/ui/dates'
import ResourceTile from './ResourceTile.vue'

/**
 * Without `mass_market` it takes the inhabitant role to book this resource; a guest is refused
 * either way. The tile's id is 4 and the resource's is 1: the draft key ends in the first, and the
 * booking sends the second as `resource_id`.
 */
const sauna: Tile = {
  id: 4,
  name: 'Sauna',
  type: { name: 'Resource' },
  contentable_id: 1,
  contentable: {
    id: 1,
    translation: { name: 'Sauna in the basement' },
    building: { street: 'Seestrasse 12' },
    building_complex: { city: 'Kilchberg' },
    capacity_type: 'multiple',
    capacity: 6,
    type: { id: 3 },
    is_available_booking_app: true,
    reserve_min: 60,
    reserve_max: 120,
    step: 30,
    time_from: '07:00',
    time_to: '22:00',
    days: [0, 1, 2, 3, 4, 5, 6],
  },
}

const day = today()
/**
 * Answers with one day, today, and a slot for each given start that ends at minute 59 of the same
 * hour: '20:00' gives 20:00:00 to 20:59:00, which the button shows as "20:00—20:59".
 */
const slotsOf = (...starts: string[]) => ({
  status: 200,
  data: {
    data: [
      {
        date: day,
        slots: starts.map((start) => ({
          start: `${day}T${start}:00`,
          end: `${day}T${start.slice(0, 2)}:59:00`,
        })),
      },
    ],
  },
})

let wrapper: VueWrapper | undefined
// The lookups search the whole document, so a tile or markup left behind would be found by the
// next test. Clearing `wrapper` keeps a test that fails before mounting from unmounting the
// previous tile again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/** The capacity form as chosen on an earlier visit. */
function chosenBefore(
  choice: Partial<Record<'date_from' | 'date_to', string>> & { guests: number },
) {
  // The dates are spread last, so a given date replaces the default while a call with guests alone
  // starts today. The duration is in seconds: 3600 is one hour.
  const { guests, ...dates } = choice
  useDraftsStore().keep('booking:capacity:4', {
    date_from: day,
    date_to: '',
    duration: 3600,
    number_of_visitors: guests,
    ...dates,
  })
}

/**
 * Compares the whole trimmed label, so '20:00' alone would not find "20:00—20:59". Gives undefined
 * when no button fits, which a test can use to show that a slot is gone.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

describe('booking a slot of the sauna', () => {
  it('keeps the choices when the slot was taken meanwhile, shows why, and asks for the slots again', async () => {
    const harness = setUp({ user: { ...resident, person: { ...resident.person, id: 7 } } })
    // Chosen on an earlier visit: one hour for two.
    chosenBefore({ guests: 2 })
    const asked: RecordedRequest[] = []
    // The first slot request offers 20:00 and 21:00, later ones just 21:00, as if 20:00 had been
    // booked in between.
    harness.server.handle((request) => {
      if (request.path.endsWith('/available-slots')) {
        asked.push(request)
        return asked.length === 1 ? slotsOf('20:00', '21:00') : slotsOf('21:00')
      }
      if (request.path === '/api/apps/booking/reservation')
        return {
          status: 422,
          data: {
            message: 'Taken',
            errors: { time_from: ['There is no longer enough room at this time.'] },
          },
        }
      return { status: 200, data: {} }
    })
    wrapper = await mountScreen(harness, ResourceTile, { tile: sauna })

    button('BOOKING.CAPACITY.CHECK_AVAILABILITY')!.click()
    await settle()
    expect(asked[0].query).toMatchObject({
      date_from: day,
      duration: '3600',
      number_of_visitors: '2',
    })
    button('20:00—20:59')!.click()
    await settle()
    expect(button('BOOKING.BOOK Sauna in the basement')!.classList).toContain('bg-buttonsColor')
    button('BOOKING.BOOK Sauna in the basement')!.click()
    await settle()

    const booking = harness.server.requests.find((r) => r.path === '/api/apps/booking/reservation')
    expect(booking?.json).toMatchObject({
      person_id: 7,
      resource_id: 1,
      number_of_visitors: 2,
      date_from: day,
      time_from: '20:00',
      time_to: '20:59',
    })
    const confirmation = document.querySelector('[data-test="slot-confirmation"]')
    expect(confirmation?.textContent).toContain('There is no longer enough room at this time.')
    // The check button was pressed once, so the second request follows from the refusal. It
    // repeats the same query, and its answer replaces the slots on show.
    expect(asked).toHaveLength(2)
    expect(asked[1].query).toEqual(asked[0].query)
    expect(button('20:00—20:59')).toBeUndefined()
    expect(button('21:00—21:59')).toBeDefined()
    expect(useDraftsStore().take('booking:capacity:4')).toMatchObject({
      duration: 3600,
      number_of_visitors: 2,
    })
  })

  // The last column is the total of slot requests, the one from the check button included: 2 means
  // the failed booking caused one more, 1 that it caused none.
  it.each([
    ['a refusal (422) asks for the slots again', 422, 2],
    ['a sign-out (401) does not', 401, 1],
    ['a server fault (500) does not', 500, 1],
  ])('a booking that fails: %s', async (_case, status, asks) => {
    const harness = setUp({ user: resident })
    chosenBefore({ guests: 1 })
    const asked: RecordedRequest[] = []
    harness.server.handle((request) => {
      if (request.path.endsWith('/available-slots')) {
        asked.push(request)
        return slotsOf('20:00')
      }
      return { status, data: { message: 'No' } }
    })
    wrapper = await mountScreen(harness, ResourceTile, { tile: sauna })
    button('BOOKING.CAPACITY.CHECK_AVAILABILITY')!.click()
    await settle()
    button('20:00—20:59')!.click()
    await settle()
    button('BOOKING.BOOK Sauna in the basement')!.click()
    await settle()
    expect(asked).toHaveLength(asks)
  })

  it('starts a choice kept from a day now past on today', async () => {
    const harness = setUp({ user: resident })
    chosenBefore({ date_from: '2020-01-06', date_to: '2020-01-06', guests: 2 })
    harness.server.handle(() => slotsOf('20:00'))
    wrapper = await mountScreen(harness, ResourceTile, { tile: sauna })
    button('BOOKING.CAPACITY.CHECK_AVAILABILITY')!.click()
    await settle()
    // The kept day in 2020 must not reach the server, while the duration and guests kept with it
    // still do.
    expect(harness.server.requests.at(-1)?.query).toMatchObject({
      date_from: day,
      duration: '3600',
      number_of_visitors: '2',
    })
    expect(button('20:00—20:59')).toBeDefined()
  })

  it('after a failed request for a switch to week, the next answer chooses no day', async () => {
    const harness = setUp({ user: resident })
    chosenBefore({ guests: 1 })
    let asked = 0
    // The requests run: 1 on opening, 2 for the next week, none for the switch to month, 3 for the
    // switch back to week, which is refused, and 4 for the step after it.
    harness.server.handle(() =>
      ++asked === 3 ? { status: 422, data: { message: 'No', errors: {} } } : slotsOf('20:00'),
    )
    wrapper = await mountScreen(harness, ResourceTile, { tile: sauna })
    const press = async (selector: string) => {
      document.querySelector<HTMLElement>(selector)!.click()
      await settle()
    }
    button('BOOKING.CAPACITY.CHECK_AVAILABILITY')!.click()
    await settle()
    const title = () => document.querySelector('[data-test="slot-calendar-title"]')!.textContent
    const todayTitle = title()
    await press('[aria-label="BOOKING.NEXT_PERIOD"]')
    button('TASKLOG.SCHEDULE.MONTH')!.click()
    await settle()
    button('TASKLOG.SCHEDULE.WEEK')!.click()
    await settle()
    expect(asked).toBe(3)
    await press('[aria-label="BOOKING.NEXT_PERIOD"]')
    expect(asked).toBe(4)
    // Had the failed switch stayed pending, the fourth answer would have chosen today and taken
    // the view back to today's week, and with it this title.
    expect(title()).not.toBe(todayTitle)
  })
})

describe('what holds the booking buttons back, said next to them', () => {
  /** The reasons said right above the button named by its data-test. */
  const reasonsBy = (test: string) => {
    // Reasons count only directly before the button. Undefined means none are said there, and also
    // results when the button itself is missing.
    const above = document.querySelector(`[data-test="${test}"]`)?.previousElementSibling
    return above?.getAttribute('data-test') === 'send-reasons'
      ? above.textContent?.trim()
      : undefined
  }
  const schedule: Tile = {
    ...sauna,
    contentable: { ...(sauna.contentable as object), capacity_type: 'single' },
  }

  it('a guest learns before choosing anything that only residents book, by the button too', async () => {
    const harness = setUp({ user: guest })
    wrapper = await mountScreen(harness, ResourceTile, { tile: sauna })
    expect(document.querySelector('[data-test="send-refusal"]')?.textContent?.trim()).toBe(
      'BOOKING.UNAVAILABLE_GUEST',
    )
    const check = document.querySelector<HTMLButtonElement>('[data-test="check-availability"]')!
    expect(check.disabled).toBe(true)
    expect(reasonsBy('check-availability')).toBe('BOOKING.UNAVAILABLE_GUEST')
  })

  it('a guest on a resource of the schedule sees the reason by its disabled book button', async () => {
    const harness = setUp({ user: guest })
    harness.server.handle(() => ({ status: 200, data: { data: [] } }))
    wrapper = await mountScreen(harness, ResourceTile, { tile: schedule })
    const book = button('BOOKING.BOOK Sauna in the basement') as HTMLButtonElement
    expect(book.disabled).toBe(true)
    expect(book.previousElementSibling?.textContent?.trim()).toBe('BOOKING.UNAVAILABLE_GUEST')
  })

  it('a resident names the duration still to choose, and waits for the network to ask', async () => {
    const harness = setUp({ user: resident })
    const stop = watchConnection(harness.platform)
    wrapper = await mountScreen(harness, ResourceTile, { tile: sauna })
    expect(reasonsBy('check-availability')).toBe('SENDING.MISSING BOOKING.CAPACITY.DURATION')
    // The tile is mounted afresh so that it starts from the draft kept next; with a duration
    // chosen, the lost connection is the reason left to say.
    wrapper.unmount()
    chosenBefore({ guests: 2 })
    harness.platform.setConnected(false)
    wrapper = await mountScreen(harness, ResourceTile, { tile: sauna })
    expect(reasonsBy('check-availability')).toBe('SENDING.OFFLINE')
    harness.platform.setConnected(true)
    await settle()
    expect(reasonsBy('check-availability')).toBeUndefined()
    stop()
  })
})
