import 'vuetify/styles'
import './readable.css'
import { createVuetify } from 'vuetify'
import { aliases, mdi as mdiSvg } from 'vuetify/iconsets/mdi-svg'
import { NamedIcon } from './namedIcon'

/** The colour roles the app starts with, before the server's layout arrives. */
export const defaultColors = {
  primary: '#5AB45C',
  secondary: '#424242',
  accent: '#82B1FF',
  // Status colours dark enough for white text on them and for them as text on white (4.5:1).
  error: '#C62828',
  info: '#1565C0',
  success: '#2E7D32',
  warning: '#A15C00',
}

// The app's own icons are SVG paths from @mdi/js, written into the modules that draw them. Glyphs
// the server names ("mdi-...") are written "mdi:" + name (see glyph()) and fetched by name.
export const vuetify = createVuetify({
  theme: {
    defaultTheme: 'light',
    themes: {
      light: {
        dark: false,
        colors: { ...defaultColors },
        // Labels and hints at the kit's medium emphasis (0.6) fall just short of 4.5:1 on white.
        variables: { 'medium-emphasis-opacity': 0.72 },
      },
    },
  },
  // One look for every text field, list and picker field: framed, as most screens drew them.
  // Filled buttons lie flat on the sheet, the way most screens drew them too.
  defaults: {
    VBtn: { variant: 'flat' },
    VTextField: { variant: 'outlined' },
    VTextarea: { variant: 'outlined' },
    VSelect: { variant: 'outlined' },
    VAutocomplete: { variant: 'outlined' },
    VCombobox: { variant: 'outlined' },
  },
  icons: { defaultSet: 'svg', aliases, sets: { svg: mdiSvg, mdi: { component: NamedIcon } } },
  // English is built in; German, French and Italian come with the first choice of each.
  locale: { locale: 'en', fallback: 'en' },
})

// One theme: the kit's dark one would only be worked into every update of the colour styles.
delete vuetify.theme.themes.value.dark

type Messages = (typeof vuetify.locale.messages.value)[string]

const catalogues: Record<string, () => Promise<{ default: Messages }>> = {
  de: () => import('vuetify/lib/locale/de.js'),
  fr: () => import('vuetify/lib/locale/fr.js'),
  it: () => import('vuetify/lib/locale/it.js'),
}

let latest = ''

/**
 * UI-kit texts (the pickers' month and day names too) exist in the app's four languages; others
 * fall back to English. A
 * language whose texts still have to come keeps the current texts until they are there, and
 * the language chosen last wins.
 */
export async function setUiKitLanguage(code: string): Promise<void> {
  const language = code === 'en' || code in catalogues ? code : 'en'
  latest = language
  const messages = vuetify.locale.messages.value
  if (!(language in messages)) {
    try {
      messages[language] = (await catalogues[language]()).default
    } catch {
      // Without them the kit keeps its current texts.
      return
    }
  }
  if (latest === language) vuetify.locale.current.value = language
}
