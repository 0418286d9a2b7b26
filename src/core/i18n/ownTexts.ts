// Texts of the keys the app adds to the platform's own. The platform's server sends none of them,
// so the app brings them; a table that has one of these keys still wins.
export const ownLanguages = ['de', 'en', 'fr', 'it'] as const
/**
 * The union 'de' | 'en' | 'fr' | 'it', read from the array above so that the two cannot drift
 * apart. It depends on the array's `as const`: without it the type would widen to `string`, and
 * the table below would no longer have to hold every language. A language added to the array makes
 * each entry of the table that lacks it a type error, so all texts have to be supplied in the same
 * change. The type exists only while compiling; a language code that arrives as a plain string has
 * to be checked at run time, as `ownText` does.
 */
export type OwnLanguage = (typeof ownLanguages)[number]

/** The language whose own texts stand in for a language the app has no texts of. */
const ownFallbackLanguage: OwnLanguage = 'en'

/**
 * Keys are flat strings, dots included, not paths into nested objects, and their order has no
 * effect. The inner type demands all four languages for each key, but the outer one accepts any
 * string, so a mistyped key compiles and is simply not found. `{company}` stands in both sharing
 * texts in every language; `ownText` returns it unfilled, so its spelling must stay the same in
 * all four. The photo text spells out JPEG and 5 MB, so a changed limit means editing each
 * language by hand. The English text also serves languages outside the four, so it has to make
 * sense on its own.
 */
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
  // Sending: why a send button waits, and what a form keeps.
  'SENDING.OFFLINE': {
    de: 'Keine Verbindung – das Senden wartet auf das Netz. Ihre Eingaben bleiben erhalten.',
    en: 'No connection – sending waits for the network. What you typed stays.',
    fr: 'Pas de connexion – l’envoi attend le réseau. Vos saisies sont conservées.',
    it: 'Nessuna connessione – l’invio attende la rete. Quanto inserito resta salvato.',
  },
  'SENDING.MISSING': {
    de: 'Noch auszufüllen:',
    en: 'Still to complete:',
    fr: 'Encore à compléter :',
    it: 'Ancora da completare:',
  },
  'SENDING.INCOMPLETE': {
    de: 'Bitte füllen Sie das Formular vollständig aus.',
    en: 'Please complete the form.',
    fr: 'Veuillez compléter le formulaire.',
    it: 'Completate il modulo.',
  },
  'SENDING.CONSENT': {
    de: 'Ihre Einwilligung',
    en: 'your consent',
    fr: 'votre accord',
    it: 'il vostro consenso',
  },
  'SENDING.ORDER_GUEST': {
    de: 'Melden Sie sich als Bewohnerin oder Bewohner an, um zu bestellen.',
    en: 'Sign in as a resident to order.',
    fr: 'Connectez-vous en tant qu’habitant pour commander.',
    it: 'Accedete come abitante per ordinare.',
  },
  'SENDING.CONTACT_MISSING': {
    de: 'Für eine Bestellung braucht es Ihre E-Mail-Adresse und Mobilnummer im Profil.',
    en: 'To order, your profile needs your e-mail address and mobile number.',
    fr: 'Pour commander, votre profil doit contenir votre adresse e-mail et votre numéro de mobile.',
    it: 'Per ordinare, il vostro profilo deve contenere indirizzo e-mail e numero di cellulare.',
  },
  // What a resident sees: lists with nothing in them, confirmations after sending, the calendar
  // entry of a cancelled reservation, the form of a typed date.
  'NOTIFICATIONS.NO_NEWS': {
    de: 'Sie haben noch keine Neuigkeiten.',
    en: 'You have no news yet.',
    fr: "Vous n'avez pas encore de nouvelles.",
    it: 'Non avete ancora notizie.',
  },
  'BOOKING.NO_UPCOMING_RESERVATIONS': {
    de: 'Sie haben keine bevorstehenden Reservationen.',
    en: 'You have no upcoming reservations.',
    fr: "Vous n'avez aucune réservation à venir.",
    it: 'Non avete prenotazioni in programma.',
  },
  'BOOKING.NO_PAST_RESERVATIONS': {
    de: 'Sie haben keine vergangenen Reservationen.',
    en: 'You have no past reservations.',
    fr: "Vous n'avez aucune réservation passée.",
    it: 'Non avete prenotazioni passate.',
  },
  'BOOKING.NO_FREE_SLOTS': {
    de: 'In diesem Zeitraum ist nichts frei. Bitte blättern Sie weiter.',
    en: 'Nothing is free in this period. Please look further ahead.',
    fr: "Rien n'est libre pendant cette période. Veuillez regarder plus loin.",
    it: 'In questo periodo non c’è nulla di libero. Guardate più avanti.',
  },
  'UPLOADS.NO_FOLDERS': {
    de: 'Es gibt noch keine Ordner für Ihre Dokumente.',
    en: 'There are no folders for your documents yet.',
    fr: "Il n'y a pas encore de dossier pour vos documents.",
    it: 'Non ci sono ancora cartelle per i vostri documenti.',
  },
  'UPLOADS.FOLDER_EMPTY': {
    de: 'Dieser Ordner ist leer.',
    en: 'This folder is empty.',
    fr: 'Ce dossier est vide.',
    it: 'Questa cartella è vuota.',
  },
  'WHITEBOARD.POST.NO_POSTS': {
    de: 'Auf der Pinnwand steht noch nichts.',
    en: 'Nothing has been posted on the whiteboard yet.',
    fr: "Rien n'a encore été publié sur le tableau.",
    it: 'Sulla bacheca non c’è ancora nulla.',
  },
  'WHITEBOARD.POST.NO_OWN_POSTS': {
    de: 'Sie haben noch keinen Beitrag geschrieben.',
    en: 'You have not written a post yet.',
    fr: "Vous n'avez encore publié aucune annonce.",
    it: 'Non avete ancora scritto alcun annuncio.',
  },
  'WHITEBOARD.COMMENTS.NO_OWN_COMMENTS': {
    de: 'Sie haben noch nichts kommentiert.',
    en: 'You have not commented on anything yet.',
    fr: "Vous n'avez encore rien commenté.",
    it: 'Non avete ancora commentato nulla.',
  },
  'BOOKING.BOOKED': {
    de: 'Gebucht. Ihre Reservation steht in der Liste.',
    en: 'Booked. Your reservation is in the list.',
    fr: 'Réservé. Votre réservation figure dans la liste.',
    it: 'Prenotato. La vostra prenotazione è nell’elenco.',
  },
  'BOOKING.CHANGED': {
    de: 'Ihre Reservation wurde geändert.',
    en: 'Your reservation has been changed.',
    fr: 'Votre réservation a été modifiée.',
    it: 'La vostra prenotazione è stata modificata.',
  },
  'BOOKING.CANCELLED': {
    de: 'Ihre Reservation wurde storniert.',
    en: 'Your reservation has been cancelled.',
    fr: 'Votre réservation a été annulée.',
    it: 'La vostra prenotazione è stata annullata.',
  },
  'BOOKING.REMOVE_FROM_CALENDAR': {
    de: 'Aus meinem Kalender entfernen',
    en: 'Remove from my calendar',
    fr: 'Retirer de mon calendrier',
    it: 'Rimuovi dal mio calendario',
  },
  'BOOKING.CALENDAR_CANCELLATION_SAVED': {
    de: 'Die Absage für Ihren Kalender wurde heruntergeladen. Öffnen Sie sie, um den Eintrag zu entfernen.',
    en: 'The cancellation for your calendar has been downloaded. Open it to remove the entry.',
    fr: "L'annulation pour votre calendrier a été téléchargée. Ouvrez-la pour retirer l'entrée.",
    it: 'L’annullamento per il vostro calendario è stato scaricato. Apritelo per rimuovere la voce.',
  },
  'UPLOADS.SHARED': {
    de: 'Für die Verwaltung freigegeben',
    en: 'Shared with the management',
    fr: 'Partagé avec la gérance',
    it: 'Condivisa con l’amministrazione',
  },
  'UPLOADS.SHARED_NOW': {
    de: 'Freigegeben: {company} sieht jetzt alle Dokumente dieses Ordners, auch die, die Sie später hinzufügen.',
    en: 'Shared: {company} can now see every document in this folder, also those you add later.',
    fr: 'Partagé : {company} voit maintenant tous les documents de ce dossier, aussi ceux que vous ajouterez.',
    it: 'Condivisa: {company} vede ora tutti i documenti di questa cartella, anche quelli che aggiungerete.',
  },
  'UPLOADS.UNSHARED_NOW': {
    de: 'Nicht mehr freigegeben: {company} sieht die Dokumente dieses Ordners nicht mehr.',
    en: 'No longer shared: {company} can no longer see the documents in this folder.',
    fr: 'Plus partagé : {company} ne voit plus les documents de ce dossier.',
    it: 'Non più condivisa: {company} non vede più i documenti di questa cartella.',
  },
  'UPLOADS.THE_MANAGEMENT': {
    de: 'die Verwaltung',
    en: 'the management company',
    fr: 'la gérance',
    it: 'l’amministrazione',
  },
  'PROFILE.DELETION.DONE': {
    de: 'Ihr Konto wurde gelöscht. Danke, dass Sie die App genutzt haben.',
    en: 'Your account has been deleted. Thank you for using the app.',
    fr: "Votre compte a été supprimé. Merci d'avoir utilisé l'application.",
    it: 'Il vostro account è stato eliminato. Grazie per aver usato l’app.',
  },
  'INTERFACE.DATE_HINT': {
    de: 'TT.MM.JJJJ',
    en: 'DD.MM.YYYY',
    fr: 'JJ.MM.AAAA',
    it: 'GG.MM.AAAA',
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
  // Looks only at the table's own keys. A plain lookup would also find what every object inherits:
  // "constructor" or "toString" would give a function instead of null. The match is exact,
  // including case, so "booking.booked" is not found although "BOOKING.BOOKED" is. Null tells the
  // caller that the app has no text for this key in any language, which is different from a
  // missing translation: that case is settled below and still gives a text.
  if (!Object.hasOwn(ownTexts, key)) return null
  // Must come after the check above. The table's type promises an entry for any string, so the
  // compiler would not necessarily object to reading an unknown key first, and the language check
  // below would then throw on undefined.
  const texts = ownTexts[key]
  // From here on the result is a text, whatever the language: the table's type requires an English
  // one for every key. For "BOOKING.NEXT_PERIOD", "it" gives "Avanti" and "es" gives "Next". The
  // code is compared whole, so "de-CH" or "DE" also ends in English, not German; a caller that
  // holds such a code has to shorten it to "de" first. Checking own members again keeps inherited
  // names from passing as languages. The cast is needed because `Object.hasOwn` does not narrow
  // the type of `language`, and it holds because the check has just found that member.
  return Object.hasOwn(texts, language)
    ? texts[language as OwnLanguage]
    : texts[ownFallbackLanguage]
}
