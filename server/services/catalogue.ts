/*
 * Builds a fixed list of three orderable services, each paired with the tile that leads to it.
 * Names, labels and price notes go through L, which takes its texts in the order German, English,
 * French, Italian; descriptions take the same order through p, which first wraps each language in
 * a paragraph element and so may carry inline markup such as strong. Swapping two arguments still
 * compiles, because all four are plain strings, and shows up only as text in the wrong language.
 * The list is plain data without state: a caller gets it from demoServices, and the parts refer to
 * each other only by their position and ids.
 */
import { L } from '../shared/l10n'

// The demo's services, one per service tile, with their order forms. Together they use every
// field kind: required and optional fields, a single and a multiple select with and without item
// values, a service without fields, one whose price is given on request and one that is free.

const p = (de: string, en: string, fr: string, it: string) =>
  L(`<p>${de}</p>`, `<p>${en}</p>`, `<p>${fr}</p>`, `<p>${it}</p>`)

/**
 * Keeps the tile beside the service instead of inside it, so the service object itself doesn't say
 * where it is offered. The link is the tile string alone: 'cleaning', 'moving-help' and
 * 'bulky-waste' each occur once, which lets a lookup by tile find at most one service. Since tile
 * is typed as a plain string, renaming one here compiles even if the code that searches for the
 * old name isn't changed along with it. A new entry needs both a tile and a service id that the
 * list doesn't use yet, because the compiler accepts duplicates of either.
 */
export interface DemoService {
  /** The service tile that offers it. */
  tile: string
  /**
   * Only id has a known type. The index signature lets the entries hold nested data of differing
   * shape, at the price that everything else reads as unknown: code that wants price or attributes
   * has to narrow or cast first, and a misspelled member name in an entry still compiles. The
   * entries therefore keep a common shape by convention: image is an object with a url or null,
   * price is a number or null, is_on_request is a boolean, translation holds name, description and
   * price_description, and attributes is an array, which is empty rather than absent when the form
   * has no fields.
   */
  service: { id: number; [member: string]: unknown }
}

/**
 * Evaluates the literal anew on each call, so a caller that reorders the array or overwrites a
 * price changes only its own copy. Attribute ids follow the service id times 100 plus the position
 * in the form: the third field of service 2 gets 2 * 100 + 3 = 203. That keeps them unique across
 * the whole list, and leaves room for 99 fields per service before the ranges meet. Item ids start
 * again at 1 in each attribute, so they mean something only together with the attribute id: item 2
 * is window cleaning in 102 but the fridge in 106.
 */
