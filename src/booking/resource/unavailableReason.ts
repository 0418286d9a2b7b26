import type { Resource } from '../records'
import { bookingUnavailable, type RoleTest } from '../resource'

/** Why this user may not book the resource at all, as a text key; null when the roles allow it. */
export function refusalReason(resource: Pick<Resource, 'mass_market'>, hasRole: RoleTest) {
  if (hasRole('guest')) return 'BOOKING.UNAVAILABLE_GUEST'
  return bookingUnavailable(resource, hasRole) ? 'BOOKING.UNAVAILABLE_RESIDENTS_ONLY' : null
}

/** Why this user cannot book the resource, as a text key; null when nothing stands in the way. */
export function unavailableReason(
  resource: Pick<Resource, 'mass_market' | 'is_available_booking_app'>,
  hasRole: RoleTest,
): string | null {
  if (!resource.is_available_booking_app) return null
  return refusalReason(resource, hasRole)
}
