import { defineMessages } from '../shared/messages'

// Texts of this domain's answers, beside the shared ones.
export const ordersMessages = defineMessages({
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
