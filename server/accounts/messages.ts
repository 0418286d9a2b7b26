import { defineMessages } from '../shared/messages'

// Texts of this domain's answers, beside the shared ones.
export const accountsMessages = defineMessages({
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
  resetSent: {
    de: 'Falls ein Konto zu diesen Angaben besteht, haben wir einen Link zum Zurücksetzen des Passworts geschickt.',
    en: 'If an account matches, we have sent a link to reset the password.',
    fr: 'Si un compte correspond, nous avons envoyé un lien pour réinitialiser le mot de passe.',
    it: 'Se esiste un account corrispondente, abbiamo inviato un link per reimpostare la password.',
  },
  loggedOut: {
    de: 'Sie sind abgemeldet.',
    en: 'You are signed out.',
    fr: 'Vous êtes déconnecté.',
    it: 'Siete disconnessi.',
  },
  registered: {
    de: 'Ihr Konto wurde erstellt.',
    en: 'Your account has been created.',
    fr: 'Votre compte a été créé.',
    it: 'Il vostro account è stato creato.',
  },
})
