/*
 * Registers sign-in, sign-out and the acceptance of the terms. Sign-in checks the password, then
 * whether the address is confirmed, and only then issues a bearer token, storing its hash and
 * returning the token itself. The other two routes require a signed-in user and act on the
 * identity that authentication attached to the request, not on anything in the body.
 */
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import { fieldError, FieldErrors } from '../http/errors'
import { text } from '../http/validate'
import { failures, LocaleQuery, Message, open } from '../http/schemas'
import { message } from '../shared/messages'
import { checkGuess } from '../shared/passwordGuesses'
import { newToken } from '../shared/tokens'
import { accountsMessages as m } from './messages'
import { shouldResendConfirmation } from './rules'
import type { AccountsCtx } from './routes'
import type { AccountsRepo } from './repo'
import { accountMails } from './mails'

const TokenAnswer = open({
  api_token: Type.String(),
  token_type: Type.Literal('Bearer'),
  expires_at: Type.String(),
})

/** Signing in and out, and the acceptance of the terms that follows the first sign-in. */
export function signInRoutes(app: App, ctx: AccountsCtx, repo: AccountsRepo) {
  const { mailConfirmation } = accountMails(ctx, repo)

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
    async function signIn(request) {
      const locale = localeOf(request)
      const body = request.body ?? {}
      const login = text(body.login).toLowerCase()
      // Taken exactly as sent, without text(); a value that is not a string counts as missing.
      const password = typeof body.password === 'string' ? body.password : ''
      const errors = new FieldErrors(locale)
      if (!login) errors.add('login', 'required')
      if (!password) errors.add('password', 'required')
      errors.done()
      const user = repo.loginUser(login)
      // Also called for an unknown login, with an undefined hash, so that case takes the same path
      // as a wrong password. The user! uses below rely on this never matching without an account.
      const matches = await checkGuess(ctx, request, {
        login,
        hash: user?.password_hash,
        guest: Boolean(user?.guest),
        password,
      })
      if (!matches) {
        // The message sits on the login field whichever part was wrong. done() throws here because
        // an error was added, so a failed guess gets no further.
        const failed = new FieldErrors(locale)
        failed.add('login', m.loginFailed)
        failed.done()
      }
      if (user!.unconfirmed_since !== null) {
        // Only the holder of the password learns this; a lost or expired link is sent again.
        const now = new Date(ctx.now())
        // With the ten-minute interval, a link opened at 10:00 brings no new mail at 10:09 but
        // does at 10:10. The refusal below follows either way.
        if (shouldResendConfirmation(repo.newestOpenConfirmation(user!.id, now), now))
          mailConfirmation(user!.id, login, `${user!.first_name} ${user!.last_name}`)
        // Has to throw: the code after this block issues a token without checking the confirmation
        // again.
        fieldError(locale, 'login', m.unconfirmed)
      }
      const { token, hash } = newToken()
      const now = new Date(ctx.now())
      // One value serves both the stored row and the answer, so the client sees the expiry that
      // was saved. A lifetime of 30 days is 2592000000 ms.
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
    async function signOut(request) {
      // Revokes the token this request came with, by its id; the user's other tokens are not named
      // here.
      repo.revokeToken(userOf(request).tokenId, new Date(ctx.now()))
      return { message: message(localeOf(request), m.loggedOut) }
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
    async function acceptTerms(request) {
      // Answers with what the repo returns, not with the time passed in, so a repeated acceptance
      // can report the earlier one.
      return {
        data: { terms_accepted_at: repo.acceptTerms(userOf(request).id, new Date(ctx.now())) },
      }
    },
  )
}
