import { reactive } from 'vue'
import { defaultColors, vuetify } from '@/core/ui/vuetify'
import type { LayoutColors } from './records'

/** Colour roles the server's layout sets, with the layout member each comes from. */
const layoutRoles = {
  topBarColor: 'top_bar_color',
  topBarFontColor: 'top_bar_font_color',
  topBarIconsColor: 'top_bar_icons_color',
  tilesColor: 'tiles_color',
  tilesIconColor: 'tiles_icon_color',
  tilesFontColor: 'tiles_font_color',
  notrufTileColor: 'notruf_tile_color',
  notrufTileIconColor: 'notruf_tile_icon_color',
  notrufTileFontColor: 'notruf_tile_font_color',
  bottomBarColor: 'bottom_bar_color',
  bottomBarIconsColor: 'bottom_bar_icons_color',
  bottomBarFontColor: 'bottom_bar_font_color',
  buttonsColor: 'buttons_color',
  buttonsFontColor: 'buttons_font_color',
  linksColor: 'links_color',
} as const satisfies Record<string, keyof LayoutColors>

/** These two take the member with a leading "#"; the others keep it as sent. */
const hashedRoles = { primary: 'tiles_color', anchor: 'links_color' } as const

export type LayoutRole = keyof typeof layoutRoles

// Until the first layout arrives the bars, tiles and buttons need some colour, so a role the
// server has not set yet takes one of these instead of showing the role name as a colour.
const fallbacks: Record<LayoutRole | 'anchor', string> = {
  anchor: defaultColors.info,
  topBarColor: defaultColors.primary,
  topBarFontColor: '#FFFFFF',
  topBarIconsColor: '#FFFFFF',
  tilesColor: defaultColors.primary,
  tilesIconColor: '#FFFFFF',
  tilesFontColor: '#FFFFFF',
  notrufTileColor: defaultColors.error,
  notrufTileIconColor: '#FFFFFF',
  notrufTileFontColor: '#FFFFFF',
  bottomBarColor: '#FFFFFF',
  bottomBarIconsColor: defaultColors.secondary,
  bottomBarFontColor: defaultColors.secondary,
  buttonsColor: defaultColors.primary,
  buttonsFontColor: '#FFFFFF',
  linksColor: defaultColors.info,
}

const hexColour = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i

/** The current value of each role, as the server sent it (with or without "#"). */
export const colourRoles = reactive<Record<string, string>>({ ...defaultColors, ...fallbacks })

function withHash(value: string): string {
  return value.startsWith('#') ? value : `#${value}`
}

/** A role's colour as '#RRGGBB' text, usable in a style; '' for a role that does not exist. */
export function roleColor(role: string): string {
  const value = colourRoles[role.startsWith('#') ? role.slice(1) : role]
  return value ? withHash(value) : ''
}

function put(role: string, value: string): void {
  colourRoles[role] = value
  vuetify.theme.themes.value.light.colors[role] = withHash(value)
}

function validColour(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const trimmed = value.trim()
  return hexColour.test(trimmed) ? trimmed : null
}

/**
 * Applies the server's colours. A member that is missing or not a hex colour keeps the role's
 * previous value, so a bad colour cannot break the page.
 */
export function setLayout(layout: LayoutColors | null | undefined): void {
  const source = (layout && typeof layout === 'object' ? layout : {}) as Record<string, unknown>
  for (const [role, member] of Object.entries(hashedRoles)) {
    const value = validColour(source[member])
    if (value) put(role, withHash(value))
  }
  for (const [role, member] of Object.entries(layoutRoles)) {
    const value = validColour(source[member])
    if (value) put(role, value)
  }
}

/** Back to the start colours (tests, and a fresh theme). */
export function resetLayout(): void {
  for (const role of Object.keys(colourRoles)) delete colourRoles[role]
  for (const [role, value] of Object.entries({ ...defaultColors, ...fallbacks })) put(role, value)
}

export class LayoutTheme {
  constructor(layout?: LayoutColors | null) {
    this.setLayout(layout)
  }

  setLayout(layout?: LayoutColors | null): void {
    setLayout(layout)
  }
}

// Make the fallback roles known to the UI kit from the start.
for (const [role, value] of Object.entries(fallbacks)) {
  vuetify.theme.themes.value.light.colors[role] ??= withHash(value)
}
