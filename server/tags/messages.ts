import { defineMessages } from '../shared/messages'

// Texts of this domain's answers, beside the shared ones.
export const tagsMessages = defineMessages({
  interestLimit: {
    de: 'Sie können höchstens {n} eigene Interessen angeben.',
    en: 'You can add at most {n} interests of your own.',
    fr: "Vous pouvez ajouter au plus {n} centres d'intérêt.",
    it: 'Potete aggiungere al massimo {n} interessi propri.',
  },
})
