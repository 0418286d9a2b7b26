/*
 * Fills the demo accounts with news in four languages: a history of several weeks for the resident
 * and a single welcome for the newcomer. The entries are constants whose dates are counted in days
 * before the seeding, so the demo looks equally recent whenever it is built. seedNews walks each
 * list backwards and inserts one notifications row per entry, turning the localized texts and day
 * counts into column values on the way. The lists are therefore written newest first but stored
 * oldest first, and a new entry has to go in at the place that its sent value demands.
 */
import { L, type Localized } from '../shared/l10n'
import { daysAgo, texts, type SeedContext } from '../seed/context'
import { demoAccounts } from '../seed/demo'

/**
 * One entry before it is bound to a user. Both day counts run backwards from the seeding, so read
 * has to be smaller than sent for an entry to be read after it was sent: sent 10 with read 9 means
 * it was opened about a day later.
 */
interface NewsSeed {
  name: Localized
  /**
   * Rich text, stored as written here. Nothing on this path escapes it, so a literal "&" or "<"
   * has to be written as an entity.
   */
  description: Localized
  /**
   * A storage path without a leading slash, which the app serves below /storage/. An entry without
   * a picture stores null.
   */
  image?: string
  /** Sent this many days ago. */
  sent: number
  /** Read this many days ago; unread when absent. */
  read?: number
}

/**
 * Wraps one paragraph per language, in the order German, English, French, Italian that L is given
 * throughout this list. The texts go in unescaped, so that <strong> and <em> keep working. A body
 * with more than one block, such as the garden news with its bullet list, calls L directly,
 * because p would put the list inside the paragraph.
 */
const p = (de: string, en: string, fr: string, it: string) =>
  L(`<p>${de}</p>`, `<p>${en}</p>`, `<p>${fr}</p>`, `<p>${it}</p>`)

/** The resident's news of the last weeks, newest first: three unread, two with a picture. */
const residentNews: NewsSeed[] = [
  {
    name: L(
      'Sommerfest im Innenhof',
      'Summer party in the courtyard',
      "Fête d'été dans la cour",
      "Festa d'estate nel cortile",
    ),
    description: p(
      'Am <strong>Samstag, 27. Juni</strong> ab 16 Uhr feiern wir im Innenhof. Bringen Sie einen Salat oder ein Dessert mit!',
      'On <strong>Saturday 27 June</strong> from 4 pm we celebrate in the courtyard. Bring a salad or a dessert!',
      'Le <strong>samedi 27 juin</strong> dès 16 h, nous faisons la fête dans la cour. Apportez une salade ou un dessert !',
      "<strong>Sabato 27 giugno</strong> dalle 16 festeggiamo nel cortile. Portate un'insalata o un dolce!",
    ),
    image: 'demo/news-summer-party.png',
    sent: 1,
  },
  {
    name: L(
      'Unterbruch der Wasserversorgung',
      'Water supply interruption',
      "Coupure d'eau",
      "Interruzione dell'acqua",
    ),
    description: p(
      'Am Dienstag zwischen 8 und 11 Uhr wird in Haus A das Wasser abgestellt.',
      'On Tuesday between 8 and 11 am the water in house A will be turned off.',
      "Mardi entre 8 h et 11 h, l'eau sera coupée dans la maison A.",
      "Martedì tra le 8 e le 11 l'acqua nella casa A sarà chiusa.",
    ),
    sent: 3,
  },
  {
    name: L(
      'Neue Hochbeete im Gemeinschaftsgarten',
      'New raised beds in the community garden',
      'Nouveaux bacs surélevés au jardin partagé',
      "Nuove aiuole rialzate nell'orto comune",
    ),
    description: L(
      '<p>Hinter Haus B stehen sechs neue Hochbeete bereit. Wer eines bepflanzen möchte, meldet sich bis Ende Monat beim Concierge.</p><ul><li>Erde und Wasser sind vorhanden</li><li>Werkzeug im Geräteschuppen</li></ul>',
      '<p>Six new raised beds are ready behind house B. If you would like to plant one, tell the concierge by the end of the month.</p><ul><li>Soil and water are provided</li><li>Tools in the garden shed</li></ul>',
      "<p>Six nouveaux bacs surélevés sont prêts derrière la maison B. Si vous souhaitez en planter un, annoncez-vous auprès du concierge d'ici la fin du mois.</p><ul><li>Terre et eau à disposition</li><li>Outils dans la cabane de jardin</li></ul>",
      '<p>Dietro la casa B sono pronte sei nuove aiuole rialzate. Chi desidera coltivarne una si annunci al custode entro la fine del mese.</p><ul><li>Terra e acqua a disposizione</li><li>Attrezzi nella casetta del giardino</li></ul>',
    ),
    image: 'demo/news-garden.png',
    sent: 6,
  },
  {
    name: L(
      'Wartung der Heizung',
      'Heating maintenance',
      'Entretien du chauffage',
      'Manutenzione del riscaldamento',
    ),
    description: p(
      'Am Donnerstag wird die Heizung gewartet. Zwischen 9 und 12 Uhr kann das Warmwasser kurz ausfallen.',
      'The heating will be serviced on Thursday. Hot water may be off for a short time between 9 am and noon.',
      "Le chauffage sera entretenu jeudi. Entre 9 h et midi, l'eau chaude peut manquer brièvement.",
      "Giovedì si effettua la manutenzione del riscaldamento. Tra le 9 e mezzogiorno l'acqua calda può mancare brevemente.",
    ),
    sent: 10,
    read: 9,
  },
  {
    name: L(
      'Neue Veloständer',
      'New bicycle racks',
      'Nouveaux supports à vélos',
      'Nuove rastrelliere',
    ),
    description: p(
      'Vor Haus B stehen ab sofort zwölf neue, gedeckte Veloständer bereit.',
      'Twelve new covered bicycle racks are now available in front of house B.',
      'Douze nouveaux supports à vélos couverts sont disponibles devant la maison B.',
      'Davanti alla casa B sono ora disponibili dodici nuove rastrelliere coperte.',
    ),
    sent: 12,
    read: 11,
  },
  {
    name: L(
      'Liftrevision in Haus A',
      'Lift inspection in house A',
      "Révision de l'ascenseur de la maison A",
      "Revisione dell'ascensore nella casa A",
    ),
    description: p(
      'Der Lift in Haus A ist am Montag von 7 bis 10 Uhr ausser Betrieb. Wir danken für Ihr Verständnis.',
      'The lift in house A is out of service on Monday from 7 to 10 am. Thank you for your understanding.',
      "L'ascenseur de la maison A est hors service lundi de 7 h à 10 h. Merci de votre compréhension.",
      "L'ascensore della casa A è fuori servizio lunedì dalle 7 alle 10. Grazie per la comprensione.",
    ),
    sent: 17,
    read: 16,
  },
  {
    name: L(
      'Entsorgung über die Feiertage',
      'Waste collection over the holidays',
      'Ramassage des déchets pendant les jours fériés',
      'Raccolta dei rifiuti durante i giorni festivi',
    ),
    description: p(
      'Über die Feiertage wird der Kehricht am <em>Mittwoch</em> statt am Dienstag abgeholt. Den Entsorgungskalender finden Sie unter Dokumente.',
      'Over the holidays, rubbish is collected on <em>Wednesday</em> instead of Tuesday. The waste calendar is under Documents.',
      'Pendant les jours fériés, les ordures sont ramassées le <em>mercredi</em> au lieu du mardi. Le calendrier se trouve sous Documents.',
      'Durante i giorni festivi i rifiuti sono raccolti il <em>mercoledì</em> invece del martedì. Il calendario si trova sotto Documenti.',
    ),
    sent: 24,
    read: 22,
  },
  {
    name: L(
      'Willkommen in der Bewohner-App',
      'Welcome to the residents’ app',
      "Bienvenue dans l'app des habitants",
      "Benvenuti nell'app degli abitanti",
    ),
    description: p(
      'Hier finden Sie ab sofort Neuigkeiten, Reservationen und Ihre Dokumente. Legen Sie Mietvertrag und Ausweis unter <strong>Meine Dokumente</strong> ab.',
      'From now on you will find news, reservations and your documents here. Keep your lease and ID under <strong>My documents</strong>.',
      'Vous trouverez désormais ici les actualités, les réservations et vos documents. Rangez bail et pièce d’identité sous <strong>Mes documents</strong>.',
      'Da ora trovate qui notizie, prenotazioni e i vostri documenti. Conservate contratto e documento d’identità sotto <strong>I miei documenti</strong>.',
    ),
    sent: 38,
    read: 37,
  },
]

