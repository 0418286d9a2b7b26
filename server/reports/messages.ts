/*
 * Holds the report texts in four languages and turns a map of refused members into the body of the
 * 422 answer. errorBody walks that map and fetches each text through reportMessage, which relies
 * on refOf to find whether a key belongs to this catalogue or to the shared one. ReportMessageKey
 * leaves out reportSent, since that text confirms success and can't be a reason for refusal.
 */
import type { Locale } from '../shared/l10n'
import { defineMessages, message, type MessageRef, type SharedKey } from '../shared/messages'

// Texts of the report answers that the shared catalogue has no words for.
export const reportsMessages = defineMessages({
  reportFormType: {
    de: 'Dieses Formular ist unbekannt.',
    en: 'This form is unknown.',
    fr: 'Ce formulaire est inconnu.',
    it: 'Questo modulo è sconosciuto.',
  },
  reportFormData: {
    de: 'Die Angaben müssen Felder mit Namen in Grossbuchstaben sein.',
    en: 'The answers must be fields with upper-case names.',
    fr: 'Les réponses doivent être des champs aux noms en majuscules.',
    it: 'Le risposte devono essere campi con nomi in maiuscolo.',
  },
  reportAnswerKind: {
    de: 'Erlaubt sind Text, Zahlen, Ja/Nein oder eine Liste von Texten.',
    en: 'Allowed are text, numbers, yes/no or a list of texts.',
    fr: 'Sont autorisés du texte, des nombres, oui/non ou une liste de textes.',
    it: 'Sono ammessi testo, numeri, sì/no o un elenco di testi.',
  },
  reportPetChoice: {
    de: 'Bitte wählen Sie mindestens eine Tierart und ergänzen Sie die Angaben dazu.',
    en: 'Please choose at least one kind of animal and complete its details.',
    fr: "Veuillez choisir au moins une espèce d'animal et compléter ses indications.",
    it: 'Scegliete almeno un tipo di animale e completatene i dati.',
  },
  reportPictureType: {
    de: 'Das Foto muss ein JPEG- oder PNG-Bild in Base64 sein.',
    en: 'The photo must be a JPEG or PNG picture in base64.',
    fr: 'La photo doit être une image JPEG ou PNG en base64.',
    it: "La foto deve essere un'immagine JPEG o PNG in base64.",
  },
  reportPictureTooLarge: {
    de: 'Das Foto ist zu gross (höchstens 5 MB).',
    en: 'The photo is too large (at most 5 MB).',
    fr: 'La photo est trop volumineuse (5 Mo au maximum).',
    it: 'La foto è troppo grande (al massimo 5 MB).',
  },
  reportSent: {
    de: 'Ihre Meldung wurde an die Verwaltung gesendet.',
    en: 'Your report has been sent to the management company.',
    fr: 'Votre message a été envoyé à la gérance.',
    it: "La vostra segnalazione è stata inviata all'amministrazione.",
  },
})

/** Why a report is refused: one of this domain's texts or a shared one. */
export type ReportMessageKey =
  | Exclude<keyof typeof reportsMessages, 'reportSent'>
  | Extract<SharedKey, 'required' | 'date' | 'birthday'>

/** Member -> message key; the 422 answer lists them in the request's language. */
export type ReportErrors = Record<string, ReportMessageKey>

/**
 * A shared key is itself the reference, while a key of this domain stands for its entry in
 * reportsMessages. The comparisons also narrow the type for the lookup: another shared key added
 * to ReportMessageKey must be added here as well, or the lookup no longer compiles.
 */
function refOf(key: ReportMessageKey): MessageRef {
  return key === 'required' || key === 'date' || key === 'birthday' ? key : reportsMessages[key]
}

export function reportMessage(locale: Locale, key: ReportMessageKey): string {
  return message(locale, refOf(key))
}

/** The body of the 422 answer: the first message, and one list of messages per member. */
export function errorBody(errors: ReportErrors, locale: Locale) {
  const lists: Record<string, string[]> = {}
  // ReportErrors holds one key per member, so each list has exactly one text.
  for (const [member, key] of Object.entries(errors)) lists[member] = [reportMessage(locale, key)]
  // The headline is the text of the member entered first: for ROOM 'required' followed by
  // BIRTH_DATE 'birthday' it is the text for 'required'. An empty map gives the general 'invalid'
  // text and an empty errors object.
  const first = Object.values(lists)[0]?.[0] ?? message(locale, 'invalid')
  return { message: first, errors: lists }
}
