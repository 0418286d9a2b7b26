/*
 * Takes a resident's form, checks it, stores it and mails it to the management company of the
 * resident's complex. A request passes the per-user limit first, then the rules; only then is the
 * photo written, the row inserted and the mail handed to the outbox. That order matters: the row
 * needs the photo's path, and the attachment's name needs the row's id.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf, type Ctx } from '../shared/context'
import { HttpError, retryLater } from '../http/errors'
import { failures, loose, open } from '../http/schemas'
import { locales } from '../shared/l10n'
import { message } from '../shared/messages'
import { translationTable } from '../shared/translations'
import { entryTextsOf } from './entries'
import { formTypes } from './forms'
import { reportMail } from './mail'
import { errorBody, reportsMessages as m } from './messages'
import { picturePath, reportBodyLimitBytes } from './picture'
import { reportsRepo } from './repo'
import { checkReport } from './rules'

/** The parts of the context this domain uses. */
export type ReportsCtx = Pick<Ctx, 'db' | 'limiter' | 'limits' | 'now' | 'outbox' | 'storageDir'>

export function reportRoutes(app: App, ctx: ReportsCtx) {
  const repo = reportsRepo(ctx.db)
  // Built from the tables of all languages, so a choice answered in French still counts after the
  // app is switched to German.
  const entryTexts = entryTextsOf(locales.map(translationTable))
  // Looks in one language only and gives undefined for an unknown key, which reportMail replaces
  // with the German text or the member's name.
  const text = (locale: (typeof locales)[number], key: string) =>
    entryTextsOf([translationTable(locale)])(key)[0]

  app.post(
    '/api/reports/report',
    {
      config: { auth: 'resident' },
      // A photo of 5 MB is about 6.7 MB of base64 inside the JSON.
      bodyLimit: reportBodyLimitBytes,
      // Counted before the body is read: a resident past the limit sends no more 7 MB to parse,
      // and refused reports count as well, since they cost as much.
      preParsing: async (request) => {
        // Keyed by user id, so signing in again or on a second device does not start a new count.
        const key = `reports:user:${userOf(request).id}`
        const limit = ctx.limits.reportsPerUser
        if (!ctx.limiter.allows(key, limit))
          throw retryLater(429, localeOf(request), 'tooMany', limit.windowMs / 1000)
        // Reached only when allowed: with a limit of 2 the third request throws above and adds no
        // hit.
        ctx.limiter.hit(key, limit)
      },
      schema: {
        summary: 'Send a form to the management company (residents only)',
        body: loose({
          formType: `one of ${formTypes.join(', ')}`,
          formData:
            'the answers: upper-case members with text, numbers, yes/no or lists of text; `picture` a base64 JPEG or PNG of at most 5 MB',
        }),
        response: {
          201: open({ message: Type.String(), data: open({ id: Type.Integer() }) }),
          ...failures(401, 403, 413, 422, 429),
        },
      },
    },
    async function sendReport(request, reply) {
      const user = userOf(request)
      const locale = localeOf(request)
      // One instant for the rules, the photo's folder, the row and the mail, so they agree even
      // when the month turns meanwhile.
      const now = new Date(ctx.now())
      const result = checkReport(request.body, { entryTexts, now })
      if (!result.ok) {
        const body = errorBody(result.errors, locale)
        throw new HttpError(422, body.message, body.errors)
      }
      const { report } = result
      // Throws for a user without a record, so it runs before a photo is written.
      const recipient = repo.recipient(user.id)

      // The photo is a file, never a text column; the name is random.
      let path: string | null = null
      if (report.picture) {
        path = picturePath(report.picture, now, randomBytes(16).toString('hex'))
        const target = join(ctx.storageDir, path)
        mkdirSync(dirname(target), { recursive: true })
        // The wx flag fails if the name exists, so no earlier photo is overwritten.
        writeFileSync(target, report.picture.bytes, { flag: 'wx' })
      }
      let id: number
      try {
        id = repo.add({
          userId: user.id,
          personId: user.personId,
          complexId: recipient.complexId,
          formType: report.formType,
          answers: report.answers,
          picturePath: path,
          locale,
          createdAt: now,
        })
      } catch (error) {
        // The photo was written before its row; without the row nothing would point to it, so it
        // is removed and the error passed on.
        if (path) rmSync(join(ctx.storageDir, path), { force: true })
        throw error
      }

      // Without a company address the report is still stored and answered with 201; just no mail
      // goes out.
      if (recipient.companyEmail) {
        const mail = reportMail({
          formType: report.formType,
          answers: report.answers,
          hasPicture: report.picture !== null,
          sender: { name: recipient.senderName, email: recipient.senderEmail },
          buildingComplex: recipient.complexName,
          sentAt: now,
          locale,
          text,
        })
        ctx.outbox.send({
          to: recipient.companyEmail,
          ...mail,
          attachments: report.picture
            ? [
                {
                  name: `report-${id}.${report.picture.extension}`,
                  contentType: report.picture.mime,
                  content: report.picture.bytes,
                },
              ]
            : [],
        })
      }
      return reply.code(201).send({ message: message(locale, m.reportSent), data: { id } })
    },
  )
}
