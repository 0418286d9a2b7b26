/*
 * Mounts the field components inside a form, as an owner would, and checks what they answer and
 * when the form counts as valid. `mountField` supplies the owner: typing or clicking ends up in
 * `m.reports` and `m.value`, and assigning `m.value.value` plays an owner changing the value.
 * Validation and owner changes reach the page only after some turns of the event loop, so `settle`
 * has to run before those results are read.
 */
import { describe, expect, it } from 'vitest'
import { fieldComponent, fieldComponents } from './registry'
import { mountField, settle, speak } from './test/mountField'
import InputField from './InputField.vue'
import TextareaField from './TextareaField.vue'
import QuantityField from './QuantityField.vue'
import TextContent from './TextContent.vue'
import RadioGroup from './RadioGroup.vue'

/**
 * Neither item has a `value`, so choosing one answers its name, "A" or "B".
 */
const items = [
  { id: 1, name: 'A' },
  { id: 2, name: 'B' },
]

describe('field registry', () => {
  // Cutting the last character turns "input_" back into the type name "input", to which the lookup
  // adds the underscore again.
  it.each(Object.keys(fieldComponents))('%s is the component of its type', (key) => {
    expect(fieldComponent(key.slice(0, -1))).toBe(fieldComponents[key])
  })

  // Sorted first, so the order in which the registry lists its entries does not matter. A new kind
  // must be added here too.
  it('has exactly the nine kinds', () => {
    expect(Object.keys(fieldComponents).sort()).toEqual([
      'checkboxgroup_',
      'datepicker_',
      'input_',
      'quantity_',
      'radiogroup_',
      'select_',
      'textarea_',
      'textcontent_',
      'timepicker_',
    ])
  })

  // The type is used exactly as sent: "input_" becomes the key "input__" and finds nothing.
  // "toString" and "__proto__" make sure names every object inherits do not pass as field types.
  it.each([
    ['Input'],
    [' input'],
    ['input_'],
    ['phone'],
    ['toString'],
    ['__proto__'],
    [''],
    [null],
    [7],
  ])('has no component for %j', (type) => expect(fieldComponent(type)).toBeNull())
})

describe('required rule per kind', () => {
  // Each kind created with the owner's value; the form is valid only when its rule passes.
  it.each([
    ['input', null, false],
    ['input', '', false],
    ['input', ' ', true],
    ['textarea', 'Text', true],
    ['textarea', '', false],
    ['quantity', '0', true],
    ['quantity', '', false],
    ['select', 'A', true],
    ['select', null, false],
    ['radiogroup', 'B', true],
    ['radiogroup', 'C', false],
    // A check-box group starts unticked, so the owner's array does not answer it.
    ['checkboxgroup', ['A'], false],
    ['datepicker', '2024-03-05', true],
    ['datepicker', '', false],
    ['timepicker', '09:30', true],
    ['timepicker', null, false],
  ])('required %s holding %j: valid %s', async (type, value, valid) => {
    const m = mountField(
      fieldComponent(type)!,
      { field: { type, label: 'L', required: true, items } },
      value,
    )
    // Without this wait the validity could still be null, and the rows expecting false would pass
    // before any rule had run.
    await settle()
    // Comparing with true folds null into false, so an unchecked form counts as not valid here.
    expect(m.validity() === true).toBe(valid)
  })

  // The text kind is left out because it registers no input, which leaves the form's validity at
  // null instead of true.
  it.each(Object.keys(fieldComponents).filter((key) => key !== 'textcontent_'))(
    'optional %s without a value is valid',
    async (key) => {
      // No third argument, so the owner's value starts as null.
      const m = mountField(fieldComponents[key], { field: { label: 'L', items } })
      await settle()
      expect(m.validity()).toBe(true)
    },
  )

  it('textcontent_ puts no input into the form, required or not', async () => {
    const m = mountField(TextContent, { field: { label: 'L', required: true } })
    await settle()
    // A form without inputs never reports itself valid; its owner must count it as valid.
    expect(m.validity()).toBeNull()
  })
})

describe('value forms', () => {
  it('input_: reports the text and follows the owner', async () => {
    const m = mountField(InputField, { field: { label: 'Name' }, label: 'Floating' })
    expect(m.wrapper.find('input').attributes('placeholder')).toBe('Name')
    expect(m.wrapper.find('label').text()).toBe('Floating')
    await m.wrapper.find('input').setValue('Anna')
    // Exactly one report: showing the starting value must not count as an answer.
    expect(m.reports).toEqual(['Anna'])
    // The owner changes the value from outside; the input has to show it after the next render.
    m.value.value = 'Reset'
    await settle()
    expect((m.wrapper.find('input').element as HTMLInputElement).value).toBe('Reset')
  })

  // No `field` is passed at all, so the placeholder can only come from the owner's `label`.
  it('input_ dense has no heading and takes the owner label where the field has none', async () => {
    const m = mountField(InputField, { label: 'Guests', dense: true, type: 'number' })
    expect(m.wrapper.find('.field-heading').exists()).toBe(false)
    expect(m.wrapper.find('input').attributes()).toMatchObject({
      placeholder: 'Guests',
      type: 'number',
    })
  })

  // The 500 is only what the counter shows. Text of 600 characters is reported whole and the form
  // stays valid.
  it('textarea_: accepts more than 500 characters, the counter showing how many', async () => {
    const m = mountField(TextareaField, { field: { label: 'Notes', required: true } })
    const long = 'x'.repeat(600)
    await m.wrapper.find('textarea').setValue(long)
    await settle()
    expect(m.reports).toEqual([long])
    expect(m.wrapper.find('.v-counter').text()).toBe('600 / 500')
    expect(m.validity()).toBe(true)
  })

  it('quantity_: reports the number typed as text and does not follow the owner', async () => {
    // The language is set before mounting, so the placeholder comes from this table and not from
    // the field's label "Rooms".
    speak('en', { SERVICES: { SET_THE_QUANTITY: 'Enter the quantity' } })
    const m = mountField(QuantityField, { field: { label: 'Rooms' } }, 2)
    const input = m.wrapper.find('input')
    expect(input.attributes()).toMatchObject({ type: 'number', placeholder: 'Enter the quantity' })
    expect((input.element as HTMLInputElement).value).toBe('2')
    await input.setValue('3')
    expect(m.reports).toEqual(['3'])
    // Unlike the plain input, this field reads the owner's value once at the start: 9 is ignored
    // and the typed 3 stays.
    m.value.value = '9'
    await settle()
    expect((input.element as HTMLInputElement).value).toBe('3')
  })

  it('textcontent_: the label as a paragraph, no input and no answer', async () => {
    const m = mountField(TextContent, { field: { label: 'Bring the keys.', required: true } })
    expect(m.wrapper.find('p').text()).toBe('Bring the keys.')
    expect(m.wrapper.find('input').exists()).toBe(false)
    // Even when marked required it must not report, so the owner's value stays null.
    expect(m.reports).toEqual([])
    expect(m.value.value).toBeNull()
  })

  it('radiogroup_: starts at the owner name and answers the chosen name', async () => {
    const m = mountField(RadioGroup, { field: { label: 'Size', items } }, 'B')
    await settle()
    const radios = m.wrapper.findAll('input[type="radio"]')
    // The radios follow the order of `items`, so the owner's "B" ticks the second one.
    expect(radios.map((r) => (r.element as HTMLInputElement).checked)).toEqual([false, true])
    await radios[0].trigger('click')
    expect(m.reports).toEqual(['A'])
  })
})
