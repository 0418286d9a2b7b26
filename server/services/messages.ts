import { defineMessages } from '../shared/messages'

// Texts of this domain's answers, beside the shared ones.
export const servicesMessages = defineMessages({
  unknownService: {
    de: 'Diesen Service gibt es nicht.',
    en: 'There is no such service.',
    fr: "Ce service n'existe pas.",
    it: 'Questo servizio non esiste.',
  },
  unknownField: {
    de: 'Dieses Feld gehört nicht zum Bestellformular.',
    en: 'This field is not part of the order form.',
    fr: 'Ce champ ne fait pas partie du formulaire de commande.',
    it: "Questo campo non fa parte del modulo d'ordine.",
  },
  noAnswer: {
    de: 'Dieses Feld nimmt keine Antwort an.',
    en: 'This field takes no answer.',
    fr: "Ce champ n'accepte pas de réponse.",
    it: 'Questo campo non accetta risposte.',
  },
  textAnswer: {
    de: 'Bitte geben Sie einen Text ein.',
    en: 'Please enter a text.',
    fr: 'Veuillez saisir un texte.',
    it: 'Inserite un testo.',
  },
  quantity: {
    de: 'Bitte geben Sie eine ganze Zahl ab 0 ein.',
    en: 'Please enter a whole number of 0 or more.',
    fr: 'Veuillez saisir un nombre entier à partir de 0.',
    it: 'Inserite un numero intero a partire da 0.',
  },
  time: {
    de: 'Bitte wählen Sie eine Uhrzeit (HH:mm) in Schritten von 5 Minuten.',
    en: 'Please choose a time (HH:mm) in steps of 5 minutes.',
    fr: 'Veuillez choisir une heure (HH:mm) par pas de 5 minutes.',
    it: "Scegliete un'ora (HH:mm) a intervalli di 5 minuti.",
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
})
