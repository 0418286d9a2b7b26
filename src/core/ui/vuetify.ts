import 'vuetify/styles'
import { createVuetify } from 'vuetify'
import { aliases, mdi as mdiSvg } from 'vuetify/iconsets/mdi-svg'
import { mdi as mdiFont } from 'vuetify/iconsets/mdi'
import { de, en, fr } from 'vuetify/locale'

/** The colour roles the app starts with, before the server's layout arrives. */
export const defaultColors = {
  primary: '#5AB45C',
  secondary: '#424242',
  accent: '#82B1FF',
  error: '#FF5252',
  info: '#2196F3',
  success: '#4CAF50',
  warning: '#FFC107',
}

// The app's own icons are SVG paths from @mdi/js (no font needed for the first screen). Glyphs the
// server names ("mdi-...") go through the icon font set, written as "mdi:" + name; see glyph().
export const vuetify = createVuetify({
  theme: {
    defaultTheme: 'light',
    themes: { light: { dark: false, colors: { ...defaultColors } } },
  },
  icons: { defaultSet: 'svg', aliases, sets: { svg: mdiSvg, mdi: mdiFont } },
  locale: { locale: 'en', fallback: 'en', messages: { de, en, fr } },
})

/** UI-kit texts exist in German, English and French; other languages fall back to English. */
export function setUiKitLanguage(code: string): void {
  vuetify.locale.current.value = ['de', 'en', 'fr'].includes(code) ? code : 'en'
}