export function demoServices(): DemoService[] {
  // The price takes three forms, and is_on_request goes with them: 45 and false for a fixed price,
  // null and true for a quote, 0 and false for a free service. Code that tests price for
  // truthiness would treat 0 like null, so compare with null instead. Items carry a value in 201
  // and 203 but not in 102, 106, 107 or 204, so a reader of the chosen item can't count on one.
  // Only select fields have params. Field 105 asks nothing: its label is the text to show. The
  // {{STORAGE}} marker in image urls is returned as written, not replaced here.
  return [
    {
      tile: 'cleaning',
      service: {
        id: 1,
        image: { url: '{{STORAGE}}/demo/service-cleaning.png' },
        price: 45,
        is_on_request: false,
        translation: {
          name: L(
            'Wohnungsreinigung',
            'Flat cleaning',
            "Nettoyage d'appartement",
            "Pulizia dell'appartamento",
          ),
          description: p(
            'Unser Reinigungsteam reinigt Ihre Wohnung <strong>gründlich und zuverlässig</strong>. Reinigungsmittel und Geräte bringen wir mit.',
            'Our cleaning team cleans your flat <strong>thoroughly and reliably</strong>. We bring all cleaning products and equipment.',
            'Notre équipe nettoie votre appartement <strong>à fond et avec soin</strong>. Nous apportons produits et matériel.',
            'La nostra squadra pulisce il vostro appartamento <strong>a fondo e con cura</strong>. Portiamo noi detergenti e attrezzature.',
          ),
          price_description: L('pro Stunde', 'per hour', 'par heure', "all'ora"),
        },
        attributes: [
          {
            id: 101,
            type: 'input',
            required: true,
            label: L(
              'Wohnungsnummer',
              'Flat number',
              "Numéro d'appartement",
              "Numero dell'appartamento",
            ),
          },
          {
            id: 102,
            type: 'select',
            required: true,
            label: L(
              'Art der Reinigung',
              'Kind of cleaning',
              'Type de nettoyage',
              'Tipo di pulizia',
            ),
            params: { multiselect: false },
            items: [
              {
                id: 1,
                name: L(
                  'Unterhaltsreinigung',
                  'Regular cleaning',
                  "Nettoyage d'entretien",
                  'Pulizia ordinaria',
                ),
              },
              {
                id: 2,
                name: L(
                  'Fensterreinigung',
                  'Window cleaning',
                  'Nettoyage des vitres',
                  'Pulizia dei vetri',
                ),
              },
              {
                id: 3,
                name: L(
                  'Umzugsreinigung',
                  'End-of-tenancy cleaning',
                  'Nettoyage de fin de bail',
                  'Pulizia di fine locazione',
                ),
              },
            ],
          },
          {
            id: 103,
            type: 'textarea',
            required: false,
            label: L('Bemerkungen', 'Remarks', 'Remarques', 'Osservazioni'),
          },
          {
            id: 104,
            type: 'quantity',
            required: true,
            label: L('Anzahl Zimmer', 'Number of rooms', 'Nombre de pièces', 'Numero di locali'),
          },
          {
            id: 105,
            type: 'textcontent',
            required: false,
            label: L(
              'Eine Reinigung dauert je nach Grösse der Wohnung drei bis sechs Stunden.',
              'Depending on the size of the flat, a cleaning takes three to six hours.',
              "Selon la taille de l'appartement, un nettoyage dure de trois à six heures.",
              "A seconda della grandezza dell'appartamento, una pulizia dura da tre a sei ore.",
            ),
          },
          {
            id: 106,
            type: 'checkboxgroup',
            required: false,
            label: L(
              'Zusatzleistungen',
              'Extras',
              'Prestations supplémentaires',
              'Servizi aggiuntivi',
            ),
            items: [
              { id: 1, name: L('Backofen', 'Oven', 'Four', 'Forno') },
              { id: 2, name: L('Kühlschrank', 'Fridge', 'Réfrigérateur', 'Frigorifero') },
              { id: 3, name: L('Balkon', 'Balcony', 'Balcon', 'Balcone') },
            ],
          },
          {
            id: 107,
            type: 'radiogroup',
            required: true,
            label: L(
              'Schlüsselübergabe',
              'Key handover',
              'Remise des clés',
              'Consegna delle chiavi',
            ),
            items: [
              {
                id: 1,
                name: L(
                  'Ich bin zu Hause',
                  'I will be at home',
                  'Je serai à la maison',
                  'Sarò a casa',
                ),
              },
              {
                id: 2,
                name: L(
                  'Schlüssel beim Concierge',
                  'Key with the concierge',
                  'Clé chez le concierge',
                  'Chiave dal custode',
                ),
              },
            ],
          },
          {
            id: 108,
            type: 'datepicker',
            required: true,
            label: L('Wunschtermin', 'Preferred date', 'Date souhaitée', 'Data desiderata'),
          },
          {
            id: 109,
            type: 'timepicker',
            required: false,
            label: L('Ab Uhrzeit', 'From', 'À partir de', 'A partire dalle'),
          },
        ],
      },
    },
    {
      tile: 'moving-help',
      service: {
        id: 2,
        image: null,
        price: null,
        is_on_request: true,
        translation: {
          name: L('Umzugshilfe', 'Moving help', 'Aide au déménagement', 'Aiuto per il trasloco'),
          description: p(
            'Wir helfen beim Tragen, Montieren und Entsorgen. Den Preis offerieren wir nach einer kurzen Besichtigung.',
            'We help with carrying, assembling and disposal. We quote a price after a short visit.',
            'Nous aidons à porter, monter et éliminer. Nous établissons une offre après une courte visite.',
            'Aiutiamo a trasportare, montare e smaltire. Offriamo un prezzo dopo un breve sopralluogo.',
          ),
          price_description: L(
            'Offerte nach Besichtigung',
            'quote after a visit',
            'offre après visite',
            'offerta dopo sopralluogo',
          ),
        },
        attributes: [
          {
            id: 201,
            type: 'select',
            required: true,
            label: L('Leistungen', 'Services', 'Prestations', 'Prestazioni'),
            params: { multiselect: true },
            items: [
              {
                id: 1,
                name: L(
                  'Möbel tragen',
                  'Carrying furniture',
                  'Porter les meubles',
                  'Trasporto mobili',
                ),
                value: 'carry',
              },
              {
                id: 2,
                name: L(
                  'Möbel montieren',
                  'Assembling furniture',
                  'Montage des meubles',
                  'Montaggio mobili',
                ),
                value: 'assemble',
              },
              {
                id: 3,
                name: L('Entsorgung', 'Disposal', 'Élimination', 'Smaltimento'),
                value: 'dispose',
              },
            ],
          },
          {
            id: 202,
            type: 'datepicker',
            required: false,
            label: L('Umzugsdatum', 'Moving date', 'Date du déménagement', 'Data del trasloco'),
          },
          {
            id: 203,
            type: 'select',
            required: true,
            label: L(
              'Grösse der Wohnung',
              'Size of the flat',
              "Taille de l'appartement",
              "Grandezza dell'appartamento",
            ),
            params: { multiselect: false },
            items: [
              {
                id: 1,
                name: L('1 bis 2 Zimmer', '1 to 2 rooms', '1 à 2 pièces', 'Da 1 a 2 locali'),
                value: 'small',
              },
              {
                id: 2,
                name: L('3 bis 4 Zimmer', '3 to 4 rooms', '3 à 4 pièces', 'Da 3 a 4 locali'),
                value: 'medium',
              },
              {
                id: 3,
                name: L(
                  '5 Zimmer oder mehr',
                  '5 rooms or more',
                  '5 pièces ou plus',
                  '5 locali o più',
                ),
                value: 'large',
              },
            ],
          },
          {
            id: 204,
            type: 'select',
            required: false,
            label: L(
              'Besondere Gegenstände',
              'Special items',
              'Objets particuliers',
              'Oggetti particolari',
            ),
            params: { multiselect: true },
            items: [
              { id: 1, name: L('Klavier', 'Piano', 'Piano', 'Pianoforte') },
              { id: 2, name: L('Aquarium', 'Aquarium', 'Aquarium', 'Acquario') },
              { id: 3, name: L('Tresor', 'Safe', 'Coffre-fort', 'Cassaforte') },
            ],
          },
          {
            id: 205,
            type: 'input',
            required: false,
            label: L('Neue Adresse', 'New address', 'Nouvelle adresse', 'Nuovo indirizzo'),
          },
        ],
      },
    },
    {
      tile: 'bulky-waste',
      service: {
        id: 3,
        image: { url: '{{STORAGE}}/demo/service-bulky-waste.png' },
        price: 0,
        is_on_request: false,
        translation: {
          name: L(
            'Sperrgut-Abholung',
            'Bulky waste pick-up',
            'Enlèvement des encombrants',
            'Ritiro ingombranti',
          ),
          description: p(
            'Einmal im Jahr holen wir bis zu <strong>zwei Kubikmeter</strong> Sperrgut vor Ihrer Wohnungstür ab. Den Termin teilt Ihnen der Concierge mit.',
            'Once a year we collect up to <strong>two cubic metres</strong> of bulky waste at your door. The concierge lets you know the date.',
            "Une fois par an, nous enlevons jusqu'à <strong>deux mètres cubes</strong> d'encombrants devant votre porte. Le concierge vous communique la date.",
            "Una volta all'anno ritiriamo fino a <strong>due metri cubi</strong> di rifiuti ingombranti davanti alla vostra porta. Il custode vi comunica la data.",
          ),
          price_description: L(
            'einmal pro Jahr',
            'once a year',
            'une fois par an',
            "una volta all'anno",
          ),
        },
        attributes: [],
      },
    },
  ]
}
