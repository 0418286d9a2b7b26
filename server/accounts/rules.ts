import { randomBytes } from 'node:crypto'
import type { Locale } from '../shared/l10n'

/** The correspondence language a new person gets from the language of the registration. */
export const languageNames: Record<Locale, string> = {
  de: 'Deutsch',
  en: 'English',
  fr: 'Français',
  it: 'Italiano',
}

/**
 * A registration code for a prepared person: 128 random bits in 26 letters and digits of an
 * alphabet without look-alikes, in groups of four so it can also be typed.
 */
export function newQrCode(): string {
  const alphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789' // 31 signs: 5 bits each at least 4.95
  const bytes = randomBytes(32)
  let code = ''
  // 26 signs of 31 carry log2(31) * 26 = 128.8 bits; rejection sampling keeps them uniform.
  for (let i = 0, n = 0; n < 26; i++) {
    if (i === bytes.length) {
      randomBytes(32).copy(bytes)
      i = 0
    }
    if (bytes[i] >= 248) continue
    code += alphabet[bytes[i] % 31]
    n++
  }
  return 'QR-' + code.match(/.{1,4}/g)!.join('-')
}

/** Bits of randomness a code of `length` signs of `alphabetSize` carries. */
export const entropyBits = (length: number, alphabetSize: number) =>
  length * Math.log2(alphabetSize)

/** The registration a used e-mail address gets instead of an account: a notice to its owner. */
export function takenAddressNotice(publicUrl: string): { subject: string; text: string } {
  return {
    subject: 'Registrierung mit Ihrer Adresse / Registration with your address',
    text: [
      'Guten Tag',
      '',
      'Jemand hat versucht, mit Ihrer E-Mail-Adresse ein neues Konto zu eröffnen. Sie haben bereits ein Konto:',
      'melden Sie sich in der App an, oder setzen Sie Ihr Passwort zurück, falls Sie es vergessen haben.',
      '',
      'Someone tried to open a new account with your e-mail address. You already have an account:',
      'sign in to the app, or reset your password if you have forgotten it.',
      '',
      publicUrl,
      '',
      'Falls Sie das nicht waren, können Sie diese Nachricht ignorieren.',
    ].join('\n'),
  }
}
