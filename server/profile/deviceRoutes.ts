/*
 * Lets a signed-in user report a device, read one back by its uuid and switch its pushes on or
 * off. The three handlers share one device store, created when the routes are registered, and pass
 * the user's id with each lookup. Reading and switching also ask `mayUseDevice`, which narrows a
 * guest to its own device; a row that is absent and one that is refused end in the same 404.
 * Reporting asks `mayBind` before it writes anything.
 */
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import { fieldError, FieldErrors, httpError } from '../http/errors'
import { positiveId, record, requiredText } from '../http/validate'
import { data, failures, IdParams, LocaleQuery, loose, open } from '../http/schemas'
import { deviceId, Devices, maxDeviceIdLength } from '../shared/devices'
import { profileMessages as m } from './messages'
import { deviceRecord, mayUseDevice } from './rules'
import type { ProfileCtx } from './routes'

const DeviceAnswer = open(
  {
    id: Type.Integer(),
    uuid: Type.String(),
    fcm_token_active: Type.Boolean(),
    has_fcm_token: Type.Boolean(),
  },
  'a device of the user (the push token itself is never answered)',
)

/** The own devices: as the app reports them, and whether each receives pushes. */
export function deviceRoutes(app: App, ctx: ProfileCtx) {
  const devices = new Devices(ctx.db, ctx.now)

  app.post(
    '/api/profile/app-device',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'Report this device and its push token',
        querystring: LocaleQuery,
        body: loose({
          appDevice: `\`uuid\` (at most ${maxDeviceIdLength} characters), \`fcm_token\`, \`app\`, \`platform\`, \`model\`, \`os\`, \`app_version\`, \`app_build\`, \`bundle\``,
        }),
        response: { 200: data(DeviceAnswer), ...failures(401, 422) },
      },
    },
    async function registerDevice(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const device = record(record(request.body).appDevice)
      const errors = new FieldErrors(locale)
      const uuid = requiredText(errors, 'appDevice.uuid', device.uuid, maxDeviceIdLength)
      // The binding is checked only for a uuid that passed its own checks, so a missing or
      // overlong one reports just that error. `done` must come before `record`: it ends the
      // request with a 422 if anything was collected.
      if (!errors.has() && !devices.mayBind(user, uuid)) errors.add('appDevice.uuid', m.deviceInUse)
      errors.done()
      // A token that is absent, not a string or empty is stored as null. A string of 5000
      // characters is cut to its first 4096, not refused.
      const token =
        typeof device.fcm_token === 'string' ? device.fcm_token.slice(0, 4096) || null : null
      devices.record(user, uuid, device, token)
      // Read back after the write, so the answer shows the stored row; the `!` relies on `record`
      // having just written it for this user.
      return { data: deviceRecord(devices.byUuid(user.id, uuid)!) }
    },
  )

  app.get(
    '/api/profile/device/:identifier',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'A device of the user by its identifier (a guest: only its own)',
        params: Type.Object({ identifier: Type.String() }),
        response: { 200: DeviceAnswer, ...failures(401, 404) },
      },
    },
    async function showDevice(request) {
      const user = userOf(request)
      const uuid = deviceId(request.params.identifier)
      // An identifier that `deviceId` turns into null skips the query and falls through to the
      // 404, not to a 422.
      const row = uuid === null ? undefined : devices.byUuid(user.id, uuid)
      if (!row || !mayUseDevice(user, row)) throw httpError(404, localeOf(request), 'notFound')
      return deviceRecord(row)
    },
  )

  app.patch(
    '/api/profile/fcm-token-active/:id',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'Switch the pushes of a device (a guest: only its own)',
        params: IdParams,
        body: loose({ id: 'the device id', fcm_token_active: 'true or false' }),
        response: { 200: data(DeviceAnswer), ...failures(401, 404, 422) },
      },
    },
    async function switchPushes(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const id = positiveId(request.params.id)
      const row = id === null ? undefined : devices.byId(user.id, id)
      // This check has to precede `setActive`, which gets the device id alone and no user.
      if (!row || !mayUseDevice(user, row)) throw httpError(404, locale, 'notFound')
      const active = record(request.body).fcm_token_active
      // The string "true" or the number 1 is refused, not converted. `fieldError` does not return,
      // so `active` is a boolean from here on.
      if (typeof active !== 'boolean') fieldError(locale, 'fcm_token_active', 'boolean')
      devices.setActive(row.id, active)
      return { data: deviceRecord(devices.byId(user.id, row.id)!) }
    },
  )
}
