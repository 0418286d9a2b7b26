/*
 * Holds the server's texts in German, English, French and Italian, and picks one by locale and
 * key, putting in a number where the text has a place for it. Nothing here changes the catalogue,
 * so a lookup depends on its arguments alone and can be made at any time. The catalogue also
 * drives the types: `satisfies` makes the compiler demand every locale in every entry, yet keeps
 * the exact keys, from which the key type is derived. A new text therefore needs all four
 * languages at once, and a locale added to `Locale` needs a text in every entry before the code
 * compiles.
 */
import type { Locale } from './l10n'

// Answers and validation messages of the server, in the language of the request.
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
  terms: {
    de: 'Bitte akzeptieren Sie die Nutzungsbedingungen.',
    en: 'Please accept the terms of use.',
    fr: "Veuillez accepter les conditions d'utilisation.",
    it: "Accettate le condizioni d'uso.",
  },
  dsg: {
    de: 'Bitte akzeptieren Sie die Datenschutzerklärung.',
    en: 'Please accept the privacy policy.',
    fr: 'Veuillez accepter la politique de confidentialité.',
    it: "Accettate l'informativa sulla privacy.",
  },
  qrUnknown: {
    de: 'Dieser QR-Code ist unbekannt.',
    en: 'This QR code is unknown.',
    fr: 'Ce code QR est inconnu.',
    it: 'Questo codice QR è sconosciuto.',
  },
  qrUsed: {
    de: 'Dieser QR-Code wurde bereits verwendet.',
    en: 'This QR code has already been used.',
    fr: 'Ce code QR a déjà été utilisé.',
    it: 'Questo codice QR è già stato utilizzato.',
  },
  loginFailed: {
    de: 'Benutzername oder Passwort ist falsch.',
    en: 'The user name or password is wrong.',
    fr: "Le nom d'utilisateur ou le mot de passe est incorrect.",
    it: 'Nome utente o password errati.',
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
  interestLimit: {
    de: 'Sie können höchstens {n} eigene Interessen angeben.',
    en: 'You can add at most {n} interests of your own.',
    fr: "Vous pouvez ajouter au plus {n} centres d'intérêt.",
    it: 'Potete aggiungere al massimo {n} interessi propri.',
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
  resetSent: {
    de: 'Falls ein Konto zu diesen Angaben besteht, haben wir einen Link zum Zurücksetzen des Passworts geschickt.',
    en: 'If an account matches, we have sent a link to reset the password.',
    fr: 'Si un compte correspond, nous avons envoyé un lien pour réinitialiser le mot de passe.',
    it: 'Se esiste un account corrispondente, abbiamo inviato un link per reimpostare la password.',
  },
  passwordChanged: {
    de: 'Ihr Passwort wurde geändert.',
    en: 'Your password has been changed.',
    fr: 'Votre mot de passe a été modifié.',
    it: 'La vostra password è stata modificata.',
  },
  loggedOut: {
    de: 'Sie sind abgemeldet.',
    en: 'You are signed out.',
    fr: 'Vous êtes déconnecté.',
    it: 'Siete disconnessi.',
  },
  saved: {
    de: 'Gespeichert.',
    en: 'Saved.',
    fr: 'Enregistré.',
    it: 'Salvato.',
  },
  profileDeleted: {
    de: 'Ihr Profil wurde gelöscht.',
    en: 'Your profile has been deleted.',
    fr: 'Votre profil a été supprimé.',
    it: 'Il vostro profilo è stato eliminato.',
  },
  registered: {
    de: 'Ihr Konto wurde erstellt.',
    en: 'Your account has been created.',
    fr: 'Votre compte a été créé.',
    it: 'Il vostro account è stato creato.',
  },
  fileRequired: {
    de: 'Bitte wählen Sie eine Datei.',
    en: 'Please choose a file.',
    fr: 'Veuillez choisir un fichier.',
    it: 'Scegliete un file.',
  },
  fileType: {
    de: 'Erlaubt sind Bilder (JPEG, PNG, HEIC, WebP) und PDF-Dateien.',
    en: 'Allowed are pictures (JPEG, PNG, HEIC, WebP) and PDF files.',
    fr: 'Sont autorisés les images (JPEG, PNG, HEIC, WebP) et les fichiers PDF.',
    it: 'Sono ammessi immagini (JPEG, PNG, HEIC, WebP) e file PDF.',
  },
  imageRequired: {
    de: 'Bitte wählen Sie ein Bild.',
    en: 'Please choose a picture.',
    fr: 'Veuillez choisir une image.',
    it: "Scegliete un'immagine.",
  },
  fileTooLarge: {
    de: 'Die Datei ist zu gross (höchstens {n} MB).',
    en: 'The file is too large (at most {n} MB).',
    fr: 'Le fichier est trop volumineux ({n} Mo au maximum).',
    it: 'Il file è troppo grande (al massimo {n} MB).',
  },
  uploadUnknown: {
    de: 'Dieser Upload ist unbekannt.',
    en: 'This upload is unknown.',
    fr: 'Ce téléversement est inconnu.',
    it: 'Questo caricamento è sconosciuto.',
  },
  badRequest: {
    de: 'Die Anfrage ist fehlerhaft.',
    en: 'The request is malformed.',
    fr: 'La requête est mal formée.',
    it: 'La richiesta non è valida.',
  },
  serverError: {
    de: 'Ein Fehler ist aufgetreten.',
    en: 'Something went wrong.',
    fr: 'Une erreur est survenue.',
    it: 'Si è verificato un errore.',
  },
} satisfies Record<string, Record<Locale, string>>

/**
 * Derived from the catalogue, so a new entry extends the type by itself and a misspelt key is a
 * compile error. This works only because the catalogue uses `satisfies`: with a `Record<string,
 * ...>` annotation the keys would widen to plain `string` and any key would be accepted. Renaming
 * or removing an entry shows up wherever typed code still uses the old key, but not where a key
 * comes from a cast.
 */
export type MessageKey = keyof typeof catalogue

/**
 * `n` belongs to the entries with an `{n}` in their text: `passwordMin`, `tooLong`,
 * `interestLimit` and `fileTooLarge`. Neither the type nor the code ties the two together. Leave
 * `n` out for one of these and the reader sees a literal "{n}"; pass it for another entry and it
 * has no effect. The unit is part of the text, so `fileTooLarge` expects megabytes, not bytes. For
 * example, `message('en', 'tooLong', 255)` gives "At most 255 characters."
 */
export function message(locale: Locale, key: MessageKey, n?: number): string {
  // By the types every locale has a text, so the English fallback matters only when a value
  // outside `Locale` arrives at run time, say through a cast. `??` reacts to a missing text, not
  // to an empty one, which would be returned as it is. The fallback does not cover the key: one
  // that is not in the catalogue makes this line throw a TypeError.
  const text = catalogue[key][locale] ?? catalogue[key].en
  // The comparison with undefined, not a test for truth, lets 0 through as a number to show.
  // replace() with a string pattern changes the first match only, which is enough while each text
  // holds `{n}` at most once; a text that repeats it would keep the second one. String(n) adds no
  // grouping marks, so 1000 appears as "1000" in every language.
  return n === undefined ? text : text.replace('{n}', String(n))
}
