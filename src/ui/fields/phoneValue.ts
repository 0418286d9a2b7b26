// The phone number is one text: "+", the calling code, one space, the digits.

const defaultCode = 41
const maxDigits = 12

export interface PhoneParts {
  code: number
  digits: string
}

/**
 * Reads a stored number. The first "+code digits" in the text gives the code; the digits are all
 * digits after the code when nothing but digits and spaces follows and they fit the field (so
 * "+41 79 123 45 67" keeps its whole number), else the first group of digits. Anything else reads
 * as Switzerland with no digits; the component reports nothing until the user changes it, so the
 * stored text stays as it was.
 */
export function readPhone(value: unknown): PhoneParts {
  if (typeof value !== 'string') return { code: defaultCode, digits: '' }
  const match = /\+(\d+) (\d+)/.exec(value)
  if (!match) return { code: defaultCode, digits: '' }
  const code = Number(match[1])
  const rest = value.slice(match.index + match[1].length + 2)
  const whole = rest.replace(/ /g, '')
  const digits = /^[\d ]*$/.test(rest) && whole.length <= maxDigits ? whole : match[2]
  return { code, digits }
}

/**
 * What the digits field keeps of a typed text: its digits. A change that would make them more than
 * twelve has no effect, so a digit typed into a full field pushes nothing out.
 */
export function keepDigits(typed: unknown, before: string): string {
  const digits = String(typed ?? '').replace(/\D/g, '')
  return digits.length > maxDigits ? before : digits
}

export function phoneText(parts: PhoneParts): string {
  return `+${parts.code} ${parts.digits}`
}
