/*
 * Works through the time field's dialog, where one clock face offers first the hours and then the
 * minutes. What it offers depends on min, max, step and, for the minutes, on the hour just chosen.
 * Taps are emitted on the clock component itself, while OK and cancel are pressed in the overlay.
 * The reports show when a choice is complete enough to send and what cancel restores.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { VTimePickerClock } from 'vuetify/components/VTimePicker'
import TimePickerField from './TimePickerField.vue'
import { mountField, overlay, press, settle, texts } from './test/mountField'

type Mounted = ReturnType<typeof mountField>

const shown = (m: Mounted) => (m.wrapper.find('input').element as HTMLInputElement).value
const button = (name: 'ok' | 'cancel') => overlay(`[data-test="picker-${name}"]`)[0]

async function open(m: Mounted) {
  await m.wrapper.find('input').trigger('click')
  await settle()
}

/** The numbers on the clock face that can be chosen. */
const offered = () =>
  texts(overlay('.v-time-picker-clock__item:not(.v-time-picker-clock__item--disabled)')).map(Number)

/** A tap on the clock face: the clock works out the number from the pointer, which needs a layout. */
async function tap(m: Mounted, value: number) {
  const clock = m.wrapper.findComponent(VTimePickerClock) as VueWrapper
  // Both events are sent, in this order: input carries the number and change marks the choice as
  // finished.
  clock.vm.$emit('input', value)
  clock.vm.$emit('change', value)
  await settle()
}

describe('time field', () => {
  it('from 08:00 to 12:30 in steps of 15: hours 8 to 12, at 12 the minutes 00, 15 and 30', async () => {
    const m = mountField(TimePickerField, { min: '08:00', max: '12:30', step: 15 })
    await open(m)
    expect(offered()).toEqual([8, 9, 10, 11, 12])
    await tap(m, 12)
    // The face has moved on to minutes. At 12 the upper bound 12:30 still allows 30 and cuts off
    // 45.
    expect(offered()).toEqual([0, 15, 30])
    await tap(m, 30)
    expect(m.reports).toEqual(['12:30'])
    await press(button('ok'))
    expect(shown(m)).toBe('12:30')
  })

  it('an earlier hour offers its own minutes', async () => {
    const m = mountField(TimePickerField, { min: '08:00', max: '12:30', step: 15 })
    await open(m)
    await tap(m, 9)
    // 09:45 lies well inside the bounds, so all four quarters are open.
    expect(offered()).toEqual([0, 15, 30, 45])
  })

  it('without bounds offers the whole day in steps of five minutes', async () => {
    const m = mountField(TimePickerField, {}, '07:00')
    await open(m)
    expect(offered()).toHaveLength(24)
    await tap(m, 7)
    expect(offered()).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55])
  })

  it('cancel gives the owner back the time held when the dialog opened', async () => {
    const m = mountField(TimePickerField, { field: { label: 'Start' } }, '09:15')
    expect(shown(m)).toBe('09:15')
    await open(m)
    await tap(m, 10)
    // The minutes 15 are already held, so the hour alone makes a full time and is reported at
    // once.
    expect(m.reports).toEqual(['10:15'])
    await press(button('cancel'))
    expect(m.reports).toEqual(['10:15', '09:15'])
    expect(shown(m)).toBe('09:15')
  })

  it('cancel after choosing leaves the empty text where the owner held nothing', async () => {
    const m = mountField(TimePickerField, { field: { required: true } })
    await open(m)
    await tap(m, 10)
    // With no earlier value an hour is only half a time; the first report waits for the minutes.
    expect(m.reports).toEqual([])
    await tap(m, 30)
    expect(m.reports).toEqual(['10:30'])
    await press(button('cancel'))
    expect(m.value.value).toBe('')
    expect(m.validity()).not.toBe(true)
  })

  it('shows the value as held and keeps its own value when the owner changes later', async () => {
    // The missing zeros show that the held text is displayed as it is, without being parsed and
    // padded.
    const m = mountField(TimePickerField, {}, '7:5')
    expect(shown(m)).toBe('7:5')
    m.value.value = '18:00'
    await settle()
    // Unlike the date field, this one does not follow the owner after it is created.
    expect(shown(m)).toBe('7:5')
  })
})
