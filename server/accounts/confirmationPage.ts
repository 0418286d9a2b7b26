import type { AccountsCtx } from './routes'
import { Type } from 'typebox'
import type { App } from '../http/types'
import { text } from '../http/validate'
import { pickLocale } from '../shared/l10n'
import { hashToken } from '../shared/tokens'
import type { AccountsRepo } from './repo'
import { esc, page, pageHeaders } from './pages'
import { confirmationPages } from './rules'

const Page = Type.String({ description: 'an HTML page' })

/** The page the confirmation mail links to: it confirms the account's address, once. */
export function confirmationPage(ctx: AccountsCtx, repo: AccountsRepo) {
  return async (app: App) => {
    app.get(
      '/email/confirm',
      {
        config: { auth: 'none' },
        schema: {
          summary:
            'Confirm the address of a new account, or a changed address (the link of the confirmation mail)',
          querystring: Type.Object({ token: Type.Optional(Type.String()) }),
          response: { 200: Page, 404: Page, 409: Page },
        },
      },
      async function confirmAddress(request, reply) {
        const token = text(request.query.token)
        const now = new Date(ctx.now())
        const found = token ? repo.confirmation(hashToken(token), now) : undefined
        // Used up in the transaction that confirms: of parallel opens only the first counts.
        // A link of an address change changes the address, unless another account took it since.
        const outcome =
          found === undefined
            ? 'invalid'
            : repo.transaction(() => {
                if (!repo.claimConfirmation(found.id, now)) return 'invalid'
                if (found.new_email === null) {
                  repo.confirm(found.user_id, now)
                  return 'confirmed'
                }
                if (repo.emailTaken(found.new_email)) return 'taken'
                repo.changeEmail(found.user_id, found.new_email)
                // A GET that changes a record: cached user records must follow it.
                ctx.dataVersion.value++
                return 'changed'
              })
        const locale = pickLocale(
          found?.app_locale ?? request.headers['accept-language'] ?? undefined,
        )
        const texts = confirmationPages[outcome][locale]
        pageHeaders(reply)
        const done = outcome === 'confirmed' || outcome === 'changed'
        return reply
          .code(done ? 200 : outcome === 'taken' ? 409 : 404)
          .send(page(texts.title, `<p>${esc(texts.text)}</p>`, locale))
      },
    )
  }
}
