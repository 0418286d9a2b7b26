/**
 * A date typed as "DD.MM.YYYY": digits only, the points put in as they are typed. More than eight
 * digits are refused as a whole (null): a digit typed into a full date would otherwise push the
 * others along and silently change the date.
 */
export function maskTypedDate(typed: unknown): string | null {
  const digits = String(typed ?? '').replace(/\D/g, '')
  if (digits.length > 8) return null
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter(Boolean).join('.')
}
