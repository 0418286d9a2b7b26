import { defineMessages } from '../shared/messages'

// Texts of this domain's answers, beside the shared ones.
export const documentsMessages = defineMessages({
  documentsFolderFull: {
    de: 'Ein Ordner fasst höchstens {n} Dokumente. Löschen Sie zuerst eines.',
    en: 'A folder holds at most {n} documents. Delete one first.',
    fr: 'Un dossier contient au plus {n} documents. Supprimez-en d’abord un.',
    it: 'Una cartella contiene al massimo {n} documenti. Eliminatene prima uno.',
  },
  documentsUploadUnknown: {
    de: 'Dieser Upload ist unbekannt oder liegt schon in einem Ordner.',
    en: 'This upload is unknown or already in a folder.',
    fr: 'Ce téléversement est inconnu ou déjà dans un dossier.',
    it: 'Questo caricamento è sconosciuto o si trova già in una cartella.',
  },
  documentsStaffOnly: {
    de: 'Nur die Verwaltung sieht die geteilten Dokumente.',
    en: 'Only the management company sees the shared documents.',
    fr: 'Seule la gérance voit les documents partagés.',
    it: "Solo l'amministrazione vede i documenti condivisi.",
  },
  documentsAddressInvalid: {
    de: 'Diese Adresse ist ungültig oder abgelaufen.',
    en: 'This address is invalid or has expired.',
    fr: 'Cette adresse n’est pas valide ou a expiré.',
    it: 'Questo indirizzo non è valido o è scaduto.',
  },
})
