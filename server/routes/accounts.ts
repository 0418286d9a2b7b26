/*
 * Sets up the account routes: login and logout, registration by oneself or with a QR code,
 * password reset by mail, and acceptance of the terms. The handlers that check fields collect the
 * problems in a FieldErrors and then call done(), which has to end the request if there are any,
 * because the lines after it rely on valid values. Passwords are hashed before a transaction
 * opens, and conditions that may have changed meanwhile are checked again inside it. Login and
 * reset tokens are stored as hashes; the clear token goes only to the client or into the mail.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { currentUser, localeOf, type Ctx } from '../context'
import { FieldErrors, httpError } from '../http/errors'
import {
  optionalBirthday,
  positiveId,
  record,
  requiredEmail,
  requiredText,
  text,
  zip,
} from '../http/validate'
import { message } from '../messages'
import type { Locale } from '../l10n'
import {
  dummyHash,
  hashPassword,
  maxPasswordLength,
  minPasswordLength,
  verifyPassword,
} from '../auth/passwords'
import { hashToken, newToken } from '../auth/tokens'

/**
 * The shape of the authenticate hook that protected routes run before their handler.
 */
type Handler = (r: FastifyRequest, s: FastifyReply) => Promise<void>

/** Checks a new password and its confirmation; passwords are taken as typed, not trimmed. */
export function newPassword(errors: FieldErrors, body: Record<string, unknown>): string {
  // Anything but text counts as missing, so a number or a list gives a field error instead of
  // being converted.
  const password = typeof body.password === 'string' ? body.password : ''
  const confirmation =
    typeof body.password_confirmation === 'string' ? body.password_confirmation : ''
  // One problem at most is reported for the password, the first that applies.
  if (!password) errors.add('password', 'required')
  else if (password.length < minPasswordLength)
    errors.add('password', 'passwordMin', minPasswordLength)
  else if (password.length > maxPasswordLength) errors.add('password', 'tooLong', maxPasswordLength)
  // A mismatch is reported only when both fields are filled; an empty password with a confirmation
  // gives just the 'required' error.
  if (!confirmation) errors.add('password_confirmation', 'required')
  else if (password && confirmation !== password)
    errors.add('password_confirmation', 'passwordConfirmed')
  // The value is returned even if it failed the checks. Callers must look at the errors before
  // they hash it.
  return password
}

/**
 * The statements are prepared once, when the routes are registered, and shared by all requests.
 */
