// Texts of the keys the app adds to the platform's own. The platform's server sends none of them,
// so the app brings them; a table that has one of these keys still wins.
export const ownLanguages = ['de', 'en', 'fr', 'it'] as const
export type OwnLanguage = (typeof ownLanguages)[number]

/** The language whose own texts stand in for a language the app has no texts of. */
const ownFallbackLanguage: OwnLanguage = 'en'

export const ownTexts: Readonly<Record<string, Readonly<Record<OwnLanguage, string>>>> = {
  'BOOKING.ADD_TO_CALENDAR': {
    de: 'Zu meinem Kalender hinzufügen',
    en: 'Add to my calendar',
    fr: 'Ajouter à mon calendrier',
    it: 'Aggiungi al mio calendario',
  },
  'BOOKING.CALENDAR_FILE_FAILED': {
    de: 'Der Kalendereintrag konnte nicht erstellt werden.',
    en: 'The calendar entry could not be made.',
    fr: "L'entrée de calendrier n'a pas pu être créée.",
    it: 'Non è stato possibile creare la voce del calendario.',
  },
  'BOOKING.CALENDAR_FILE_SAVED': {
    de: 'Der Kalendereintrag wurde heruntergeladen.',
    en: 'The calendar entry has been downloaded.',
    fr: "L'entrée de calendrier a été téléchargée.",
    it: 'La voce del calendario è stata scaricata.',
  },
  'BOOKING.FEWER_GUESTS': {
    de: 'Eine Person weniger',
    en: 'One guest fewer',
    fr: 'Une personne de moins',
    it: 'Una persona in meno',
  },
  'BOOKING.MORE_GUESTS': {
    de: 'Eine Person mehr',
    en: 'One guest more',
    fr: 'Une personne de plus',
    it: 'Una persona in più',
  },
  'BOOKING.NEXT_PERIOD': {
    de: 'Weiter',
    en: 'Next',
    fr: 'Suivant',
    it: 'Avanti',
  },
  'BOOKING.PREVIOUS_PERIOD': {
    de: 'Zurück',
    en: 'Previous',
    fr: 'Précédent',
    it: 'Indietro',
  },
  'BOOKING.UNAVAILABLE_GUEST': {
    de: 'Mit dem Gastzugang kann nicht gebucht werden. Bitte registrieren Sie sich.',
    en: 'Guest access cannot book. Please register.',
    fr: "L'accès invité ne permet pas de réserver. Veuillez vous inscrire.",
    it: "Con l'accesso ospite non si può prenotare. Registratevi.",
  },
  'BOOKING.UNAVAILABLE_RESIDENTS_ONLY': {
    de: 'Diese Ressource können nur Bewohnerinnen und Bewohner der Siedlung buchen.',
    en: 'Only residents of the estate can book this resource.',
    fr: 'Seuls les habitants du quartier peuvent réserver cette ressource.',
    it: 'Solo gli abitanti del quartiere possono prenotare questa risorsa.',
  },
  'ERROR.ADDRESS_NOT_OPENED': {
    de: 'Diese Adresse kann nicht geöffnet werden.',
    en: 'This address cannot be opened.',
    fr: 'Cette adresse ne peut pas être ouverte.',
    it: 'Questo indirizzo non può essere aperto.',
  },
  'FORMS.PHOTO_NOT_USABLE': {
    de: 'Dieses Bild kann nicht verwendet werden. Bitte wählen Sie ein JPEG-Foto bis 5 MB.',
    en: 'This picture cannot be used. Please choose a JPEG photo of at most 5 MB.',
    fr: 'Cette image ne peut pas être utilisée. Veuillez choisir une photo JPEG de 5 Mo au maximum.',
    it: 'Questa immagine non può essere usata. Scegliete una foto JPEG di al massimo 5 MB.',
  },
  'INTERFACE.LOADING': {
    de: 'Wird geladen',
    en: 'Loading',
    fr: 'Chargement',
    it: 'Caricamento',
  },
  'INTERFACE.SERVER_MODE': {
    de: 'Server',
    en: 'Server',
    fr: 'Serveur',
    it: 'Server',
  },
  'NAVIGATION.MENU': {
    de: 'Menü',
    en: 'Menu',
    fr: 'Menu',
    it: 'Menu',
  },
  'ORDERS.NO_ORDERS': {
    de: 'Sie haben noch nichts bestellt.',
    en: 'You have not ordered anything yet.',
    fr: "Vous n'avez encore rien commandé.",
    it: 'Non avete ancora ordinato nulla.',
  },
  'PROFILE.COUNTRY_CODE': {
    de: 'Ländervorwahl',
    en: 'Country code',
    fr: 'Indicatif du pays',
    it: 'Prefisso internazionale',
  },
  'UPLOADS.UPLOAD_FAILED': {
    de: 'Die Datei konnte nicht abgelegt werden. Bitte versuchen Sie es noch einmal.',
    en: 'The file could not be stored. Please try again.',
    fr: "Le fichier n'a pas pu être enregistré. Veuillez réessayer.",
    it: 'Non è stato possibile salvare il file. Riprovate.',
  },
  'WHITEBOARD.COMMENTS.ACTIONS': {
    de: 'Kommentar-Optionen',
    en: 'Comment options',
    fr: 'Options du commentaire',
    it: 'Opzioni del commento',
  },
  'WHITEBOARD.COMMENTS.EDITED': {
    de: 'bearbeitet',
    en: 'edited',
    fr: 'modifié',
    it: 'modificato',
  },
  'WHITEBOARD.COMMENTS.PLURAL': {
    de: 'Kommentare',
    en: 'Comments',
    fr: 'Commentaires',
    it: 'Commenti',
  },
  'WHITEBOARD.COMMENTS.SEND': {
    de: 'Kommentar senden',
    en: 'Send comment',
    fr: 'Envoyer le commentaire',
    it: 'Invia commento',
  },
  'WHITEBOARD.MENU': {
    de: 'Menü der Pinnwand',
    en: 'Whiteboard menu',
    fr: "Menu du tableau d'affichage",
    it: 'Menu della bacheca',
  },
  'WHITEBOARD.POST.CHOOSE_PICTURE': {
    de: 'Bild wählen',
    en: 'Choose a picture',
    fr: 'Choisir une image',
    it: "Scegli un'immagine",
  },
  'WHITEBOARD.POST.DISCARD.BUTTON': {
    de: 'Verwerfen',
    en: 'Discard',
    fr: 'Abandonner',
    it: 'Scarta',
  },
  'WHITEBOARD.POST.DISCARD.CONFIRMATION': {
    de: 'Beitrag verwerfen? Was Sie geschrieben haben, geht verloren.',
    en: 'Discard this post? What you wrote will be lost.',
    fr: 'Abandonner cette annonce ? Ce que vous avez écrit sera perdu.',
    it: 'Scartare questo annuncio? Ciò che avete scritto andrà perso.',
  },
  'ERROR.PAGE_NOT_FOUND': {
    de: 'Diese Seite gibt es nicht.',
    en: 'This page does not exist.',
    fr: "Cette page n'existe pas.",
    it: 'Questa pagina non esiste.',
  },
  // Reading without network: the banner (followed by the time of what shows) and a screen
  // that has nothing kept.
  'OFFLINE.AS_OF': {
    de: 'Offline – Stand',
    en: 'Offline — as of',
    fr: 'Hors ligne — état à',
    it: 'Offline — aggiornato alle',
  },
  'OFFLINE.OFFLINE': {
    de: 'Offline',
    en: 'Offline',
    fr: 'Hors ligne',
    it: 'Offline',
  },
  'OFFLINE.NOT_AVAILABLE': {
    de: 'Ohne Netz nicht verfügbar.',
    en: 'Not available offline.',
    fr: 'Non disponible hors ligne.',
    it: 'Non disponibile offline.',
  },
}

/** The app's own text of a key in a language, or null when the key is not one of its own. */
export function ownText(key: string, language: string): string | null {
  if (!Object.hasOwn(ownTexts, key)) return null
  const texts = ownTexts[key]
  return Object.hasOwn(texts, language)
    ? texts[language as OwnLanguage]
    : texts[ownFallbackLanguage]
}
