/*
 * Builds the plain-text mail that confirms an order. The caller passes the service name and the
 * answers already worded, and only the fixed phrases are picked here by locale. Nothing is sent
 * from here: the route that places orders hands the result to the outbox once the order is stored.
 * The `satisfies` clause turns a locale without phrases into a compile error.
 */
import type { Mail } from '../shared/outbox'
import type { Locale } from '../shared/l10n'

// The confirmation a resident receives after placing an order, in the language of the order.

const words = {
  de: {
    subject: 'Ihre Bestellung',
    hello: 'Guten Tag',
    thanks: 'Vielen Dank für Ihre Bestellung. Wir melden uns, sobald wir sie bearbeiten.',
    answers: 'Ihre Angaben',
    follow: 'Den Stand Ihrer Bestellung sehen Sie in der App unter «Meine Bestellungen».',
  },
  en: {
    subject: 'Your order',
    hello: 'Hello',
    thanks: 'Thank you for your order. We will be in touch as soon as we handle it.',
    answers: 'Your details',
    follow: 'You can follow your order in the app under "My orders".',
  },
  fr: {
    subject: 'Votre commande',
    hello: 'Bonjour',
    thanks: 'Merci pour votre commande. Nous vous contacterons dès que nous la traiterons.',
    answers: 'Vos indications',
    follow: "Vous pouvez suivre votre commande dans l'app sous « Mes commandes ».",
  },
  it: {
    subject: 'Il vostro ordine',
    hello: 'Buongiorno',
    thanks: 'Grazie per il vostro ordine. Vi contatteremo non appena lo elaboreremo.',
    answers: 'I vostri dati',
    follow: "Potete seguire il vostro ordine nell'app alla voce «I miei ordini».",
  },
} satisfies Record<Locale, Record<string, string>>

export interface ConfirmationInput {
  to: string
  name: string
  service: string
  orderNumber: number
  summary: string | null
  locale: Locale
}

export function confirmationMail(input: ConfirmationInput): Mail {
  const w = words[input.locale]
  const lines = [
    `${w.hello} ${input.name}`,
    '',
    w.thanks,
    '',
    `${input.service} #${input.orderNumber}`,
  ]
  // Null when no answer was given, as for a service without fields; the heading is then left out
  // with it.
  if (input.summary) lines.push('', `${w.answers}:`, input.summary)
  lines.push('', w.follow)
  // Order 1001 for "Flat cleaning" in English gets the subject "Your order #1001: Flat cleaning".
  return {
    to: input.to,
    subject: `${w.subject} #${input.orderNumber}: ${input.service}`,
    text: lines.join('\n'),
  }
}
