/*
 * Exercises the phone input, which splits one text such as "+49 1701234567" into a country code
 * with its flag and a field of digits, and joins them again with a space when either part changes.
 * The tests go from the first display through typing to choosing from the list, and a last group
 * compares the flag pictures with the country list. Reports are kept in order, so an empty list
 * shows that drawing alone sent the owner nothing.
 */
import { describe, expect, it } from 'vitest'
import PhoneInput from './PhoneInput.vue'
import { flags } from './flags'
import { mountField, overlay, press, settle, speak, texts } from './test/mountField'

type Mounted = ReturnType<typeof mountField>

const digitsField = (m: Mounted) => m.wrapper.find('input[type="tel"]')
const digits = (m: Mounted) => (digitsField(m).element as HTMLInputElement).value
const selection = (m: Mounted) => m.wrapper.find('.v-select__selection')
/**
 * Null stands for no picture, so a code without a flag can be compared like any other.
 */
const flagShown = (m: Mounted) => {
  const flag = selection(m).find('img')
  return flag.exists() ? flag.attributes('src') : null
}

async function type(m: Mounted, text: string) {
  await digitsField(m).setValue(text)
  await settle()
}

async function openList(m: Mounted) {
  // The select opens its menu on mousedown, so that is the event sent here.
  await m.wrapper.find('.phone-input__country .v-field').trigger('mousedown')
  await settle()
}

describe('phone input', () => {
  it('without a value: Switzerland, no digits, an invalid form and nothing reported', async () => {
    speak('en', { PROFILE: { MOBILE_PHONE: 'Mobile number' } })
    const m = mountField(PhoneInput)
    await settle()
    expect(selection(m).text()).toBe('+41')
    expect(flagShown(m)).toBe(flags.ch)
    expect(digits(m)).toBe('')
    expect(digitsField(m).attributes('placeholder')).toBe('Mobile number *')
    expect(m.validity()).not.toBe(true)
    expect(m.reports).toEqual([])
  })

  // Each row gives the owner's value, then the code, flag and digits expected. Without a plus sign
  // the default +41 is shown and none of the digits are taken over; an unknown code is kept but
  // has no flag.
  it.each([
    ['Germany and ten digits', '+49 1701234567', '+49', 'de', '1701234567'],
    ['a number in groups, kept whole', '+41 12 345 67 89', '+41', 'ch', '123456789'],
    ['a value without a plus sign', '0791234567', '+41', 'ch', ''],
    ['a code missing from the list', '+999 123456', '+999', null, '123456'],
  ])('shows %s', async (_name, value, code, iso, shownDigits) => {
    const m = mountField(PhoneInput, {}, value)
    await settle()
    expect(selection(m).text()).toBe(code)
    expect(flagShown(m)).toBe(iso ? flags[iso] : null)
    expect(digits(m)).toBe(shownDigits)
    // Untouched, the owner's value stays exactly as it was.
    expect(m.reports).toEqual([])
    expect(m.value.value).toBe(value)
  })

  it('reports code and digits after each change of the digits', async () => {
    const m = mountField(PhoneInput, {}, '+999 123456')
    await type(m, '1234567')
    expect(m.reports).toEqual(['+999 1234567'])
    await type(m, '')
    // Emptying the digits still reports the code and its space, so the owner's text is not empty
    // although the field is invalid.
    expect(m.reports).toEqual(['+999 1234567', '+999 '])
    expect(m.validity()).toBe(false)
  })

  it('drops other characters and refuses a thirteenth digit', async () => {
    const m = mountField(PhoneInput, {}, '+41 79')
    await type(m, '79a')
    expect(digits(m)).toBe('79')
    // "79a" is reduced to "79", the digits already held, so there is nothing to report.
    expect(m.reports).toEqual([])
    await type(m, '079 123-45')
    expect(digits(m)).toBe('07912345')
    await type(m, '123456789012')
    // The thirteenth digit leaves the twelve before it standing, so no third report follows.
    await type(m, '1234567890123')
    expect(digits(m)).toBe('123456789012')
    expect(m.reports).toEqual(['+41 07912345', '+41 123456789012'])
    expect(m.validity()).toBe(true)
  })

  it('lists the favourites first, then all countries, and a choice sets the code', async () => {
    const m = mountField(PhoneInput, {}, '+41 791234567')
    await openList(m)
    // The list draws only the entries in sight, so the first ones are looked at here.
    const entries = overlay('.v-list-item')
    // Name and code are separate elements whose texts run together here without a space. Six
    // favourites come first, so the full list begins at place 6.
    expect(texts(entries.slice(0, 6))).toEqual([
      'Switzerland+41',
      'Germany+49',
      'France+33',
      'Liechtenstein+423',
      'Austria+43',
      'Italy+39',
    ])
    expect(overlay('.v-divider')).toHaveLength(1)
    expect(texts(entries.slice(6, 8))).toEqual(['Albania+355', 'Andorra+376'])
    expect(entries.every((e) => e.querySelector('img')?.getAttribute('src'))).toBe(true)
    await press(entries[1])
    // Choosing a country swaps the code and keeps the digits.
    expect(m.reports).toEqual(['+49 791234567'])
    expect(selection(m).text()).toBe('+49')
    expect(overlay('.v-overlay--active .v-list')).toHaveLength(0)
    await openList(m)
    await press(overlay('.v-list-item').find((e) => e.textContent === 'Andorra+376'))
    expect(m.reports).toEqual(['+49 791234567', '+376 791234567'])
    expect(flagShown(m)).toBe(flags.ad)
  })
})

describe('flags', () => {
  it('ship one small picture for each of the 47 countries and no others', async () => {
    const { allCountries } = await import('./countries')
    // Both lists are sorted because only their content matters; a missing picture fails as much as
    // a surplus one.
    expect(Object.keys(flags).sort()).toEqual(allCountries.map((c) => c.iso).sort())
    for (const picture of Object.values(flags)) expect(picture).toMatch(/^data:image\/svg\+xml/)
  })
})
