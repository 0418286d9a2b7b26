/*
 * Ties each form number to the name of its component and to its definition. The names must match
 * the keys of `formComponents`, so a new form needs an entry in both tables. Lookups go by
 * `number`, not by position, so the order of the rows does not matter as long as the numbers stay
 * distinct.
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
  /** Name of the form's component. */
  component: string
  form: FormDef
}

// A form tile's content id is the form number.
export const formTable: readonly FormEntry[] = [
  { number: 1, component: 'DamageReport', form: damageReport },
  { number: 2, component: 'CivilStatus', form: civilStatus },
  { number: 3, component: 'BadgeOrder', form: badgeOrder },
  { number: 4, component: 'ParkingSpaceRent', form: parkingSpaceRent },
  { number: 5, component: 'PetPermit', form: petPermit },
  { number: 6, component: 'SublettingApplication', form: sublettingApplication },
  { number: 7, component: 'BankAccount', form: bankAccount },
  { number: 8, component: 'VariousConcerns', form: variousConcerns },
  { number: 9, component: 'ApartmentAccessPermission', form: apartmentAccessPermission },
]

/**
 * A number outside the table, such as 0 or 10, gives null, which callers have to handle.
 */
export function formByNumber(number: number): FormEntry | null {
  return formTable.find((entry) => entry.number === number) ?? null
}
