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

/** Orders one account may place per hour: each writes a confirmation mail to its address. */
export const ordersPerHour = 10
const hourMs = 3600_000

/**
 * Seconds until the account may order again (0: now), from the times of its orders placed within
 * the last hour.
 */
export function orderWaitSeconds(
  recent: readonly string[],
  now: Date,
  max: number = ordersPerHour,
): number {
  const times = recent
    .map(Date.parse)
    .filter((at) => at > now.getTime() - hourMs)
    .sort((a, b) => a - b)
  if (times.length < max) return 0
  return Math.ceil((times[times.length - max] + hourMs - now.getTime()) / 1000)
}
