import type { Db } from '../db/database'
import { text } from '../http/validate'
import { cleanName } from './cleanText'
import { devicesRepo } from './repo'

// The devices of an account, as the session start and the push registration report them.
/** One limit for device identifiers, wherever they arrive (body or path). */
export const maxDeviceIdLength = 200
/** Devices kept per account; the one not seen for the longest time goes first. */
export const maxDevicesPerUser = 20

const describing = ['app', 'platform', 'model', 'os', 'app_version', 'app_build', 'bundle'] as const

export interface DeviceRow {
  id: number
  user_id: number
  uuid: string
  fcm_token: string | null
  fcm_token_active: number
  [member: string]: unknown
}

/** The identifier of a device record as sent, or null when it is missing or too long. */
export function deviceId(value: unknown): string | null {
  const uuid = cleanName(text(value))
  return uuid && uuid.length <= maxDeviceIdLength ? uuid : null
}

/** The session that reports a device. */
export interface SessionUser {
  id: number
  tokenId: number
  roles: readonly string[]
}

export class Devices {
  private readonly sql

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.sql = devicesRepo(db)
  }

  byUuid(userId: number, uuid: string): DeviceRow | undefined {
    return this.sql.byUuid.get(userId, uuid) as DeviceRow | undefined
  }

  byId(userId: number, id: number): DeviceRow | undefined {
    return this.sql.byId.get(userId, id) as DeviceRow | undefined
  }

  /**
   * Whether the session may be bound to this device. Everyone shares the guest account, so a
   * device another open guest session runs on stays that session's: a guest who reports its id
   * would otherwise reach its record and switch its pushes.
   */
  mayBind(user: SessionUser, uuid: string): boolean {
    if (!user.roles.includes('guest')) return true
    const now = new Date(this.now()).toISOString()
    return this.sql.boundElsewhere.get(user.id, uuid, user.tokenId, now) === undefined
  }

  /**
   * Records the device of a session (new or seen again) and binds the session to it. A push token,
   * when given, moves to this device. Answers whether anything was written: nothing when the
   * session may not be bound to it.
   */
  record(
    user: SessionUser,
    uuid: string,
    device: Record<string, unknown>,
    fcmToken: string | null = null,
  ): boolean {
    const values: Record<string, string | number | null> = {
      fcm_token: fcmToken,
      now: new Date(this.now()).toISOString(),
    }
    for (const name of describing)
      values[name] = cleanName(text(device[name])).slice(0, 200) || null
    return this.sql.transaction(() => {
      if (!this.mayBind(user, uuid)) return false
      let changed = this.sql.bind.run(uuid, user.tokenId, uuid).changes > 0
      if (fcmToken) this.sql.release.run(fcmToken, user.id)
      const known = this.byUuid(user.id, uuid)
      if (known) {
        if (fcmToken === null && this.sameAs(known, values)) return changed
        this.sql.update.run({ ...values, id: known.id })
      } else {
        this.sql.insert.run({ ...values, user: user.id, uuid })
        this.sql.cap.run({ user: user.id, keep: maxDevicesPerUser })
      }
      changed = true
      return changed
    })
  }

  /** The devices of an account that receive pushes: a token reported and pushes switched on. */
  pushTargets(userId: number): (DeviceRow & { fcm_token: string })[] {
    return this.sql.pushTargets.all(userId) as (DeviceRow & { fcm_token: string })[]
  }

  setActive(id: number, active: boolean): void {
    this.sql.active.run(active ? 1 : 0, new Date(this.now()).toISOString(), id)
  }

  private sameAs(row: DeviceRow, values: Record<string, unknown>): boolean {
    return describing.every((name) => (row[name] ?? null) === values[name])
  }
}
