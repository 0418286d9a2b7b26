/*
 * Plays the part of the screen and the calendar view against `SlotCalendarState`, with today fixed
 * so that the expected ranges can be written out. Nothing answers by itself: a test reports the
 * visible days with `onRange`, ends a request with `onAnswer` or `onFailure`, and calls `show`
 * last, because a step to another range clears the selected day. Requests land in `asked`, and
 * `form` is the same object the state writes a chosen day to.
 */
import { describe, expect, it } from 'vitest'
import { SlotCalendarState, type SlotRange } from './slotCalendarState'

// 2027-03-10 is a Wednesday.
const today = '2027-03-10'

function calendar(chosen = today) {
  const form = { date_from: chosen, date_to: '' }
  const asked: SlotRange[] = []
  const state = new SlotCalendarState(
    form,
    () => today,
    (range) => asked.push(range),
  )
  return { form, asked, state }
}

describe('the slot calendar', () => {
  it('opens on the chosen date’s week, asks to the month’s end, and selects the date on the answer', () => {
    const { form, asked, state } = calendar('2027-03-17')
    expect(state.focus).toBe('2027-03-17')
    state.onRange('2027-03-15', '2027-03-21')
    // The visible week is 15 to 21 March, but the request starts from today, the 10th, and runs to
    // the end of the month.
    expect(asked).toEqual([{ date_from: today, date_to: '2027-03-31' }])
    expect(state.selected).toBeNull()
    expect(state.onAnswer()).toBe('2027-03-17')
    state.show('2027-03-17')
    expect(state.selected).toBe('2027-03-17')
    expect(form).toEqual({ date_from: '2027-03-17', date_to: '2027-03-17' })
  })

  it.each<[string, string, string, SlotRange | null]>([
    [
      'a week of a later month asks for that whole month',
      '2027-04-05',
      '2027-04-11',
      { date_from: '2027-04-01', date_to: '2027-04-30' },
    ],
    [
      'a week across two months asks to the end of the second',
      '2027-03-29',
      '2027-04-04',
      { date_from: today, date_to: '2027-04-30' },
    ],
    ['a week wholly past asks for nothing', '2027-02-01', '2027-02-07', null],
  ])('stepping: %s and clears the day', (_case, first, last, range) => {
    const { asked, state } = calendar()
    state.onRange('2027-03-08', '2027-03-14')
    state.onAnswer()
    state.onRange(first, last)
    // The first request came from opening on the current week, so it is left out; a null range
    // stands for a step that adds none.
    expect(asked.slice(1)).toEqual(range ? [range] : [])
    expect(state.selected).toBeNull()
  })

  it('switches to month without asking and keeps the day chosen', () => {
    const { asked, state } = calendar()
    state.onRange('2027-03-08', '2027-03-14')
    state.show(state.onAnswer()!)
    // With a day selected, a mode change asks for nothing in either direction.
    state.setType('month')
    state.onRange('2027-03-01', '2027-03-31')
    expect(asked).toHaveLength(1)
    expect(state.selected).toBe(today)
  })

  it('back to week with no day chosen asks from today to the month’s end, then selects today', () => {
    const { asked, state } = calendar()
    state.onRange('2027-03-08', '2027-03-14')
    state.onAnswer()
    state.setType('month')
    state.onRange('2027-03-01', '2027-03-31')
    state.onRange('2027-04-01', '2027-04-30')
    expect(state.selected).toBeNull()
    state.setType('week')
    // While the switch to week is pending the visible days do not set the range: as a plain step,
    // this week would ask up to 30 April.
    state.onRange('2027-03-29', '2027-04-04')
    expect(asked.at(-1)).toEqual({ date_from: today, date_to: '2027-03-31' })
    expect(state.onAnswer()).toBe(today)
    expect(state.focus).toBe(today)
    // The view follows to today's week, which it asks for as any step does; then today shows.
    state.onRange('2027-03-08', '2027-03-14')
    state.show(today)
    expect(asked.at(-1)).toEqual({ date_from: today, date_to: '2027-03-31' })
    expect(state.selected).toBe(today)
  })

  it('keeps a day chosen in the month grid when the view follows it into the next month', () => {
    const { form, asked, state } = calendar()
    state.setType('month')
    state.onRange('2027-03-01', '2027-03-31')
    state.choose('2027-04-02')
    // This range change leaves `selected` null, so `show` has to follow it; called earlier, the
    // mark on 2 April would be lost.
    state.onRange('2027-04-01', '2027-04-30')
    state.show('2027-04-02')
    expect(asked.at(-1)).toEqual({ date_from: '2027-04-01', date_to: '2027-04-30' })
    expect(state.selected).toBe('2027-04-02')
    expect(form.date_from).toBe('2027-04-02')
  })

  it('takes the range change after a failed request for a mode change as a step', () => {
    const { asked, state } = calendar()
    state.setType('month')
    state.onRange('2027-03-01', '2027-03-31')
    state.setType('week')
    state.onRange('2027-03-08', '2027-03-14')
    expect(asked.at(-1)).toEqual({ date_from: today, date_to: '2027-03-31' })
    state.onFailure()
    // Without `onFailure` the switch would still be pending, and this week would ask for 10 to 31
    // March again instead of April.
    state.onRange('2027-04-05', '2027-04-11')
    expect(asked.at(-1)).toEqual({ date_from: '2027-04-01', date_to: '2027-04-30' })
  })
})
