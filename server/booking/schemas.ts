/*
 * Describes the booking answers as TypeBox schemas, built up from small pieces. The day and time
 * strings go into the larger records, one set of booking times is shared by the short and the full
 * reservation, and the full one nests the whole resource.
 */
import { Type, type TSchema } from 'typebox'
import { Nullable, open } from '../http/schemas'

// The records of the booking answers, for the published interface and the tests.

const Day = Type.String({ description: 'YYYY-MM-DD' })
/**
 * The format is only a description, as for `Day`: the schema accepts any string, even "25:99".
 */
const Time = Type.String({ description: 'HH:mm' })

/**
 * The `SlotDay` interface in `shapes` is declared separately, so a field changed in one has to be
 * changed in the other too.
 */
export const SlotDay = open({
  date: Day,
  slots: Type.Array(
    open({
      start: Type.String({ description: 'the building’s wall-clock time with its offset' }),
      end: Type.String(),
    }),
    { description: 'free slots; empty when the day is fully booked' },
  ),
})

/**
 * The times are not nullable here: `scheduleEntries` fills in 00:00 and 23:59 for whole days and
 * sets `is_all_day`.
 */
export const ScheduleEntry = open({
  resource: open({ title: Type.String({ description: 'the booker’s name on own entries' }) }),
  date_from: Day,
  date_to: Day,
  time_from: Time,
  time_to: Time,
  status: open({ color: Type.String() }),
  is_all_day: Type.Boolean(),
})

/**
 * The bounds may be fractions while the step is whole minutes: for an hourly resource, a
 * `reserve_min` of 1.5 means 90 minutes. In `days`, 0 is Sunday.
 */
export const Resource = open(
  {
    id: Type.Integer(),
    translation: open({ name: Type.String(), description: Type.String() }),
    uploads: Type.Array(open({ id: Type.Integer(), url: Type.String() })),
    building: open({ street: Type.String() }),
    building_complex: open({ city: Type.String() }),
    capacity_type: Type.String(),
    capacity: Type.Integer(),
    type: open({ id: Type.Integer() }),
    type_id: Type.Integer(),
    is_available_booking_app: Type.Boolean(),
    mass_market: Type.Boolean(),
    reserve_min: Type.Number(),
    reserve_max: Type.Number(),
    step: Type.Integer(),
    time_from: Time,
    time_to: Time,
    days: Type.Array(Type.Integer({ minimum: 0, maximum: 6 })),
  },
  'Resource',
)

/**
 * A plain object rather than a schema, so that it can be spread into both reservation records.
 * Null times mean a stay of whole days; a missing access key is an empty string, not null.
 */
const times = {
  date_from: Day,
  date_to: Day,
  time_from: Nullable(Time),
  time_to: Nullable(Time),
  number_of_visitors: Type.Integer(),
  access_key: Type.String({ description: 'empty when none was handed out' }),
}

/**
 * Flat, with the status and the address as top-level strings, whereas `Reservation` nests them in
 * objects.
 */
export const ReservationSummary = open({
  id: Type.Integer(),
  resource_name: Type.String(),
  status_id: Type.Integer(),
  status: Type.String(),
  status_color: Type.String(),
  type_id: Type.Integer(),
  building_complex_city: Type.String(),
  building_complex_zip: Type.String(),
  building_street: Type.String(),
  ...times,
})

export const Reservation = open(
  {
    id: Type.Integer(),
    status: open({ id: Type.Integer(), name: Type.String(), color: Type.String() }),
    info: Type.String(),
    resource: Resource,
    ...times,
  },
  'Reservation',
)

/**
 * An appointment lies within one day, so it has no `date_to` and its times are required.
 */
export const Task = open({
  id: Type.Integer(),
  status_id: Type.Integer(),
  status: open({ name: Type.String() }),
  order: open({
    service: open({ translation: open({ name: Type.String() }) }),
    street: Type.String(),
    zip: Type.String(),
    city: Type.String(),
  }),
  date_from: Day,
  time_from: Time,
  time_to: Time,
  employee: open({ first_name: Type.String(), last_name: Type.String() }),
})

/** `{ data, meta }`: one page of a list. */
export const Paged = <T extends TSchema>(entry: T) =>
  open({
    data: Type.Array(entry),
    meta: open({
      current_page: Type.Integer(),
      last_page: Type.Integer(),
      per_page: Type.Integer(),
      total: Type.Integer(),
    }),
  })
