import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf, type Ctx } from '../shared/context'
import { fieldError, FieldErrors, retryLater } from '../http/errors'
import { record, requiredEmail, text } from '../http/validate'
import { failures, LocaleQuery, loose, Message, open } from '../http/schemas'
import { message } from '../shared/messages'
import { checkGuess, countPerAddress } from '../shared/passwordGuesses'
import { newPassword } from '../shared/credentials'
import { personDetails } from '../shared/personDetails'
import { newToken } from '../shared/tokens'
import { accountsMessages as m } from './messages'
import { mailedLinkPaths } from '../appLinks/links'
import { accountsRepo, type QrRow } from './repo'
import {
  confirmationLifetimeMs,
  confirmationMail,
  languageNames,
  qrRefusal,
  shouldResendConfirmation,
  takenAddressNotice,
} from './rules'
import { resetPage } from './resetPage'
import { confirmationPage } from './confirmationPage'

const TokenAnswer = open({
  api_token: Type.String(),
  token_type: Type.Literal('Bearer'),
  expires_at: Type.String(),
})

export async function accountRoutes(app: App, ctx: Ctx) {
  const repo = accountsRepo(ctx.db)

  /** Writes a new one-time link that confirms the account's address. */
  function mailConfirmation(userId: number, email: string, name: string) {
    const { token, hash } = newToken()
    const now = new Date(ctx.now())
    repo.addConfirmation(userId, hash, now, new Date(now.getTime() + confirmationLifetimeMs))
    ctx.outbox.send({
      to: email,
      ...confirmationMail(`${ctx.publicUrl}${mailedLinkPaths.confirm}?token=${token}`, name),
    })
  }

  /**
   * The mail of a registration with an address that has an account: its owner is told, or, while
   * that account still awaits confirmation, gets a new link (the first password stays).
   */
  function mailTakenAddress(email: string) {
    const owner = repo.loginUser(email)
    if (owner && owner.unconfirmed_since !== null)
      mailConfirmation(owner.id, email, `${owner.first_name} ${owner.last_name}`)
    else ctx.outbox.send({ to: email, ...takenAddressNotice(ctx.publicUrl) })
  }

  app.post(
    '/api/auth/user/app-login',
    {
      config: { auth: 'none' },
      schema: {
        summary: 'Sign in; an account is slowed down, never shut, after repeated failures',
        querystring: LocaleQuery,
        body: open({
          login: Type.Optional(Type.String()),
          password: Type.Optional(Type.String()),
          remember: Type.Optional(Type.Boolean()),
        }),
        response: { 200: TokenAnswer, ...failures(422, 429, 503) },
      },
    },
    async (request) => {
      const locale = localeOf(request)
      const body = request.body ?? {}
      const login = text(body.login).toLowerCase()
      const password = typeof body.password === 'string' ? body.password : ''
      const errors = new FieldErrors(locale)
      if (!login) errors.add('login', 'required')
      if (!password) errors.add('password', 'required')
      errors.done()
      const user = repo.loginUser(login)
      const matches = await checkGuess(ctx, request, {
        login,
        hash: user?.password_hash,
        guest: Boolean(user?.guest),
        password,
      })
      if (!matches) {
        const failed = new FieldErrors(locale)
        failed.add('login', m.loginFailed)
        failed.done()
      }
      if (user!.unconfirmed_since !== null) {
        // Only the holder of the password learns this; a lost or expired link is sent again.
        const now = new Date(ctx.now())
        if (shouldResendConfirmation(repo.newestOpenConfirmation(user!.id, now), now))
          mailConfirmation(user!.id, login, `${user!.first_name} ${user!.last_name}`)
        fieldError(locale, 'login', m.unconfirmed)
      }
      const { token, hash } = newToken()
      const now = new Date(ctx.now())
      const expires = new Date(now.getTime() + ctx.tokenLifetimeMs)
      repo.addToken(user!.id, hash, now, expires)
      return { api_token: token, token_type: 'Bearer' as const, expires_at: expires.toISOString() }
    },
  )

  app.post(
    '/api/auth/user/logout',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'End this session',
        querystring: LocaleQuery,
        response: { 200: Message, ...failures(401) },
      },
    },
    async (request) => {
      repo.revokeToken(userOf(request).tokenId, new Date(ctx.now()))
      return { message: message(localeOf(request), m.loggedOut) }
    },
  )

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
    async (request, reply) => {
      const locale = localeOf(request)
      const body = record(request.body)
      const user = record(body.user)
      const person = record(body.person)
      const profile = record(body.profile)
      const errors = new FieldErrors(locale)
      const email = requiredEmail(errors, 'email', user.email)
      const password = newPassword(errors, user, email)
      if (user.terms_accepted !== true) errors.add('terms_accepted', m.terms)
      if (user.dsg_accepted !== true) errors.add('dsg_accepted', m.dsg)
      const details = personDetails(errors, person, profile, repo.salutationExists)
      errors.done()
      countPerAddress(ctx, request, 'register', ctx.limits.registerPerAddress)

      // Hashed whether or not the address is in use, so both answers take the same time.
      const hash = await ctx.hasher.hash(password)
      const now = new Date(ctx.now()).toISOString()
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

  function validQr(errors: FieldErrors, value: unknown): QrRow | null {
    const code = text(value)
    if (!code) {
      errors.add('qr_code', 'required')
      return null
    }
    const row = repo.qr(code.slice(0, 100))
    const refusal = qrRefusal(row, new Date(ctx.now()))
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
    async (request) => {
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
    async (request, reply) => {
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

  app.post(
    '/api/password/email',
    {
      config: { auth: 'none' },
      schema: {
        summary: 'Mail a password reset link; the same answer whether or not the account exists',
        querystring: LocaleQuery,
        body: open({ login: Type.Optional(Type.String()) }),
        response: { 200: Message, ...failures(422, 429) },
      },
    },
    async (request) => {
      const locale = localeOf(request)
      const login = text(request.body?.login).toLowerCase()
      const errors = new FieldErrors(locale)
      if (!login) errors.add('login', 'required')
      errors.done()
      countPerAddress(ctx, request, 'reset', ctx.limits.resetPerAddress)
      const accountKey = `reset:account:${login}`
      if (!ctx.limiter.allows(accountKey, ctx.limits.resetPerAccount))
        throw retryLater(429, locale, 'tooMany', ctx.limits.resetPerAccount.windowMs / 1000)
      ctx.limiter.hit(accountKey, ctx.limits.resetPerAccount)

      const user = repo.loginUser(login)
      if (user) {
        const { token, hash } = newToken()
        const now = new Date(ctx.now())
        // Only the newest link works.
        repo.transaction(() => {
          ctx.credentials.endResets(user.id)
          repo.addReset(user.id, hash, now, new Date(now.getTime() + 3600_000))
        })
        ctx.outbox.send({
          to: login,
          subject: 'Passwort zurücksetzen / Reset your password',
          text: [
            'Guten Tag',
            '',
            'Mit diesem Link setzen Sie Ihr Passwort zurück (eine Stunde gültig):',
            'Use this link to reset your password (valid for one hour):',
            '',
            `${ctx.publicUrl}${mailedLinkPaths.reset}?token=${token}`,
            '',
            'Falls Sie das nicht angefordert haben, ignorieren Sie diese Nachricht.',
          ].join('\n'),
        })
      }
      return { message: message(locale, m.resetSent) }
    },
  )

  app.patch(
    '/api/apps/accept-terms',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'Accept the terms of use (the first acceptance is kept)',
        response: {
          200: open({
            data: open({ terms_accepted_at: Type.Union([Type.String(), Type.Null()]) }),
          }),
          ...failures(401),
        },
      },
    },
    async (request) => ({
      data: { terms_accepted_at: repo.acceptTerms(userOf(request).id, new Date(ctx.now())) },
    }),
  )

  await app.register(resetPage(ctx, repo))
  await app.register(confirmationPage(ctx, repo))
}
