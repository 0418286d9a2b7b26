import type { SafeAreaInsets } from '../types'

const sides = ['top', 'right', 'bottom', 'left'] as const

/**
 * Safe-area insets in CSS pixels, read through a probe element whose padding is the inset.
 * Where env() is unknown the declarations are dropped and the padding stays 0. Some Android
 * webviews only publish the insets as --safe-area-inset-* variables, so those count too.
 */
export function readSafeAreaInsets(): SafeAreaInsets {
  const insets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return insets
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.setProperty('position', 'fixed')
  probe.style.setProperty('visibility', 'hidden')
  probe.style.setProperty('pointer-events', 'none')
  for (const side of sides) {
    const property = `padding-${side}`
    probe.style.setProperty(property, `env(safe-area-inset-${side}, 0px)`)
    probe.style.setProperty(
      property,
      `max(env(safe-area-inset-${side}, 0px), var(--safe-area-inset-${side}, 0px))`,
    )
  }
  document.body.appendChild(probe)
  try {
    const style = getComputedStyle(probe)
    for (const side of sides) {
      const value = parseFloat(style.getPropertyValue(`padding-${side}`))
      insets[side] = Number.isFinite(value) && value > 0 ? value : 0
    }
  } finally {
    probe.remove()
  }
  return insets
}
