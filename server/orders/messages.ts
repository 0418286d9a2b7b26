import { defineMessages } from '../shared/messages'

// Texts of this domain's answers, beside the shared ones.
export const ordersMessages = defineMessages({
  unknownService: {
    de: 'Diesen Service gibt es nicht.',
    en: 'There is no such service.',
    fr: "Ce service n'existe pas.",
    it: 'Questo servizio non esiste.',
  },
  guestOrder: {
    de: 'Mit dem Gastzugang können Sie nichts bestellen. Bitte registrieren Sie sich.',
    en: 'You cannot order with guest access. Please register.',
    fr: "Vous ne pouvez pas commander avec l'accès invité. Veuillez vous inscrire.",
    it: "Con l'accesso ospite non potete ordinare. Registratevi.",
  },
  contactMissing: {
    de: 'Für eine Bestellung brauchen wir Ihre E-Mail-Adresse und Ihre Mobilnummer. Bitte ergänzen Sie Ihr Profil.',
    en: 'To place an order we need your e-mail address and mobile number. Please complete your profile.',
    fr: 'Pour commander, nous avons besoin de votre adresse e-mail et de votre numéro de mobile. Veuillez compléter votre profil.',
    it: 'Per ordinare ci servono il vostro indirizzo e-mail e il numero di cellulare. Completate il vostro profilo.',
  },
  tooManyOrders: {
    de: 'Sie haben in der letzten Stunde viele Bestellungen aufgegeben. Bitte versuchen Sie es später wieder.',
    en: 'You have placed many orders within the last hour. Please try again later.',
    fr: 'Vous avez passé de nombreuses commandes au cours de la dernière heure. Veuillez réessayer plus tard.',
    it: "Avete effettuato molti ordini nell'ultima ora. Riprovate più tardi.",
  },
  orderUnknown: {
    de: 'Diese Bestellung gibt es in Ihrem Konto nicht.',
    en: 'There is no such order in your account.',
    fr: "Cette commande n'existe pas dans votre compte.",
    it: 'Questo ordine non esiste nel vostro account.',
  },
  notCancellable: {
    de: 'Diese Bestellung wird bereits bearbeitet und kann nicht mehr storniert werden.',
    en: 'This order is already being handled and can no longer be cancelled.',
    fr: 'Cette commande est déjà en traitement et ne peut plus être annulée.',
    it: 'Questo ordine è già in lavorazione e non può più essere annullato.',
  },
  orderCancelled: {
    de: 'Die Bestellung wurde storniert.',
    en: 'The order has been cancelled.',
    fr: 'La commande a été annulée.',
    it: "L'ordine è stato annullato.",
  },
})
