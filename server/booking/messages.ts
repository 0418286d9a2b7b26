import type { Locale } from '../shared/l10n'
import { message } from '../shared/messages'

// Why a booking request is refused, in the language of the request. "{name}" stands for a value
// the refusal carries (a limit, a time).
const catalogue = {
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
  notCancellable: {
    de: 'Diese Reservation kann nicht storniert werden.',
    en: 'This reservation cannot be cancelled.',
    fr: 'Cette réservation ne peut pas être annulée.',
    it: 'Questa prenotazione non può essere annullata.',
  },
} satisfies Record<string, Record<Locale, string>>

// Refusals every domain knows come from the server's own texts.
const shared = ['required', 'date', 'tooLong'] as const
type SharedKey = (typeof shared)[number]

export type BookingMessageKey = keyof typeof catalogue | SharedKey

export const bookingMessageKeys = [
  ...(Object.keys(catalogue) as (keyof typeof catalogue)[]),
  ...shared,
]

function isShared(key: BookingMessageKey): key is SharedKey {
  return (shared as readonly string[]).includes(key)
}

export function bookingMessage(
  locale: Locale,
  key: BookingMessageKey,
  values: Record<string, string | number> = {},
): string {
  if (isShared(key)) {
    const limit = values.max
    return message(locale, key, typeof limit === 'number' ? limit : undefined)
  }
  const text = catalogue[key][locale] ?? catalogue[key].en
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  )
}
