/*
 * Takes service orders over one POST route: it turns a signed-in user's form answers into a stored
 * order and a confirmation mail. A request passes the account checks, the service lookup, the
 * answer checks and the hourly limit in that order, and the first failing stage ends it before
 * anything is written. The service record is rendered in the request's language, so labels,
 * choices and the stored summary share that language. The pure checks live in the rules module;
 * this code supplies them with data and turns their refusals into a 422.
 */
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { isGuest, localeOf, type Ctx } from '../shared/context'
import { fieldError, HttpError, retryLater } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { failures, LocaleQuery, loose } from '../http/schemas'
import { message } from '../shared/messages'
import type { Locale } from '../shared/l10n'
import { ordersRepo } from '../orders/repo'
import { Order, orderRecord } from '../orders/record'
import { orderWaitSeconds } from '../orders/rules'
import { ordersMessages } from '../orders/messages'
import { servicesMessages as m } from './messages'
import { servicesRepo } from './repo'
import { checkAnswers, maxTextLength, serviceFields, summary, type Refusal } from './rules'
import { confirmationMail } from './mail'

/** The 422 answer of refused answers, each message led by the field's label where it has one. */
function refused(locale: Locale, refusals: Refusal[], labels: Map<string, string>): HttpError {
  // Field ids come from the request: `constructor` must not find Object's own member.
  const errors: Record<string, string[]> = Object.create(null)
  // Messages are grouped by field id, so a field refused twice keeps both texts in order.
  for (const { field, key, n } of refusals) {
    const text = message(locale, key, n)
    const label = labels.get(field)
    ;(errors[field] ??= []).push(label ? `${label}: ${text}` : text)
  }
  // The headline is the first message of the first key, so at least one refusal is required.
  // Integer-like keys are listed in ascending order before others: refusals for fields 12 and 7
  // lead with 7, whatever the form's order.
  return new HttpError(422, Object.values(errors)[0][0], errors)
}

export function serviceRoutes(app: App, ctx: Ctx) {
  const services = servicesRepo(ctx.db)
  const orders = ordersRepo(ctx.db)

  app.post(
    '/api/service-request',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'Order a service',
        description: `Answers are checked against the service's own fields: every id known, required fields answered, choices among the items, dates YYYY-MM-DD, times HH:mm in steps of 5 minutes, quantities whole numbers from 0, texts at most ${maxTextLength} characters. Refusals are 422, keyed by field id.`,
        querystring: LocaleQuery,
        body: loose({
          bundle: 'the bundle identifier of the app',
          service: 'the service id',
          formData: 'the answers: one member per field id (in decimal), null where unanswered',
        }),
        response: { 201: Order, ...failures(401, 422, 429) },
      },
    },
    async (request, reply) => {
      const user = userOf(request)
      const locale = localeOf(request)
      // The app disables its button for these too; the server holds the rule.
      if (isGuest(user)) fieldError(locale, 'user', m.guestOrder)
      // Contact data is read from the database for each order; a missing row is refused like a
      // missing email.
      const person = ctx.users.row(user.id)
      if (!person?.email?.trim()) fieldError(locale, 'email', m.contactMissing)
      if (!person.mobile_phone?.trim()) fieldError(locale, 'mobile_phone', m.contactMissing)

      const body = record(request.body)
      // An unusable id skips the lookup and gets the same refusal as an unknown one.
      const serviceId = positiveId(body.service)
      const service = serviceId === null ? null : services.service(serviceId, locale)
      if (serviceId === null || !service) fieldError(locale, 'service', m.unknownService)
      const fields = serviceFields(service)
      const { answers, refusals } = checkAnswers(fields, body.formData)
      if (refusals.length)
        throw refused(locale, refusals, new Map(fields.map((f) => [f.key, f.label])))

      // Checked and placed without a pause, so parallel orders cannot pass the limit together.
      const now = new Date(ctx.now())
      // The window is the past hour: at 10:30 it starts at 09:30.
      const since = new Date(now.getTime() - 3600_000).toISOString()
      const wait = orderWaitSeconds(orders.placedSince(user.id, since), now)
      if (wait > 0) throw retryLater(429, locale, ordersMessages.tooManyOrders, wait)
      const subQuestions = summary(fields, answers)
      const id = orders.place({
        userId: user.id,
        serviceId,
        answers,
        subQuestions,
        locale,
        at: now.toISOString(),
      })
      // Read back after storing, because the answer and the mail need the order number.
      const order = orderRecord(orders.byId(id)!, locale)
      ctx.outbox.send(
        confirmationMail({
          to: person.email,
          name: `${person.first_name} ${person.last_name}`,
          service: order.service.translation.name,
          orderNumber: order.order_number,
          summary: subQuestions,
          locale,
        }),
      )
      return reply.code(201).send(order)
    },
  )
}
