/*
 * Describes the demo home screen as a tree of tiles and supplies the helpers that build its parts.
 * demoTiles returns the tree; seedBase walks it, turns each type name into an id and name through
 * tileType, and stores each tile as a row whose JSON body holds the rest. Resources, forms and
 * document trees are put together by small builders, so that entries of one sort share a shape.
 * Service tiles start without content and rely on a domain to extend them by slug after the base
 * is stored.
 */
import { L, type Localized } from '../shared/l10n'

// The demo building complex's home tiles. "{{PUBLIC}}" is this instance's address, "{{DEMO}}" the
// address that serves the demo web pages, "{{STORAGE}}" the instance's storage address.

export interface TileSeed {
  /**
   * Stored as the tile's row id and used by the tile route to find it, so it must be unique across
   * parents and children together. The top level uses 1 to 21, the forms 101 to 109 and 112, the
   * tiles around the house 201 to 204. The ids inside a `contentable`, such as 301 for a folder,
   * are not tile ids and follow their own numbering.
   */
  id: number
  /** A stable name by which a domain's demo data finds the tile (never sent). */
  slug?: string
  /**
   * Also copied into the stored body. Each demo tile gives a text in four languages; the plain
   * string is allowed by the type but not used by these tiles.
   */
  name: Localized | string
  /**
   * The name of an entry in typeIds, with its exact spelling, capitals and spaces. It is a plain
   * string, so the compiler does not catch a misspelt name. In the stored body it is replaced by
   * the pair of id and name from tileType.
   */
  type: string
  /**
   * Required, but may be empty: the around-the-house tile has '' here and brings a picture in
   * `icon` instead.
   */
  default_icon: string
  /**
   * May be left out; seedBase then stores null, so a tile's body has this member either way. The
   * address starts with the {{STORAGE}} marker when the picture is one of the demo files.
   */
  icon?: { url: string } | null
  /**
   * What the tile shows, in a shape that depends on the type: a record from resource() for a
   * Resource, a `translation` object for Html, Link and iFrame, an array of folders, files and
   * links for the two building document types. It is required so that a tile without content has
   * to say so with null, as the calendar and the categories do. The type is unknown, so the
   * compiler checks none of these shapes.
   */
  contentable: unknown
  /**
   * Where the demo sets it, on resources and forms, it repeats the id inside `contentable`; keep
   * the two equal when changing either. It is separate from the tile's own id: the sauna is tile 4
   * but resource 1. If left out it is stored as null.
   */
  contentable_id?: number | null
  /**
   * Nested tiles, to any depth. seedBase takes them out of the parent's body and inserts each as a
   * row of its own with parent_id set, so they are not stored twice. Their position starts again
   * at 0 within each parent.
   */
  children?: TileSeed[]
  /**
   * Lets a tile carry members that belong to its type alone, such as `concierge`,
   * `businessCustomer`, `managementCompany` or `documents`; they end up in the stored body
   * unchanged, apart from the management marker. The price is that a misspelt optional member, say
   * `childs` for `children`, compiles as just another extra member and is stored without effect on
   * the tree.
   */
  [member: string]: unknown
}

/**
 * Ids by type name, stored with each tile. The keys are matched exactly, which matters for the
 * three names that begin with "Documents". These ids have nothing to do with the type ids inside
 * document trees: Link is 15 here, but 3 in an entry built by link(). A new tile type needs an
 * entry here before a tile uses it, or it is stored with id 0.
 */
const typeIds: Record<string, number> = {
  Html: 1,
  iFrame: 2,
  Category: 3,
  Concierge: 4,
  'Management Company': 5,
  'Business Customer': 6,
  Documents: 7,
  'Documents For Building': 8,
  'Documents For Building Complex': 9,
  Notruf: 10,
  Service: 11,
  Form: 12,
  Resource: 13,
  Calendar: 14,
  Link: 15,
}

/**
 * Turns a type name into the pair that goes into a tile's body: "Service" gives { id: 11, name:
 * "Service" }. A name that is not in the table does not throw; it gives id 0 and keeps the name.
 * The Record type claims a number for each string, so the fallback is what covers an absent key at
 * run time. Code that tests a tile's type, like the tile route, can go by the name.
 */
