import { L } from '../shared/l10n'
import { daysAgo, texts, type SeedContext } from '../seed/context'
import { demoAccounts } from '../seed/demo'

/** News of the resident (read and unread, one with a picture) and of the newcomer. */
export function seedNews(seed: SeedContext): void {
  const { db } = seed
  const resident = seed.userId(demoAccounts.resident)
  const newcomer = seed.userId(demoAccounts.newcomer)
  const news = db.prepare(
    'INSERT INTO notifications (user_id, name, description, image, dispatch_time, reading_date) VALUES (?, ?, ?, ?, ?, ?)',
  )
  news.run(
    resident,
    texts(
      L(
        'Sommerfest im Innenhof',
        'Summer party in the courtyard',
        "Fête d'été dans la cour",
        "Festa d'estate nel cortile",
      ),
    ),
    texts(
      L(
        '<p>Am <strong>Samstag, 27. Juni</strong> ab 16 Uhr feiern wir im Innenhof. Bringen Sie einen Salat oder ein Dessert mit!</p>',
        '<p>On <strong>Saturday 27 June</strong> from 4 pm we celebrate in the courtyard. Bring a salad or a dessert!</p>',
        '<p>Le <strong>samedi 27 juin</strong> dès 16 h, nous faisons la fête dans la cour. Apportez une salade ou un dessert !</p>',
        "<p><strong>Sabato 27 giugno</strong> dalle 16 festeggiamo nel cortile. Portate un'insalata o un dolce!</p>",
      ),
    ),
    'demo/news-summer-party.png',
    daysAgo(1),
    null,
  )
  news.run(
    resident,
    texts(
      L(
        'Unterbruch der Wasserversorgung',
        'Water supply interruption',
        "Coupure d'eau",
        "Interruzione dell'acqua",
      ),
    ),
    texts(
      L(
        '<p>Am Dienstag zwischen 8 und 11 Uhr wird in Haus A das Wasser abgestellt.</p>',
        '<p>On Tuesday between 8 and 11 am the water in house A will be turned off.</p>',
        "<p>Mardi entre 8 h et 11 h, l'eau sera coupée dans la maison A.</p>",
        "<p>Martedì tra le 8 e le 11 l'acqua nella casa A sarà chiusa.</p>",
      ),
    ),
    null,
    daysAgo(3),
    null,
  )
  news.run(
    resident,
    texts(
      L('Neue Veloständer', 'New bicycle racks', 'Nouveaux supports à vélos', 'Nuove rastrelliere'),
    ),
    texts(
      L(
        '<p>Vor Haus B stehen ab sofort zwölf neue, gedeckte Veloständer bereit.</p>',
        '<p>Twelve new covered bicycle racks are now available in front of house B.</p>',
        '<p>Douze nouveaux supports à vélos couverts sont disponibles devant la maison B.</p>',
        '<p>Davanti alla casa B sono ora disponibili dodici nuove rastrelliere coperte.</p>',
      ),
    ),
    null,
    daysAgo(12),
    daysAgo(11, 18),
  )
  news.run(
    newcomer,
    texts(
      L(
        'Willkommen im Wohnpark',
        'Welcome to the estate',
        'Bienvenue dans le quartier',
        'Benvenuti nel quartiere',
      ),
    ),
    texts(
      L(
        '<p>Schön, dass Sie da sind! Ihr Concierge hilft gerne bei allen Fragen.</p>',
        '<p>Great to have you here! Your concierge is happy to help with any question.</p>',
        '<p>Ravis de vous accueillir ! Votre concierge répond volontiers à vos questions.</p>',
        '<p>Che bello avervi qui! Il custode risponde volentieri alle vostre domande.</p>',
      ),
    ),
    null,
    daysAgo(2),
    null,
  )
}
