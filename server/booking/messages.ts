/*
 * Holds the booking texts in four languages and turns a message key, with its values, into the
 * sentence for one language. At load time the refusal and state texts are merged, their keys are
 * prefixed and the result is registered with defineMessages; lookups then go from the short key
 * through the same prefixing to the registered entry. A few refusal keys bypass this and use the
 * server's shared texts. Numeric states of reservations and tasks are mapped to keys first and
 * then looked up in the same way.
 */
import type { Locale } from '../shared/l10n'
import { defineMessages, message, type MessageTable } from '../shared/messages'

// Why a booking request is refused, in the language of the request. "{name}" stands for a value
// the refusal carries (a limit, a time).
const refusals = {
  resourceUnknown: {
    de: 'Diese Ressource gibt es nicht.',
    en: 'This resource does not exist.',
    fr: "Cette ressource n'existe pas.",
    it: 'Questa risorsa non esiste.',
  },
  time: {
    de: 'Bitte geben Sie eine gültige Uhrzeit ein (HH:mm).',
    en: 'Please enter a valid time (HH:mm).',
    fr: 'Veuillez saisir une heure valide (HH:mm).',
    it: "Inserite un'ora valida (HH:mm).",
  },
  integer: {
    de: 'Bitte geben Sie eine ganze Zahl ein.',
    en: 'Please enter a whole number.',
    fr: 'Veuillez saisir un nombre entier.',
    it: 'Inserite un numero intero.',
  },
  text: {
    de: 'Bitte geben Sie einen Text ein.',
    en: 'Please enter a text.',
    fr: 'Veuillez saisir un texte.',
    it: 'Inserite un testo.',
  },
  dateOrder: {
    de: 'Das Enddatum darf nicht vor dem Startdatum liegen.',
    en: 'The end date must not lie before the start date.',
    fr: 'La date de fin ne peut pas précéder la date de début.',
    it: 'La data di fine non può precedere la data di inizio.',
  },
  rangeTooLong: {
    de: 'Es können höchstens {max} Tage auf einmal abgefragt werden.',
    en: 'At most {max} days can be asked for at once.',
    fr: 'Au plus {max} jours peuvent être demandés à la fois.',
    it: 'Si possono richiedere al massimo {max} giorni alla volta.',
  },
  durationTooShort: {
    de: 'Die Dauer beträgt mindestens {min} Minuten.',
    en: 'The duration is at least {min} minutes.',
    fr: 'La durée est d’au moins {min} minutes.',
    it: 'La durata è di almeno {min} minuti.',
  },
  durationTooLong: {
    de: 'Die Dauer beträgt höchstens {max} Minuten.',
    en: 'The duration is at most {max} minutes.',
    fr: 'La durée est de {max} minutes au maximum.',
    it: 'La durata è al massimo di {max} minuti.',
  },
  durationStep: {
    de: 'Die Dauer lässt sich in Schritten von {step} Minuten wählen.',
    en: 'The duration goes in steps of {step} minutes.',
    fr: 'La durée se choisit par pas de {step} minutes.',
    it: 'La durata si sceglie a passi di {step} minuti.',
  },
  daysTooFew: {
    de: 'Die Reservation dauert mindestens {min} Tage.',
    en: 'The reservation lasts at least {min} days.',
    fr: 'La réservation dure au moins {min} jours.',
    it: 'La prenotazione dura almeno {min} giorni.',
  },
  daysTooMany: {
    de: 'Die Reservation dauert höchstens {max} Tage.',
    en: 'The reservation lasts at most {max} days.',
    fr: 'La réservation dure au plus {max} jours.',
    it: 'La prenotazione dura al massimo {max} giorni.',
  },
  visitorsMin: {
    de: 'Mindestens eine Person.',
    en: 'At least one person.',
    fr: 'Au moins une personne.',
    it: 'Almeno una persona.',
  },
  visitorsMax: {
    de: 'Höchstens {max} Personen.',
    en: 'At most {max} people.',
    fr: '{max} personnes au maximum.',
    it: 'Al massimo {max} persone.',
  },
  sameDay: {
    de: 'Diese Ressource wird für einen einzelnen Tag gebucht.',
    en: 'This resource is booked for a single day.',
    fr: 'Cette ressource se réserve pour un seul jour.',
    it: 'Questa risorsa si prenota per un solo giorno.',
  },
  timeOrder: {
    de: 'Die Endzeit muss nach der Startzeit liegen.',
    en: 'The end time must lie after the start time.',
    fr: "L'heure de fin doit suivre l'heure de début.",
    it: "L'ora di fine deve seguire l'ora di inizio.",
  },
  guestForbidden: {
    de: 'Mit dem Gastzugang kann nicht gebucht werden. Bitte registrieren Sie sich.',
    en: 'Guest access cannot book. Please register.',
    fr: "L'accès invité ne permet pas de réserver. Veuillez vous inscrire.",
    it: "Con l'accesso ospite non si può prenotare. Registratevi.",
  },
  residentsOnly: {
    de: 'Diese Ressource können nur Bewohnerinnen und Bewohner buchen.',
    en: 'Only residents can book this resource.',
    fr: 'Seuls les habitants peuvent réserver cette ressource.',
    it: 'Solo gli abitanti possono prenotare questa risorsa.',
  },
  notBookable: {
    de: 'Diese Ressource kann nicht über die App gebucht werden.',
    en: 'This resource cannot be booked in the app.',
    fr: "Cette ressource ne peut pas être réservée dans l'application.",
    it: "Questa risorsa non può essere prenotata nell'app.",
  },
  past: {
    de: 'Dieser Zeitpunkt liegt in der Vergangenheit.',
    en: 'This time lies in the past.',
    fr: 'Ce moment est déjà passé.',
    it: 'Questo momento è già passato.',
  },
  tooFarAhead: {
    de: 'Gebucht werden kann höchstens {max} Jahre im Voraus.',
    en: 'Bookings can be made at most {max} years ahead.',
    fr: "On peut réserver au plus {max} ans à l'avance.",
    it: 'Si può prenotare al massimo {max} anni in anticipo.',
  },
  weekday: {
    de: 'An diesem Wochentag kann nicht gebucht werden.',
    en: 'This weekday cannot be booked.',
    fr: 'Ce jour de la semaine ne peut pas être réservé.',
    it: 'Questo giorno della settimana non è prenotabile.',
  },
  opening: {
    de: 'Buchbar zwischen {from} und {to} Uhr.',
    en: 'Bookable between {from} and {to}.',
    fr: 'Réservable entre {from} et {to}.',
    it: 'Prenotabile tra le {from} e le {to}.',
  },
  step: {
    de: 'Die Zeit lässt sich in Schritten von {step} Minuten wählen.',
    en: 'The time goes in steps of {step} minutes.',
    fr: "L'heure se choisit par pas de {step} minutes.",
    it: "L'ora si sceglie a passi di {step} minuti.",
  },
  full: {
    de: 'Zu dieser Zeit ist nicht mehr genug Platz frei.',
    en: 'There is no longer enough room at this time.',
    fr: "Il n'y a plus assez de place à ce moment.",
    it: 'A quest’ora non c’è più abbastanza posto.',
  },
  taken: {
    de: 'Zu dieser Zeit ist die Ressource bereits reserviert.',
    en: 'The resource is already reserved at this time.',
    fr: 'La ressource est déjà réservée à ce moment.',
    it: 'A quest’ora la risorsa è già prenotata.',
  },
  notEditable: {
    de: 'Diese Reservation kann nicht mehr geändert werden.',
    en: 'This reservation can no longer be changed.',
    fr: 'Cette réservation ne peut plus être modifiée.',
    it: 'Questa prenotazione non può più essere modificata.',
  },
  atLeastOne: {
    de: 'Der Wert beträgt mindestens 1.',
    en: 'The value is at least 1.',
    fr: 'La valeur est d’au moins 1.',
    it: 'Il valore è almeno 1.',
  },
  notCancellable: {
    de: 'Diese Reservation kann nicht storniert werden.',
    en: 'This reservation cannot be cancelled.',
    fr: 'Cette réservation ne peut pas être annulée.',
    it: 'Questa prenotazione non può essere annullata.',
  },
} satisfies MessageTable

