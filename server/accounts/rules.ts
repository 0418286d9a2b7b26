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

/** How long a mailed confirmation link works; a sign-in after that mails a new one. */
export const confirmationLifetimeMs = 7 * 24 * 3600 * 1000
/** A refused sign-in of an unconfirmed account mails a new link at most this often. */
export const confirmationResendMs = 10 * 60 * 1000

export interface QrState {
  used_at: string | null
  has_user: number | null
  expires_at: string | null
}

/** Why a registration code cannot be used (a key of this domain's messages), or null. */
export function qrRefusal(
  row: QrState | undefined,
  now: Date,
): 'qrUnknown' | 'qrUsed' | 'qrExpired' | null {
  if (!row) return 'qrUnknown'
  if (row.used_at || row.has_user) return 'qrUsed'
  if (row.expires_at !== null && Date.parse(row.expires_at) <= now.getTime()) return 'qrExpired'
  return null
}

/** Whether a refused sign-in mails a new link: none is open, or the newest is a while old. */
export function shouldResendConfirmation(newestOpenAt: string | null, now: Date): boolean {
  return newestOpenAt === null || now.getTime() - Date.parse(newestOpenAt) >= confirmationResendMs
}

/** The mail with the link that confirms a new account's address. */
export function confirmationMail(link: string, name: string): { subject: string; text: string } {
  return {
    subject: 'Bitte bestätigen Sie Ihre E-Mail-Adresse / Please confirm your e-mail address',
    text: [
      `Hallo ${name}`,
      '',
      'Ihr Konto im Wohnpark Seeblick ist fast bereit. Bitte bestätigen Sie Ihre E-Mail-Adresse mit diesem Link (sieben Tage gültig); danach können Sie sich in der App anmelden:',
      'Your account is almost ready. Please confirm your e-mail address with this link (valid for seven days); then you can sign in to the app:',
      '',
      link,
      '',
      'Falls Sie sich nicht registriert haben, ignorieren Sie diese Nachricht.',
      'If you did not register, ignore this message.',
    ].join('\n'),
  }
}

type PageTexts = { title: string; text: string }

/** The pages the confirmation link leads to, in the account's language. */
export const confirmationPages: Record<
  'confirmed' | 'changed' | 'taken' | 'invalid',
  Record<Locale, PageTexts>
> = {
  confirmed: {
    de: {
      title: 'E-Mail-Adresse bestätigt',
      text: 'Vielen Dank. Sie können sich jetzt in der App anmelden.',
    },
    en: {
      title: 'E-mail address confirmed',
      text: 'Thank you. You can now sign in to the app.',
    },
    fr: {
      title: 'Adresse e-mail confirmée',
      text: "Merci. Vous pouvez maintenant vous connecter à l'app.",
    },
    it: {
      title: 'Indirizzo e-mail confermato',
      text: "Grazie. Ora potete accedere all'app.",
    },
  },
  changed: {
    de: {
      title: 'E-Mail-Adresse geändert',
      text: 'Vielen Dank. Ab jetzt melden Sie sich mit dieser Adresse an, und Ihre Post kommt an sie.',
    },
    en: {
      title: 'E-mail address changed',
      text: 'Thank you. From now on you sign in with this address, and your mail goes to it.',
    },
    fr: {
      title: 'Adresse e-mail modifiée',
      text: 'Merci. Désormais, vous vous connectez avec cette adresse, et votre courrier y est envoyé.',
    },
    it: {
      title: 'Indirizzo e-mail modificato',
      text: 'Grazie. Da ora accedete con questo indirizzo, e la vostra posta vi viene inviata.',
    },
  },
  taken: {
    de: {
      title: 'Adresse bereits vergeben',
      text: 'Diese Adresse gehört inzwischen zu einem anderen Konto. Ihre bisherige Adresse bleibt gültig.',
    },
    en: {
      title: 'Address already in use',
      text: 'This address now belongs to another account. Your previous address stays valid.',
    },
    fr: {
      title: 'Adresse déjà utilisée',
      text: 'Cette adresse appartient entre-temps à un autre compte. Votre adresse actuelle reste valable.',
    },
    it: {
      title: 'Indirizzo già in uso',
      text: 'Questo indirizzo appartiene ormai a un altro account. Il vostro indirizzo attuale resta valido.',
    },
  },
  invalid: {
    de: {
      title: 'Link ungültig',
      text: 'Dieser Link ist abgelaufen oder wurde bereits verwendet. Melden Sie sich in der App an: Ist Ihre Adresse noch nicht bestätigt, erhalten Sie einen neuen Link.',
    },
    en: {
      title: 'Link not valid',
      text: 'This link has expired or has been used already. Sign in to the app: if your address is not confirmed yet, you will get a new link.',
    },
    fr: {
      title: 'Lien non valide',
      text: "Ce lien a expiré ou a déjà été utilisé. Connectez-vous à l'app : si votre adresse n'est pas encore confirmée, vous recevrez un nouveau lien.",
    },
    it: {
      title: 'Link non valido',
      text: "Questo link è scaduto o è già stato usato. Accedete all'app: se il vostro indirizzo non è ancora confermato, riceverete un nuovo link.",
    },
  },
}