export function tileType(name: string) {
  return { id: typeIds[name] ?? 0, name }
}

/**
 * Puts one paragraph around each of the four texts, so it suits a single run of text with inline
 * markup such as a link or <strong>. Texts of several paragraphs, like the house rules and the
 * welcome text of the information tile, carry their own tags and are passed to L directly.
 */
const p = (de: string, en: string, fr: string, it: string) =>
  L(`<p>${de}</p>`, `<p>${en}</p>`, `<p>${fr}</p>`, `<p>${it}</p>`)

/**
 * Wraps a title, and whatever else the tile type needs, in the `translation` object. named(title,
 * { url }) gives { translation: { name: title, url } }; Html tiles pass a description instead of a
 * url, and forms pass nothing more. The extra members are spread after the name, so a `name` among
 * them would replace the title. No id is added: the form tiles put theirs next to the result.
 */
const named = (name: Localized, extra: Record<string, unknown> = {}) => ({
  translation: { name, ...extra },
})

/**
 * Pairs of form number and title. demoTiles derives four values from the number: form 3 becomes
 * tile 103 with the slug "form-3", and both contentable_id and the id in `contentable` are 3.
 * Changing a number therefore changes the tile's id and slug as well, and code that looks up the
 * old slug would fail. The order of the list is the order of the tiles in their category,
 * independent of the numbers.
 */
const formNames: [number, Localized][] = [
  [1, L('Schadensmeldung', 'Damage report', 'Déclaration de sinistre', 'Segnalazione danni')],
  [
    2,
    L(
      'Zivilstandsänderung',
      'Change of civil status',
      "Changement d'état civil",
      'Cambiamento di stato civile',
    ),
  ],
  [3, L('Badge bestellen', 'Order a badge', 'Commander un badge', 'Ordinare un badge')],
  [
    4,
    L(
      'Parkplatz mieten',
      'Rent a parking space',
      'Louer une place de parc',
      'Affittare un posteggio',
    ),
  ],
  [5, L('Haustierbewilligung', 'Pet permit', 'Autorisation pour animaux', 'Permesso per animali')],
  [
    6,
    L(
      'Untermiete',
      'Subletting application',
      'Demande de sous-location',
      'Domanda di sublocazione',
    ),
  ],
  [7, L('Bankverbindung', 'Bank account', 'Coordonnées bancaires', 'Coordinate bancarie')],
  [8, L('Diverse Anliegen', 'Various concerns', 'Demandes diverses', 'Richieste varie')],
  [
    9,
    L(
      'Zutritt zur Wohnung',
      'Apartment access',
      "Accès à l'appartement",
      "Accesso all'appartamento",
    ),
  ],
]

/**
 * Has the same shape as the entries above, so it can be appended to them and run through the same
 * mapping: it becomes tile 112 with the slug "form-12" at position 9, after the nine others. It is
 * kept apart from formNames so that the list holds just the forms with consecutive numbers 1 to 9.
 */
const unknownForm: [number, Localized] = [
  12,
  L('Kündigung', 'Notice of termination', 'Résiliation', 'Disdetta'),
]

/**
 * This object and the next are shared: each record from resource() points to the same two. That
 * does no harm while the tiles are only turned into JSON, which writes a separate copy into each
 * body, but a change made in place through one resource would show in all of them.
 */
const buildingAddress = { street: 'Seestrasse 12' }
/**
 * The postal code is a string, as in the address rows that seedBase inserts.
 */
const complexAddress = { city: 'Kilchberg', zip: '8802' }

/**
 * Builds the `contentable` of a bookable tile from the parts that differ. The id is the resource's
 * own and must match the tile's contentable_id. The booking rules come in through `fields`, and
 * their numbers have to suit the `type` given with them: the sauna, of type Hour, has a
 * reserve_max of 3, while the laundry room, of type Minute, has 180 with a step of 15. Since
 * `fields` is an open record, a forgotten rule is not reported by the compiler.
 */
