/** The icon value for a glyph the server names, such as "mdi-home-outline"; empty for none. */
export function glyph(name: string | null | undefined): string {
  if (typeof name !== 'string' || name.trim() === '') return ''
  const trimmed = name.trim()
  return 'mdi:' + (trimmed.startsWith('mdi-') ? trimmed : 'mdi-' + trimmed)
}