/** How the reservation states and the states of service tasks are named. */
const states = {
  statusNew: { de: 'Neu', en: 'New', fr: 'Nouvelle', it: 'Nuova' },
  statusOccupied: { de: 'Bestätigt', en: 'Confirmed', fr: 'Confirmée', it: 'Confermata' },
  statusCancelled: { de: 'Storniert', en: 'Cancelled', fr: 'Annulée', it: 'Annullata' },
  statusCompleted: { de: 'Abgeschlossen', en: 'Completed', fr: 'Terminée', it: 'Conclusa' },
  taskPlanned: { de: 'Geplant', en: 'Planned', fr: 'Planifiée', it: 'Pianificata' },
  taskUnderway: { de: 'In Arbeit', en: 'In progress', fr: 'En cours', it: 'In corso' },
  taskDone: { de: 'Erledigt', en: 'Done', fr: 'Terminée', it: 'Completata' },
} satisfies MessageTable

/**
 * The type-level twin of the function below: "timeOrder" becomes "bookingTimeOrder". Both must
 * build the name alike, since the casts would hide a difference from the compiler. The "& string"
 * leaves out number and symbol keys, which have no capitalized form.
 */
type Prefixed<T> = { [K in keyof T & string as `booking${Capitalize<K>}`]: T[K] }

