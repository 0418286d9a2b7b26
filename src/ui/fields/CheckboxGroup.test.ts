/*
 * Mounts the check-box group with three named items, clicks its boxes and compares the lists of
 * names that reach the owner. Reports pile up in order, so one assertion at the end of a test
 * covers its whole click sequence. Other tests look at the boxes drawn as ticked and at the
 * validity.
 */
import { describe, expect, it } from 'vitest'
import CheckboxGroup from './CheckboxGroup.vue'
import { mountField, settle } from './test/mountField'

const field = {
  label: 'Extras',
  required: true,
  items: [
    { id: 1, name: 'Windows' },
    { id: 2, name: 'Oven' },
    { id: 3, name: 'Balcony' },
  ],
}

function boxes(m: ReturnType<typeof mountField>) {
  return m.wrapper.findAll('input[type="checkbox"]')
}

/**
 * Reads the live property, since the HTML attribute does not follow clicks.
 */
const checked = (m: ReturnType<typeof mountField>) =>
  boxes(m).map((b) => (b.element as HTMLInputElement).checked)

async function click(m: ReturnType<typeof mountField>, place: number) {
  await boxes(m)[place].trigger('click')
  await settle()
}

describe('check-box group', () => {
  it('answers the ticked names in the order they were ticked', async () => {
    const m = mountField(CheckboxGroup, { field })
    expect(m.wrapper.findAll('.v-checkbox label').map((l) => l.text())).toEqual([
      'Windows',
      'Oven',
      'Balcony',
    ])
    // Places count from 0, so this ticks Balcony, Windows and Oven, then unticks Balcony; the
    // other two keep their order.
    await click(m, 2)
    await click(m, 0)
    await click(m, 1)
    await click(m, 2)
    expect(m.reports).toEqual([
      ['Balcony'],
      ['Balcony', 'Windows'],
      ['Balcony', 'Windows', 'Oven'],
      ['Windows', 'Oven'],
    ])
  })

  it('starts with no box ticked, whatever the owner holds', async () => {
    const m = mountField(CheckboxGroup, { field }, ['Oven'])
    await settle()
    expect(checked(m)).toEqual([false, false, false])
    await click(m, 0)
    expect(m.reports).toEqual([['Windows']])
  })

  it('resumes the ticks the owner holds when told to, and goes on in their order', async () => {
    // "Garage" names no item: it ticks nothing and is gone from the next report.
    const m = mountField(CheckboxGroup, { field, resume: true }, ['Balcony', 'Windows', 'Garage'])
    await settle()
    expect(checked(m)).toEqual([true, false, true])
    await click(m, 1)
    expect(m.reports).toEqual([['Balcony', 'Windows', 'Oven']])
  })

  it('a required group is invalid until a box is ticked, and again once it is unticked', async () => {
    const m = mountField(CheckboxGroup, { field })
    await settle()
    // Untouched, the group may be undecided as well as false; after unticking it must be exactly
    // false.
    expect(m.validity()).not.toBe(true)
    await click(m, 1)
    expect(m.validity()).toBe(true)
    await click(m, 1)
    expect(m.validity()).toBe(false)
    // Every box shows the error, not only the one last touched.
    expect(m.wrapper.findAll('.v-checkbox.v-input--error')).toHaveLength(3)
  })
})
