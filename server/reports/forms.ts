/*
 * Describes each report form as plain data: its title, its members in display order and what must
 * be answered. Nothing here evaluates an answer; conditions are only named, for the code that
 * checks a report to interpret. The list of type texts is the source of the FormType union, and
 * the table is keyed by that union, so a type added to the list does not compile until it has an
 * entry. The mail takes titles and member order from here, and the agreement test compares types,
 * members and requirements with the app's, order included.
 */
import { L, type Localized } from '../shared/l10n'

// The nine forms a resident sends to the management company, as the server checks them. The app
// keeps its own description of the same forms; a test holds the two side by side.

export const formTypes = [
  'DAMAGE_REPORT',
  'CIVIL_STATUS',
  'BADGE_ORDER',
  'PARKING_SPACE_RENT',
  'PET_PERMIT',
  'SUBLETTING_APPLICATION',
  'BANK_ACCOUNT',
  'VARIOUS_CONCERNS',
  'APARTMENT_ACCESS_PERMISSION',
] as const

export type FormType = (typeof formTypes)[number]

/**
 * Guards the lookup in forms for values from outside. The match is exact, so 'damage_report' and
 * non-strings are refused. The cast is there because includes on the literal tuple would accept
 * only its own literals as an argument.
 */
export function isFormType(value: unknown): value is FormType {
  return typeof value === 'string' && (formTypes as readonly string[]).includes(value)
}

/** When a member is required, in terms of the other answers. */
export type Condition =
  | { ticked: string }
  | { unticked: string }
  | { filled: string }
  /** The member holds this choice's text in one of the languages. */
  | { entry: string; key: string }

/**
 * These names are not message keys: the rule is 'birthdate', while the message for it is keyed
 * 'birthday'.
 */
export type RuleName = 'required' | 'date' | 'birthdate'

/**
 * Without a condition the rule holds in every case. A member that has no requirement, such as
 * PROFESSION, is optional even though its form lists it.
 */
export interface Requirement {
  member: string
  rule: RuleName
  when?: Condition
}

export interface FormRules {
  title: Localized
  /** The members in the order the form shows them; the e-mail lists them so. */
  members: readonly string[]
  requirements: readonly Requirement[]
  /** Valid when every condition of one group holds (the requirements then do not apply). */
  anyOf?: readonly (readonly Condition[])[]
}

/**
 * Leaves the when key out altogether for an unconditional requirement, instead of setting it to
 * undefined.
 */
const required = (member: string, when?: Condition): Requirement =>
  when ? { member, rule: 'required', when } : { member, rule: 'required' }

/**
 * Two entries show how conditions work. In BANK_ACCOUNT, an ACCOUNT holding the bank entry's text
 * in one of the languages makes NAME_OF_BANK and IBAN required, while POSTCHECK_ACCOUNT stays
 * optional. In PET_PERMIT one complete group is enough: CATS ticked with CATS_NUMBER filled is
 * valid, but DOGS ticked with only DOGS_NUMBER does not complete its group, since RACE is missing.
 * Members named in conditions are plain strings, so the compiler does not notice a misspelt one.
 */
export const forms: Record<FormType, FormRules> = {
  DAMAGE_REPORT: {
    title: L('Schadensmeldung', 'Damage report', 'Déclaration de sinistre', 'Segnalazione danni'),
    members: ['ROOM', 'DETAILS'],
    requirements: [required('ROOM'), required('DETAILS')],
  },
  CIVIL_STATUS: {
    title: L(
      'Zivilstandsänderung',
      'Change of civil status',
      "Changement d'état civil",
      'Cambiamento di stato civile',
    ),
    members: ['MARITAL_STATUS', 'NEW_LASTNAME', 'LASTNAME_SAME'],
    requirements: [
      required('MARITAL_STATUS'),
      required('NEW_LASTNAME', { unticked: 'LASTNAME_SAME' }),
    ],
  },
  BADGE_ORDER: {
    title: L('Badge bestellen', 'Order a badge', 'Commander un badge', 'Ordinare un badge'),
    members: ['CAPTION', 'REASON', 'DETAILS'],
    requirements: [
      required('CAPTION'),
      required('REASON'),
      required('DETAILS', { entry: 'REASON', key: 'FORMS.BADGE_ORDER.REASONS.OTHER' }),
    ],
  },
  PARKING_SPACE_RENT: {
    title: L(
      'Parkplatz mieten',
      'Rent a parking space',
      'Louer une place de parc',
      'Affittare un posteggio',
    ),
    members: ['PARKING_TYPE', 'CHARGING_POSSIBILITY', 'DESIRED_RENT_DATE'],
    requirements: [required('PARKING_TYPE')],
  },
  PET_PERMIT: {
    title: L(
      'Haustierbewilligung',
      'Pet permit',
      'Autorisation pour animaux',
      'Permesso per animali',
    ),
    members: [
      'CATS',
      'HOUSE_CAT',
      'CATS_NUMBER',
      'DOGS',
      'DOGS_NUMBER',
      'RACE',
      'SHOULDER_HEIGHT',
      'OTHER',
      'PET',
    ],
    requirements: [],
    anyOf: [
      [{ ticked: 'CATS' }, { filled: 'CATS_NUMBER' }],
      [{ ticked: 'DOGS' }, { filled: 'DOGS_NUMBER' }, { filled: 'RACE' }],
      [{ ticked: 'OTHER' }, { filled: 'PET' }],
    ],
  },
  SUBLETTING_APPLICATION: {
    title: L(
      'Untermiete',
      'Subletting application',
      'Demande de sous-location',
      'Domanda di sublocazione',
    ),
    members: [
      'FIRST_NAME',
      'LAST_NAME',
      'STREET',
      'ZIP',
      'CITY',
      'BIRTH_DATE',
      'NATIONALITY',
      'PROFESSION',
      'MOVE_PLANNED',
    ],
    requirements: [
      ...['FIRST_NAME', 'LAST_NAME', 'STREET', 'ZIP', 'CITY'].map((m) => required(m)),
      { member: 'BIRTH_DATE', rule: 'birthdate' },
      required('NATIONALITY'),
      { member: 'MOVE_PLANNED', rule: 'date' },
    ],
  },
  BANK_ACCOUNT: {
    title: L('Bankverbindung', 'Bank account', 'Coordonnées bancaires', 'Coordinate bancarie'),
    members: ['ACCOUNT', 'NAME_OF_BANK', 'IBAN', 'POSTCHECK_ACCOUNT'],
    requirements: [
      required('ACCOUNT'),
      required('NAME_OF_BANK', { entry: 'ACCOUNT', key: 'FORMS.BANK_ACCOUNT.BANK' }),
      required('IBAN', { entry: 'ACCOUNT', key: 'FORMS.BANK_ACCOUNT.BANK' }),
      required('POSTCHECK_ACCOUNT', { entry: 'ACCOUNT', key: 'FORMS.BANK_ACCOUNT.SWISS_POST' }),
    ],
  },
  VARIOUS_CONCERNS: {
    title: L('Diverse Anliegen', 'Various concerns', 'Demandes diverses', 'Richieste varie'),
    members: ['DETAILS'],
    requirements: [required('DETAILS')],
  },
  APARTMENT_ACCESS_PERMISSION: {
    title: L(
      'Zutritt zur Wohnung',
      'Apartment access',
      "Accès à l'appartement",
      "Accesso all'appartamento",
    ),
    members: ['DATE', 'TIME_FROM', 'TIME_TO', 'REASON'],
    requirements: [required('REASON')],
  },
}
