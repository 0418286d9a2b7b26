/*
 * Keeps the shared texts in four languages and turns a reference to a text into a sentence for one
 * locale. A reference is either a key of the shared table or a Message object that carries its own
 * texts, so looking up a domain's text needs no registration. Domain tables pass through
 * defineMessages, which gives each entry its key; mergeMessages then joins them with the shared
 * table into one map and throws on a repeated key. Placeholders stay in the stored texts and are
 * filled when message is called.
 */
import type { Locale } from './l10n'

// Answers and validation messages shared by the domains, in the language of the request. A domain's
// own texts live in its messages.ts (see defineMessages).
const catalogue = {
  invalid: {
    de: 'Die Angaben sind ungültig.',
    en: 'The given data was invalid.',
    fr: 'Les données fournies ne sont pas valides.',
    it: 'I dati forniti non sono validi.',
  },
  required: {
    de: 'Dieses Feld ist erforderlich.',
    en: 'This field is required.',
    fr: 'Ce champ est obligatoire.',
    it: 'Questo campo è obbligatorio.',
  },
  email: {
    de: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
    en: 'Please enter a valid e-mail address.',
    fr: 'Veuillez saisir une adresse e-mail valide.',
    it: 'Inserite un indirizzo e-mail valido.',
  },
  emailTaken: {
    de: 'Diese E-Mail-Adresse wird bereits verwendet.',
    en: 'This e-mail address is already in use.',
    fr: 'Cette adresse e-mail est déjà utilisée.',
    it: 'Questo indirizzo e-mail è già in uso.',
  },
  passwordMin: {
    de: 'Das Passwort muss mindestens {n} Zeichen lang sein.',
    en: 'The password must be at least {n} characters long.',
    fr: 'Le mot de passe doit comporter au moins {n} caractères.',
    it: 'La password deve contenere almeno {n} caratteri.',
  },
  passwordCommon: {
    de: 'Dieses Passwort ist zu verbreitet und leicht zu erraten.',
    en: 'This password is too common and easy to guess.',
    fr: 'Ce mot de passe est trop courant et facile à deviner.',
    it: 'Questa password è troppo comune e facile da indovinare.',
  },
  passwordIsEmail: {
    de: 'Das Passwort darf nicht Ihre E-Mail-Adresse sein.',
    en: 'The password must not be your e-mail address.',
    fr: 'Le mot de passe ne doit pas être votre adresse e-mail.',
    it: 'La password non può essere il vostro indirizzo e-mail.',
  },
  phone: {
    de: 'Bitte geben Sie die Mobilnummer mit Landesvorwahl ein, zum Beispiel +41 791234567.',
    en: 'Please enter the mobile number with its country code, for example +41 791234567.',
    fr: 'Veuillez saisir le numéro de mobile avec l’indicatif du pays, par exemple +41 791234567.',
    it: 'Inserite il numero di cellulare con il prefisso del paese, per esempio +41 791234567.',
  },
  passwordConfirmed: {
    de: 'Die Passwörter stimmen nicht überein.',
    en: 'The passwords do not match.',
    fr: 'Les mots de passe ne correspondent pas.',
    it: 'Le password non corrispondono.',
  },
  passwordCurrent: {
    de: 'Das aktuelle Passwort ist falsch.',
    en: 'The current password is wrong.',
    fr: 'Le mot de passe actuel est incorrect.',
    it: 'La password attuale è errata.',
  },
  date: {
    de: 'Bitte geben Sie ein gültiges Datum ein.',
    en: 'Please enter a valid date.',
    fr: 'Veuillez saisir une date valide.',
    it: 'Inserite una data valida.',
  },
  birthday: {
    de: 'Das Geburtsdatum muss in der Vergangenheit liegen.',
    en: 'The date of birth must lie in the past.',
    fr: 'La date de naissance doit se situer dans le passé.',
    it: 'La data di nascita deve essere nel passato.',
  },
  zip: {
    de: 'Die Postleitzahl besteht aus höchstens fünf Buchstaben oder Ziffern.',
    en: 'The postcode has at most five letters or digits.',
    fr: 'Le code postal comporte au plus cinq lettres ou chiffres.',
    it: 'Il NPA ha al massimo cinque lettere o cifre.',
  },
  tooLong: {
    de: 'Höchstens {n} Zeichen.',
    en: 'At most {n} characters.',
    fr: '{n} caractères au maximum.',
    it: 'Al massimo {n} caratteri.',
  },
  boolean: {
    de: 'Der Wert muss wahr oder falsch sein.',
    en: 'The value must be true or false.',
    fr: 'La valeur doit être vraie ou fausse.',
    it: 'Il valore deve essere vero o falso.',
  },
  choice: {
    de: 'Die Auswahl ist ungültig.',
    en: 'The selection is invalid.',
    fr: "La sélection n'est pas valide.",
    it: 'La selezione non è valida.',
  },
  unauthenticated: {
    de: 'Bitte melden Sie sich an.',
    en: 'Please sign in.',
    fr: 'Veuillez vous connecter.',
    it: 'Effettuate l’accesso.',
  },
  guestForbidden: {
    de: 'Mit dem Gastzugang ist das nicht möglich. Bitte registrieren Sie sich.',
    en: 'This is not possible with guest access. Please register.',
    fr: "Ce n'est pas possible avec l'accès invité. Veuillez vous inscrire.",
    it: "Non è possibile con l'accesso ospite. Registratevi.",
  },
  notAdmitted: {
    de: 'Ihr Konto gehört noch zu keiner Überbauung: Die Verwaltung schaltet es frei.',
    en: 'Your account does not belong to a building complex yet: the management will admit it.',
    fr: "Votre compte n'appartient encore à aucun ensemble résidentiel : la gérance va l'admettre.",
    it: 'Il vostro account non appartiene ancora a nessun complesso residenziale: la gerenza lo ammetterà.',
  },
  residentsOnly: {
    de: 'Diese Funktion steht nur Bewohnerinnen und Bewohnern zur Verfügung.',
    en: 'This feature is available to residents only.',
    fr: 'Cette fonction est réservée aux habitants.',
    it: 'Questa funzione è riservata agli abitanti.',
  },
  notFound: {
    de: 'Nicht gefunden.',
    en: 'Not found.',
    fr: 'Introuvable.',
    it: 'Non trovato.',
  },
  tooMany: {
    de: 'Zu viele Versuche. Bitte warten Sie einige Minuten.',
    en: 'Too many attempts. Please wait a few minutes.',
    fr: 'Trop de tentatives. Veuillez patienter quelques minutes.',
    it: 'Troppi tentativi. Attendete qualche minuto.',
  },
  saved: {
    de: 'Gespeichert.',
    en: 'Saved.',
    fr: 'Enregistré.',
    it: 'Salvato.',
  },
  badRequest: {
    de: 'Die Anfrage ist fehlerhaft.',
    en: 'The request is malformed.',
    fr: 'La requête est mal formée.',
    it: 'La richiesta non è valida.',
  },
  bodyTooLarge: {
    de: 'Die Anfrage ist zu gross (höchstens {n} KB).',
    en: 'The request is too large (at most {n} KB).',
    fr: 'La requête est trop volumineuse ({n} Ko au maximum).',
    it: 'La richiesta è troppo grande (al massimo {n} KB).',
  },
  unsupportedType: {
    de: 'Dieses Format wird hier nicht angenommen; senden Sie JSON.',
    en: 'This format is not accepted here; send JSON.',
    fr: "Ce format n'est pas accepté ici ; envoyez du JSON.",
    it: 'Questo formato non è accettato qui; inviate JSON.',
  },
  busy: {
    de: 'Der Server ist gerade ausgelastet. Bitte versuchen Sie es in einigen Sekunden wieder.',
    en: 'The server is busy. Please try again in a few seconds.',
    fr: 'Le serveur est occupé. Veuillez réessayer dans quelques secondes.',
    it: 'Il server è occupato. Riprovate tra qualche secondo.',
  },
  serverError: {
    de: 'Ein Fehler ist aufgetreten.',
    en: 'Something went wrong.',
    fr: 'Une erreur est survenue.',
    it: 'Si è verificato un errore.',
  },
} satisfies MessageTable

