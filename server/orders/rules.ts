/*
 * Holds the numeric order states with their names in four languages, and the rule that decides
 * whether an order may be cancelled.
 */
import { L, type Locale, type Localized } from '../shared/l10n'

// The states of an order. Only a new order may be cancelled by the one who placed it.
export const OrderState = {
  new: 1,
  completed: 2,
  confirmed: 3,
  scheduled: 4,
  inProgress: 5,
  cancelled: 6,
} as const

const stateNames: Record<number, Localized> = {
  [OrderState.new]: L('Neu', 'New', 'Nouvelle', 'Nuovo'),
  [OrderState.completed]: L('Erledigt', 'Completed', 'Terminée', 'Evaso'),
  [OrderState.confirmed]: L('Bestätigt', 'Confirmed', 'Confirmée', 'Confermato'),
  [OrderState.scheduled]: L('Termin geplant', 'Scheduled', 'Planifiée', 'Pianificato'),
  [OrderState.inProgress]: L('In Bearbeitung', 'In progress', 'En cours', 'In corso'),
  [OrderState.cancelled]: L('Storniert', 'Cancelled', 'Annulée', 'Annullato'),
}

export function stateName(state: number, locale: Locale): string {
  // A number without an entry is shown as itself: state 6 in English gives "Cancelled", state 9
  // gives "9".
  return stateNames[state]?.$l[locale] ?? String(state)
}

export function isCancellable(state: number): boolean {
  return state === OrderState.new
}
