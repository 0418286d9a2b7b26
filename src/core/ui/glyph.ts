let fontRequested = false

/** Loads the icon font for server-named glyphs once, never in the way of the first paint. */
function loadGlyphFont(): void {
  if (fontRequested) return
  fontRequested = true
  void import('@mdi/font/css/materialdesignicons.css')
}

/** The icon value for a glyph the server names, such as "mdi-home-outline"; empty for none. */
export function glyph(name: string | null | undefined): string {
  if (typeof name !== 'string' || name.trim() === '') return ''
  loadGlyphFont()
  const trimmed = name.trim()
  return 'mdi:' + (trimmed.startsWith('mdi-') ? trimmed : 'mdi-' + trimmed)
}
