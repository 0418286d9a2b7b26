// The booking rules of the development server: what is free, what may be asked and what may be
// booked. The server decides; the app only shows what it is told. No SQL and no HTTP here: the
// routes load the rows, call these functions inside their transaction and answer with the result.

export * from './shapes'
export { BUILDING_TIME_ZONE } from './wallClock'
export { MAX_SLOT_RANGE_DAYS, availableSlots, checkSlotParams, type SlotRequest } from './slots'
export {
  MAX_INFO_LENGTH,
  MAX_REASON_LENGTH,
  MAX_DAYS_AHEAD,
  MAX_RESERVATION_DAYS,
  bookerRefusals,
  cancelRefusals,
  checkReservation,
  editRefusals,
  handsOutAccessKey,
  readCancelReason,
  readReservationRequest,
  reservationRefusals,
  type BookingAttempt,
  type ReservationRequest,
} from './reservations'
export {
  SCHEDULE_DAYS,
  checkScheduleQuery,
  scheduleEntries,
  statusColors,
  type ScheduleRow,
  type ScheduleView,
} from './schedule'
export { durationBounds } from './settings'
export { bookingMessage, type BookingMessageKey } from './messages'
