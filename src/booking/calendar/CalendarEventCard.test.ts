/*
 * Walks through cancelling a reservation from its calendar card: open the details, press cancel,
 * press it again to confirm. The same steps run once with a server that accepts and once with one
 * that refuses, and only the first may end in the success message.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useSnackStore } from '@/core/store'
import { mountScreen, resident, setUp, settle } from '@/test/harness'
import type { CalendarEvent } from '../calendarEvents'
import CalendarEventCard from './CalendarEventCard.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Cancelling is offered only until the event's end, here 11:00 on its start date, so the date lies
 * far ahead to keep the button there.
 */
const event: CalendarEvent = {
  id: 31,
  tag: 'reservation',
  status_id: 1,
  type: 'Reservation',
  name: 'Sauna',
  start: '2099-01-12',
  end: '2099-01-12',
  from: '10:00',
  to: '11:00',
  location: 'Seestrasse 12, 8802 Kilchberg',
}

/**
 * The same text is pressed twice in a row, so the last match among the active overlays is taken.
 * Without a match the click throws and the test stops here.
 */
const press = async (text: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.v-overlay--active button')]
    .filter((b) => b.textContent?.trim() === text)
    .at(-1)!
    .click()
  await settle()
}

describe('a reservation cancelled from the calendar', () => {
  it.each([
    ['is confirmed once the server took it', 200, true],
    ['confirms nothing when the server refused', 422, false],
  ])('%s', async (_case, status, confirmed) => {
    const harness = setUp({ user: resident })
    harness.server.respond({ status, data: { message: 'No', errors: {} } })
    wrapper = await mountScreen(harness, CalendarEventCard, { event })
    await wrapper.find('[data-test="calendar-event"]').trigger('click')
    await settle()
    await press('BOOKING.CANCEL_RESERVATION')
    await press('BOOKING.CANCEL_RESERVATION')
    expect(harness.server.last()).toMatchObject({
      method: 'PATCH',
      path: '/api/apps/booking/reservation/cancel/31',
    })
    const message = useSnackStore().snackMessage
    // Only a success message with this very text counts as confirmed, so a refusal may still show
    // some other message.
    expect(message?.status === 'success' && message.text === 'BOOKING.CANCELLED').toBe(confirmed)
  })
})
