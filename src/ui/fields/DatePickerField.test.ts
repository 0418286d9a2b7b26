/*
 * Drives the date field as a user would: opens the dialog through the input, presses days, then OK
 * or cancel. The owner holds "YYYY-MM-DD" while the input shows "DD.MM.YYYY", so both sides are
 * compared. A pressed day is reported at once, which is why cancel has to send the earlier value
 * back and why the tests check the whole sequence of reports.
 */
import { describe, expect, it } from 'vitest'
import DatePickerField from './DatePickerField.vue'
import { mountField, overlay, press, settle, speak, texts } from './test/mountField'

type Mounted = ReturnType<typeof mountField>

const shown = (m: Mounted) => (m.wrapper.find('input').element as HTMLInputElement).value

/**
 * Has to be awaited before a day or button is looked up, as settle gives the dialog time to be
 * drawn.
 */
async function open(m: Mounted) {
  await m.wrapper.find('input').trigger('click')
  await settle()
}

/** The buttons of the days of the month on show, by day number. */
function day(n: number): HTMLButtonElement {
  // Days of the neighbouring months are left out because the same number can stand in the grid
  // twice, such as the 1st of this month and of the next.
  const cell = overlay('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent)').find(
    (d) => d.textContent?.trim() === String(n),
  )
  const button = cell?.querySelector('button')
  // Stops with the number of the missing day, which tells more than a failed press on nothing.
  if (!button) throw new Error(`no day ${n}`)
  return button
}

const button = (name: 'ok' | 'cancel') => overlay(`[data-test="picker-${name}"]`)[0]

describe('date field', () => {
  it('shows the value as DD.MM.YYYY, and nothing without one', async () => {
    speak('en', { SERVICES: { CHOOSE_THE_DATE: 'Choose a date' } })
    const m = mountField(DatePickerField, { field: { label: 'Day', required: true } }, '2024-03-05')
    expect(shown(m)).toBe('05.03.2024')
    expect(m.wrapper.find('.field-heading').text()).toBe('Day*')
    const empty = mountField(DatePickerField, { field: { label: 'Day' } })
    expect(shown(empty)).toBe('')
    expect(empty.wrapper.find('input').attributes('placeholder')).toBe('Choose a date')
  })

  it('dense: no heading, the field label as placeholder', () => {
    const m = mountField(DatePickerField, { field: { label: 'Day' }, dense: true })
    expect(m.wrapper.find('.field-heading').exists()).toBe(false)
    expect(m.wrapper.find('input').attributes('placeholder')).toBe('Day')
  })

  it('reports a chosen day at once and keeps it on OK', async () => {
    const m = mountField(DatePickerField, {}, '2024-03-05')
    await open(m)
    await press(day(12))
    expect(m.reports).toEqual(['2024-03-12'])
    // Choosing a day leaves the picker open, and the OK that follows adds no second report.
    expect(overlay('.v-date-picker')).toHaveLength(1)
    await press(button('ok'))
    expect(m.reports).toEqual(['2024-03-12'])
    expect(shown(m)).toBe('12.03.2024')
  })

  it('cancel gives the owner back the value held when the dialog opened', async () => {
    const m = mountField(DatePickerField, {}, '2024-03-05')
    await open(m)
    await press(day(12))
    await press(day(20))
    await press(button('cancel'))
    // Cancel goes back past both choices to the value at opening, not to 12 March, the choice
    // before the last.
    expect(m.reports).toEqual(['2024-03-12', '2024-03-20', '2024-03-05'])
    expect(m.value.value).toBe('2024-03-05')
    expect(shown(m)).toBe('05.03.2024')
  })

  it('cancel after choosing leaves the empty text where the owner held nothing', async () => {
    const m = mountField(DatePickerField, { field: { required: true } })
    await open(m)
    await press(day(1))
    await press(button('cancel'))
    // The owner starts with null but gets an empty text back, so code that reads the value has to
    // take both as no date.
    expect(m.value.value).toBe('')
    expect(m.validity()).not.toBe(true)
  })

  it('cancel without a change reports nothing', async () => {
    const m = mountField(DatePickerField, {})
    await open(m)
    await press(button('cancel'))
    expect(m.reports).toEqual([])
    expect(m.value.value).toBeNull()
  })

  it('weeks begin on Monday; days before min and refused days cannot be chosen', async () => {
    // Noon makes the text local time. A bare date would be read as UTC, and west of Greenwich
    // getDay would then name the day before. 0 is Sunday and 6 Saturday.
    const weekdays = (date: string) => ![0, 6].includes(new Date(date + 'T12:00').getDay())
    const m = mountField(
      DatePickerField,
      { min: '2024-03-05', allowedDates: weekdays },
      '2024-03-06',
    )
    await open(m)
    // 1 March 2024 is a Friday: four empty places before it in a week from Monday.
    const cells = overlay('.v-date-picker-month__day')
    // The remainder by 7 turns the place of the cell into its column, 0 being Monday.
    expect(cells.findIndex((c) => c.textContent?.trim() === '1') % 7).toBe(4)
    const disabled = (n: number) => day(n).disabled
    // 1 and 4 March are weekdays but lie before min; 9 and 10 March are a weekend. 5 March is min
    // itself and can be chosen, so the bound is inclusive.
    expect([1, 4, 9, 10].map(disabled)).toEqual([true, true, true, true])
    expect([5, 6, 8, 11].map(disabled)).toEqual([false, false, false, false])
  })

  // 5 March 2024 is a Tuesday. The week starts on Monday in English too, where a calendar might
  // otherwise begin on Sunday.
  it.each([
    ['it', 'L,M,M,G,V,S,D', 'mar 5 mar'],
    ['de', 'M,D,M,D,F,S,S', 'Di., 5. März'],
    ['fr', 'L,M,M,J,V,S,D', 'mar. 5 mars'],
    ['en', 'M,T,W,T,F,S,S', 'Tue, Mar 5'],
  ])('in %s names weekdays from Monday as %s and the day as %s', async (code, week, header) => {
    speak(code)
    const m = mountField(DatePickerField, {}, '2024-03-05')
    await open(m)
    expect(texts(overlay('.v-date-picker-month__weekday')).join(',')).toBe(week)
    expect(texts(overlay('.v-date-picker-header__content'))).toEqual([header])
  })

  it('follows a value the owner sets later', async () => {
    const m = mountField(DatePickerField, {}, '2024-03-05')
    // A later change by the owner, including back to null, replaces the text shown.
    m.value.value = '2024-12-24'
    await settle()
    expect(shown(m)).toBe('24.12.2024')
    m.value.value = null
    await settle()
    expect(shown(m)).toBe('')
  })
})
