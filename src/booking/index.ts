import { defineFeature } from '@/core/features'
import { numberProps } from '@/core/router/params'
import { idOf } from '@/core/records/read'
import ContentSheet from '@/core/shell/ContentSheet.vue'
import { useBookingStore } from './bookingStore'
import { useCalendarStore } from './calendarStore'

// The screens load on first use: the dates and calendars they bring stay out of the first screen.
const MyReservations = () => import('./reservations/MyReservationsScreen.vue')
const EditReservation = () => import('./reservations/ReservationEditScreen.vue')
const Schedule = () => import('./schedule/ScheduleScreen.vue')
const CreateReservation = () => import('./create/ReservationCreateScreen.vue')

export const booking = defineFeature({
  name: 'booking',
  routes: {
    signedIn: [
      {
        // The booking screens sit in a second content sheet inside the first.
        path: 'booking/reservations',
        component: ContentSheet,
        children: [
          { path: '', name: 'booking.reservations', component: MyReservations },
          {
            path: ':id(\\d+)/edit',
            name: 'booking.reservations.edit',
            component: EditReservation,
            props: numberProps({ id: 'id' }),
          },
          {
            path: ':tile(\\d+)/schedule',
            name: 'booking.reservations.schedule',
            component: Schedule,
            props: numberProps({ tileId: 'tile' }),
          },
          {
            path: ':tile(\\d+)/create',
            name: 'booking.reservations.create',
            component: CreateReservation,
            props: numberProps({ tileId: 'tile' }),
          },
        ],
      },
    ],
  },
  tileScreens: [
    { key: 'resource_', load: () => import('./resource/ResourceTile.vue') },
    { key: 'calendar_', load: () => import('./calendar/CalendarTile.vue') },
  ],
  pushTargets: [
    {
      // A push about a reservation opens it; one received while a reservation is shown switches
      // that screen to it.
      kind: 'booking',
      route: 'booking.reservations.edit',
      params: (data) => {
        const id = idOf(data.id)
        return id !== null && id > 0 ? { id: String(id) } : null
      },
      reloadWhenShown: true,
    },
  ],
})

/** The feature's own stores, by their `use…Store` names. */
export const stores = { useBookingStore, useCalendarStore }