/**
 * Built from Locale, so a language added to that type makes every table entry without it a compile
 * error.
 */
export type Texts = Record<Locale, string>
/**
 * The catalogue is checked against this with satisfies rather than annotated with it: an
 * annotation would widen its keys to string, and SharedKey would then accept any word.
 */
export type MessageTable = Record<string, Texts>

/** A text of a domain's own table; "{n}" in it is replaced by a number. */
export interface Message {
  /**
   * Equals the property name in the table given to defineMessages; mergeMessages detects
   * duplicates by it.
   */
  readonly key: string
  /**
   * The same object as in the domain's table, not a copy, so a change to one shows in the other.
   */
  readonly texts: Texts
}

/**
 * Follows the catalogue by itself: adding an entry there makes its key valid here, and removing
 * one turns its remaining typed uses into compile errors. Nothing checks the key at run time, so a
 * string cast to this type without an entry makes message throw when it reads the texts.
 */
export type SharedKey = keyof typeof catalogue
/** A shared text by its key, or a domain's own. */
export type MessageRef = SharedKey | Message

/**
 * A domain's own texts, beside the shared ones: `const m = defineMessages({ slotTaken: {...} })`,
 * then `errors.add('time_from', m.slotTaken)`. Every language is required by the type.
 */
export function defineMessages<T extends MessageTable>(table: T): { [K in keyof T]: Message } {
  // Starts empty under a cast, and the loop below makes the type true by adding one Message for
  // each key of the table.
  const out = {} as { [K in keyof T]: Message }
  // Object.keys is typed as string[], so the cast restores the table's own keys; without it
  // table[key] would not keep its link to T.
  for (const key of Object.keys(table) as (keyof T & string)[])
    out[key] = { key, texts: table[key] }
  return out
}

