/*
 * Holds the hand-written content of the demo whiteboard: the neighbours, their posts with pictures
 * and comments, and a second building complex with a board of its own. It is plain data without
 * functions, tied together by keys: `by` names the writer of a post or comment, while `picture`
 * and `avatar` name images from './pictures'. Times are relative and nest: a post counts back from
 * the moment the data is made, and a comment counts forward from its post.
 */
import type { DemoAvatar, DemoPicture } from './pictures'

// What the neighbours of the demo building complex wrote. Texts are plain text as residents type
// them, in their own languages; times count back from the moment the demo data is made.

/** A neighbour who writes on the board; "resident", "newcomer" and "visitor" are demo accounts. */
export interface Neighbour {
  /**
   * Posts and comments point to this value in `by`, so it has to be unique, and renaming it means
   * changing those places too. It must also differ from 'company', 'resident', 'newcomer' and
   * 'visitor', which appear as writers below without an entry in neighbours.
   */
  key: string
  /**
   * Writers address each other by first name in some texts, as in the thanks for the bread recipe,
   * so a new name here calls for a look through the posts and comments.
   */
  first: string
  last: string
  /** 1: Haus A, 2: Haus B of the demo complex. */
  building: 1 | 2
  /**
   * Left out for two of the six neighbours below, so code that reads it has to cope with
   * undefined. The values happen to equal the neighbours' keys, but nothing links the two.
   */
  avatar?: DemoAvatar
}

/**
 * Three neighbours live in each building, and the texts rely on it: the pram is collected in Haus
 * B and its writer has building 2, the drill is lent from Haus A and its owner has building 1.
 * Moving someone calls for a check of what they wrote.
 */
export const neighbours: Neighbour[] = [
  { key: 'beat', first: 'Beat', last: 'Zürcher', building: 1, avatar: 'beat' },
  { key: 'carla', first: 'Carla', last: 'Fontana', building: 2, avatar: 'carla' },
  { key: 'daniel', first: 'Daniel', last: 'Weber', building: 1 },
  { key: 'elif', first: 'Elif', last: 'Yilmaz', building: 2, avatar: 'elif' },
  { key: 'marianne', first: 'Marianne', last: 'Brunner', building: 1, avatar: 'marianne' },
  { key: 'noah', first: 'Noah', last: 'Schmid', building: 2 },
]

/** Who wrote it: a neighbour's key, a demo account's, or the management company. */
export type Writer = string | 'company'

/**
 * Has no building limit and no replies of its own: threads are one level deep, and an answer is
 * simply a later comment on the same post.
 */
export interface DemoComment {
  by: string
  /** Hours after the post. */
  after: number
  /**
   * A line break is written as \n, as in the bread recipe. The comment routes describe a limit of
   * 2,000 characters, and the texts here stay far below it.
   */
  text: string
  /**
   * Says only that the comment was changed, not when, unlike `editedAfter` on a post. One comment
   * sets it: the offer of a table for the flea market.
   */
  edited?: boolean
}

/**
 * Also checks the single post of the other complex through `satisfies`, so a new required field
 * has to be filled in there as well. Optional fields left out mean the plain case: no picture, not
 * limited to a building, not edited, no comments.
 */
export interface DemoPost {
  /**
   * TypeScript reduces Writer to string, so the compiler does not catch a misspelled key. The
   * management company has no building in this data, so `buildingOnly` makes sense only for a
   * writer who has one.
   */
  by: Writer
  /**
   * A comment's age is this value minus its `after`: the post about the missing cat is 15 * 24 =
   * 360 hours old and its last comment came 40 hours later, so that comment is 320 hours old. An
   * `after` larger than this value would put the comment in the future.
   */
  hoursAgo: number
  name: string
  /**
   * The texts speak of weekdays, next week or next month instead of full dates, so they stay
   * plausible whenever the demo data is made.
   */
  text: string
  /**
   * No picture is used by two posts, which fits the answer postPictureUnknown, where a picture
   * belongs to one post.
   */
  picture?: DemoPicture
  /** Only the writer's building sees it. */
  buildingOnly?: boolean
  /** Changed this many hours after it was written. */
  editedAfter?: number
  /**
   * Written oldest first, with rising `after` values, while the comment routes describe their
   * lists as newest first. Posts without comments leave the field out instead of giving an empty
   * array.
   */
  comments?: DemoComment[]
}

