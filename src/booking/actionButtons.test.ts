/*
 * Mounts the booking screens that carry a filled action button and checks the colour classes that
 * button gets. One table drives the cases: a component, its props and the text by which its button
 * is found. The builders at the top supply the session's tile, the props and the server's
 * reservation, so the cases share one sauna that differs only in its capacity type.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { AppData, Tile } from '@/core/session/records'
import { mountScreen, resident, setUp } from '@/test/harness'
import ResourceTile from './resource/ResourceTile.vue'
import ReservationCreateScreen from './create/ReservationCreateScreen.vue'
import ReservationEditScreen from './reservations/ReservationEditScreen.vue'

// The booking screens' filled action buttons take the layout's button colours, not the tiles'.

const resource = (capacityType: string) => ({
  id: 1,
  translation: { name: 'Sauna' },
  building: { street: 'Seestrasse 12' },
  building_complex: { city: 'Kilchberg' },
  capacity_type: capacityType,
  capacity: 6,
  type: { id: 2 },
  type_id: 2,
  is_available_booking_app: true,
  reserve_min: 1,
  reserve_max: 2,
  step: 30,
  time_from: '07:00',
  time_to: '22:00',
  days: [0, 1, 2, 3, 4, 5, 6],
})
/**
 * The capacity type decides which button the tile offers: 'multiple' is expected to show the
 * availability check, 'single' the button that names the resource.
 */
const tile = (capacityType: string): Tile => ({
  id: 4,
  name: 'Sauna',
  type: { name: 'Resource' },
  contentable_id: 1,
  contentable: resource(capacityType),
})
const reservation = {
  id: 31,
  status: { id: 1, name: 'New', color: 'warning' },
  number_of_visitors: 1,
  date_from: '2027-01-12',
  time_from: '10:00',
  time_to: '12:00',
  resource: resource('single'),
}

let wrapper: VueWrapper | undefined
// The button is searched for in the whole document, so anything a case left in the body could be
// found by the next one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the filled action buttons of booking', () => {
  it.each<[string, Component, Record<string, unknown>, string]>([
    [
      'capacity booking',
      ResourceTile,
      { tile: tile('multiple') },
      'BOOKING.CAPACITY.CHECK_AVAILABILITY',
    ],
    ['schedule booking', ResourceTile, { tile: tile('single') }, 'BOOKING.BOOK Sauna'],
    ['reservation create', ReservationCreateScreen, { tileId: 4 }, 'BOOKING.RESERVE'],
    ['reservation edit', ReservationEditScreen, { id: 31 }, 'BOOKING.UPDATE_RESERVATION'],
  ])('%s', async (_case, screen, props, text) => {
    const harness = setUp({
      app: { tiles: [tile('single')] } as unknown as AppData,
      user: resident,
    })
    // A single reservation is answered as the bare body, the shape fetchReservation reads; other
    // requests get an empty list wrapped in data.
    harness.server.handle((request) =>
      request.path.startsWith('/api/apps/booking/reservation/')
        ? { status: 200, data: reservation }
        : { status: 200, data: { data: [] } },
    )
    wrapper = await mountScreen(harness, screen, props)
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === text,
    )
    // When no button has the text, the class list is undefined and this expectation fails, so a
    // renamed button cannot pass unnoticed.
    expect(button?.classList).toContain('bg-buttonsColor')
    expect(button?.classList).toContain('text-buttonsFontColor')
  })
})