/**
 * Kept apart from the resident's list so that the newcomer has one unread entry and no history.
 */
const newcomerNews: NewsSeed[] = [
  {
    name: L(
      'Willkommen im Wohnpark',
      'Welcome to the estate',
      'Bienvenue dans le quartier',
      'Benvenuti nel quartiere',
    ),
    description: p(
      'Schön, dass Sie da sind! Ihr Concierge hilft gerne bei allen Fragen.',
      'Great to have you here! Your concierge is happy to help with any question.',
      'Ravis de vous accueillir ! Votre concierge répond volontiers à vos questions.',
      'Che bello avervi qui! Il custode risponde volentieri alle vostre domande.',
    ),
    sent: 2,
  },
]

/**
 * Inserts without looking for existing rows, so a second run on the same database adds the entries
 * again. The tests in seed.test.ts pin the resident's list: eight entries, three unread, two
 * pictures that can be fetched, more than 21 days from oldest to newest, and a third entry whose
 * title differs in the four languages. A change to that list has to keep to this or change the
 * tests too.
 */
export function seedNews(seed: SeedContext): void {
  const insert = seed.db.prepare(
    'INSERT INTO notifications (user_id, name, description, image, dispatch_time, reading_date) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Works on a copy, because reverse changes an array in place and would leave the shared constant
  // upside down for a later call. For the resident, the welcome sent 38 days ago goes in first and
  // the summer party sent 1 day ago last, so the party gets the highest id of the eight. The check
  // of read against undefined, rather than for truthiness, lets 0 count as read today.
  const add = (userId: number, list: NewsSeed[]) => {
    // Oldest first, so that ids grow with the dispatch time as they do for news sent later.
    for (const news of [...list].reverse())
      insert.run(
        userId,
        texts(news.name),
        texts(news.description),
        news.image ?? null,
        daysAgo(news.sent),
        news.read === undefined ? null : daysAgo(news.read, 18),
      )
  }
  add(seed.userId(demoAccounts.resident), residentNews)
  add(seed.userId(demoAccounts.newcomer), newcomerNews)
}
