/*
 * Covers how raw order answers are read and turned into what the screens show, without a store or
 * a server. Values pass through `readOrder`, for single answers after `readOrderAnswer`, and
 * `orderView` then adds the date, the colour and the cancel rule. Unreadable members must end as
 * empty text or null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  orderDate,
  orderView,
  readOrder,
  readOrderAnswer,
  readOrders,
  stateColor,
} from './orderView'

describe('an order as the screens show it', () => {
  it.each([
    [1, 'warning'],
    [2, 'success'],
    [3, 'info'],
    [4, 'info'],
    [5, 'info'],
    [6, 'grey'],
    [7, 'info'],
    ['2', 'success'],
    [null, 'info'],
  ])('state %j has the colour role %s', (state, color) => {
    // The text '2' is read as the number 2 before the lookup; 7 and null find no entry and give
    // 'info'.
    expect(stateColor(state)).toBe(color)
  })

  it.each([
    ['2024-03-05T09:00:00', 'en', '5th March, 2024'],
    ['2024-03-05T09:00:00', 'de', '5. März, 2024'],
    ['2024-03-01 10:30', 'fr', '1er mars, 2024'],
    ['2024-03-05', 'it', '5º marzo, 2024'],
    ['2024-03-05', 'rm', '5th March, 2024'],
    ['05.03.2024', 'en', ''],
    ['yesterday', 'en', ''],
    [20240305, 'en', ''],
  ])('%j in %s reads %j', (value, language, shown) => {
    // A time after the day doesn't show, 'rm' gets the English form, and the day-first text and
    // the bare number give an empty date.
    expect(orderDate(value, language)).toBe(shown)
  })

  it('reads a whole order and lets only a new one be cancelled', () => {
    const order = {
      id: 9,
      order_number: 1007,
      date_entered: '2024-03-05T09:00:00',
      service: { translation: { name: 'Flat cleaning' } },
      status: { id: 1, name: 'New' },
      sub_questions: 'Rooms: 4\n  Oven',
    }
    expect(orderView(readOrder(order), 'en')).toEqual({
      dateEntered: '2024-03-05T09:00:00',
      id: 9,
      number: '1007',
      date: '5th March, 2024',
      service: 'Flat cleaning',
      stateId: 1,
      stateName: 'New',
      color: 'warning',
      subQuestions: 'Rooms: 4\n  Oven',
      cancellable: true,
    })
    // Only the status differs from the order above, so state 2 alone turns `cancellable` off.
    expect(orderView(readOrder({ ...order, status: { id: 2 } }), 'en').cancellable).toBe(false)
  })

  it.each([null, 'order', [], { status: 'new', service: null, order_number: {} }])(
    'shows %j without any member rather than failing',
    (order) => {
      // An object as `order_number` is neither text nor number and reads as ''; a missing state
      // becomes null, which isn't 1, so cancelling is off.
      expect(orderView(readOrder(order), 'en')).toMatchObject({
        number: '',
        service: '',
        color: 'info',
        cancellable: false,
      })
    },
  )

  it('lists the orders that are records, in the order sent', () => {
    // The text id '1' comes out as the number 1, and stays behind 2 as sent.
    expect(readOrders({ data: [{ id: 2 }, null, 'x', { id: '1' }] }).map((o) => o.id)).toEqual([
      2, 1,
    ])
    expect(readOrders({ data: { id: 2 } })).toEqual([])
    expect(readOrders(null)).toEqual([])
  })

  it.each([
    ['bare', { id: 9, status: { id: 1 } }],
    ['wrapped in data', { data: { id: 9, status: { id: 1 } } }],
  ])('reads a single order %s', (_case, body) => {
    // A body with its own `id` is taken as the order; without one, the record under `data` is.
    expect(readOrder(readOrderAnswer(body))).toMatchObject({ id: 9, stateId: 1 })
  })
})
