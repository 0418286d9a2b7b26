/*
 * Serves the HTML side of a password reset under one path: GET shows the form for a token, and
 * POST stores the new password. Both find the reset by the hash of the token and answer with the
 * same 404 page when there is none. The POST validates and hashes first and claims the reset last,
 * so a rejected password or a busy server leaves the link usable for another try.
 */
import type { AccountsCtx } from './routes'
import { Type } from 'typebox'
import type { App } from '../http/types'
import { FieldErrors } from '../http/errors'
import { record, text } from '../http/validate'
import { minStrongPasswordLength } from '../shared/passwordStrength'
import { newPassword } from '../shared/credentials'
import { QueueFull } from '../shared/hashQueue'
import { hashToken } from '../shared/tokens'
import type { AccountsRepo } from './repo'
import { esc, page, pageHeaders as headers } from './pages'

/**
 * The hidden field carries the token into the post, and each redisplay after an error passes it on
 * again. Token and error text go through esc because both are placed inside markup. An empty error
 * adds no paragraph.
 */
const form = (token: string, error = '') =>
  page(
    'Neues Passwort',
    `${error ? `<p class="error">${esc(error)}</p>` : ''}<form method="post" action="/password/reset"><input type="hidden" name="token" value="${esc(token)}"><label>Neues Passwort<input type="password" name="password" autocomplete="new-password" required minlength="${minStrongPasswordLength}"></label><label>Passwort bestätigen<input type="password" name="password_confirmation" autocomplete="new-password" required></label><button type="submit">Speichern</button></form>`,
  )

const invalid = page(
  'Link ungültig',
  '<p>Dieser Link ist abgelaufen oder wurde bereits verwendet.</p>',
)

const Page = Type.String({ description: 'an HTML page' })

/** The page the reset mail links to: it sets a new password for a valid reset link, once. */
export function resetPage(ctx: AccountsCtx, repo: AccountsRepo) {
  return async (app: App) => {
    app.get(
      '/password/reset',
      {
        config: { auth: 'none' },
        schema: {
          summary: 'The form that sets a new password',
          querystring: Type.Object({ token: Type.Optional(Type.String()) }),
          response: { 200: Page, 404: Page },
        },
      },
      async function showResetForm(request, reply) {
        const token = text(request.query.token)
        // A missing token skips the hashing and the lookup and leaves a falsy value, so it ends in
        // the same 404 as an unknown one.
        const valid = token && repo.reset(hashToken(token), new Date(ctx.now()))
        // Set before the branch so that the 404 page carries these headers too.
        headers(reply)
        if (!valid) return reply.code(404).send(invalid)
        return reply.send(form(token))
      },
    )

    app.post(
      '/password/reset',
      {
        config: { auth: 'none', body: 'form' },
        schema: {
          summary: 'Set the new password (a form post from the page above)',
          consumes: ['application/x-www-form-urlencoded'],
          body: Type.Object({
            token: Type.Optional(Type.String()),
            password: Type.Optional(Type.String()),
            password_confirmation: Type.Optional(Type.String()),
          }),
          response: { 200: Page, 404: Page, 422: Page, 503: Page },
        },
      },
      async function setNewPassword(request, reply) {
        const body = record(request.body)
        const token = text(body.token)
        const reset = token ? repo.reset(hashToken(token), new Date(ctx.now())) : undefined
        headers(reply)
        if (!reset) return reply.code(404).send(invalid)
        const errors = new FieldErrors('de')
        // Problems are gathered in errors instead of being returned, so password may be used only
        // after the has() check below.
        const password = newPassword(errors, body, repo.emailOf(reset.user_id))
        // The form has room for one message, so the first message of the first field is shown:
        // with errors on two fields, the second appears after the next post. The indexing relies
        // on has() being true.
        if (errors.has())
          return reply.code(422).send(form(token, Object.values(errors.errors)[0][0]))
        let hash: string
        // Hashing waits in a queue, so it runs before the synchronous transaction. A full queue
        // shows the form again with its token, as nothing has been claimed yet; other errors go on
        // to the error handler.
        try {
          hash = await ctx.hasher.hash(password)
        } catch (error) {
          if (!(error instanceof QueueFull)) throw error
          reply.header('Retry-After', String(error.retryAfterSeconds))
          return reply
            .code(503)
            .send(
              form(token, 'Der Server ist ausgelastet. Bitte versuchen Sie es gleich noch einmal.'),
            )
        }
        // The link is used up in the same transaction that sets the password: of parallel uses of
        // one link only the first sets it. Setting it ends every other link and every session.
        // The link came by mail, so it also confirms an address that was not confirmed yet.
        const now = new Date(ctx.now())
        const used = repo.transaction(() => {
          if (!repo.claimReset(reset.id, now)) return false
          ctx.credentials.change(reset.user_id, hash)
          repo.confirm(reset.user_id, now)
          return true
        })
        // Reached when the lookup above still found the reset but another post claimed it while
        // this one was hashing.
        if (!used) return reply.code(404).send(invalid)
        return reply.send(
          page(
            'Passwort geändert',
            '<p>Ihr Passwort wurde geändert. Sie können sich jetzt in der App anmelden.</p>',
          ),
        )
      },
    )
  }
}
