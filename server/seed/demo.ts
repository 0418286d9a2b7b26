import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Db } from '../db/database'
import type { InstanceProfile } from '../instances'
import { L, type Localized } from '../l10n'
import { appConfig } from './appConfig'
import { demoFiles } from './pictures'
import { demoTiles, tileType, type TileSeed } from './tiles'

export const demoPassword = 'demo-password'
export const demoAccounts = {
  resident: 'resident@example.org',
  newcomer: 'newcomer@example.org',
  visitor: 'visitor@example.org',
  guest: 'guest@example.org',
} as const
export const demoQrCode = 'DEMO-QR-2026'
export const usedQrCode = 'DEMO-QR-2025'

const texts = (value: Localized) => JSON.stringify(value.$l)

function daysAgo(days: number, hour = 9): string {
  const date = new Date()
  date.setUTCDate(date.getUTCDate() - days)
  date.setUTCHours(hour, 0, 0, 0)
  return date.toISOString()
}

export function writeDemoFiles(storageDir: string): void {
  for (const [path, bytes] of Object.entries(demoFiles())) {
    const target = join(storageDir, path)
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, bytes)
  }
}

/** Loads the demo building complex into an empty database. */
export function seedDemo(db: Db, profile: InstanceProfile, passwordHash: string): void {
  const now = new Date().toISOString()
  db.transaction(() => {
    const lang = db.prepare(
      'INSERT INTO languages (id, locale, name, position, is_default) VALUES (?, ?, ?, ?, ?)',
    )
    lang.run(1, 'de', 'Deutsch', 1, 1)
    lang.run(2, 'en', 'English', 2, 0)
    lang.run(3, 'fr', 'Français', 3, 0)
    lang.run(4, 'it', 'Italiano', 4, 0)

    const management = {
      id: 1,
      name: 'Verwaltung Zürichsee AG',
      street: 'Bahnhofstrasse 21',
      zip: '8800',
      city: 'Thalwil',
      phone: '+41 44 555 20 00',
      email: 'verwaltung@zuerichsee-immo.example.org',
    }
    db.prepare(
      'INSERT INTO management_companies (id, name, street, zip, city, phone, email) VALUES (@id, @name, @street, @zip, @city, @phone, @email)',
    ).run(management)
    db.prepare(
      'INSERT INTO building_complexes (id, name, city, zip, management_company_id) VALUES (1, ?, ?, ?, 1)',
    ).run('Wohnpark Seeblick', 'Kilchberg', '8802')
    const building = db.prepare(
      'INSERT INTO buildings (id, building_complex_id, name, street, zip, city) VALUES (?, 1, ?, ?, ?, ?)',
    )
    building.run(1, 'Haus A', 'Seestrasse 12', '8802', 'Kilchberg')
    building.run(2, 'Haus B', 'Seestrasse 14', '8802', 'Kilchberg')

    const role = db.prepare('INSERT INTO roles (id, slug, name) VALUES (?, ?, ?)')
    role.run(1, 'inhabitant', 'Inhabitant')
    role.run(2, 'guest', 'Guest')
    role.run(3, 'visitor', 'Visitor')

    const salutation = db.prepare(
      'INSERT INTO salutations (id, position, long_name) VALUES (?, ?, ?)',
    )
    salutation.run(1, 1, texts(L('Frau', 'Ms', 'Madame', 'Signora')))
    salutation.run(2, 2, texts(L('Herr', 'Mr', 'Monsieur', 'Signore')))
    salutation.run(3, 3, texts(L('Divers', 'Mx', 'Mx', 'Mx')))

    const person = db.prepare(
      'INSERT INTO persons (id, building_id, salutation_id, first_name, last_name, email, language) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    person.run(1, 1, 1, 'Anna', 'Meier', demoAccounts.resident, 'Deutsch')
    person.run(2, 2, 2, 'Luca', 'Rossi', demoAccounts.newcomer, 'Italiano')
    person.run(3, null, 1, 'Sophie', 'Martin', demoAccounts.visitor, 'Français')
    person.run(4, null, null, 'Gast', 'Seeblick', demoAccounts.guest, 'Deutsch')
    person.run(5, 2, 2, 'Jonas', 'Keller', 'jonas.keller@example.org', 'Deutsch')

    const user = db.prepare(
      'INSERT INTO users (id, person_id, email, password_hash, terms_accepted_at, app_locale, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    user.run(1, 1, demoAccounts.resident, passwordHash, daysAgo(200), 'de', now)
    user.run(2, 2, demoAccounts.newcomer, passwordHash, null, 'de', now)
    user.run(3, 3, demoAccounts.visitor, passwordHash, daysAgo(30), 'fr', now)
    user.run(4, 4, demoAccounts.guest, passwordHash, daysAgo(400), 'de', now)

    const personal = db.prepare(
      'INSERT INTO personal_profiles (person_id, mobile_phone, birthday, street, zip, city, receive_via_email, invoice_email) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    personal.run(1, '+41795550123', '1985-03-07', 'Seestrasse 12', '8802', 'Kilchberg', 1, null)
    personal.run(2, '+41795550456', '1992-11-21', 'Seestrasse 14', '8802', 'Kilchberg', 0, null)
    personal.run(3, null, null, 'Rue du Lac 5', '1003', 'Lausanne', 0, null)

    const userRole = db.prepare('INSERT INTO user_roles (user_id, role_id) VALUES (?, ?)')
    userRole.run(1, 1)
    userRole.run(2, 1)
    userRole.run(3, 3)
    userRole.run(4, 2)

    const tags: Localized[] = [
      L('Sport', 'Sports', 'Sport', 'Sport'),
      L('Kultur', 'Culture', 'Culture', 'Cultura'),
      L('Kinder und Familie', 'Children and family', 'Enfants et famille', 'Bambini e famiglia'),
      L('Garten', 'Gardening', 'Jardinage', 'Giardinaggio'),
      L('Nachhaltigkeit', 'Sustainability', 'Durabilité', 'Sostenibilità'),
      L('Musik', 'Music', 'Musique', 'Musica'),
      L('Kochen', 'Cooking', 'Cuisine', 'Cucina'),
      L('Senioren', 'Seniors', 'Aînés', 'Anziani'),
    ]
    const tag = db.prepare('INSERT INTO tags (id, names) VALUES (?, ?)')
    tags.forEach((name, index) => tag.run(index + 1, texts(name)))
    const userTag = db.prepare('INSERT INTO user_tags (user_id, tag_id) VALUES (?, ?)')
    userTag.run(1, 4)
    userTag.run(1, 6)

    const interest = db.prepare('INSERT INTO person_interests (person_id, interest) VALUES (?, ?)')
    interest.run(1, 'Urban Gardening')
    interest.run(1, 'Jazz')

    const news = db.prepare(
      'INSERT INTO notifications (user_id, name, description, image, dispatch_time, reading_date) VALUES (?, ?, ?, ?, ?, ?)',
    )
    news.run(
      1,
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
      1,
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
      1,
      texts(
        L(
          'Neue Veloständer',
          'New bicycle racks',
          'Nouveaux supports à vélos',
          'Nuove rastrelliere',
        ),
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
      2,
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

    const qr = db.prepare('INSERT INTO qr_codes (code, person_id, used_at) VALUES (?, ?, ?)')
    qr.run(demoQrCode, 5, null)
    qr.run(usedQrCode, 2, daysAgo(20))

    db.prepare(
      'INSERT INTO emergency_subscriptions (person_id, active_from, active_to) VALUES (1, ?, ?)',
    ).run('01.01.2026', '31.12.2026')

    const document = db.prepare(
      'INSERT INTO person_documents (person_id, title, type, extension, url) VALUES (?, ?, ?, ?, ?)',
    )
    document.run(
      1,
      'Mietvertrag Wohnung 3.2',
      'Vertrag',
      'pdf',
      '{{STORAGE}}/demo/rental-contract.pdf',
    )
    document.run(
      1,
      'Heizkostenabrechnung 2025',
      'Abrechnung',
      'PDF',
      '{{STORAGE}}/demo/heating-costs.pdf',
    )

    const tile = db.prepare('INSERT INTO tiles (id, parent_id, position, body) VALUES (?, ?, ?, ?)')
    const insertTile = (seed: TileSeed, parentId: number | null, position: number) => {
      const { children = [], ...rest } = seed
      const body: Record<string, unknown> = {
        ...rest,
        type: tileType(seed.type),
        icon: seed.icon ?? null,
        contentable_id: seed.contentable_id ?? null,
      }
      if (body.managementCompany === '{{MANAGEMENT}}') body.managementCompany = management
      tile.run(seed.id, parentId, position, JSON.stringify(body))
      children.forEach((child, index) => insertTile(child, seed.id, index))
    }
    demoTiles().forEach((seed, index) => insertTile(seed, null, index))

    db.prepare("INSERT INTO app_settings (key, value) VALUES ('app', ?)").run(
      JSON.stringify(appConfig(profile)),
    )
  })()
}
