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