/**
 * Counted in hours, so that ages can be written in days: day + 4 is 28 hours and 3 * day + 6 is
 * 78. Without the factor, a bare 3 would mean three hours.
 */
const day = 24

/**
 * Kept newest first: hoursAgo rises from 2 to 55 * 24 = 1320 without a repeated value, so the
 * order by time is never a tie. The laundry post is the only one limited to a building, and
 * 'resident' comments on it, so that account has to live in Haus A. The carsharing post is the
 * only one edited: written 576 hours ago and changed 48 hours later, thus 528 hours ago and after
 * both of its comments.
 */
export const demoPosts: DemoPost[] = [
  {
    by: 'company',
    hoursAgo: 2,
    name: 'Wasserunterbruch am Donnerstag',
    text: 'Liebe Bewohnerinnen und Bewohner\n\nAm Donnerstag zwischen 8 und 11 Uhr wird die Hauptleitung von Haus A und Haus B gespült. In dieser Zeit gibt es kein Wasser.\n\nDanke für Ihr Verständnis.\nIhre Verwaltung',
    comments: [{ by: 'daniel', after: 1, text: 'Danke für die frühe Info!' }],
  },
  {
    by: 'carla',
    hoursAgo: 5,
    name: 'Kinderwagen abzugeben',
    text: 'Gut erhaltener Kinderwagen mit Regenschutz und Einkaufsnetz. Gratis gegen Abholung, Haus B, 2. Stock.',
    picture: 'stroller',
    comments: [
      { by: 'elif', after: 1, text: 'Ist er noch zu haben? Meine Schwester sucht einen.' },
      { by: 'carla', after: 2, text: 'Ja, meld dich einfach bei mir!' },
    ],
  },
  {
    by: 'beat',
    hoursAgo: 20,
    name: 'Waschküche Haus A: neuer Plan ab Montag',
    text: 'Ab Montag hängt der neue Waschplan an der Tür der Waschküche.\nWer einen Tag tauschen möchte, meldet sich bitte hier.',
    buildingOnly: true,
    comments: [
      {
        by: 'resident',
        after: 3,
        text: 'Danke Beat! Ich würde gerne Dienstag gegen Freitag tauschen.',
      },
    ],
  },
  {
    by: 'noah',
    hoursAgo: day + 4,
    name: 'Velo gefunden',
    text: 'Beim Veloraum steht seit einer Woche ein rotes Kindervelo ohne Schloss. Gehört es jemandem?',
  },
  {
    by: 'resident',
    hoursAgo: day + 20,
    name: 'Tomatensetzlinge zu verschenken',
    text: 'Ich habe zu viele Setzlinge gezogen: Cherry, Berner Rose und Ochsenherz.\nWer mag, kann sie bis Sonntag vor meiner Tür in Haus A abholen.',
    picture: 'seedlings',
    comments: [
      { by: 'marianne', after: 2, text: 'Ich nehme gerne zwei Ochsenherz, merci!' },
      { by: 'newcomer', after: 5, text: 'Grazie Anna, ho preso una Cherry.' },
    ],
  },
  {
    by: 'elif',
    hoursAgo: 2 * day,
    name: 'Yoga im Gemeinschaftsraum',
    text: 'Jeden Mittwoch um 19 Uhr, für alle Niveaus. Bitte eine Matte mitbringen, Eintritt frei.',
    comments: [
      { by: 'visitor', after: 3, text: 'Darf man auch als Besucherin mitmachen?' },
      { by: 'elif', after: 4, text: 'Klar, herzlich willkommen!' },
    ],
  },
  {
    by: 'company',
    hoursAgo: 3 * day,
    name: 'Neue Öffnungszeiten der Verwaltung',
    text: 'Ab dem nächsten Monat sind wir Montag bis Freitag von 8 bis 12 Uhr und von 13.30 bis 17 Uhr für Sie da.',
  },
  {
    by: 'daniel',
    hoursAgo: 3 * day + 6,
    name: 'Suche Bohrmaschine',
    text: 'Kann mir jemand fürs Wochenende eine Bohrmaschine ausleihen? Ich bringe sie mit einem Sixpack zurück.',
    comments: [
      { by: 'beat', after: 1, text: 'Kannst meine haben, Haus A, Parterre.' },
      { by: 'daniel', after: 2, text: 'Super, danke!' },
    ],
  },
  {
    by: 'newcomer',
    hoursAgo: 4 * day,
    name: 'Cerco compagni per il calcetto',
    text: 'Ogni sabato mattina giochiamo a calcetto sul campo dietro la scuola. Chi vuole unirsi?\n\nWer spielt mit? Samstags um 10 Uhr.',
    comments: [{ by: 'noah', after: 6, text: 'Bin dabei!' }],
  },
  {
    by: 'marianne',
    hoursAgo: 5 * day,
    name: 'Flohmarkt im Innenhof',
    text: 'Am Samstag in zwei Wochen machen wir einen Hof-Flohmarkt. Tische stehen bereit, meldet euch einfach hier an.',
    picture: 'fleaMarket',
    comments: [
      {
        by: 'resident',
        after: 2,
        text: 'Tolle Idee, ich bin mit einem Tisch dabei.',
        edited: true,
      },
      { by: 'carla', after: 4, text: 'Wir auch, mit Kinderkleidern.' },
      { by: 'elif', after: 9, text: 'Ich bringe Kuchen mit.' },
    ],
  },
  {
    by: 'beat',
    hoursAgo: 6 * day,
    name: 'Paket für Familie Rossi',
    text: 'Ich habe ein Paket für Luca Rossi angenommen, es liegt bei mir (Haus A, Parterre).',
    comments: [{ by: 'newcomer', after: 3, text: 'Grazie mille, passo stasera!' }],
  },
  {
    by: 'company',
    hoursAgo: 7 * day,
    name: 'Fassadenreinigung Haus B',
    text: 'In der Woche ab dem 14. wird die Fassade von Haus B gereinigt. Bitte halten Sie die Fenster geschlossen und räumen Sie die Balkone.',
    picture: 'facade',
    comments: [{ by: 'carla', after: 5, text: 'Müssen auch die Storen hochgezogen sein?' }],
  },
  {
    by: 'carla',
    hoursAgo: 8 * day,
    name: 'Babysitter gesucht',
    text: 'Wir suchen für zwei Abende im Monat eine liebe Person für unsere zwei Kinder (3 und 6 Jahre). Gerne aus der Nachbarschaft.',
  },
  {
    by: 'noah',
    hoursAgo: 9 * day,
    name: 'Internet-Störung?',
    text: 'Hat noch jemand seit gestern Abend Probleme mit dem Internet? Bei mir geht gar nichts mehr.',
    comments: [
      { by: 'daniel', after: 1, text: 'Bei mir auch, der Anbieter weiss Bescheid.' },
      { by: 'noah', after: 7, text: 'Läuft wieder.' },
    ],
  },
  {
    by: 'resident',
    hoursAgo: 10 * day,
    name: 'Bücherschrank im Eingang',
    text: 'Im Eingang von Haus A steht jetzt ein offener Bücherschrank. Nehmt mit, was euch gefällt, und bringt Bücher, die ihr nicht mehr braucht.',
    picture: 'bookcase',
    comments: [
      { by: 'marianne', after: 2, text: 'Wunderbar! Ich bringe morgen ein paar Krimis.' },
      { by: 'beat', after: 6, text: 'Gibt es auch ein Fach für Kinderbücher?' },
      { by: 'resident', after: 7, text: 'Ja, das unterste Fach ist für die Kinder.' },
      { by: 'elif', after: 30, text: 'Danke für die Idee, Anna.' },
    ],
  },
  {
    by: 'elif',
    hoursAgo: 11 * day,
    name: 'Schlüssel gefunden',
    text: 'Auf dem Spielplatz lag ein Schlüsselbund mit blauem Anhänger. Ich habe ihn beim Hauswart abgegeben.',
  },
  {
    by: 'daniel',
    hoursAgo: 12 * day,
    name: 'Grillabend am Freitag',
    text: 'Wer hat Lust auf einen gemeinsamen Grillabend auf der Wiese? Alle bringen etwas mit, der Grill ist vorhanden.\n\nAb 18 Uhr, bei Regen im Gemeinschaftsraum.',
    picture: 'barbecue',
    comments: [
      { by: 'resident', after: 1, text: 'Wir kommen gerne und bringen Salat mit.' },
      { by: 'beat', after: 2, text: 'Ich bringe Holzkohle.' },
      { by: 'newcomer', after: 3, text: 'Porto la focaccia!' },
      { by: 'carla', after: 5, text: 'Die Kinder freuen sich schon.' },
      { by: 'noah', after: 8, text: 'Bin ab 19 Uhr dabei.' },
      { by: 'marianne', after: 10, text: 'Ich backe einen Kuchen.' },
      { by: 'elif', after: 20, text: 'Vegetarisches gibt es auch, oder?' },
      { by: 'daniel', after: 21, text: 'Sicher, Gemüsespiesse für alle.' },
    ],
  },
  {
    by: 'company',
    hoursAgo: 14 * day,
    name: 'Sperrgutabfuhr',
    text: 'Die nächste Sperrgutabfuhr ist am ersten Dienstag des Monats. Bitte stellen Sie Sperrgut erst am Vorabend bereit.',
  },
  {
    by: 'marianne',
    hoursAgo: 15 * day,
    name: 'Katze vermisst',
    text: 'Unsere Katze Minou (grau getigert) ist seit Sonntag nicht nach Hause gekommen. Bitte schaut in Kellern und Garagen nach.',
    picture: 'cat',
    comments: [
      { by: 'resident', after: 2, text: 'Oh nein, ich halte die Augen offen.' },
      { by: 'marianne', after: 40, text: 'Sie ist wieder da! Danke allen fürs Suchen.' },
    ],
  },
  {
    by: 'newcomer',
    hoursAgo: 16 * day,
    name: 'Benvenuti! Willkommen!',
    text: 'Wir sind neu in Haus B eingezogen und freuen uns auf die Nachbarschaft.\nLuca und Giulia',
    comments: [
      { by: 'resident', after: 4, text: 'Herzlich willkommen!' },
      { by: 'beat', after: 6, text: 'Willkommen im Seeblick!' },
    ],
  },
  {
    by: 'beat',
    hoursAgo: 18 * day,
    name: 'Winterpneus einlagern',
    text: 'Hat jemand Platz im Keller für vier Winterpneus? Gegen ein kleines Entgelt.',
  },
  {
    by: 'noah',
    hoursAgo: 19 * day,
    name: 'English conversation group',
    text: "Anyone up for an English conversation evening once a month? All levels welcome, we'll meet in the common room.",
    comments: [{ by: 'carla', after: 3, text: 'Count me in!' }],
  },
  {
    by: 'carla',
    hoursAgo: 21 * day,
    name: 'Spielgruppe im Hof',
    text: 'Die Kinder aus Haus B treffen sich am Mittwochnachmittag beim Sandkasten. Alle Eltern sind willkommen.',
  },
  {
    by: 'elif',
    hoursAgo: 22 * day,
    name: 'Nachtruhe',
    text: 'Eine freundliche Erinnerung: Ab 22 Uhr ist Nachtruhe. Danke, dass ihr Rücksicht nehmt.',
    comments: [
      {
        by: 'daniel',
        after: 2,
        text: 'Sorry, das war gestern unsere Party. Kommt nicht wieder vor.',
      },
    ],
  },
  {
    by: 'resident',
    hoursAgo: 24 * day,
    name: 'Carsharing im Quartier',
    text: 'Wäre jemand an einem gemeinsamen Auto interessiert? Ich würde mit der Verwaltung über einen Parkplatz reden.\n\nNachtrag: Die Verwaltung ist offen dafür!',
    editedAfter: 2 * day,
    comments: [
      { by: 'beat', after: 5, text: 'Sehr gerne, ich fahre nur selten.' },
      { by: 'noah', after: 9, text: 'Interessiert, wenn es ein Elektroauto wird.' },
    ],
  },
  {
    by: 'company',
    hoursAgo: 25 * day,
    name: 'Neue Bepflanzung im Innenhof',
    text: 'Die Gärtnerei pflanzt nächste Woche neue Sträucher und Blumen im Innenhof. Wir freuen uns mit Ihnen auf einen blühenden Sommer.',
    picture: 'courtyard',
  },
  {
    by: 'daniel',
    hoursAgo: 27 * day,
    name: 'Umzugskartons gratis',
    text: 'Nach unserem Umzug habe ich etwa 20 stabile Kartons übrig. Gratis abzuholen in Haus A.',
  },
  {
    by: 'marianne',
    hoursAgo: 29 * day,
    name: 'Chor sucht Stimmen',
    text: 'Unser kleiner Quartierchor sucht Tenöre und Bässe. Proben jeweils dienstags um 19.30 Uhr.',
  },
  {
    by: 'newcomer',
    hoursAgo: 31 * day,
    name: 'Macchina del caffè',
    text: 'Vendo macchina per espresso, usata poco, 50 CHF.\nEspressomaschine zu verkaufen, kaum gebraucht.',
    picture: 'coffee',
    comments: [
      { by: 'elif', after: 4, text: 'Ist sie noch da?' },
      { by: 'newcomer', after: 6, text: 'Venduta, scusa!' },
    ],
  },
  {
    by: 'beat',
    hoursAgo: 33 * day,
    name: 'Aussicht vom Dach',
    text: 'Gestern Abend von der Dachterrasse aus: was für ein Sonnenuntergang über dem See!',
    picture: 'sunset',
    comments: [
      { by: 'resident', after: 3, text: 'Wunderschön!' },
      { by: 'carla', after: 8, text: 'Da oben sollten wir einmal zusammen anstossen.' },
    ],
  },
  {
    by: 'noah',
    hoursAgo: 36 * day,
    name: 'Trampolin abzugeben',
    text: 'Gartentrampolin, 3 m Durchmesser, muss selbst abgebaut werden. Gratis.',
  },
  {
    by: 'elif',
    hoursAgo: 39 * day,
    name: 'Rezept gesucht: Zopf',
    text: 'Wer hat ein gutes Zopfrezept? Meiner wird immer zu trocken.',
    comments: [
      {
        by: 'marianne',
        after: 5,
        text: '500 g Zopfmehl\n1 TL Salz\n20 g Hefe\n60 g Butter\n3 dl Milch\n\nTeig eine Stunde gehen lassen, flechten, mit Ei bestreichen und bei 200 Grad 35 Minuten backen.',
      },
      { by: 'elif', after: 30, text: 'Hat geklappt, danke Marianne!' },
    ],
  },
  {
    by: 'company',
    hoursAgo: 43 * day,
    name: 'Willkommen auf dem Whiteboard',
    text: 'Hier teilen Sie Neuigkeiten mit Ihren Nachbarinnen und Nachbarn: Fundsachen, Angebote, Einladungen.\nBitte bleiben Sie freundlich.',
  },
  {
    by: 'carla',
    hoursAgo: 48 * day,
    name: 'Veloflick-Nachmittag',
    text: 'Samstag ab 14 Uhr im Veloraum: Wir flicken gemeinsam Platten und stellen Bremsen ein.',
  },
  {
    by: 'resident',
    hoursAgo: 55 * day,
    name: 'Danke an den Hauswart',
    text: 'Ein grosses Merci an Herrn Gerber für die schnelle Hilfe beim Heizungsproblem!',
    comments: [{ by: 'daniel', after: 12, text: 'Dem schliesse ich mich an.' }],
  },
]

/** The other building complex of the server: its board is never seen from the demo complex. */
export const otherComplex = {
  name: 'Residenz Lindenhof',
  city: 'Horgen',
  zip: '8810',
  building: { name: 'Lindenweg 3', street: 'Lindenweg 3' },
  neighbour: { first: 'Petra', last: 'Graf', email: 'petra.graf@example.org' },
  post: {
    by: 'petra',
    hoursAgo: 30,
    name: 'Flohmarkt im Lindenhof',
    text: 'Am Sonntag ist Flohmarkt im Hof des Lindenhofs. Tische bitte bis Freitag anmelden.',
    picture: 'lindenhof',
    comments: [{ by: 'petra', after: 1, text: 'Es hat noch drei Tische frei.' }],
  } satisfies DemoPost,
}
