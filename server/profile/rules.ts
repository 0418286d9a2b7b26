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

/** How long the link that confirms a changed address works. */
export const emailChangeLifetimeMs = 24 * 3600 * 1000

/** The mail to a new address: it takes effect once this link is opened. */
export function emailChangeMail(link: string, name: string): { subject: string; text: string } {
  return {
    subject: 'Neue E-Mail-Adresse bestätigen / Confirm your new e-mail address',
    text: [
      `Hallo ${name}`,
      '',
      'Sie möchten Ihr Konto im Wohnpark Seeblick auf diese Adresse umstellen. Sie gilt, sobald Sie diesen Link öffnen (24 Stunden gültig):',
      'You asked to move your account to this address. It takes effect once you open this link (valid for 24 hours):',
      '',
      link,
      '',
      'Falls Sie das nicht waren, ignorieren Sie diese Nachricht: es ändert sich nichts.',
      'If this was not you, ignore this message: nothing changes.',
    ].join('\n'),
  }
}

/** The notice to the address in use that a change to another one was asked for. */
export function emailChangeNotice(newEmail: string): { subject: string; text: string } {
  return {
    subject: 'Änderung Ihrer E-Mail-Adresse / Change of your e-mail address',
    text: [
      'Guten Tag',
      '',
      `Für Ihr Konto wurde die neue Adresse ${newEmail} angegeben. Sie gilt erst, wenn der Link in der Nachricht an diese Adresse geöffnet wird; bis dahin bleibt diese Adresse gültig.`,
      `The new address ${newEmail} was given for your account. It takes effect only once the link in the message to that address is opened; until then this address stays valid.`,
      '',
      'Falls Sie das nicht waren, ändern Sie bitte Ihr Passwort.',
      'If this was not you, please change your password.',
    ].join('\n'),
  }
}