function resource(
  id: number,
  name: Localized,
  description: Localized,
  fields: Record<string, unknown>,
): Record<string, unknown> {
  // The caller's fields are spread last, so they can override a default; a resource that must not
  // be offered in the booking app could pass is_available_booking_app: false. Upload ids are the
  // resource id plus 900, which gives 901 to 904 for the four demo resources and keeps them
  // distinct. All of them show the same picture, whose path must match a key of demoFiles.
  return {
    id,
    translation: { name, description },
    uploads: [{ id: 900 + id, url: '{{STORAGE}}/demo/resource-room.png' }],
    building: buildingAddress,
    building_complex: complexAddress,
    is_available_booking_app: true,
    ...fields,
  }
}

/**
 * Makes a node of a document tree that can hold files, links and further folders. Nesting comes
 * from calling the builders inside each other: the 2025 heating costs (331) lie in folder 321,
 * inside the archive 312, inside the contracts 301. Because the children are unknown[], the
 * compiler does not check that they come from these builders.
 */
function folder(id: number, title: Localized, children: unknown[]) {
  // Children sit directly on the node, whereas files and links keep their address under
  // `data.content`; the type is what tells the two forms apart. The ids are chosen by hand and
  // must not repeat within a tree.
  return { id, title, type: { id: 1, name: 'Folder' }, children }
}

/**
 * Makes a document entry for a file in the storage folder. The path is relative and has no leading
 * slash, as the slash is added here: "demo/house-rules.pdf" becomes
 * "{{STORAGE}}/demo/house-rules.pdf". It has to match a key of demoFiles, or the entry points to a
 * file that writeDemoFiles does not place. Two entries may share one path, as the house rules and
 * the meeting minutes do.
 */
function file(id: number, title: Localized, path: string, extension: string) {
  // The extension is passed in and not derived from the path, so the two must be kept in step by
  // hand when a file changes its format.
  return {
    id,
    title,
    type: { id: 2, name: 'File' },
    data: { content: { url: `{{STORAGE}}/${path}`, extension } },
  }
}

/**
 * Makes a document entry for a web page. Unlike file(), it takes a complete address and puts no
 * storage marker in front of it.
 */
function link(id: number, title: Localized, url: string) {
  // Has the same `data.content` shape as a file, so both can be read in one way. The fixed
  // extension "link" fills the place where a file has "pdf" or "png".
  return { id, title, type: { id: 3, name: 'Link' }, data: { content: { url, extension: 'link' } } }
}

/**
 * Builds a new tree on each call, though the address objects and form titles inside it are shared
 * between calls. The order of the array becomes the stored position, so moving an entry moves its
 * tile. Slugs are the handle for the domains: tileId and extendTile throw on a slug that no tile
 * has, so renaming one here breaks the seeding of a domain that still uses the old name. The four
 * tiles inside around-the-house have no slug and get null.
 */
