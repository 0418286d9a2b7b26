/*
 * Checks the date rules of the slot calendar against a fixed today: the range to request, whether
 * stepping back is allowed, and whether the visible days hold a free slot. Today is passed in, so
 * the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { canStepBack, hasFreeSlot, slotRequestRange } from './slotCalendar'

// 2027-03-10 is a Wednesday.
const today = '2027-03-10'

describe('slotRequestRange', () => {
  // The week of 29 March begins in today's month, so it asks from today, the 10th, to the end of
  // April, where the week ends. The week of 26 April begins in a later month and asks from 1 April
  // to 31 May.
  it.each([
    ['this week', '2027-03-08', '2027-03-14', '2027-03-10', '2027-03-31'],
    ['a later week of this month', '2027-03-22', '2027-03-28', '2027-03-10', '2027-03-31'],
    ['the week into next month', '2027-03-29', '2027-04-04', '2027-03-10', '2027-04-30'],
    ['a week of next month', '2027-04-05', '2027-04-11', '2027-04-01', '2027-04-30'],
    ['a week across two later months', '2027-04-26', '2027-05-02', '2027-04-01', '2027-05-31'],
    ['this month', '2027-03-01', '2027-03-31', '2027-03-10', '2027-03-31'],
    ['next month', '2027-04-01', '2027-04-30', '2027-04-01', '2027-04-30'],
    ['the same month a year on', '2028-03-06', '2028-03-12', '2028-03-01', '2028-03-31'],
  ])('%s asks from %s to %s', (_case, first, last, from, to) => {
    expect(slotRequestRange(first, last, today)).toEqual({ date_from: from, date_to: to })
  })

  // 30 February is no calendar day. The second week's range would end on 28 February, before its
  // start, which is moved up to today.
  it.each([
    ['dates it cannot read', '2027-02-30', '2027-03-07'],
    ['a week wholly past', '2027-02-22', '2027-02-28'],
  ])('asks nothing for %s', (_case, first, last) => {
    expect(slotRequestRange(first, last, today)).toBeNull()
  })
})

describe('canStepBack', () => {
  it.each([
    ['week', '2027-03-10', false],
    ['week', '2027-03-08', false],
    ['week', '2027-03-14', false],
    ['week', '2027-03-15', true],
    ['week', '2027-03-01', false],
    ['month', '2027-03-31', false],
    ['month', '2027-04-01', true],
    ['month', '2027-02-15', false],
  ] as const)('%s showing %s: %s', (mode, focus, allowed) => {
    expect(canStepBack(mode, focus, today)).toBe(allowed)
  })

  it('treats Sunday as the end of its week', () => {
    // Sunday is day 0, so (0 + 6) % 7 goes back six days: the 21st belongs to Monday the 15th, the
    // 14th to Monday the 8th.
    expect(canStepBack('week', '2027-03-21', '2027-03-14')).toBe(true)
    expect(canStepBack('week', '2027-03-14', '2027-03-14')).toBe(false)
  })
})

describe('hasFreeSlot', () => {
  // Only the number of slots counts, not their times.
  const slot = { start: '2027-03-11T09:00:00', end: '2027-03-11T10:00:00' }
  it.each([
    ['a day of the week with a slot', [{ date: '2027-03-11', slots: [slot] }], true],
    ['only fully booked days', [{ date: '2027-03-11', slots: [] }], false],
    ['a slot on the week’s last day', [{ date: '2027-03-14', slots: [slot] }], true],
    ['slots only in the next week', [{ date: '2027-03-15', slots: [slot] }], false],
    ['no days at all', [], false],
  ])('%s: %s', (_case, days, free) => {
    expect(hasFreeSlot(days, '2027-03-08', '2027-03-14')).toBe(free)
  })
})
