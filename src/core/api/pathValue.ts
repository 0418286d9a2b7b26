/**
 * A caller's value placed into a request path. Numbers go in unchanged; text is encoded so an id
 * such as "1/../../profile" or "5?x=1" cannot leave its path segment or start a query.
 */
export function pathValue(value: string | number | null | undefined): string {
  if (typeof value === 'number') return String(value)
  return encodeURIComponent(value ?? '')
}
