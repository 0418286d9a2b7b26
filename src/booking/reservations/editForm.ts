import type { Reservation } from '../records'
import { sentTime, type EditForm } from '../requests'

/** What the edit form changes; the rest of the reservation is shown as loaded. */
export type EditFields = Pick<
  EditForm,
  'number_of_visitors' | 'date_from' | 'date_to' | 'time_from' | 'time_to' | 'info'
>

/** The time pickers take "HH:mm"; a time loaded with seconds starts without them. */
export function editFieldsOf(reservation: Reservation): EditFields {
  return {
    number_of_visitors: reservation.number_of_visitors,
    date_from: reservation.date_from,
    date_to: reservation.date_to,
    time_from: sentTime(reservation.time_from),
    time_to: sentTime(reservation.time_to),
    info: reservation.info,
  }
}

/** The reservation with the user's changes, as the update sends it. */
export function withEdits(reservation: Reservation, edits: EditFields): EditForm {
  return { ...reservation, ...edits }
}
