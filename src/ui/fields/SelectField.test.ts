/*
 * Opens the select's list, presses entries and compares the answers that reach the owner. An item
 * answers with its value if it has one and otherwise with its name, so the sample items cover a
 * text value, none and a number. A multiselect reports its whole list after each press.
 */
import { describe, expect, it } from 'vitest'
import SelectField from './SelectField.vue'
import { mountField, overlay, press, settle, texts } from './test/mountField'

const items = [
  { id: 1, name: 'Basement', value: 'B' },
  { id: 2, name: 'Attic' },
  { id: 3, name: 'Garage', value: 3 },
]

/**
 * Hands back the entries on show, in the order of the items, so tests can press them by place.
 */
async function open(m: ReturnType<typeof mountField>) {
  await m.wrapper.find('.v-field').trigger('mousedown')
  await settle()
  return overlay('.v-list-item')
}

describe('select field', () => {
  it('shows the heading with its asterisk and the names as choices', async () => {
    const m = mountField(SelectField, { field: { label: 'Room', required: true, items } })
    expect(m.wrapper.find('.field-heading').text()).toBe('Room*')
    expect(texts(await open(m))).toEqual(['Basement', 'Attic', 'Garage'])
  })

  it.each([
    ['the value of an item that has one', 0, 'B'],
    ['the name of an item without', 1, 'Attic'],
    ['a number value as a number', 2, 3],
  ])('answers %s', async (_name, place, answer) => {
    const m = mountField(SelectField, { field: { items } })
    await press((await open(m))[place])
    expect(m.reports).toEqual([answer])
    expect(m.wrapper.find('.v-select__selection').text()).toBe(items[place].name)
  })

  it('a multiselect stays open and answers in the order of choice', async () => {
    const m = mountField(SelectField, { field: { items, params: { multiselect: true } } })
    const choices = await open(m)
    await press(choices[2])
    await press(choices[0])
    await press(choices[1])
    expect(overlay('.v-list-item')).toHaveLength(3)
    // A second press on Basement takes "B" out of the middle; 3 and "Attic" keep their order.
    await press(choices[0])
    expect(m.reports).toEqual([[3], [3, 'B'], [3, 'B', 'Attic'], [3, 'Attic']])
  })

  it('shows the owner value it was created with, and keeps its own choice afterwards', async () => {
    const m = mountField(SelectField, { field: { items } }, 3)
    await settle()
    expect(m.wrapper.find('.v-select__selection').text()).toBe('Garage')
    // The owner's value counts only at creation: "B" would be Basement, yet Garage stays selected.
    m.value.value = 'B'
    await settle()
    expect(m.wrapper.find('.v-select__selection').text()).toBe('Garage')
  })

  it('a required select is valid once chosen', async () => {
    const m = mountField(SelectField, { field: { required: true, items } })
    await settle()
    expect(m.validity()).not.toBe(true)
    await press((await open(m))[1])
    expect(m.validity()).toBe(true)
  })
})