export function accountRoutes(app: FastifyInstance, ctx: Ctx, authenticate: Handler) {
  const { db } = ctx
  const userByEmail = db.prepare('SELECT id, password_hash FROM users WHERE email = ?')
  // With pluck the result is 1 or undefined, so it can be used directly as a condition.
  const emailTaken = db.prepare('SELECT 1 FROM users WHERE email = ?').pluck()
  const insertToken = db.prepare(
    'INSERT INTO api_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  )
  // The condition on revoked_at keeps the time of the first revocation if the same token is
  // revoked again.
  const revokeToken = db.prepare(
    'UPDATE api_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
  )
  // A person who registers without a code starts without a building.
  const insertPerson = db.prepare(
    'INSERT INTO persons (building_id, salutation_id, first_name, last_name, email, language) VALUES (NULL, ?, ?, ?, ?, ?)',
  )
  const insertUser = db.prepare(
    'INSERT INTO users (person_id, email, password_hash, terms_accepted_at, app_locale, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertProfile = db.prepare(
    'INSERT INTO personal_profiles (person_id, mobile_phone, birthday, street, zip, city) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // The role is found by its slug. An unknown slug selects nothing, so no role is added and no
  // error is raised.
  const addRole = db.prepare(
    'INSERT INTO user_roles (user_id, role_id) SELECT ?, id FROM roles WHERE slug = ?',
  )
  const salutationExists = db.prepare('SELECT 1 FROM salutations WHERE id = ?').pluck()
  // has_user is 1 or null. It catches a person who already has an account even if this code was
  // never used.
  const qrByCode = db.prepare(
    `SELECT q.id, q.used_at, p.id AS person_id, p.first_name, p.last_name, p.email,
            (SELECT 1 FROM users u WHERE u.person_id = p.id) AS has_user
     FROM qr_codes q JOIN persons p ON p.id = q.person_id WHERE q.code = ?`,
  )
  const useQr = db.prepare('UPDATE qr_codes SET used_at = ? WHERE id = ?')
  const setPersonEmail = db.prepare('UPDATE persons SET email = ? WHERE id = ?')
  const insertReset = db.prepare(
    'INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  )
  // The coalesce keeps an earlier acceptance, so repeating the call doesn't move the date.
  const acceptTerms = db.prepare(
    'UPDATE users SET terms_accepted_at = coalesce(terms_accepted_at, ?) WHERE id = ?',
  )
  const termsOf = db.prepare('SELECT terms_accepted_at FROM users WHERE id = ?').pluck()

  // The person's row gets this name of the language, while the user's row gets the short locale
  // code.
  const languageNames: Record<Locale, string> = {
    de: 'Deutsch',
    en: 'English',
    fr: 'Français',
    it: 'Italiano',
  }

  // The return type never states that this doesn't come back, so callers write nothing after it.
  function tooMany(request: FastifyRequest): never {
    throw httpError(429, localeOf(request), 'tooMany')
  }

  app.post('/api/auth/user/app-login', async (request) => {
    const locale = localeOf(request)
    const body = record(request.body)
    // Lower case also matters for the counter below: spelling the address with other capitals
    // doesn't start a new count.
    const login = text(body.login).toLowerCase()
    const password = typeof body.password === 'string' ? body.password : ''
    const errors = new FieldErrors(locale)
    if (!login) errors.add('login', 'required')
    if (!password) errors.add('password', 'required')
    errors.done()

    // Two separate counts: the address counts every attempt let through, the account counts failed
    // ones only.
    const addressKey = `login:address:${request.ip}`
    const accountKey = `login:account:${login}`
    // Both limits are tested before anything is counted, so a request refused here doesn't add to
    // either count.
    if (!ctx.limiter.allows(addressKey, ctx.limits.loginPerAddress)) tooMany(request)
    if (!ctx.limiter.allows(accountKey, ctx.limits.loginFailuresPerAccount)) tooMany(request)
    ctx.limiter.hit(addressKey, ctx.limits.loginPerAddress)

    const user = userByEmail.get(login) as { id: number; password_hash: string } | undefined
    // An unknown login is compared with a dummy hash, so it costs a password check as well and the
    // answer time doesn't tell whether the account exists.
    const matches = await verifyPassword(
      user?.password_hash ?? (await dummyHash(ctx.hashCost)),
      password,
    )
    // An unknown account and a wrong password give the same message on the same field. The failure
    // is counted for logins without an account too, so the limit doesn't give them away either.
    if (!user || !matches) {
      ctx.limiter.hit(accountKey, ctx.limits.loginFailuresPerAccount)
      const failed = new FieldErrors(locale)
      failed.add('login', 'loginFailed')
      // This must throw: the code below uses the user without a further test.
      failed.done()
    }
    // A successful login forgets the failures of the account, but the count of the address stays.
    ctx.limiter.clear(accountKey)
    // The hash goes into the table and the token into the answer. The token can't be read back
    // from the database later.
    const { token, hash } = newToken()
    const now = new Date()
    const expires = new Date(now.getTime() + ctx.tokenLifetimeMs)
    insertToken.run(user!.id, hash, now.toISOString(), expires.toISOString())
    return { api_token: token, token_type: 'Bearer', expires_at: expires.toISOString() }
  })

  app.post('/api/auth/user/logout', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request)
    // Only the token of this request is revoked; logins on other devices go on.
    revokeToken.run(new Date().toISOString(), user.tokenId)
    return { message: message(localeOf(request), 'loggedOut') }
  })

  app.post('/api/auth/user/register', async (request, reply) => {
    const locale = localeOf(request)
    const body = record(request.body)
    // The body has three parts, but the errors are keyed by plain field names such as 'zip',
    // without the part they came from.
    const user = record(body.user)
    const person = record(body.person)
    const profile = record(body.profile)
    const errors = new FieldErrors(locale)
    const email = requiredEmail(errors, 'email', user.email)
    // The database is asked only about a well-formed address, so the field gets one error and not
    // two.
    if (!errors.has('email') && emailTaken.get(email)) errors.add('email', 'emailTaken')
    const password = newPassword(errors, user)
    // Consent must be the boolean true; 'true' or 1 is refused.
    if (user.terms_accepted !== true) errors.add('terms_accepted', 'terms')
    if (user.dsg_accepted !== true) errors.add('dsg_accepted', 'dsg')
    // The salutation is optional: absent or null is stored as null. A given one must be a positive
    // id that exists, or the insert would refer to nothing.
    let salutation: number | null = null
    if (person.salutation !== undefined && person.salutation !== null) {
      salutation = positiveId(person.salutation)
      if (salutation === null || !salutationExists.get(salutation))
        errors.add('salutation', 'choice')
    }
    const firstName = requiredText(errors, 'first_name', person.first_name, 100)
    const lastName = requiredText(errors, 'last_name', person.last_name, 100)
    const mobile = requiredText(errors, 'mobile_phone', profile.mobile_phone, 40)
    const street = requiredText(errors, 'street', profile.street, 150)
    const zipCode = zip(errors, 'zip', profile.zip, true)
    const city = requiredText(errors, 'city', profile.city, 100)
    const birthday = optionalBirthday(errors, 'birthday', profile.birthday)
    // All fields have been checked by now, so the client learns of every problem in one answer.
    errors.done()

    // The transaction function runs synchronously and can't wait for the hash, so it has to be
    // ready beforehand. Other requests may run during this wait.
    const hash = await hashPassword(password, ctx.hashCost)
    const now = new Date().toISOString()
    db.transaction(() => {
      // Checked again inside the transaction: two registrations may race for one address.
      if (emailTaken.get(email)) {
        const taken = new FieldErrors(locale)
        taken.add('email', 'emailTaken')
        // The throw leaves the transaction function, which rolls it back.
        taken.done()
      }
      // The person comes first because the user and the profile need its id. All rows are written
      // or none.
      const personId = Number(
        insertPerson.run(salutation, firstName, lastName, email, languageNames[locale])
          .lastInsertRowid,
      )
      // The time is passed twice: for the acceptance of the terms and for the creation of the
      // account.
      const userId = Number(insertUser.run(personId, email, hash, now, locale, now).lastInsertRowid)
      insertProfile.run(personId, mobile, birthday, street, zipCode, city)
      // Self-registered accounts are not residents until the management confirms them.
      addRole.run(userId, 'visitor')
    })()
    // Sent after the commit, so a registration that was rolled back sends no welcome.
    ctx.outbox.send({
      to: email,
      subject: 'Willkommen im Wohnpark Seeblick / Welcome',
      text: `Hallo ${firstName} ${lastName}\n\nIhr Konto ist erstellt. Sie können sich jetzt in der App anmelden.\n\nYour account has been created. You can now sign in to the app.`,
    })
    // The answer holds no token; the client has to log in afterwards.
    return reply.code(201).send({ message: message(locale, 'registered') })
  })

  // A QR code joined with the person it was issued for; the fields keep the names of the columns.
  type QrRow = {
    id: number
    used_at: string | null
    person_id: number
    first_name: string
    last_name: string
    email: string | null
    has_user: number | null
  }

  // Returns the row only for a code that can still be used; otherwise it adds an error and returns
  // null. Callers can therefore use the row without a test once errors.done() has passed.
  function validQr(errors: FieldErrors, value: unknown): QrRow | null {
    const code = text(value)
    if (!code) {
      errors.add('qr_code', 'required')
      return null
    }
    // At most 100 characters are looked up, however long the input is.
    const row = qrByCode.get(code.slice(0, 100)) as QrRow | undefined
    if (!row) errors.add('qr_code', 'qrUnknown')
    else if (row.used_at || row.has_user) errors.add('qr_code', 'qrUsed')
    else return row
    return null
  }

  // Shows whom a code belongs to before registration. It only reads, so the code stays usable and
  // can be validated again.
  app.post('/api/apps/qr-auth/validate', async (request) => {
    const errors = new FieldErrors(localeOf(request))
    const row = validQr(errors, record(request.body).qr_code)
    errors.done()
    return {
      data: {
        email: row!.email,
        person: { id: row!.person_id, first_name: row!.first_name, last_name: row!.last_name },
      },
    }
  })

  app.post('/api/apps/qr-auth/registration', async (request, reply) => {
    const locale = localeOf(request)
    const body = record(request.body)
    const errors = new FieldErrors(locale)
    // This first look lets a bad code be reported together with problems of the e-mail address and
    // the password, before time is spent on hashing.
    const row = validQr(errors, body.qr_code)
    const email = requiredEmail(errors, 'email', body.email)
    if (!errors.has('email') && emailTaken.get(email)) errors.add('email', 'emailTaken')
    const password = newPassword(errors, body)
    errors.done()
    const hash = await hashPassword(password, ctx.hashCost)
    const now = new Date().toISOString()
    db.transaction(() => {
      const again = new FieldErrors(locale)
      // While the hash was computed, another request may have used the code or taken the address.
      // Both are checked again here, where nothing can come in between the check and the writes.
      const fresh = validQr(again, body.qr_code)
      if (emailTaken.get(email)) again.add('email', 'emailTaken')
      again.done()
      const userId = Number(
        insertUser.run(fresh!.person_id, email, hash, now, locale, now).lastInsertRowid,
      )
      // The address chosen at registration replaces the one the management had stored for the
      // person.
      setPersonEmail.run(email, row!.person_id)
      // A code ties the account to a known person, so it gets this role at once, unlike the
      // 'visitor' of an open registration.
      addRole.run(userId, 'inhabitant')
      // Marked in the same transaction as the new account: if an insert fails, the code remains
      // usable.
      useQr.run(now, fresh!.id)
    })()
    ctx.outbox.send({
      to: email,
      subject: 'Ihr Konto im Wohnpark Seeblick / Your account',
      text: `Hallo ${row!.first_name} ${row!.last_name}\n\nIhre Registrierung ist abgeschlossen.\n\nYour registration is complete.`,
    })
    return reply.code(201).send({ message: message(locale, 'registered') })
  })

  app.post('/api/password/email', async (request) => {
    const locale = localeOf(request)
    const login = text(record(request.body).login).toLowerCase()
    const errors = new FieldErrors(locale)
    if (!login) errors.add('login', 'required')
    errors.done()
    const addressKey = `reset:address:${request.ip}`
    const accountKey = `reset:account:${login}`
    // As at login, both limits are tested before either is counted. Here each request counts for
    // the account as well, whether or not it exists, so the limits behave alike in both cases.
    if (!ctx.limiter.allows(addressKey, ctx.limits.resetPerAddress)) tooMany(request)
    if (!ctx.limiter.allows(accountKey, ctx.limits.resetPerAccount)) tooMany(request)
    ctx.limiter.hit(addressKey, ctx.limits.resetPerAddress)
    ctx.limiter.hit(accountKey, ctx.limits.resetPerAccount)

    const user = userByEmail.get(login) as { id: number } | undefined
    if (user) {
      const { token, hash } = newToken()
      const now = new Date()
      // The reset ends 3,600,000 ms after now, which is the one hour the mail promises. Change
      // both together.
      insertReset.run(
        user.id,
        hash,
        now.toISOString(),
        new Date(now.getTime() + 3600_000).toISOString(),
      )
      // The link carries the clear token, while the row just written has only its hash.
      ctx.outbox.send({
        to: login,
        subject: 'Passwort zurücksetzen / Reset your password',
        text: [
          'Guten Tag',
          '',
          'Mit diesem Link setzen Sie Ihr Passwort zurück (eine Stunde gültig):',
          'Use this link to reset your password (valid for one hour):',
          '',
          `${ctx.publicUrl}/password/reset?token=${token}`,
          '',
          'Falls Sie das nicht angefordert haben, ignorieren Sie diese Nachricht.',
        ].join('\n'),
      })
    }
    // The same answer whether or not the account exists.
    return { message: message(locale, 'resetSent') }
  })

  app.patch('/api/apps/accept-terms', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request)
    acceptTerms.run(new Date().toISOString(), user.id)
    // Read back from the table, because it may be an earlier time than the one just passed: a user
    // who accepted in May still gets the date in May.
    return { data: { terms_accepted_at: termsOf.get(user.id) } }
  })

  registerResetPage(app, ctx)
}

