import { defineMessages } from '../shared/messages'

// Texts of this domain's answers, beside the shared ones.
export const servicesMessages = defineMessages({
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
})
