import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf, type Ctx } from '../shared/context'
import { fieldError, FieldErrors, httpError } from '../http/errors'
import { isEmail, positiveId, record, requiredEmail, requiredText, text } from '../http/validate'
import {
  Anything,
  data,
  failures,
  IdParams,
  LocaleQuery,
  loose,
  Message,
  open,
} from '../http/schemas'
import { message } from '../shared/messages'
import { isLocale } from '../shared/l10n'
import { newPassword } from '../shared/credentials'
import { checkGuess, hashingAccount, type GuessCtx } from '../shared/passwordGuesses'
import { personDetails } from '../shared/personDetails'
import { deviceId, Devices, maxDeviceIdLength } from '../shared/devices'
import { newToken } from '../shared/tokens'
import { profileMessages as m } from './messages'
import { profileRepo } from './repo'
import {
  correspondenceLanguages,
  deviceRecord,
  emailChangeLifetimeMs,
  emailChangeMail,
  emailChangeNotice,
  mayUseDevice,
} from './rules'

const DeviceAnswer = open(
  {
    id: Type.Integer(),
    uuid: Type.String(),
    fcm_token_active: Type.Boolean(),
    has_fcm_token: Type.Boolean(),
  },
  'a device of the user (the push token itself is never answered)',
)
const UserDataAnswer = open({ message: Type.String(), data: open({}, 'UserData') })

// Everything here acts on the signed-in user only; ids in bodies never select another record.
/** The parts of the context this domain uses. */
export type ProfileCtx = GuessCtx &
  Pick<
    Ctx,
    | 'credentials'
    | 'dataVersion'
    | 'db'
    | 'now'
    | 'outbox'
    | 'publicUrl'
    | 'session'
    | 'storageDir'
    | 'uploads'
    | 'users'
  >

