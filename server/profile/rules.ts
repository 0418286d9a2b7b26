import { isGuest, type AuthUser } from '../shared/context'
import type { DeviceRow } from '../shared/devices'

export const correspondenceLanguages = ['Deutsch', 'English', 'Français', 'Italiano']

/**
 * Whether the user may see and switch a device record. Everyone shares the guest account, so a
 * guest reaches only the device its own session runs on, never another guest's by its number.
 */
export function mayUseDevice(user: AuthUser, device: DeviceRow): boolean {
  return !isGuest(user) || device.uuid === user.deviceUuid
}

/** A device as the settings screen reads it; the push token stays on the server. */
export function deviceRecord(row: DeviceRow) {
  const { fcm_token: token, user_id: _user, ...rest } = row
  return { ...rest, has_fcm_token: Boolean(token), fcm_token_active: row.fcm_token_active === 1 }
}
