/*
 * Lets the signed-in user edit or delete the profile, change the password, register devices, and
 * choose the app language and the invoice delivery. Statements are prepared once when the routes
 * are registered and shared by the handlers. Handlers that write collect input errors in
 * FieldErrors and call done() before the first write, which relies on done() throwing when
 * something was added. Writes that belong together run in one synchronous transaction. The device
 * handlers accept the result of currentUser, while the others go through nonGuestUser.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { currentUser, localeOf, nonGuestUser, type Ctx } from '../context'
import { FieldErrors, httpError } from '../http/errors'
import {
  isEmail,
  optionalBirthday,
  positiveId,
  record,
  requiredEmail,
  requiredText,
  text,
  zip,
} from '../http/validate'
import { message } from '../messages'
import { isLocale } from '../l10n'
import { hashPassword, verifyPassword } from '../auth/passwords'
import { newPassword } from './accounts'

type Handler = (r: FastifyRequest, s: FastifyReply) => Promise<void>

/**
 * Compared exactly, including case and accents: 'English' is accepted, 'english' is refused unless
 * it is already the stored value.
 */
const correspondenceLanguages = ['Deutsch', 'English', 'Français', 'Italiano']

// Everything here acts on the signed-in user only; ids in bodies never select another record.
export function profileRoutes(app: FastifyInstance, ctx: Ctx, authenticate: Handler) {
  const { db } = ctx
  // Leaves out the user's own row, so saving the profile with an unchanged address is not reported
  // as taken.
  const emailOfOther = db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').pluck()
  const salutationExists = db.prepare('SELECT 1 FROM salutations WHERE id = ?').pluck()
  const languageOffered = db.prepare('SELECT 1 FROM languages WHERE locale = ?').pluck()
  const updateUserEmail = db.prepare('UPDATE users SET email = ? WHERE id = ?')
  const updatePerson = db.prepare(
    'UPDATE persons SET salutation_id = ?, first_name = ?, last_name = ?, language = ?, email = ? WHERE id = ?',
  )
  // The person may have no profile row yet, so this inserts or updates. The update names just
  // these five columns and leaves the invoice settings in the same row alone.
  const upsertProfile = db.prepare(
    `INSERT INTO personal_profiles (person_id, mobile_phone, birthday, street, zip, city)
     VALUES (@person, @mobile, @birthday, @street, @zip, @city)
     ON CONFLICT (person_id) DO UPDATE SET mobile_phone = @mobile, birthday = @birthday,
       street = @street, zip = @zip, city = @city`,
  )
  const passwordHashOf = db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck()
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?')
  // Tokens that were revoked earlier keep their original time, because only rows with a NULL
  // revoked_at are touched.
  const revokeOthers = db.prepare(
    'UPDATE api_tokens SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL',
  )
  const deleteUser = db.prepare('DELETE FROM users WHERE id = ?')
  const deletePersonData = [
    db.prepare('DELETE FROM personal_profiles WHERE person_id = ?'),
    db.prepare('DELETE FROM person_interests WHERE person_id = ?'),
    db.prepare('DELETE FROM person_documents WHERE person_id = ?'),
    db.prepare('DELETE FROM emergency_subscriptions WHERE person_id = ?'),
  ]
  // The persons row stays under its id with the identifying columns blanked, so references to that
  // id still find a row.
  const anonymisePerson = db.prepare(
    "UPDATE persons SET first_name = '', last_name = '', email = NULL, salutation_id = NULL, avatar_upload_id = NULL WHERE id = ?",
  )
  const setLocale = db.prepare('UPDATE users SET app_locale = ? WHERE id = ?')
  const deviceByUuid = db.prepare('SELECT id FROM devices WHERE user_id = ? AND uuid = ?').pluck()
  const insertDevice = db.prepare(
    `INSERT INTO devices (user_id, uuid, app, platform, model, os, app_version, app_build, bundle, fcm_token, created_at, updated_at)
     VALUES (@user, @uuid, @app, @platform, @model, @os, @app_version, @app_build, @bundle, @fcm_token, @now, @now)`,
  )
  // created_at and fcm_token_active are not in the list, so registering a device again keeps its
  // first date and its push setting.
  const updateDevice = db.prepare(
    `UPDATE devices SET app = @app, platform = @platform, model = @model, os = @os, app_version = @app_version,
       app_build = @app_build, bundle = @bundle, fcm_token = @fcm_token, updated_at = @now WHERE id = @id`,
  )
  // A push token belongs to one device; when another account registers it, the old record lets go.
  const releaseFcmToken = db.prepare(
    'UPDATE devices SET fcm_token = NULL WHERE fcm_token = ? AND user_id <> ?',
  )
  const ownDeviceByUuid = db.prepare('SELECT * FROM devices WHERE user_id = ? AND uuid = ?')
  const ownDeviceById = db.prepare('SELECT * FROM devices WHERE user_id = ? AND id = ?')
  const setFcmActive = db.prepare(
    'UPDATE devices SET fcm_token_active = ?, updated_at = ? WHERE id = ?',
  )
  // Counterpart of upsertProfile on the same table: it sets the two invoice columns and leaves
  // phone, birthday and address as they are.
  const setInvoices = db.prepare(
    `INSERT INTO personal_profiles (person_id, receive_via_email, invoice_email) VALUES (@person, @receive, @email)
     ON CONFLICT (person_id) DO UPDATE SET receive_via_email = @receive, invoice_email = @email`,
  )

  const deviceRecord = (row: Record<string, unknown>) => {
    // The push token stays on the server: it is never sent back.
    const { fcm_token: token, user_id: _user, ...rest } = row
    // The client learns only whether a token exists. The 0/1 column becomes a boolean, and NULL
    // counts as false.
    return { ...rest, has_fcm_token: Boolean(token), fcm_token_active: row.fcm_token_active === 1 }
  }

  app.patch('/api/profile', { preHandler: authenticate }, async (request) => {
    const user = nonGuestUser(request)
    const locale = localeOf(request)
    const body = record(request.body)
    const userPart = record(body.user)
    const person = record(body.person)
    const profile = record(body.personal_profile)
    const current = ctx.users.row(user.id)!
    const errors = new FieldErrors(locale)
    const email = requiredEmail(errors, 'email', userPart.email)
    // The lookup runs only for an address that passed requiredEmail, so the field gets one error
    // rather than two.
    if (!errors.has('email') && emailOfOther.get(email, user.id)) errors.add('email', 'emailTaken')
    let salutation: number | null = null
    // Absent, null and an empty string all mean no salutation and store NULL. Anything else must
    // be a positive id that exists in salutations.
    if (person.salutation !== undefined && person.salutation !== null && person.salutation !== '') {
      salutation = positiveId(person.salutation)
      if (salutation === null || !salutationExists.get(salutation))
        errors.add('salutation', 'choice')
    }
    const firstName = requiredText(errors, 'first_name', person.first_name, 100)
    const lastName = requiredText(errors, 'last_name', person.last_name, 100)
    // An unknown stored language is kept; only the four texts can be chosen.
    let language = current.language
    // Leaving the language out, or sending back the stored one, skips the list check. That is how
    // a stored value outside the four survives a save.
    if (person.language !== undefined && person.language !== current.language) {
      if (typeof person.language === 'string' && correspondenceLanguages.includes(person.language))
        language = person.language
      else errors.add('language', 'choice')
    }
    const mobile = requiredText(errors, 'mobile_phone', profile.mobile_phone, 40)
    const street = requiredText(errors, 'street', profile.street, 150)
    const zipCode = zip(errors, 'zip', profile.zip, true)
    const city = requiredText(errors, 'city', profile.city, 100)
    const birthday = optionalBirthday(errors, 'birthday', profile.birthday)
    // All fields have been checked by now, so one answer can report every problem. Nothing has
    // been written yet.
    errors.done()
    // The e-mail address is held in both users and persons. The transaction keeps the two equal if
    // a later statement fails.
    db.transaction(() => {
      updateUserEmail.run(email, user.id)
      updatePerson.run(salutation, firstName, lastName, language, email, user.personId)
      upsertProfile.run({ person: user.personId, mobile, birthday, street, zip: zipCode, city })
    })()
    return { message: message(locale, 'saved'), data: ctx.users.userData(user.id, locale) }
  })

  app.delete('/api/profile', { preHandler: authenticate }, async (request) => {
    const user = nonGuestUser(request)
    // Either all of it happens or none. The person's dependent rows are removed by person id, and
    // the users row goes last.
    db.transaction(() => {
      for (const statement of deletePersonData) statement.run(user.personId)
      anonymisePerson.run(user.personId)
      deleteUser.run(user.id) // cascades to tokens, roles, tags, news and devices
    })()
    return { message: message(localeOf(request), 'profileDeleted') }
  })

  app.patch('/api/profile/update-password', { preHandler: authenticate }, async (request) => {
    const user = nonGuestUser(request)
    const locale = localeOf(request)
    const body = record(request.body)
    const errors = new FieldErrors(locale)
    // A missing or non-string value becomes an empty string and is reported as required, without
    // running the hash check.
    const currentPassword = typeof body.password_current === 'string' ? body.password_current : ''
    if (!currentPassword) errors.add('password_current', 'required')
    else if (!(await verifyPassword(passwordHashOf.get(user.id) as string, currentPassword)))
      errors.add('password_current', 'passwordCurrent')
    // Runs even when the current password was wrong, so errors in both fields come back together.
    const password = newPassword(errors, body)
    errors.done()
    // Hashing is awaited before the transaction because the transaction callback must be
    // synchronous. It also comes after done(), so rejected input costs no hashing.
    const hash = await hashPassword(password, ctx.hashCost)
    db.transaction(() => {
      setPassword.run(hash, user.id)
      // Other sessions end; this one stays signed in.
      revokeOthers.run(new Date().toISOString(), user.id, user.tokenId)
    })()
    return { message: message(locale, 'passwordChanged') }
  })

  app.post('/api/profile/app-device', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request)
    const locale = localeOf(request)
    const device = record(record(request.body).appDevice)
    const errors = new FieldErrors(locale)
    const uuid = requiredText(errors, 'appDevice.uuid', device.uuid, 200)
    errors.done()
    // Cuts each value to 200 characters and stores NULL for an empty one, so a field left out of a
    // later registration overwrites the earlier value with NULL.
    const field = (name: string) => text(device[name]).slice(0, 200) || null
    const values = {
      app: field('app'),
      platform: field('platform'),
      model: field('model'),
      os: field('os'),
      app_version: field('app_version'),
      app_build: field('app_build'),
      bundle: field('bundle'),
      fcm_token:
        typeof device.fcm_token === 'string' ? device.fcm_token.slice(0, 4096) || null : null,
      now: new Date().toISOString(),
    }
    // The token is released from other users' devices first, then the row for this user and uuid
    // is updated, or inserted if there is none. With the transaction, a failed write also undoes
    // the release.
    db.transaction(() => {
      if (values.fcm_token) releaseFcmToken.run(values.fcm_token, user.id)
      const id = deviceByUuid.get(user.id, uuid)
      if (id === undefined) insertDevice.run({ ...values, user: user.id, uuid })
      else updateDevice.run({ ...values, id })
    })()
    // Read back by uuid because a new row's id is not known here, and so that the answer includes
    // columns the request didn't set, such as fcm_token_active.
    return { data: deviceRecord(ownDeviceByUuid.get(user.id, uuid) as Record<string, unknown>) }
  })

  app.get('/api/profile/device/:identifier', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request)
    // Here the path holds the device's uuid, while the fcm-token-active route takes the numeric
    // row id.
    const identifier = text(record(request.params).identifier)
    const row = ownDeviceByUuid.get(user.id, identifier) as Record<string, unknown> | undefined
    if (!row) throw httpError(404, localeOf(request), 'notFound')
    // The record is returned bare, without the data wrapper the other device routes use.
    return deviceRecord(row)
  })

  app.patch('/api/profile/fcm-token-active/:id', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request)
    const locale = localeOf(request)
    const id = positiveId(record(request.params).id)
    // This lookup is the ownership check: setFcmActive filters by id alone, so it must not run
    // before a row was found for this user.
    const row =
      id === null
        ? undefined
        : (ownDeviceById.get(user.id, id) as Record<string, unknown> | undefined)
    if (!row) throw httpError(404, locale, 'notFound')
    const active = record(request.body).fcm_token_active
    // Only a real boolean passes; 1 or 'true' is refused. An unknown device is answered with 404
    // before the body is looked at.
    if (typeof active !== 'boolean') {
      const errors = new FieldErrors(locale)
      errors.add('fcm_token_active', 'boolean')
      errors.done()
    }
    setFcmActive.run(active ? 1 : 0, new Date().toISOString(), id)
    return { data: deviceRecord(ownDeviceById.get(user.id, id) as Record<string, unknown>) }
  })

  app.patch('/api/app-language-id', { preHandler: authenticate }, async (request) => {
    const user = nonGuestUser(request)
    const locale = localeOf(request)
    const chosen = text(record(request.body).user_app_locale).toLowerCase()
    // Two conditions: the code must be a locale the program knows, and the languages table must
    // have a row for it.
    if (!isLocale(chosen) || !languageOffered.get(chosen)) {
      const errors = new FieldErrors(locale)
      errors.add('user_app_locale', 'choice')
      errors.done()
    }
    setLocale.run(chosen, user.id)
    // The confirmation is worded in the language just chosen, not the one the request came in
    // with.
    return {
      message: message(isLocale(chosen) ? chosen : locale, 'saved'),
      data: { user_app_locale: chosen },
    }
  })

  app.post('/api/profile/receive-via-email', { preHandler: authenticate }, async (request) => {
    const user = nonGuestUser(request)
    const locale = localeOf(request)
    const body = record(request.body)
    const errors = new FieldErrors(locale)
    if (typeof body.receive_via_email !== 'boolean') errors.add('receive_via_email', 'boolean')
    // A non-boolean counts as false for the checks below, but its error already prevents saving.
    const receive = body.receive_via_email === true
    // Lower-cased before storing; an empty address becomes null. With receive false and no
    // address, a previously stored one is therefore cleared.
    let email: string | null = text(body.invoice_email).toLowerCase() || null
    // The address is needed only when invoices go by e-mail, but a given one must be well-formed.
    if (receive && !email) errors.add('invoice_email', 'required')
    else if (email && !isEmail(email)) errors.add('invoice_email', 'email')
    errors.done()
    if (!email) email = null
    setInvoices.run({ person: user.personId, receive: receive ? 1 : 0, email })
    return {
      message: message(locale, 'saved'),
      data: { receive_via_email: receive, invoice_email: email },
    }
  })
}
