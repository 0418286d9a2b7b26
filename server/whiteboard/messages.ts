import { defineMessages } from '../shared/messages'

// Texts of this domain's answers, beside the shared ones.
export const whiteboardMessages = defineMessages({
  postNoBuilding: {
    de: 'Ihrem Konto ist kein Haus zugeordnet; wählen Sie die ganze Siedlung.',
    en: 'Your account belongs to no building; choose the whole estate.',
    fr: "Votre compte n'est rattaché à aucun immeuble ; choisissez tout le quartier.",
    it: 'Il vostro account non è legato a nessun edificio; scegliete tutto il quartiere.',
  },
  postPictureUnknown: {
    de: 'Dieses Bild ist unbekannt oder gehört schon zu einem anderen Beitrag.',
    en: 'This picture is unknown or already belongs to another post.',
    fr: 'Cette image est inconnue ou appartient déjà à une autre annonce.',
    it: 'Questa immagine è sconosciuta o appartiene già a un altro annuncio.',
  },
  postUnknown: {
    de: 'Diesen Beitrag gibt es nicht (mehr).',
    en: 'This post does not exist (any more).',
    fr: "Cette annonce n'existe pas (ou plus).",
    it: 'Questo annuncio non esiste (più).',
  },
  postNotYours: {
    de: 'Nur wer es geschrieben hat, kann es ändern oder löschen.',
    en: 'Only its author can change or delete it.',
    fr: 'Seul son auteur peut le modifier ou le supprimer.',
    it: 'Solo chi lo ha scritto può modificarlo o eliminarlo.',
  },
  postDeleted: {
    de: 'Gelöscht.',
    en: 'Deleted.',
    fr: 'Supprimé.',
    it: 'Eliminato.',
  },
  postsTooMany: {
    de: 'Sie haben in der letzten Stunde viele Beiträge geschrieben. Bitte warten Sie {n} Min. bis zum nächsten.',
    en: 'You have posted a lot in the last hour. Please wait {n} min before the next post.',
    fr: "Vous avez publié beaucoup d'annonces au cours de la dernière heure. Veuillez patienter {n} min avant la prochaine.",
    it: "Nell'ultima ora avete pubblicato molti annunci. Attendete {n} min prima del prossimo.",
  },
  commentsTooMany: {
    de: 'Sie haben in der letzten Stunde viele Kommentare geschrieben. Bitte warten Sie {n} Min. bis zum nächsten.',
    en: 'You have commented a lot in the last hour. Please wait {n} min before the next comment.',
    fr: 'Vous avez écrit beaucoup de commentaires au cours de la dernière heure. Veuillez patienter {n} min avant le prochain.',
    it: "Nell'ultima ora avete scritto molti commenti. Attendete {n} min prima del prossimo.",
  },
})