/**
 * Only the title is escaped. The body is inserted as HTML, so callers must escape any value they
 * put into it.
 */
function page(title: string, body: string): string {
  // Each special character becomes its numeric reference, for example < becomes &#60;. Quotes are
  // included because values also stand inside attributes.
  const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title><style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;line-height:1.5}label{display:block;margin-top:1rem}input{width:100%;padding:.5rem;font-size:1rem}button{margin-top:1.5rem;padding:.6rem 1.2rem;font-size:1rem}.error{color:#b00020}</style></head><body><h1>${esc(title)}</h1>${body}</body></html>`
}

/** The page the reset mail links to: it sets a new password for a valid reset token. */
function registerResetPage(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx
  // A token counts while it is unused and not expired. The times are ISO strings in UTC of equal
  // form, so comparing them as text gives their order in time.
  const resetByHash = db.prepare(
    'SELECT id, user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
  )
  const useReset = db.prepare('UPDATE password_resets SET used_at = ? WHERE id = ?')
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?')
  // Revokes by user and not by token id, so it covers every open login of the account.
  const revokeAll = db.prepare(
    'UPDATE api_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
  )
  const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

  // Fastify has no parser for HTML forms of its own, and the reset page posts one. If a field
  // occurs twice, the last value wins. Bodies read by this parser may have at most 8192 bytes.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8192 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  )

  // Used for the first view and again after an error. The token travels in a hidden field, so the
  // second attempt still has it; it came from the request and is escaped, like the error text.
  const form = (token: string, error = '') =>
    page(
      'Neues Passwort',
      `${error ? `<p class="error">${esc(error)}</p>` : ''}<form method="post" action="/password/reset"><input type="hidden" name="token" value="${esc(token)}"><label>Neues Passwort<input type="password" name="password" autocomplete="new-password" required minlength="${minPasswordLength}"></label><label>Passwort bestätigen<input type="password" name="password_confirmation" autocomplete="new-password" required></label><button type="submit">Speichern</button></form>`,
    )

  // The address of the page contains the token. No-store keeps the page out of caches, and
  // no-referrer keeps its address from being passed on to other pages. The content policy allows
  // no scripts; inline styles are let through because the page carries its own style element.
  const headers = (reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
      )

  // Opening the link only checks the token. It isn't used up until a new password is saved, so the
  // page can be reloaded.
  app.get('/password/reset', async (request, reply) => {
    const token = text(record(request.query).token)
    // An empty token skips the lookup and ends in the same 404 as an expired or used one.
    const valid = token && resetByHash.get(hashToken(token), new Date().toISOString())
    // Set before the branch, so the 404 page gets these headers too.
    headers(reply)
    if (!valid)
      return reply
        .code(404)
        .send(
          page('Link ungültig', '<p>Dieser Link ist abgelaufen oder wurde bereits verwendet.</p>'),
        )
    return reply.send(form(token))
  })

  app.post('/password/reset', async (request, reply) => {
    const body = record(request.body)
    const token = text(body.token)
    // The token is looked up again, because it may have expired or been used since the form was
    // shown.
    const reset = token
      ? (resetByHash.get(hashToken(token), new Date().toISOString()) as
          { id: number; user_id: number } | undefined)
      : undefined
    headers(reply)
    if (!reset)
      return reply
        .code(404)
        .send(
          page('Link ungültig', '<p>Dieser Link ist abgelaufen oder wurde bereits verwendet.</p>'),
        )
    // The reset page is in German only, so its errors are as well.
    const errors = new FieldErrors('de')
    const password = newPassword(errors, body)
    // The form has room for one text, so it shows the first message of the first field. The reset
    // row is untouched, which lets the user try again with the same link.
    if (errors.has()) return reply.code(422).send(form(token, Object.values(errors.errors)[0][0]))
    const hash = await hashPassword(password, ctx.hashCost)
    const now = new Date().toISOString()
    // These three changes belong together. Otherwise the password could change while the link
    // still worked, or old logins could outlast it.
    db.transaction(() => {
      setPassword.run(hash, reset.user_id)
      useReset.run(now, reset.id)
      // Everyone signed in to the account has to sign in again, on all devices.
      revokeAll.run(now, reset.user_id)
    })()
    return reply.send(
      page(
        'Passwort geändert',
        '<p>Ihr Passwort wurde geändert. Sie können sich jetzt in der App anmelden.</p>',
      ),
    )
  })
}
