import { defineMessages } from '../shared/messages'

// Texts of this domain's answers, beside the shared ones.
export const uploadsMessages = defineMessages({
  fileRequired: {
    de: 'Bitte wählen Sie eine Datei.',
    en: 'Please choose a file.',
    fr: 'Veuillez choisir un fichier.',
    it: 'Scegliete un file.',
  },
  fileType: {
    de: 'Erlaubt sind Fotos (JPEG, PNG, HEIC) und PDF-Dateien.',
    en: 'Allowed are photos (JPEG, PNG, HEIC) and PDF files.',
    fr: 'Sont autorisés les photos (JPEG, PNG, HEIC) et les fichiers PDF.',
    it: 'Sono ammessi foto (JPEG, PNG, HEIC) e file PDF.',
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
  uploadQuota: {
    de: 'Ihr Speicherplatz ist voll (höchstens {n} MB). Löschen Sie zuerst andere Dateien.',
    en: 'Your storage is full (at most {n} MB). Delete other files first.',
    fr: 'Votre espace de stockage est plein ({n} Mo au maximum). Supprimez d’abord d’autres fichiers.',
    it: 'Il vostro spazio di archiviazione è pieno (al massimo {n} MB). Eliminate prima altri file.',
  },
})
