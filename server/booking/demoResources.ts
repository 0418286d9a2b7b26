/*
 * Holds the fixed list of resources for the demo estate, with their texts in four languages and
 * the limits within which each can be booked. The entries cover different cases: shared and single
 * use, booking by days, hours or minutes, an access code, and a resource that is shown but not
 * bookable in the app. The descriptions repeat opening hours, days and limits in prose, so a
 * changed number has to be changed in all four texts too.
 */
import { L, type Localized } from '../shared/l10n'

// The demo building complex's bookable resources. Buildings: 1 is Haus A (Seestrasse 12), 2 is
// Haus B (Seestrasse 14).

export interface DemoResource {
  /**
   * Distinct for each entry. The answers derive picture ids from a resource's id, so renumbering
   * changes those as well.
   */
  id: number
  /** The tile that shows it: one of seed/tiles.ts, or the roof terrace's own. */
  slug: string
  /**
   * The number of the building as given above: 1 for Haus A, 2 for Haus B.
   */
  building_id: number
  name: Localized
  /**
   * HTML, not plain text: each language's version is one paragraph and may hold markup such as
   * <strong>.
   */
  description: Localized
  /**
   * Storage paths without a leading slash, since the answers join them to the storage address with
   * one. Their order sets the upload ids.
   */
  pictures: string[]
  /**
   * Goes with the unit of the reserve limits: the entry of type 1 counts whole days, those of type
   * 2 count hours and those of type 3 count minutes.
   */
  type_id: 1 | 2 | 3
  /**
   * 'single' does not mean a capacity of 1: the common room is 'single' with a capacity of 30,
   * while the sauna is 'multiple' with 6.
   */
  capacity_type: 'multiple' | 'single'
  capacity: number
  /**
   * Weekday numbers from 0 for Sunday to 6 for Saturday, as `Date.getDay` counts them.
   */
  days: number[]
  /**
   * "HH:mm" with two digits for the hour. The guest room, booked by whole days, runs from 00:00 to
   * 23:59.
   */
  time_from: string
  time_to: string
  /**
   * Minutes, even where the reserve limits count hours: the common room has a step of 30 beside
   * limits of 1 and 6.
   */
  step: number
  /**
   * The shortest booking, in the unit that goes with `type_id`: 1 is a day for the guest room and
   * an hour for the common room, while the laundry's 30 is minutes.
   */
  reserve_min: number
  /**
   * The longest booking, in the same unit as `reserve_min`: 7 days for the guest room, 6 hours for
   * the common room, 180 minutes for the laundry.
   */
  reserve_max: number
  /**
   * Set for the laundry alone, whose text offers it to visitors of the estate as well.
   */
  mass_market: boolean
  /**
   * False for the roof terrace, which stays in the list so that people can see when it is taken,
   * though they reserve it at the concierge.
   */
  is_available_booking_app: boolean
  /**
   * Set for the laundry alone, whose text promises a door code with the reservation.
   */
  hands_out_access_keys: boolean
}

/**
 * The texts go in unescaped, so their markup survives, and a literal "<" or "&" has to be written
 * as an HTML entity.
 */
const p = (de: string, en: string, fr: string, it: string) =>
  L(`<p>${de}</p>`, `<p>${en}</p>`, `<p>${fr}</p>`, `<p>${it}</p>`)

const everyDay = [0, 1, 2, 3, 4, 5, 6]
/**
 * Leaves out 0, the Sunday.
 */
const mondayToSaturday = [1, 2, 3, 4, 5, 6]