export function profileRoutes(app: App, ctx: ProfileCtx) {
  const repo = profileRepo(ctx.db)
  const devices = new Devices(ctx.db, ctx.now)

  app.patch(
    '/api/profile',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Save the own profile',
        querystring: LocaleQuery,
        body: loose({
          user: '`email`',
          person: '`salutation` (id or null), `first_name`, `last_name`, `language`',
          personal_profile: '`mobile_phone`, `birthday`, `street`, `zip`, `city`',
        }),
        response: { 200: UserDataAnswer, ...failures(401, 403, 422) },
      },
    },
    async function changeProfile(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const body = record(request.body)
      const userPart = record(body.user)
      const person = record(body.person)
      const profile = record(body.personal_profile)
      const current = ctx.users.row(user.id)!
      const errors = new FieldErrors(locale)
      const email = requiredEmail(errors, 'email', userPart.email)
      if (!errors.has('email') && repo.emailOfOther(email, user.id))
        errors.add('email', 'emailTaken')
      const details = personDetails(
        errors,
        person,
        profile,
        repo.salutationExists,
        current.mobile_phone,
      )
      // An unknown stored language is kept; only the four texts can be chosen.
      let language = current.language
      if (person.language !== undefined && person.language !== current.language) {
        if (
          typeof person.language === 'string' &&
          correspondenceLanguages.includes(person.language)
        )
          language = person.language
        else errors.add('language', 'choice')
      }
      // A new address is only proposed: it takes effect once a link mailed to it is opened, so
      // nobody can have the server's mails sent to an address that is not theirs.
      const changesEmail = !errors.has('email') && email !== current.email.toLowerCase()
      const changeKey = `email-change:user:${user.id}`
      if (changesEmail && !ctx.limiter.allows(changeKey, ctx.limits.emailChangesPerUser))
        errors.add('email', m.emailChangeLimit)
      errors.done()
      repo.save(user, { ...details, email: current.email, language })
      if (changesEmail) {
        ctx.limiter.hit(changeKey, ctx.limits.emailChangesPerUser)
        const { token, hash } = newToken()
        const now = new Date(ctx.now())
        repo.addEmailChange(
          user.id,
          hash,
          email,
          now,
          new Date(now.getTime() + emailChangeLifetimeMs),
        )
        const name = `${details.firstName} ${details.lastName}`
        ctx.outbox.send({
          to: email,
          ...emailChangeMail(`${ctx.publicUrl}/email/confirm?token=${token}`, name),
        })
        ctx.outbox.send({ to: current.email, ...emailChangeNotice(email) })
      }
      return {
        message: message(locale, changesEmail ? m.emailChangeSent : 'saved'),
        data: ctx.session.userData(user.id, locale),
      }
    },
  )

  app.delete(
    '/api/profile',
    {
      config: { auth: 'member' },
      schema: {
        summary:
          'Delete the own account for good: the person, every record that refers to it, its files and sessions',
        response: { 200: Message, ...failures(401, 403) },
      },
    },
    async function deleteProfile(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      // Rows first, in one transaction: the person, the account and everything that refers to
      // either (sessions included); then the files. The answer waits until both are gone.
      const files = repo.transaction(() => {
        const paths = [
          ...ctx.users.personDocumentPaths(user.personId),
          ...repo.uploadPaths(user.id),
        ]
        repo.erasePerson(user.personId)
        return paths
      })
      // At once, not when the answer leaves: requests of the account that wait for their body
      // must see that it is gone.
      ctx.dataVersion.value++
      for (const path of files) ctx.uploads.removeFile(path)
      rmSync(join(ctx.storageDir, 'private', 'persons', String(user.personId)), {
        recursive: true,
        force: true,
      })
      return { message: message(locale, m.profileDeleted) }
    },
  )

  app.patch(
    '/api/profile/update-password',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Change the password; other sessions and open reset links end',
        querystring: LocaleQuery,
        body: open({
          password_current: Type.Optional(Type.String()),
          password: Type.Optional(Type.String()),
          password_confirmation: Type.Optional(Type.String()),
        }),
        response: { 200: Message, ...failures(401, 403, 422, 429, 503) },
      },
    },
    async function changePassword(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const body = record(request.body)
      const errors = new FieldErrors(locale)
      const currentPassword = typeof body.password_current === 'string' ? body.password_current : ''
      if (!currentPassword) errors.add('password_current', 'required')
      const email = ctx.users.row(user.id)!.email
      const password = newPassword(errors, body, email)
      errors.done()
      // The current password is a guess like a sign-in's and shares its count, so a session
      // token does not open a way around the sign-in's slow-down.
      const account = { login: email, guest: false }
      const matches = await checkGuess(ctx, request, {
        ...account,
        hash: repo.passwordHash(user.id),
        password: currentPassword,
      })
      if (!matches) fieldError(locale, 'password_current', 'passwordCurrent')
      const hash = await ctx.hasher.hash(password, hashingAccount(request, account))
      ctx.credentials.change(user.id, hash, user.tokenId)
      return { message: message(locale, m.passwordChanged) }
    },
  )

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
      if (!errors.has() && !devices.mayBind(user, uuid)) errors.add('appDevice.uuid', m.deviceInUse)
      errors.done()
      const token =
        typeof device.fcm_token === 'string' ? device.fcm_token.slice(0, 4096) || null : null
      devices.record(user, uuid, device, token)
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
      if (!row || !mayUseDevice(user, row)) throw httpError(404, locale, 'notFound')
      const active = record(request.body).fcm_token_active
      if (typeof active !== 'boolean') fieldError(locale, 'fcm_token_active', 'boolean')
      devices.setActive(row.id, active)
      return { data: deviceRecord(devices.byId(user.id, row.id)!) }
    },
  )

  app.patch(
    '/api/app-language-id',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'The app language of the user',
        body: loose({ user_app_locale: 'a language code the server offers' }),
        response: {
          200: open({ message: Type.String(), data: open({ user_app_locale: Type.String() }) }),
          ...failures(401, 403, 422),
        },
      },
    },
    async function setAppLanguage(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const chosen = text(record(request.body).user_app_locale).toLowerCase()
      if (!isLocale(chosen) || !repo.languageOffered(chosen))
        fieldError(locale, 'user_app_locale', 'choice')
      repo.setLocale(user.id, chosen)
      return { message: message(chosen, 'saved'), data: { user_app_locale: chosen } }
    },
  )

  app.post(
    '/api/profile/receive-via-email',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Invoices by e-mail',
        querystring: LocaleQuery,
        body: loose({ receive_via_email: 'true or false', invoice_email: 'the address, or null' }),
        response: {
          200: open({
            message: Type.String(),
            data: Anything('`receive_via_email`, `invoice_email`'),
          }),
          ...failures(401, 403, 422),
        },
      },
    },
    async function setInvoiceMail(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const body = record(request.body)
      const errors = new FieldErrors(locale)
      if (typeof body.receive_via_email !== 'boolean') errors.add('receive_via_email', 'boolean')
      const receive = body.receive_via_email === true
      const email: string | null = text(body.invoice_email).toLowerCase() || null
      // The address is needed only when invoices go by e-mail, but a given one must be well-formed.
      if (receive && !email) errors.add('invoice_email', 'required')
      else if (email && !isEmail(email)) errors.add('invoice_email', 'email')
      errors.done()
      repo.setInvoices(user.personId, receive, email)
      return {
        message: message(locale, 'saved'),
        data: { receive_via_email: receive, invoice_email: email },
      }
    },
  )
}
