/*
 * Declares the booking routes for signed-in users: a reservation list at `booking/reservations`,
 * with edit, schedule and create pages as further children of the same path. The parent supplies
 * the sheet, and the empty child path makes the list its default content.
 */
import { defineFeature } from '@/core/features'
import { numberProps } from '@/core/router/params'
import { emptyScreen } from '@/core/router/placeholder'
import ContentSheet from '@/core/shell/ContentSheet.vue'

/**
 * Child paths have no leading slash, so they extend the parent, as in
 * `booking/reservations/12/edit`. The `\d+` patterns take digits only: an id of `abc` matches none
 * of them.
 */
export const booking = defineFeature({
  name: 'booking',
  routes: {
    signedIn: [
      {
        // The booking screens sit in a second content sheet inside the first.
        path: 'booking/reservations',
        component: ContentSheet,
        children: [
          { path: '', name: 'booking.reservations', component: emptyScreen },
          {
            path: ':id(\\d+)/edit',
            name: 'booking.reservations.edit',
            component: emptyScreen,
            props: numberProps({ id: 'id' }),
          },
          {
            path: ':tile(\\d+)/schedule',
            name: 'booking.reservations.schedule',
            component: emptyScreen,
            props: numberProps({ tileId: 'tile' }),
          },
          {
            path: ':tile(\\d+)/create',
            name: 'booking.reservations.create',
            component: emptyScreen,
            props: numberProps({ tileId: 'tile' }),
          },
        ],
      },
    ],
  },
  // The resource (`resource_`) and calendar (`calendar_`) tile screens join here.
  tileScreens: [],
})
