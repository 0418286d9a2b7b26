import { maskTypedDate } from '@/ui/fields/typedDate'
import { parseTypedDate } from '@/core/validation'

// Inputs of a person's record that the registration and the profile forms share.

/** At most five letters or digits; everything else is dropped as it is typed. */
export function zipInput(typed: unknown): string {
  return String(typed ?? '')
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 5)
}

/** "DD.MM.YYYY" as typed; a ninth digit anywhere leaves the field as it was. */
export function birthDateInput(typed: unknown, previous = ''): string {
  return maskTypedDate(typed) ?? previous
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** "DD.MM.YYYY" as "YYYY-MM-DD"; the empty text when the field holds no real date. */
export function typedDateToIso(typed: unknown): string {
  const start = parseTypedDate(typed)
  if (!start) return ''
  return `${pad(start.getFullYear(), 4)}-${pad(start.getMonth() + 1, 2)}-${pad(start.getDate(), 2)}`
}

/** A stored "YYYY-MM-DD" (a time after it is ignored) as "DD.MM.YYYY"; '' for anything else. */
export function isoDateToTyped(stored: unknown): string {
  if (typeof stored !== 'string') return ''
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(stored)
  return match ? `${match[3]}.${match[2]}.${match[1]}` : ''
}

export interface SalutationChoice {
  title: string
  value: number | null
}

function salutationRecords(list: unknown): { id: number; name: string }[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((entry) => typeof entry?.id === 'number')
    .map((entry) => ({
      id: entry.id as number,
      name: typeof entry.long_name === 'string' ? entry.long_name : '',
    }))
}

/** "Not specified" (null) first, then the server's salutations in their order. */
export function salutationChoices(list: unknown, notSpecified: string): SalutationChoice[] {
  return [
    { title: notSpecified, value: null },
    ...salutationRecords(list).map(({ id, name }) => ({ title: name, value: id })),
  ]
}

/**
 * As `salutationChoices`, with salutations of the same name shown once: at the place of the
 * first, choosing the last.
 */
export function mergedSalutationChoices(list: unknown, notSpecified: string): SalutationChoice[] {
  const byName = new Map<string, SalutationChoice>()
  for (const { id, name } of salutationRecords(list)) {
    const known = byName.get(name)
    if (known) known.value = id
    else byName.set(name, { title: name, value: id })
  }
  return [{ title: notSpecified, value: null }, ...byName.values()]
}
