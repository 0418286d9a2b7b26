/*
 * Opens accounts in two ways, by a free form and by a QR code prepared for a person, and has a
 * route that checks such a code beforehand. Both registrations collect field errors, hash the
 * password, then test the address and write the account in one transaction. The mail goes out
 * afterwards: a confirmation link for a new account, or mailTakenAddress when the transaction gave
 * null. The reply is the same 201 either way, so it doesn't show whether the address had an
 * account.
 */
import { Type } from 'typebox'
import type { App } from '../http/types'
import { localeOf } from '../shared/context'
import { FieldErrors } from '../http/errors'
import { record, requiredEmail, text } from '../http/validate'
import { failures, LocaleQuery, loose, Message, open } from '../http/schemas'
import { message } from '../shared/messages'
import { countPerAddress } from '../shared/passwordGuesses'
import { newPassword } from '../shared/credentials'
import { personDetails } from '../shared/personDetails'
import { accountsMessages as m } from './messages'
import type { QrRow } from './repo'
import { languageNames, qrRefusal } from './rules'
import type { AccountsCtx } from './routes'
import type { AccountsRepo } from './repo'
import { accountMails } from './mails'

/** New accounts: self-registration and registration by a QR code of the management. */
export function registrationRoutes(app: App, ctx: AccountsCtx, repo: AccountsRepo) {
  const { mailConfirmation, mailTakenAddress } = accountMails(ctx, repo)

  app.post(
    '/api/auth/user/register',
    {
      config: { auth: 'none' },
      schema: {
        summary:
          'Register; the account signs in once its address is confirmed. An address in use is answered like a new one and its owner is told',
        querystring: LocaleQuery,
        body: loose({
          bundle: 'the bundle identifier of the app',
          user: '`email`, `password`, `password_confirmation`, `terms_accepted`, `dsg_accepted`',
          person: '`salutation` (id), `first_name`, `last_name`',
          profile: '`mobile_phone`, `street`, `zip`, `city`, `birthday` (YYYY-MM-DD, optional)',
        }),
        response: { 201: Message, ...failures(422, 429, 503) },
      },
    },
    async function register(request, reply) {
      const locale = localeOf(request)
      const body = record(request.body)
      const user = record(body.user)
      const person = record(body.person)
      const profile = record(body.profile)
      // Field errors gather here so that done() can report them together; the code after done()
      // relies on it not returning while an error is held.
      const errors = new FieldErrors(locale)
      const email = requiredEmail(errors, 'email', user.email)
      const password = newPassword(errors, user, email)
      if (user.terms_accepted !== true) errors.add('terms_accepted', m.terms)
      if (user.dsg_accepted !== true) errors.add('dsg_accepted', m.dsg)
      const details = personDetails(errors, person, profile, repo.salutationExists)
      errors.done()
      // Counted after the form has passed, so a mistyped form doesn't use up the limit, unlike the
      // QR routes, which count first.
      countPerAddress(ctx, request, 'register', ctx.limits.registerPerAddress)

      // Hashed whether or not the address is in use, so both answers take the same time.
      const hash = await ctx.hasher.hash(password)
      const now = new Date(ctx.now()).toISOString()
      // The address test and the inserts share one transaction, so of two registrations with the
      // same address just one can find it free. The hash is awaited before, since the work handed
      // over runs synchronously.
      const created = repo.transaction(() => {
        if (repo.emailTaken(email)) return null
        return repo.addAccount(
          { ...details, email, language: languageNames[locale], hash, locale },
          now,
        )
      })
      if (created === null) mailTakenAddress(email)
      else mailConfirmation(created, email, `${details.firstName} ${details.lastName}`)
      return reply.code(201).send({ message: message(locale, m.registered) })
    },
  )

  // Returns the row of a usable code; otherwise it adds an error on qr_code and returns null.
  // Callers have to run errors.done() before they use the row.
  function validQr(errors: FieldErrors, value: unknown): QrRow | null {
    const code = text(value)
    if (!code) {
      errors.add('qr_code', 'required')
      return null
    }
    // Text beyond 100 characters is cut off before the lookup: of 150 characters the first 100 are
    // compared.
    const row = repo.qr(code.slice(0, 100))
    const refusal = qrRefusal(row, new Date(ctx.now()))
    // The row is present here provided qrRefusal refuses an undefined row; a change there must
    // keep that. A refusal doubles as a key of accountsMessages.
    if (refusal === null) return row!
    errors.add('qr_code', m[refusal])
    return null
  }

  app.post(
    '/api/apps/qr-auth/validate',
    {
      config: { auth: 'none' },
      schema: {
        summary: 'Check a registration QR code and answer its prepared person',
        querystring: LocaleQuery,
        body: loose({ qr_code: 'the text of the code' }),
        response: {
          200: open({
            data: open({
              email: Type.Union([Type.String(), Type.Null()]),
              person: open({
                id: Type.Integer(),
                first_name: Type.String(),
                last_name: Type.String(),
              }),
            }),
          }),
          ...failures(422, 429),
        },
      },
    },
    async function checkQrCode(request) {
      // Counted before the lookup, so wrong codes use up the limit too.
      countPerAddress(ctx, request, 'qr', ctx.limits.qrPerAddress)
      const errors = new FieldErrors(localeOf(request))
      const row = validQr(errors, record(request.body).qr_code)
      errors.done()
      return {
        data: {
          email: row!.email,
          person: { id: row!.person_id, first_name: row!.first_name, last_name: row!.last_name },
        },
      }
    },
  )

  app.post(
    '/api/apps/qr-auth/registration',
    {
      config: { auth: 'none' },
      schema: {
        summary:
          'Register the prepared person of a QR code, who becomes a resident once the address is confirmed; an address in use is answered like a new one',
        querystring: LocaleQuery,
        body: loose({
          qr_code: 'the text of the code',
          email: 'e-mail address of the new account',
          password: 'new password',
          password_confirmation: 'the same again',
        }),
        response: { 201: Message, ...failures(422, 429, 503) },
      },
    },
    async function registerByQrCode(request, reply) {
      // Shares the 'qr' count and limit with the check route: checking a code and then registering
      // with it counts twice.
      countPerAddress(ctx, request, 'qr', ctx.limits.qrPerAddress)
      const locale = localeOf(request)
      const body = record(request.body)
      const errors = new FieldErrors(locale)
      const row = validQr(errors, body.qr_code)
      const email = requiredEmail(errors, 'email', body.email)
      const password = newPassword(errors, body, email)
      errors.done()
      const hash = await ctx.hasher.hash(password)
      const now = new Date(ctx.now()).toISOString()
      const created = repo.transaction(() => {
        // Checked again: another registration may have used the code meanwhile.
        const again = new FieldErrors(locale)
        // Reads the code and the clock anew, so a code that expired while the password was hashed
        // is refused as well. The error thrown by done() leaves the transaction before anything is
        // written.
        const fresh = validQr(again, body.qr_code)
        again.done()
        // An address in use is answered like a new one and keeps the code unused, so a code
        // never tells which addresses have accounts.
        if (repo.emailTaken(email)) return null
        return repo.addQrAccount(fresh!, email, hash, locale, now)
      })
      if (created === null) mailTakenAddress(email)
      else mailConfirmation(created, email, `${row!.first_name} ${row!.last_name}`)
      return reply.code(201).send({ message: message(locale, m.registered) })
    },
  )
}
