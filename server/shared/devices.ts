import type { Db } from '../db/database'
import { text } from '../http/validate'
import { cleanName } from './cleanText'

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
  private readonly byUuidStmt
  private readonly byIdStmt
  private readonly insertStmt
  private readonly updateStmt
  private readonly capStmt
  private readonly releaseStmt
  private readonly bindStmt
  private readonly activeStmt
  private readonly pushTargetsStmt
  private readonly boundElsewhereStmt

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.byUuidStmt = db.prepare('SELECT * FROM devices WHERE user_id = ? AND uuid = ?')
    this.byIdStmt = db.prepare('SELECT * FROM devices WHERE user_id = ? AND id = ?')
    this.insertStmt = db.prepare(
      `INSERT INTO devices (user_id, uuid, app, platform, model, os, app_version, app_build, bundle, fcm_token, created_at, updated_at)
       VALUES (@user, @uuid, @app, @platform, @model, @os, @app_version, @app_build, @bundle, @fcm_token, @now, @now)`,
    )
    this.updateStmt = db.prepare(
      `UPDATE devices SET app = @app, platform = @platform, model = @model, os = @os, app_version = @app_version,
         app_build = @app_build, bundle = @bundle, fcm_token = coalesce(@fcm_token, fcm_token), updated_at = @now
       WHERE id = @id`,
    )
    this.capStmt = db.prepare(
      `DELETE FROM devices WHERE user_id = @user AND id NOT IN
         (SELECT id FROM devices WHERE user_id = @user ORDER BY updated_at DESC, id DESC LIMIT @keep)`,
    )
    // A push token belongs to one device; when another account registers it, the old record lets go.
    this.releaseStmt = db.prepare(
      'UPDATE devices SET fcm_token = NULL WHERE fcm_token = ? AND user_id <> ?',
    )
    this.bindStmt = db.prepare(
      'UPDATE api_tokens SET device_uuid = ? WHERE id = ? AND device_uuid IS NOT ?',
    )
    this.activeStmt = db.prepare(
      'UPDATE devices SET fcm_token_active = ?, updated_at = ? WHERE id = ?',
    )
    this.boundElsewhereStmt = db
      .prepare(
        `SELECT 1 FROM api_tokens WHERE user_id = ? AND device_uuid = ? AND id <> ?
           AND revoked_at IS NULL AND expires_at > ?`,
      )
      .pluck()
    this.pushTargetsStmt = db.prepare(
      'SELECT * FROM devices WHERE user_id = ? AND fcm_token IS NOT NULL AND fcm_token_active = 1 ORDER BY id',
    )
  }

  byUuid(userId: number, uuid: string): DeviceRow | undefined {
    return this.byUuidStmt.get(userId, uuid) as DeviceRow | undefined
  }

  byId(userId: number, id: number): DeviceRow | undefined {
    return this.byIdStmt.get(userId, id) as DeviceRow | undefined
  }

  /**
   * Whether the session may be bound to this device. Everyone shares the guest account, so a
   * device another open guest session runs on stays that session's: a guest who reports its id
   * would otherwise reach its record and switch its pushes.
   */
  mayBind(user: SessionUser, uuid: string): boolean {
    if (!user.roles.includes('guest')) return true
    const now = new Date(this.now()).toISOString()
    return this.boundElsewhereStmt.get(user.id, uuid, user.tokenId, now) === undefined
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
    return this.db.transaction(() => {
      if (!this.mayBind(user, uuid)) return false
      let changed = this.bindStmt.run(uuid, user.tokenId, uuid).changes > 0
      if (fcmToken) this.releaseStmt.run(fcmToken, user.id)
      const known = this.byUuid(user.id, uuid)
      if (known) {
        if (fcmToken === null && this.sameAs(known, values)) return changed
        this.updateStmt.run({ ...values, id: known.id })
      } else {
        this.insertStmt.run({ ...values, user: user.id, uuid })
        this.capStmt.run({ user: user.id, keep: maxDevicesPerUser })
      }
      changed = true
      return changed
    })()
  }

  /** The devices of an account that receive pushes: a token reported and pushes switched on. */
  pushTargets(userId: number): (DeviceRow & { fcm_token: string })[] {
    return this.pushTargetsStmt.all(userId) as (DeviceRow & { fcm_token: string })[]
  }

  setActive(id: number, active: boolean): void {
    this.activeStmt.run(active ? 1 : 0, new Date(this.now()).toISOString(), id)
  }

  private sameAs(row: DeviceRow, values: Record<string, unknown>): boolean {
    return describing.every((name) => (row[name] ?? null) === values[name])
  }
}
