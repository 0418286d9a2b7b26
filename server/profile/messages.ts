import { defineMessages } from '../shared/messages'

// Texts of this domain's answers, beside the shared ones.
export const profileMessages = defineMessages({
  deviceInUse: {
    de: 'Dieses Gerät gehört zu einer anderen Gastsitzung.',
    en: 'This device belongs to another guest session.',
    fr: 'Cet appareil appartient à une autre session invité.',
    it: "Questo dispositivo appartiene a un'altra sessione ospite.",
  },
  emailChangeSent: {
    de: 'Gespeichert. Wir haben einen Link an die neue E-Mail-Adresse geschickt: Sie gilt, sobald Sie ihn öffnen.',
    en: 'Saved. We have sent a link to the new e-mail address: it takes effect once you open it.',
    fr: "Enregistré. Nous avons envoyé un lien à la nouvelle adresse e-mail : elle s'applique dès que vous l'ouvrez.",
    it: 'Salvato. Abbiamo inviato un link al nuovo indirizzo e-mail: vale non appena lo aprite.',
  },
  emailChangeLimit: {
    de: 'Sie haben die E-Mail-Adresse heute schon oft geändert. Bitte versuchen Sie es später wieder.',
    en: 'You have changed the e-mail address often today. Please try again later.',
    fr: "Vous avez déjà souvent modifié l'adresse e-mail aujourd'hui. Veuillez réessayer plus tard.",
    it: "Avete già cambiato spesso l'indirizzo e-mail oggi. Riprovate più tardi.",
  },
  profileDeleted: {
    de: 'Ihr Profil wurde gelöscht.',
    en: 'Your profile has been deleted.',
    fr: 'Votre profil a été supprimé.',
    it: 'Il vostro profilo è stato eliminato.',
  },
  passwordChanged: {
    de: 'Ihr Passwort wurde geändert.',
    en: 'Your password has been changed.',
    fr: 'Votre mot de passe a été modifié.',
    it: 'La vostra password è stata modificata.',
  },
})
