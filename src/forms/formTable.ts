/*
 * Joins the nine form descriptions into one table and looks them up by number. formOfTile takes
 * the number from a tile's content id and passes it here, so changing an entry's number changes
 * which tiles open that form. The `name` plays no part in the lookup.
 */
import { apartmentAccessPermission } from './apartmentAccessPermission'
import { badgeOrder } from './badgeOrder'
import { bankAccount } from './bankAccount'
import { civilStatus } from './civilStatus'
import { damageReport } from './damageReport'
import { parkingSpaceRent } from './parkingSpaceRent'
import { petPermit } from './petPermit'
import { sublettingApplication } from './sublettingApplication'
import { variousConcerns } from './variousConcerns'
import type { FormDef } from './types'

export interface FormEntry {
  number: number
  /** The form's name in code, as the tests call it. */
  name: string
  form: FormDef
}

// A form tile's content id is the form number.
export const formTable: readonly FormEntry[] = [
  { number: 1, name: 'DamageReport', form: damageReport },
  { number: 2, name: 'CivilStatus', form: civilStatus },
  { number: 3, name: 'BadgeOrder', form: badgeOrder },
  { number: 4, name: 'ParkingSpaceRent', form: parkingSpaceRent },
  { number: 5, name: 'PetPermit', form: petPermit },
  { number: 6, name: 'SublettingApplication', form: sublettingApplication },
  { number: 7, name: 'BankAccount', form: bankAccount },
  { number: 8, name: 'VariousConcerns', form: variousConcerns },
  { number: 9, name: 'ApartmentAccessPermission', form: apartmentAccessPermission },
]

/**
 * Compares strictly, so a numeric string must be converted first, as formOfTile does. A number
 * without an entry, such as 0 or 10, gives null.
 */
export function formByNumber(number: number): FormEntry | null {
  return formTable.find((entry) => entry.number === number) ?? null
}
