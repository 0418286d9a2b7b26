import type { Platform, Unsubscribe } from '@/platform'

/**
 * Coming back to the app clears the badge and the delivered notifications, where push exists.
 * `isWeb` is asked at each activation: the device record may arrive after the shell is made.
 */
export function watchAppActivity(platform: Platform, isWeb: () => boolean): Unsubscribe {
  return platform.app.onActiveChange((active) => {
    if (!active || isWeb()) return
    platform.push.clearBadge().catch(() => {})
    platform.push.removeAllDelivered().catch(() => {})
  })
}

/** Whether the top bar offers the back arrow (everywhere but on the home screen). */
export function showsBackArrow(routeName: unknown): boolean {
  return routeName !== 'home'
}

/** The disclaimer opens for a user who has not accepted the terms yet; worked out once. */
export function termsOpenFor(
  user: { user?: { terms_accepted_at?: unknown } | null } | null,
): boolean {
  const accepted = user?.user?.terms_accepted_at
  return accepted === null || accepted === undefined
}
