import { defineMessages } from '../shared/messages'

// Texts of this domain's answers, beside the shared ones.
export const profileMessages = defineMessages({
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
