/*
 * Registers the request for a reset mail. The input check and both rate limits run before the
 * account lookup, so unknown logins are counted like known ones and get the same answer. For an
 * existing account the hash of a fresh token is stored, while the token itself leaves only in the
 * mail.
 */
import { Type } from 'typebox'
import type { App } from '../http/types'
import { localeOf } from '../shared/context'
import { FieldErrors, retryLater } from '../http/errors'
import { text } from '../http/validate'
import { failures, LocaleQuery, Message, open } from '../http/schemas'
import { message } from '../shared/messages'
import { countPerAddress } from '../shared/passwordGuesses'
import { newToken } from '../shared/tokens'
import { accountsMessages as m } from './messages'
import { mailedLinkPaths } from '../appLinks/links'
import type { AccountsCtx } from './routes'
import type { AccountsRepo } from './repo'

/** The mail with a link that sets a new password (the page it opens is resetPage.ts). */
export function resetRoutes(app: App, ctx: AccountsCtx, repo: AccountsRepo) {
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
    async function mailResetLink(request) {
      const locale = localeOf(request)
      const login = text(request.body?.login).toLowerCase()
      const errors = new FieldErrors(locale)
      if (!login) errors.add('login', 'required')
      errors.done()
      countPerAddress(ctx, request, 'reset', ctx.limits.resetPerAddress)
      const accountKey = `reset:account:${login}`
      // A refused request throws before hit, so it is not counted itself. The wait reported is the
      // whole window in seconds: a windowMs of 600000 gives 600.
      if (!ctx.limiter.allows(accountKey, ctx.limits.resetPerAccount))
        throw retryLater(429, locale, 'tooMany', ctx.limits.resetPerAccount.windowMs / 1000)
      ctx.limiter.hit(accountKey, ctx.limits.resetPerAccount)

      const user = repo.loginUser(login)
      if (user) {
        const { token, hash } = newToken()
        const now = new Date(ctx.now())
        // Only the newest link works.
        repo.transaction(() => {
          // Must come before addReset; in the other order it would end the new link as well.
          ctx.credentials.endResets(user.id)
          // The 3600_000 ms are the one hour that the mail text promises, so change both together.
          repo.addReset(user.id, hash, now, new Date(now.getTime() + 3600_000))
        })
        // Sent after the transaction, so a failed write never leaves a mail whose link was not
        // stored.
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
}
