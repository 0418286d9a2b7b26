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
  qrExpired: {
    de: 'Dieser QR-Code ist abgelaufen. Bitte wenden Sie sich an die Verwaltung.',
    en: 'This QR code has expired. Please contact the management.',
    fr: 'Ce code QR a expiré. Veuillez vous adresser à la gérance.',
    it: "Questo codice QR è scaduto. Rivolgetevi all'amministrazione.",
  },
  unconfirmed: {
    de: 'Ihre E-Mail-Adresse ist noch nicht bestätigt. Öffnen Sie den Link in der E-Mail, die wir Ihnen geschickt haben, und melden Sie sich dann an.',
    en: 'Your e-mail address is not confirmed yet. Open the link in the e-mail we sent you, then sign in.',
    fr: "Votre adresse e-mail n'est pas encore confirmée. Ouvrez le lien de l'e-mail que nous vous avons envoyé, puis connectez-vous.",
    it: "Il vostro indirizzo e-mail non è ancora confermato. Aprite il link nell'e-mail che vi abbiamo inviato, poi accedete.",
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
    de: 'Fast geschafft: Bitte bestätigen Sie Ihre E-Mail-Adresse mit dem Link, den wir Ihnen geschickt haben.',
    en: 'Almost done: please confirm your e-mail address with the link we have sent you.',
    fr: 'Presque terminé : veuillez confirmer votre adresse e-mail avec le lien que nous vous avons envoyé.',
    it: 'Quasi fatto: confermate il vostro indirizzo e-mail con il link che vi abbiamo inviato.',
  },
})
