// Server records are read defensively: any member may be absent or of the wrong kind.

export type Loose = Record<string, unknown>

export function asRecord(value: unknown): Loose | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Loose)
    : null
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** A member reached by a dotted path, or undefined when any step is missing. */
export function member(value: unknown, path: string): unknown {
  let node: unknown = value
  for (const name of path.split('.')) {
    const record = asRecord(node)
    if (!record) return undefined
    node = record[name]
  }
  return node
}

/** Text of a member; numbers are written out, everything else is empty. */
export function textOf(value: unknown, path?: string): string {
  const found = path === undefined ? value : member(value, path)
  if (typeof found === 'string') return found
  if (typeof found === 'number' && Number.isFinite(found)) return String(found)
  return ''
}

/** A whole number from a number or digit text; null otherwise. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return null
}

// Single values out of server records that may hold anything. Each answers undefined for a value
// it cannot use, so a record built from them only carries members of the declared type.

const emptyRecord: Loose = Object.freeze({})

/** The value as a record; an empty one for null, lists and plain values. */
export function rec(value: unknown): Loose {
  return asRecord(value) ?? emptyRecord
}

export function str(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** A finite number, also from a numeric text ("6", " 1.5 "). */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : undefined
  }
  return undefined
}

/** A whole number, also from a text of digits. */
export function int(value: unknown): number | undefined {
  const parsed = num(value)
  return parsed !== undefined && Number.isInteger(parsed) ? parsed : undefined
}

/** True and false, and the 1 and 0 that some databases hand out for them. */
export function flag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value
  if (value === 1 || value === 0) return value === 1
  return undefined
}

/**
 * The calendar day "YYYY-MM-DD" a text begins with ("2027-03-05", "2027-03-05T00:00:00Z"). The
 * date is taken at its word, so a day sent as midnight UTC stays that day in any time zone; a day
 * that does not exist (2027-02-30) is undefined.
 */
export function day(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim())
  if (!match) return undefined
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const probe = new Date(Date.UTC(year, month - 1, date))
  const real =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === date
  return real ? match[0] : undefined
}