// The texts of all domains share one table, so this domain's are registered under "booking…".
const registered = <K extends string>(key: K) =>
  `booking${key[0].toUpperCase()}${key.slice(1)}` as `booking${Capitalize<K>}`

/**
 * Object.fromEntries forgets which keys it was given, so the cast restores them. It holds because
 * every entry goes through registered, and the texts themselves are passed on unchanged.
 */
function prefixed<T extends MessageTable>(table: T): Prefixed<T> {
  return Object.fromEntries(
    Object.entries(table).map(([key, texts]) => [registered(key), texts]),
  ) as Prefixed<T>
}

/**
 * A key used in both tables would silently keep only the text from states, as the later spread
 * wins. New state keys must therefore differ from the refusal keys.
 */
const ownTexts = { ...refusals, ...states }
/**
 * Runs once when the module loads; the lookups below all read from this result.
 */
export const bookingMessages = defineMessages(prefixed(ownTexts))
/**
 * Lets the rest of the module use short keys: "full" finds the entry "bookingFull".
 */
const own = (key: keyof typeof ownTexts) => bookingMessages[registered(key)]
/**
 * Taken from the refusals alone, so a state name such as "statusNew" cannot be passed as the
 * reason for a refusal.
 */
type OwnKey = keyof typeof refusals

// Refusals every domain knows come from the server's own texts.
const shared = ['required', 'date', 'tooLong', 'choice'] as const
/**
 * Derived from the list, so a key added there reaches the type, the test in isShared and the
 * exported key list together.
 */
type SharedKey = (typeof shared)[number]

/**
 * The two groups must not overlap: isShared is asked first, so a key in both would get the shared
 * text and its own would never be shown.
 */
export type BookingMessageKey = OwnKey | SharedKey

/**
 * The cast is needed because Object.keys is typed as plain strings. State keys are left out here
 * too.
 */
export const bookingMessageKeys = [...(Object.keys(refusals) as OwnKey[]), ...shared]

/**
 * The list is widened to strings because includes on the literal tuple would accept only its own
 * four keys. When the answer is false, the type narrows to OwnKey, which the call of own in
 * bookingMessage relies on.
 */
function isShared(key: BookingMessageKey): key is SharedKey {
  return (shared as readonly string[]).includes(key)
}

/**
 * Shared keys and the domain's own keys are filled in differently: the shared ones take a single
 * number, the others any named values.
 */
export function bookingMessage(
  locale: Locale,
  key: BookingMessageKey,
  values: Record<string, string | number> = {},
): string {
  if (isShared(key)) {
    // Only "max" is passed on, and only as a number, as in the { max } that optionalText adds to
    // "tooLong". A limit given as text is left out.
    const limit = values.max
    return message(locale, key, typeof limit === 'number' ? limit : undefined)
  }
  // "opening" with from "08:00" and to "20:00" gives "Bookable between 08:00 and 20:00." in
  // English. A placeholder without a value stays visible as written, while a value of 0 is filled
  // in, because the test asks for the name and not for a truthy value. Using a function also keeps
  // a "$" in a value from being read as a replacement pattern.
  return message(locale, own(key)).replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  )
}

/**
 * The type promises a key for every number, but only 1 to 4 have one, so the compiler may not
 * point out that a lookup can miss.
 */
const statusKeys: Record<number, keyof typeof states> = {
  1: 'statusNew',
  2: 'statusOccupied',
  3: 'statusCancelled',
  4: 'statusCompleted',
}

/** The name of a reservation state in a language; an unknown state has none. */
export function statusName(locale: Locale, statusId: number): string {
  // State 2 leads to "statusOccupied", then to "bookingStatusOccupied", and reads "Confirmed" in
  // English.
  const key = statusKeys[statusId]
  return key ? message(locale, own(key)) : ''
}

/**
 * Tasks count their states separately: 1 is planned here but new for a reservation, so the two
 * kinds of id must not be exchanged.
 */
const taskKeys: Record<number, keyof typeof states> = {
  1: 'taskPlanned',
  2: 'taskUnderway',
  3: 'taskDone',
}

/**
 * An id outside the table gives an empty text instead of an error; 4, which names a reservation
 * state, is such a case here.
 */
export function taskStatusName(locale: Locale, statusId: number): string {
  const key = taskKeys[statusId]
  return key ? message(locale, own(key)) : ''
}
