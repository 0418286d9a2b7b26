/*
 * Tests the form tile's rules without drawing a screen: which form a tile's content id leads to,
 * when a company name counts, why the send button is disabled, and how the state moves after a
 * send. The state functions are called in the order a screen would use them, each result feeding
 * the next call.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSent,
  formOfTile,
  initialTileState,
  managementCompanyName,
  sendButton,
  successOver,
} from './formTile'

describe('the form of a tile', () => {
  it.each([
    [{ contentable: { id: 1 } }, 'DamageReport', 'DAMAGE_REPORT'],
    [{ contentable: { id: 5 } }, 'PetPermit', 'PET_PERMIT'],
    [{ contentable: { id: '9' } }, 'ApartmentAccessPermission', 'APARTMENT_ACCESS_PERMISSION'],
  ])('%j shows %s and sends %s', (tile, name, formType) => {
    const entry = formOfTile(tile)
    expect(entry?.name).toBe(name)
    expect(entry?.form.formType).toBe(formType)
  })

  // Ids fail at different steps: 0, 10, 12 and -1 are whole numbers without a table entry, 1.5 is
  // not whole, and '1a' and '' are not plain digits. A `contentable` that is not an object gives
  // no id at all.
  it.each([
    [{ contentable: { id: 0 } }],
    [{ contentable: { id: 10 } }],
    [{ contentable: { id: 12 } }],
    [{ contentable: { id: -1 } }],
    [{ contentable: { id: 1.5 } }],
    [{ contentable: { id: '1a' } }],
    [{ contentable: { id: '' } }],
    [{ contentable: { id: null } }],
    [{ contentable: {} }],
    [{ contentable: 'form 1' }],
    [{}],
    [null],
  ])('%j shows no form', (tile) => {
    expect(formOfTile(tile)).toBeNull()
  })
})

describe('the management company', () => {
  it.each([
    [{ management_company: { name: 'Verwaltung AG' } }, 'Verwaltung AG'],
    [{ management_company: { name: '  ' } }, null],
    [{ management_company: { name: 5 } }, null],
    [{ management_company: null }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (complex, name) => {
    expect(managementCompanyName(complex)).toBe(name)
  })
})

describe('the send button', () => {
  // The label goes in as 'Room *' and is expected back without its asterisk.
  const missing = { key: 'SENDING.MISSING', detail: 'Room' }
  const notInhabitant = { key: 'INFO.NOT_INHABITANT' }
  const offline = { key: 'SENDING.OFFLINE' }
  // The label is passed in every row, yet it is a reason only when the form is invalid. In the
  // fourth row the resident refusal stands alone, although the form is invalid too.
  it.each([
    [true, true, true, { notInhabitant: false, disabled: false, reasons: [] }],
    [false, true, true, { notInhabitant: false, disabled: true, reasons: [missing] }],
    [true, false, true, { notInhabitant: true, disabled: true, reasons: [notInhabitant] }],
    [false, false, true, { notInhabitant: true, disabled: true, reasons: [notInhabitant] }],
    [true, true, false, { notInhabitant: false, disabled: true, reasons: [offline] }],
  ])('valid %s, resident %s, online %s', (valid, inhabitant, online, button) => {
    expect(sendButton(valid, inhabitant, online, ['Room *'])).toEqual(button)
  })
})

describe('after a send', () => {
  it('shows the confirmation over a new form until its time is over', () => {
    const sent = afterSent(initialTileState())
    expect(sent).toEqual({ success: true, generation: 1 })
    expect(successOver(sent, sent.generation)).toEqual({ success: false, generation: 1 })
  })

  // The first send gives generation 1 and the second 2, so a timer holding 1 no longer matches.
  it('the timer of an earlier send does not hide the confirmation of a later one', () => {
    const first = afterSent(initialTileState())
    const second = afterSent(first)
    // `toBe` asks for the very same object: an outdated timer must not even produce a copy of the
    // state.
    expect(successOver(second, first.generation)).toBe(second)
    expect(successOver(second, second.generation).success).toBe(false)
  })
})
