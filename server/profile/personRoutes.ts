import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import type { Locale } from '../shared/l10n'
import type { UserRow } from '../shared/users'
import { fieldError, FieldErrors } from '../http/errors'
import { record, requiredEmail } from '../http/validate'
import { failures, LocaleQuery, loose, Message, open } from '../http/schemas'
import { message } from '../shared/messages'
import { newPassword } from '../shared/credentials'
import { checkGuess, hashingAccount } from '../shared/passwordGuesses'
import { personDetails } from '../shared/personDetails'
import { newToken } from '../shared/tokens'
import { profileMessages as m } from './messages'
import {
  correspondenceLanguages,
  emailChangeLifetimeMs,
  emailChangeMail,
  emailChangeNotice,
} from './rules'
import type { ProfileCtx } from './routes'
import type { ProfileRepo } from './repo'

const UserDataAnswer = open({ message: Type.String(), data: open({}, 'UserData') })

/** The own profile: its details (and address), its deletion, the password. */
export function personRoutes(app: App, ctx: ProfileCtx, repo: ProfileRepo) {
  const emailChangeKey = (userId: number) => `email-change:user:${userId}`

  /** The profile as asked for, checked against the stored one; a 422 names every wrong field. */
  function parseProfile(body: unknown, locale: Locale, userId: number, current: UserRow) {
    const { user: userPart, person, personal_profile: profile } = record(body)
    const errors = new FieldErrors(locale)
    const email = requiredEmail(errors, 'email', record(userPart).email)
    if (!errors.has('email') && repo.emailOfOther(email, userId)) errors.add('email', 'emailTaken')
    const details = personDetails(
      errors,
      record(person),
      record(profile),
      repo.salutationExists,
      current.mobile_phone,
    )
    // An unknown stored language is kept; only the four texts can be chosen.
    let language = current.language
    const asked = record(person).language
    if (asked !== undefined && asked !== current.language) {
      if (typeof asked === 'string' && correspondenceLanguages.includes(asked)) language = asked
      else errors.add('language', 'choice')
    }
    // A new address is only proposed: it takes effect once a link mailed to it is opened, so
    // nobody can have the server's mails sent to an address that is not theirs.
    const changesEmail = !errors.has('email') && email !== current.email.toLowerCase()
    if (changesEmail && !ctx.limiter.allows(emailChangeKey(userId), ctx.limits.emailChangesPerUser))
      errors.add('email', m.emailChangeLimit)
    errors.done()
    return { email, details, language, changesEmail }
  }

  /** Mails the link that makes `email` the account's address, and a notice to the current one. */
  function proposeEmail(
    userId: number,
    email: string,
    currentEmail: string,
    details: { firstName: string; lastName: string },
  ) {
    ctx.limiter.hit(emailChangeKey(userId), ctx.limits.emailChangesPerUser)
    const { token, hash } = newToken()
    const now = new Date(ctx.now())
    repo.addEmailChange(userId, hash, email, now, new Date(now.getTime() + emailChangeLifetimeMs))
    const name = `${details.firstName} ${details.lastName}`
    ctx.outbox.send({
      to: email,
      ...emailChangeMail(`${ctx.publicUrl}/email/confirm?token=${token}`, name),
    })
    ctx.outbox.send({ to: currentEmail, ...emailChangeNotice(email) })
  }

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
      const current = ctx.users.row(user.id)!
      const asked = parseProfile(request.body, locale, user.id, current)
      repo.save(user, { ...asked.details, email: current.email, language: asked.language })
      if (asked.changesEmail) proposeEmail(user.id, asked.email, current.email, asked.details)
      return {
        message: message(locale, asked.changesEmail ? m.emailChangeSent : 'saved'),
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
}