export function demoTiles(): TileSeed[] {
  // The markers in these entries are replaced at different times. {{MANAGEMENT}} is exchanged for
  // the management record while seeding, so it is not in the stored body; {{PERSON_DOCUMENTS}} is
  // stored and exchanged by the tile route for the signed-in user's list. Both are compared with
  // ===, so each must be the whole value of its member. The address markers stand at the start of
  // longer strings and pass through seeding unchanged.
  return [
    {
      id: 1,
      slug: 'emergency',
      name: L('Notruf', 'Emergency', 'Urgence', 'Emergenza'),
      type: 'Notruf',
      default_icon: 'mdi-phone-alert',
      contentable: {
        id: 1,
        translation: {
          description: p(
            'Bei Wasserschaden, Stromausfall oder einem Notfall in Ihrer Wohnung erreichen Sie unseren Notdienst <strong>rund um die Uhr</strong>. Mit einem Notruf-Abo ist der Einsatz für Sie kostenlos.',
            'In case of water damage, a power cut or any emergency in your flat, our emergency service is available <strong>around the clock</strong>. With an emergency subscription the call-out is free for you.',
            "En cas de dégât des eaux, de panne de courant ou d'urgence dans votre appartement, notre service d'urgence est joignable <strong>24 heures sur 24</strong>. Avec un abonnement, l'intervention est gratuite.",
            "In caso di danni causati dall'acqua, interruzioni di corrente o emergenze nel vostro appartamento, il nostro servizio è raggiungibile <strong>24 ore su 24</strong>. Con un abbonamento l'intervento è gratuito.",
          ),
        },
      },
    },
    {
      id: 2,
      slug: 'cleaning',
      name: L(
        'Reinigungsservice',
        'Cleaning service',
        'Service de nettoyage',
        'Servizio di pulizia',
      ),
      type: 'Service',
      default_icon: 'mdi-broom',
      // The services domain attaches the service and its order form.
      contentable: null,
    },
    {
      id: 3,
      slug: 'moving-help',
      name: L('Umzugshilfe', 'Moving help', 'Aide au déménagement', 'Aiuto per il trasloco'),
      type: 'Service',
      default_icon: 'mdi-truck-outline',
      // The services domain attaches the service and its order form.
      contentable: null,
    },
    {
      id: 21,
      slug: 'bulky-waste',
      name: L(
        'Sperrgut-Abholung',
        'Bulky waste pick-up',
        'Enlèvement des encombrants',
        'Ritiro ingombranti',
      ),
      type: 'Service',
      default_icon: 'mdi-sofa-single-outline',
      // The services domain attaches the service and its order form.
      contentable: null,
    },
    {
      id: 4,
      slug: 'sauna',
      name: L('Sauna', 'Sauna', 'Sauna', 'Sauna'),
      type: 'Resource',
      default_icon: 'mdi-hot-tub',
      contentable_id: 1,
      contentable: resource(
        1,
        L(
          'Sauna im Untergeschoss',
          'Sauna in the basement',
          'Sauna au sous-sol',
          'Sauna al piano interrato',
        ),
        p(
          'Die Sauna bietet Platz für bis zu sechs Personen. Bitte bringen Sie ein eigenes Tuch mit.',
          'The sauna has room for up to six people. Please bring your own towel.',
          "Le sauna accueille jusqu'à six personnes. Merci d'apporter votre linge.",
          'La sauna ospita fino a sei persone. Portate il vostro asciugamano.',
        ),
        {
          capacity_type: 'multiple',
          capacity: 6,
          type: { id: 2, name: 'Hour' },
          mass_market: false,
          reserve_min: 1,
          reserve_max: 3,
          step: 60,
          time_from: '08:00',
          time_to: '22:00',
          days: [1, 2, 3, 4, 5, 6, 0],
        },
      ),
    },
    {
      id: 5,
      slug: 'guest-room',
      name: L('Gästezimmer', 'Guest room', "Chambre d'amis", 'Camera per ospiti'),
      type: 'Resource',
      default_icon: 'mdi-bed-outline',
      contentable_id: 2,
      contentable: resource(
        2,
        L(
          'Gästezimmer Haus A',
          'Guest room house A',
          "Chambre d'amis maison A",
          'Camera per ospiti casa A',
        ),
        p(
          'Zwei Betten, Dusche und WC. Buchbar für ganze Tage, Schlüssel beim Concierge.',
          'Two beds, shower and toilet. Bookable by whole days, key at the concierge.',
          'Deux lits, douche et WC. Réservable à la journée, clé chez le concierge.',
          'Due letti, doccia e WC. Prenotabile a giornate intere, chiave dal custode.',
        ),
        {
          capacity_type: 'single',
          capacity: 1,
          type: { id: 1, name: 'Day' },
          mass_market: false,
          reserve_min: 1,
          reserve_max: 7,
          step: 60,
          time_from: '00:00',
          time_to: '23:59',
          days: [0, 1, 2, 3, 4, 5, 6],
        },
      ),
    },
    {
      id: 6,
      slug: 'common-room',
      name: L('Gemeinschaftsraum', 'Common room', 'Salle commune', 'Sala comune'),
      type: 'Resource',
      default_icon: 'mdi-sofa-outline',
      contentable_id: 3,
      contentable: resource(
        3,
        L('Gemeinschaftsraum', 'Common room', 'Salle commune', 'Sala comune'),
        p(
          'Für Geburtstage und Treffen, mit Küche und Platz für 30 Personen. Auch für Gäste der Siedlung buchbar.',
          'For birthdays and meetings, with a kitchen and room for 30 people. Visitors of the estate can book it too.',
          'Pour anniversaires et réunions, avec cuisine et place pour 30 personnes. Réservable aussi par les visiteurs.',
          'Per compleanni e incontri, con cucina e spazio per 30 persone. Prenotabile anche dai visitatori.',
        ),
        {
          capacity_type: 'single',
          capacity: 30,
          type: { id: 2, name: 'Hour' },
          mass_market: true,
          reserve_min: 1,
          reserve_max: 6,
          step: 30,
          time_from: '09:00',
          time_to: '23:00',
          days: [1, 2, 3, 4, 5, 6, 0],
        },
      ),
    },
    {
      id: 7,
      slug: 'laundry',
      name: L('Waschküche', 'Laundry room', 'Buanderie', 'Lavanderia'),
      type: 'Resource',
      default_icon: 'mdi-washing-machine',
      contentable_id: 4,
      contentable: resource(
        4,
        L('Waschküche Haus B', 'Laundry room house B', 'Buanderie maison B', 'Lavanderia casa B'),
        p(
          'Waschmaschine und Tumbler, buchbar in Schritten von 15 Minuten.',
          'Washing machine and dryer, bookable in steps of 15 minutes.',
          'Lave-linge et séchoir, réservables par tranches de 15 minutes.',
          'Lavatrice e asciugatrice, prenotabili a intervalli di 15 minuti.',
        ),
        {
          capacity_type: 'single',
          capacity: 1,
          type: { id: 3, name: 'Minute' },
          mass_market: false,
          reserve_min: 30,
          reserve_max: 180,
          step: 15,
          time_from: '07:00',
          time_to: '21:00',
          days: [1, 2, 3, 4, 5, 6],
        },
      ),
    },
    {
      id: 8,
      slug: 'calendar',
      name: L('Mein Kalender', 'My calendar', 'Mon calendrier', 'Il mio calendario'),
      type: 'Calendar',
      default_icon: 'mdi-calendar-month-outline',
      contentable: null,
    },
    {
      id: 9,
      slug: 'management-forms',
      name: L(
        'Formulare an die Verwaltung',
        'Forms to the management',
        'Formulaires à la gérance',
        "Moduli per l'amministrazione",
      ),
      type: 'Category',
      default_icon: 'mdi-file-document-edit-outline',
      contentable: null,
      // Number 12 is a form this app does not know: its tile shows only its title.
      children: [...formNames, unknownForm].map(([number, name]) => ({
        id: 100 + number,
        slug: `form-${number}`,
        name,
        type: 'Form',
        default_icon: 'mdi-form-select',
        contentable_id: number,
        contentable: { id: number, ...named(name) },
      })),
    },
    {
      id: 10,
      slug: 'around-the-house',
      name: L('Rund ums Haus', 'Around the house', 'Autour de la maison', 'Intorno alla casa'),
      type: 'Category',
      default_icon: '',
      icon: { url: '{{STORAGE}}/demo/site-plan.png' },
      contentable: null,
      children: [
        {
          id: 201,
          name: L('Hausordnung', 'House rules', "Règlement d'immeuble", 'Regolamento della casa'),
          type: 'Html',
          default_icon: 'mdi-book-open-variant',
          contentable: named(
            L('Hausordnung', 'House rules', "Règlement d'immeuble", 'Regolamento della casa'),
            {
              description: L(
                '<p><strong>Ruhezeiten:</strong> 22.00 bis 7.00 Uhr und 12.00 bis 13.00 Uhr.</p><p>Velos gehören in den Veloraum, Kinderwagen dürfen im Eingang stehen.</p>',
                '<p><strong>Quiet hours:</strong> 10 pm to 7 am and noon to 1 pm.</p><p>Bicycles belong in the bike room; prams may stay in the entrance.</p>',
                "<p><strong>Heures de repos :</strong> de 22 h à 7 h et de 12 h à 13 h.</p><p>Les vélos vont au local à vélos, les poussettes peuvent rester dans l'entrée.</p>",
                "<p><strong>Orari di quiete:</strong> dalle 22 alle 7 e dalle 12 alle 13.</p><p>Le biciclette vanno nel locale bici, i passeggini possono restare nell'ingresso.</p>",
              ),
            },
          ),
        },
        {
          id: 202,
          name: L('Siedlungsplan', 'Site plan', 'Plan du quartier', 'Planimetria'),
          type: 'iFrame',
          default_icon: '',
          contentable: named(L('Siedlungsplan', 'Site plan', 'Plan du quartier', 'Planimetria'), {
            url: '{{STORAGE}}/demo/site-plan.png',
          }),
        },
        {
          id: 203,
          name: L(
            'Gemeinde Kilchberg',
            'Municipality of Kilchberg',
            'Commune de Kilchberg',
            'Comune di Kilchberg',
          ),
          type: 'Link',
          default_icon: 'mdi-open-in-new',
          contentable: named(
            L(
              'Gemeinde Kilchberg',
              'Municipality of Kilchberg',
              'Commune de Kilchberg',
              'Comune di Kilchberg',
            ),
            {
              url: 'https://www.example.org/kilchberg',
            },
          ),
        },
        {
          id: 204,
          name: L('Entsorgung', 'Waste disposal', 'Déchets', 'Smaltimento rifiuti'),
          type: 'Html',
          default_icon: 'mdi-recycle',
          contentable: named(L('Entsorgung', 'Waste disposal', 'Déchets', 'Smaltimento rifiuti'), {
            description: p(
              'Kehricht: jeden Dienstag ab 7 Uhr. Papier und Karton: jeden zweiten Freitag. Details im <a href="https://www.example.org/entsorgung">Entsorgungskalender</a>.',
              'Household waste: every Tuesday from 7 am. Paper and cardboard: every other Friday. Details in the <a href="https://www.example.org/entsorgung">waste calendar</a>.',
              'Ordures : chaque mardi dès 7 h. Papier et carton : un vendredi sur deux. Détails dans le <a href="https://www.example.org/entsorgung">calendrier des déchets</a>.',
              'Rifiuti: ogni martedì dalle 7. Carta e cartone: un venerdì sì e uno no. Dettagli nel <a href="https://www.example.org/entsorgung">calendario dei rifiuti</a>.',
            ),
          }),
        },
      ],
    },
    {
      id: 11,
      slug: 'information',
      name: L('Informationen', 'Information', 'Informations', 'Informazioni'),
      type: 'Html',
      default_icon: 'mdi-information-outline',
      contentable: named(
        L(
          'Willkommen im Wohnpark Seeblick',
          'Welcome to Wohnpark Seeblick',
          'Bienvenue au Wohnpark Seeblick',
          'Benvenuti al Wohnpark Seeblick',
        ),
        {
          description: L(
            '<p>Der Wohnpark Seeblick umfasst die Häuser <strong>Seestrasse 12 und 14</strong> mit 48 Wohnungen.</p><p>Fragen? Schreiben Sie uns über die Formulare oder besuchen Sie die <a href="https://www.example.org/seeblick">Website der Siedlung</a>.</p>',
            '<p>Wohnpark Seeblick consists of the houses <strong>Seestrasse 12 and 14</strong> with 48 flats.</p><p>Questions? Write to us with the forms or visit the <a href="https://www.example.org/seeblick">estate website</a>.</p>',
            '<p>Le Wohnpark Seeblick comprend les maisons <strong>Seestrasse 12 et 14</strong> avec 48 appartements.</p><p>Des questions ? Écrivez-nous via les formulaires ou visitez le <a href="https://www.example.org/seeblick">site du quartier</a>.</p>',
            '<p>Il Wohnpark Seeblick comprende le case <strong>Seestrasse 12 e 14</strong> con 48 appartamenti.</p><p>Domande? Scriveteci con i moduli o visitate il <a href="https://www.example.org/seeblick">sito del quartiere</a>.</p>',
          ),
        },
      ),
    },
    {
      id: 12,
      slug: 'neighbourhood-portal',
      name: L(
        'Quartierportal',
        'Neighbourhood portal',
        'Portail du quartier',
        'Portale del quartiere',
      ),
      type: 'iFrame',
      default_icon: 'mdi-web',
      contentable: named(
        L('Quartierportal', 'Neighbourhood portal', 'Portail du quartier', 'Portale del quartiere'),
        {
          url: '{{DEMO}}/demo/iframe-page?iframe=1',
        },
      ),
    },
    {
      id: 13,
      slug: 'events',
      name: L('Veranstaltungen', 'Events', 'Événements', 'Eventi'),
      type: 'iFrame',
      default_icon: 'mdi-calendar-star',
      contentable: named(L('Veranstaltungen', 'Events', 'Événements', 'Eventi'), {
        url: '{{DEMO}}/demo/iframe-page?view=events',
      }),
    },
    {
      id: 14,
      slug: 'concierge',
      name: L('Concierge', 'Concierge', 'Concierge', 'Custode'),
      type: 'Concierge',
      default_icon: 'mdi-account-tie',
      contentable: {
        id: 1,
        translation: {
          description: p(
            'Ihr Concierge ist werktags von 8 bis 12 Uhr für Sie da.',
            'Your concierge is there for you on weekdays from 8 am to noon.',
            'Votre concierge est là en semaine de 8 h à 12 h.',
            'Il vostro custode è a disposizione nei giorni feriali dalle 8 alle 12.',
          ),
        },
      },
      concierge: {
        first_name: 'Marco',
        last_name: 'Bernasconi',
        profile: {
          street: 'Seestrasse 14',
          zip: '8802',
          city: 'Kilchberg',
          phone: '+41 44 555 12 30',
          mobile_phone: '+41 79 555 12 31',
          email: 'concierge@seeblick.example.org',
        },
        image: { url: '{{STORAGE}}/demo/concierge.png' },
        concierge_info: p(
          'Sprechstunde: Montag bis Freitag, 8.00 bis 12.00 Uhr, Loge im Haus B.',
          'Office hours: Monday to Friday, 8 am to noon, lodge in house B.',
          'Permanence : du lundi au vendredi, de 8 h à 12 h, loge de la maison B.',
          'Orari: dal lunedì al venerdì, dalle 8 alle 12, portineria della casa B.',
        ),
      },
    },
    {
      id: 15,
      slug: 'management-company',
      name: L('Verwaltung', 'Management company', 'Gérance', 'Amministrazione'),
      type: 'Management Company',
      default_icon: 'mdi-office-building-outline',
      contentable: {
        id: 1,
        translation: {
          description: p(
            'Die Verwaltung erreichen Sie werktags.',
            'You can reach the management on weekdays.',
            'La gérance est joignable en semaine.',
            "L'amministrazione è raggiungibile nei giorni feriali.",
          ),
        },
      },
      managementCompany: '{{MANAGEMENT}}',
    },
    {
      id: 16,
      slug: 'bakery',
      name: L(
        'Bäckerei Sonnenblick',
        'Sonnenblick bakery',
        'Boulangerie Sonnenblick',
        'Panetteria Sonnenblick',
      ),
      type: 'Business Customer',
      default_icon: 'mdi-baguette',
      contentable: {
        id: 1,
        translation: {
          description: p(
            'Frisches Brot jeden Morgen ab 6 Uhr.',
            'Fresh bread every morning from 6 am.',
            'Du pain frais chaque matin dès 6 h.',
            'Pane fresco ogni mattina dalle 6.',
          ),
        },
      },
      businessCustomer: {
        name: 'Bäckerei Sonnenblick GmbH',
        street: 'Dorfstrasse 3',
        zip: '8802',
        city: 'Kilchberg',
        phone: '+41 44 555 33 10',
        email: 'hallo@baeckerei-sonnenblick.example.org',
        site: 'https://www.example.org/baeckerei-sonnenblick',
      },
    },
    {
      id: 17,
      slug: 'documents',
      name: L('Dokumente', 'Documents', 'Documents', 'Documenti'),
      type: 'Documents',
      default_icon: 'mdi-file-document-multiple-outline',
      contentable: null,
      documents: {
        building_upload: [
          {
            id: 1,
            title: L(
              'Hausordnung',
              'House rules',
              "Règlement d'immeuble",
              'Regolamento della casa',
            ),
            type: L('Regeln', 'Rules', 'Règles', 'Regole'),
            extension: 'PDF',
            url: '{{STORAGE}}/demo/house-rules.pdf',
          },
          {
            id: 2,
            title: L('Siedlungsplan', 'Site plan', 'Plan du quartier', 'Planimetria'),
            type: L('Plan', 'Plan', 'Plan', 'Piano'),
            extension: 'png',
            url: '{{STORAGE}}/demo/site-plan.png',
          },
        ],
        person_upload: '{{PERSON_DOCUMENTS}}',
      },
    },
    {
      id: 18,
      slug: 'documents-building',
      name: L('Dokumente Haus A', 'Documents house A', 'Documents maison A', 'Documenti casa A'),
      type: 'Documents For Building',
      default_icon: 'mdi-folder-home-outline',
      contentable: [
        folder(301, L('Verträge', 'Contracts', 'Contrats', 'Contratti'), [
          file(
            311,
            L('Hausordnung', 'House rules', "Règlement d'immeuble", 'Regolamento della casa'),
            'demo/house-rules.pdf',
            'pdf',
          ),
          folder(312, L('Archiv', 'Archive', 'Archives', 'Archivio'), [
            folder(321, L('2025', '2025', '2025', '2025'), [
              file(
                331,
                L(
                  'Heizkostenabrechnung 2025',
                  'Heating costs 2025',
                  'Décompte de chauffage 2025',
                  'Conteggio riscaldamento 2025',
                ),
                'demo/heating-costs.pdf',
                'pdf',
              ),
              file(
                332,
                L('Grundriss', 'Floor plan', 'Plan', 'Pianta'),
                'demo/floor-plan.png',
                'png',
              ),
            ]),
          ]),
        ]),
        file(
          302,
          L(
            'Entsorgungskalender',
            'Waste calendar',
            'Calendrier des déchets',
            'Calendario dei rifiuti',
          ),
          'demo/waste-calendar.pdf',
          'pdf',
        ),
        link(
          303,
          L(
            'Website der Gemeinde',
            'Municipality website',
            'Site de la commune',
            'Sito del comune',
          ),
          'https://www.example.org/kilchberg',
        ),
      ],
    },
    {
      id: 19,
      slug: 'documents-complex',
      name: L(
        'Dokumente Siedlung',
        'Estate documents',
        'Documents du quartier',
        'Documenti del quartiere',
      ),
      type: 'Documents For Building Complex',
      default_icon: 'mdi-folder-multiple-outline',
      contentable: [
        folder(401, L('Protokolle', 'Minutes', 'Procès-verbaux', 'Verbali'), [
          file(
            411,
            L(
              'Siedlungsversammlung 2025',
              'Residents meeting 2025',
              'Assemblée 2025',
              'Assemblea 2025',
            ),
            'demo/house-rules.pdf',
            'pdf',
          ),
        ]),
      ],
    },
    {
      id: 20,
      slug: 'tenant-portal',
      name: L('Mieterportal', 'Tenant portal', 'Portail des locataires', 'Portale inquilini'),
      type: 'Link',
      default_icon: 'mdi-link-variant',
      contentable: named(
        L('Mieterportal', 'Tenant portal', 'Portail des locataires', 'Portale inquilini'),
        {
          url: 'https://www.example.org/mieterportal',
        },
      ),
    },
  ]
}