/** The shared table with the domains' tables; a key defined twice is a mistake found at start. */
export function mergeMessages(tables: Record<string, Message>[]): Map<string, Texts> {
  // Begins with the shared texts, so a domain that reuses a shared key such as "saved" is caught
  // just like two domains using the same one.
  const merged = new Map<string, Texts>(Object.entries(catalogue))
  for (const table of tables)
    for (const { key, texts } of Object.values(table)) {
      // Checked before the write because Map.set would silently replace the earlier text. Passing
      // the same non-empty table twice fails here too.
      if (merged.has(key)) throw new Error(`message "${key}" is defined twice`)
      merged.set(key, texts)
    }
  // Holds the shared keys first, then those of the tables in the order given, since a Map keeps
  // the order of insertion.
  return merged
}

/**
 * Resolves the reference to its four texts, picks one language, then fills in the number:
 * message('en', 'tooLong', 20) gives "At most 20 characters."
 */
export function message(locale: Locale, ref: MessageRef, n?: number): string {
  // A string is looked up in the shared catalogue alone; a domain's text must come as its Message
  // object, since its bare key is not found here.
  const texts: Texts = typeof ref === 'string' ? catalogue[ref] : ref.texts
  // By type every language is present, so English steps in just for a value that got past the
  // compiler. This differs from l10n.ts, where a missing text falls back to defaultLocale, which
  // is German.
  const text = texts[locale] ?? texts.en
  // Compared with undefined rather than tested for truth, so that 0 is filled in as well. A string
  // pattern replaces the first "{n}" alone, so a text may hold the placeholder once; a second
  // would stay visible. Without n the text is returned as stored, placeholder included, and an n
  // given for a text without one has no effect. The number is not rounded or formatted: 1.5
  // appears as "1.5" in every language.
  return n === undefined ? text : text.replace('{n}', String(n))
}
