/*
 * Registers two member routes, each saving one setting of the signed-in user and returning the
 * value as saved. Both read the body defensively and turn bad values into field errors before the
 * shared repo writes anything. The language is kept by user id, the invoice choice by person id.
 */
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import { fieldError, FieldErrors } from '../http/errors'
import { isEmail, record, text } from '../http/validate'
import { Anything, failures, LocaleQuery, loose, open } from '../http/schemas'
import { message } from '../shared/messages'
import { isLocale } from '../shared/l10n'
import type { ProfileCtx } from './routes'
import type { ProfileRepo } from './repo'

/** The own settings: the app language and the invoices by e-mail. */
export function settingsRoutes(app: App, ctx: ProfileCtx, repo: ProfileRepo) {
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
      // Lower-cased before the check, so "DE" is looked up, saved and returned as "de".
      const chosen = text(record(request.body).user_app_locale).toLowerCase()
      // The save below relies on fieldError throwing here.
      if (!isLocale(chosen) || !repo.languageOffered(chosen))
        fieldError(locale, 'user_app_locale', 'choice')
      repo.setLocale(user.id, chosen)
      // The confirmation is already in the language just chosen, while a refusal above uses the
      // request's.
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
      // Only a real boolean passes; the text "true" is an error.
      if (typeof body.receive_via_email !== 'boolean') errors.add('receive_via_email', 'boolean')
      const receive = body.receive_via_email === true
      // Empty text becomes null. A well-formed address sent with invoices switched off is still
      // saved.
      const email: string | null = text(body.invoice_email).toLowerCase() || null
      // The address is needed only when invoices go by e-mail, but a given one must be well-formed.
      if (receive && !email) errors.add('invoice_email', 'required')
      else if (email && !isEmail(email)) errors.add('invoice_email', 'email')
      // Throws if anything was collected, so "yes" with the address "abc" reports both fields at
      // once and saves neither.
      errors.done()
      repo.setInvoices(user.personId, receive, email)
      return {
        message: message(locale, 'saved'),
        data: { receive_via_email: receive, invoice_email: email },
      }
    },
  )
}
