import { inject, type App, type InjectionKey } from 'vue'
import type { NavContext, NavEntry, NavTarget, PushTarget } from './feature'

/** What the features bring to the signed-in shell: its bar and drawer entries, its push targets. */
export interface ShellParts {
  navEntries: readonly NavEntry[]
  pushTargets: readonly PushTarget[]
  install(app: App): void
}

const partsKey: InjectionKey<ShellParts> = Symbol('shell parts')

/**
 * Two entries with one key in one place, two targets for one kind of notification, or two
 * targets for every other notification are wiring faults, reported at once.
 */
export function createShellParts(
  navEntries: readonly NavEntry[],
  pushTargets: readonly PushTarget[],
): ShellParts {
  const seen = new Set<string>()
  for (const entry of navEntries) {
    const id = `${entry.place}/${entry.key}`
    if (seen.has(id)) throw new Error(`Two entries claim "${entry.key}" in the ${entry.place}`)
    seen.add(id)
  }
  const kinds = new Set<string | undefined>()
  for (const target of pushTargets) {
    if (kinds.has(target.kind)) throw new Error(`Two push targets claim "${target.kind ?? '*'}"`)
    kinds.add(target.kind)
  }
  const parts: ShellParts = {
    navEntries,
    pushTargets,
    install(app) {
      app.provide(partsKey, parts)
    },
  }
  return parts
}

const none = createShellParts([], [])

/** The parts the app installed; without any, the bar and the guest's drawer stay empty. */
export function useShellParts(): ShellParts {
  return inject(partsKey, none)
}

/** An entry as the shell draws it. */
export interface ShownEntry {
  key: string
  label: string
  icon: string
  to: NavTarget
  badge?: number
  iconColor?: string
  tall?: boolean
}

/** The entries of one place that show for this user and configuration, in their order. */
export function shownEntries(
  entries: readonly NavEntry[],
  place: NavEntry['place'],
  context: NavContext,
): ShownEntry[] {
  return entries
    .filter((entry) => entry.place === place)
    .sort((a, b) => a.order - b.order)
    .flatMap((entry): ShownEntry[] => {
      if (!entry.shows(context)) return []
      const params = entry.params ? entry.params(context) : undefined
      if (params === null) return []
      const to: NavTarget = params ? { ...entry.to, params } : entry.to
      const badge = entry.badge?.() ?? 0
      return [
        {
          key: entry.key,
          label: entry.label,
          icon: entry.icon,
          to,
          ...(badge > 0 ? { badge } : {}),
          ...(entry.iconColor ? { iconColor: entry.iconColor } : {}),
          ...(entry.tall ? { tall: true } : {}),
        },
      ]
    })
}
