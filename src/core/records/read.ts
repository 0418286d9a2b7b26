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
