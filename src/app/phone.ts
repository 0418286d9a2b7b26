import { watch } from 'vue'
import type { Router } from 'vue-router'
import type { Platform, StatusBarLook, Unsubscribe } from '@/platform'
import { installBackButton } from '@/core/shell/backButton'
import { installAppLinks } from '@/core/router/deepLinks'
import { installPhotoReturn } from '@/core/drafts'
import { roleColor } from '@/core/session/theme'
import type { Feature } from '@/core/features'
import { features } from './features'

// What the phone apps add around the screens: the back button, the links of the app's domain,
// the photo that outlived the app, the keyboard and the status bar. The start loads it on the
// phones only.

/** The screens from which back leaves the app. */
const startRoutes = ['home', 'login'] as const

const appLinks = (features as readonly Feature[]).flatMap((feature) => feature.links ?? [])

/** '#RRGGBB' to its relative luminance (0 black, 1 white). */
function luminance(hex: string): number {
  const channels = hex
    .slice(1, 7)
    .match(/../g)!
    .map((pair) => {
      const c = parseInt(pair, 16) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
  return 0.2126 * channels[0] + 0.7152 * channels[1] + 0.0722 * channels[2]
}

/** The status bar over the top bar: its colour, and light text where that is dark. */
export function statusBarLook(topBar: string): StatusBarLook | null {
  const hex = /^#[0-9a-f]{6}/i.test(topBar) ? topBar.slice(0, 7).toUpperCase() : null
  if (!hex) return null
  return { background: hex, lightContent: luminance(hex) < 0.4 }
}

/** The focused field, moved to the middle of what the keyboard left of the view. */
export function revealFocusedField(doc: Document = document): void {
  const field = doc.activeElement as HTMLElement | null
  if (!field || !field.matches('input, textarea, select, [contenteditable="true"]')) return
  field.scrollIntoView({ block: 'center', behavior: 'smooth' })
}

export function installPhoneParts(router: Router, platform: Platform): Unsubscribe {
  const stops = [
    installBackButton({ app: platform.app, router, startRoutes, start: '/' }),
    installAppLinks({ app: platform.app, opener: platform.opener, router, links: appLinks }),
    installPhotoReturn(router, platform),
    platform.keyboard.onShown(() => revealFocusedField()),
    watch(
      () => roleColor('topBarColor'),
      (colour) => {
        const look = statusBarLook(colour)
        if (look) void platform.statusBar.set(look)
      },
      { immediate: true },
    ),
  ]
  return () => stops.forEach((stop) => stop())
}