export const demoResources: DemoResource[] = [
  {
    id: 1,
    slug: 'sauna',
    building_id: 1,
    name: L(
      'Sauna im Untergeschoss',
      'Sauna in the basement',
      'Sauna au sous-sol',
      'Sauna al piano interrato',
    ),
    description: p(
      'Die Sauna bietet Platz für bis zu <strong>sechs Personen</strong> und ist täglich von 7 bis 22 Uhr geöffnet. Bitte bringen Sie ein eigenes Tuch mit und duschen Sie vor dem Saunagang.',
      'The sauna has room for up to <strong>six people</strong> and is open daily from 7 am to 10 pm. Please bring your own towel and shower before you go in.',
      "Le sauna accueille jusqu'à <strong>six personnes</strong> et est ouvert tous les jours de 7 h à 22 h. Merci d'apporter votre linge et de vous doucher avant.",
      'La sauna ospita fino a <strong>sei persone</strong> ed è aperta tutti i giorni dalle 7 alle 22. Portate il vostro asciugamano e fate la doccia prima.',
    ),
    pictures: ['demo/sauna.png', 'demo/sauna-rest.png'],
    type_id: 3,
    capacity_type: 'multiple',
    capacity: 6,
    days: everyDay,
    time_from: '07:00',
    time_to: '22:00',
    step: 30,
    reserve_min: 60,
    reserve_max: 120,
    mass_market: false,
    is_available_booking_app: true,
    hands_out_access_keys: false,
  },
  {
    id: 2,
    slug: 'guest-room',
    building_id: 1,
    name: L(
      'Gästezimmer Haus A',
      'Guest room house A',
      "Chambre d'amis maison A",
      'Camera per ospiti casa A',
    ),
    description: p(
      'Zwei Betten, Dusche und WC. Buchbar für ein bis sieben ganze Tage, den Schlüssel erhalten Sie beim Concierge.',
      'Two beds, shower and toilet. Bookable for one to seven whole days; the key is with the concierge.',
      "Deux lits, douche et WC. Réservable d'un à sept jours entiers, la clé est chez le concierge.",
      'Due letti, doccia e WC. Prenotabile da uno a sette giorni interi, la chiave è dal custode.',
    ),
    pictures: ['demo/guest-room.png'],
    type_id: 1,
    capacity_type: 'single',
    capacity: 1,
    days: everyDay,
    time_from: '00:00',
    time_to: '23:59',
    step: 60,
    reserve_min: 1,
    reserve_max: 7,
    mass_market: false,
    is_available_booking_app: true,
    hands_out_access_keys: false,
  },
  {
    id: 3,
    slug: 'common-room',
    building_id: 2,
    name: L('Gemeinschaftsraum', 'Common room', 'Salle commune', 'Sala comune'),
    description: p(
      'Für Geburtstage und Treffen, mit Küche und Platz für 30 Personen. Von Montag bis Samstag, 8 bis 23 Uhr, für eine bis sechs Stunden buchbar.',
      'For birthdays and meetings, with a kitchen and room for 30 people. Bookable Monday to Saturday, 8 am to 11 pm, for one to six hours.',
      "Pour anniversaires et réunions, avec cuisine et place pour 30 personnes. Réservable du lundi au samedi, de 8 h à 23 h, d'une à six heures.",
      'Per compleanni e incontri, con cucina e spazio per 30 persone. Prenotabile dal lunedì al sabato, dalle 8 alle 23, da una a sei ore.',
    ),
    pictures: ['demo/common-room.png', 'demo/common-room-kitchen.png'],
    type_id: 2,
    capacity_type: 'single',
    capacity: 30,
    days: mondayToSaturday,
    time_from: '08:00',
    time_to: '23:00',
    step: 30,
    reserve_min: 1,
    reserve_max: 6,
    mass_market: false,
    is_available_booking_app: true,
    hands_out_access_keys: false,
  },
  {
    id: 4,
    slug: 'laundry',
    building_id: 2,
    name: L('Waschküche Haus B', 'Laundry room house B', 'Buanderie maison B', 'Lavanderia casa B'),
    description: p(
      'Waschmaschine und Tumbler, buchbar in Schritten von 15 Minuten, auch für Gäste der Siedlung. Den Zugangscode zur Tür erhalten Sie mit der Reservation.',
      'Washing machine and dryer, bookable in steps of 15 minutes, also for visitors of the estate. The door code comes with your reservation.',
      'Lave-linge et séchoir, réservables par tranches de 15 minutes, aussi pour les visiteurs. Le code de la porte accompagne votre réservation.',
      'Lavatrice e asciugatrice, prenotabili a intervalli di 15 minuti, anche per i visitatori. Il codice della porta arriva con la prenotazione.',
    ),
    pictures: ['demo/laundry.png'],
    type_id: 3,
    capacity_type: 'single',
    capacity: 1,
    days: mondayToSaturday,
    time_from: '07:00',
    time_to: '21:00',
    step: 15,
    reserve_min: 30,
    reserve_max: 180,
    mass_market: true,
    is_available_booking_app: true,
    hands_out_access_keys: true,
  },
  {
    id: 5,
    slug: 'roof-terrace',
    building_id: 2,
    name: L(
      'Dachterrasse mit Grill',
      'Roof terrace with grill',
      'Toit-terrasse avec gril',
      'Terrazza con griglia',
    ),
    description: p(
      'Die Dachterrasse reservieren Sie beim Concierge; hier sehen Sie, wann sie schon belegt ist.',
      'The roof terrace is reserved at the concierge; here you can see when it is already taken.',
      'La toit-terrasse se réserve auprès du concierge ; vous voyez ici quand elle est déjà prise.',
      'La terrazza si prenota dal custode; qui vedete quando è già occupata.',
    ),
    pictures: ['demo/roof-terrace.png'],
    type_id: 2,
    capacity_type: 'single',
    capacity: 20,
    days: everyDay,
    time_from: '10:00',
    time_to: '22:00',
    step: 60,
    reserve_min: 1,
    reserve_max: 4,
    mass_market: false,
    is_available_booking_app: false,
    hands_out_access_keys: false,
  },
]

/** The tile of the resource that has none among the base tiles: on the home grid after this one. */
export const roofTerraceTile = {
  id: 30,
  after: 'laundry',
  name: L('Dachterrasse', 'Roof terrace', 'Toit-terrasse', 'Terrazza'),
  default_icon: 'mdi-grill-outline',
}
