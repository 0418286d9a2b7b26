/*
 * Fills the demo resident's account with six orders by passing a fixed list, entry by entry, to
 * the order repository. The ages are days before the seeding, so the list looks equally recent
 * whenever it is seeded. The entries run from the oldest, 60 days, to the newest, 1 day.
 */
import { daysAgo, type SeedContext } from '../seed/context'
import { demoAccounts } from '../seed/demo'
import { ordersRepo } from './repo'
import { OrderState } from './rules'

// The demo resident's orders, one in each state, so that every state shows in the list. The
// services are the demo's (1 cleaning, 2 moving help, 3 bulky waste); the texts are German, the
// resident's language.
const demoOrders: {
  service: number
  state: number
  days: number
  /**
   * Keyed by question number, with the raw choice as value, while text repeats the answers as
   * readable lines. In the moving order 203 is 'medium' here and "3 bis 4 Zimmer" in text. Both
   * are written by hand, so change them together.
   */
  answers: Record<string, unknown>
  text: string | null
}[] = [
  {
    service: 1,
    state: OrderState.completed,
    days: 60,
    answers: { 101: '3.2', 102: 'Fensterreinigung', 104: '4', 107: 'Ich bin zu Hause' },
    text: 'Wohnungsnummer: 3.2\nArt der Reinigung: Fensterreinigung\nAnzahl Zimmer: 4\nSchlüsselübergabe: Ich bin zu Hause',
  },
  { service: 3, state: OrderState.cancelled, days: 45, answers: {}, text: null },
  {
    service: 2,
    state: OrderState.confirmed,
    days: 20,
    answers: { 201: ['carry', 'dispose'], 203: 'medium' },
    text: 'Leistungen: Möbel tragen, Entsorgung\nGrösse der Wohnung: 3 bis 4 Zimmer',
  },
  {
    service: 1,
    state: OrderState.scheduled,
    days: 12,
    answers: { 101: '3.2', 102: 'Unterhaltsreinigung', 104: '4', 107: 'Schlüssel beim Concierge' },
    text: 'Wohnungsnummer: 3.2\nArt der Reinigung: Unterhaltsreinigung\nAnzahl Zimmer: 4\nSchlüsselübergabe: Schlüssel beim Concierge',
  },
  { service: 3, state: OrderState.inProgress, days: 5, answers: {}, text: null },
  {
    service: 1,
    state: OrderState.new,
    days: 1,
    answers: { 101: '3.2', 102: 'Umzugsreinigung', 103: 'Bitte auch\n  den Keller.', 104: '5' },
    text: 'Wohnungsnummer: 3.2\nArt der Reinigung: Umzugsreinigung\nBemerkungen: Bitte auch\n    den Keller.\nAnzahl Zimmer: 5',
  },
]

export function seedOrders(seed: SeedContext): void {
  const repo = ordersRepo(seed.db)
  // The account is found by its address, as its id is not fixed here.
  const userId = seed.userId(demoAccounts.resident)
  for (const order of demoOrders)
    repo.place({
      userId,
      serviceId: order.service,
      answers: order.answers,
      subQuestions: order.text,
      locale: 'de',
      at: daysAgo(order.days),
      state: order.state,
    })
}
