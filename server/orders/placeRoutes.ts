import type { FastifyReply, FastifyRequest } from 'fastify'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { isGuest, localeOf } from '../shared/context'
import { fieldError, HttpError, retryLater } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { failures, LocaleQuery, loose } from '../http/schemas'
import { message } from '../shared/messages'
import type { Locale } from '../shared/l10n'
import { servicesRepo } from '../services/repo'
import {
  checkAnswers,
  maxTextLength,
  serviceFields,
  summary,
  type Refusal,
} from '../services/rules'
import { Order, orderRecord } from './record'
import type { OrdersCtx } from './routes'
import type { OrdersRepo } from './repo'
import { orderWaitSeconds } from './rules'
import { ordersMessages as m } from './messages'
import { confirmationMail } from './mail'

// Placing an order of a service: the answers are checked against that service's own fields.

const PlaceBody = loose({
  bundle: 'the bundle identifier of the app',
  service: 'the service id',
  formData: 'the answers: one member per field id (in decimal), null where unanswered',
})

/** The 422 answer of refused answers, each message led by the field's label where it has one. */
function refused(locale: Locale, refusals: Refusal[], labels: Map<string, string>): HttpError {
  // Field ids come from the request: `constructor` must not find Object's own member.
  const errors: Record<string, string[]> = Object.create(null)
  for (const { field, key, n } of refusals) {
    const text = message(locale, key, n)
    const label = labels.get(field)
    ;(errors[field] ??= []).push(label ? `${label}: ${text}` : text)
  }
  return new HttpError(422, Object.values(errors)[0][0], errors)
}

export function placeRoutes(app: App, ctx: OrdersCtx, orders: OrdersRepo) {
  const services = servicesRepo(ctx.db)

  /** The one who orders: the guest and accounts without e-mail or mobile number may not. */
  function customer(request: FastifyRequest, locale: Locale) {
    const user = userOf(request)
    // The app disables its button for these too; the server holds the rule.
    if (isGuest(user)) fieldError(locale, 'user', m.guestOrder)
    const person = ctx.users.row(user.id)
    if (!person?.email?.trim()) fieldError(locale, 'email', m.contactMissing)
    if (!person.mobile_phone?.trim()) fieldError(locale, 'mobile_phone', m.contactMissing)
    return { user, person }
  }

  /** The service asked for and the answers to its fields, or a 422. */
  function parseOrder(body: unknown, locale: Locale) {
    const { service: asked, formData } = record(body)
    const serviceId = positiveId(asked)
    const service = serviceId === null ? null : services.service(serviceId, locale)
    if (serviceId === null || !service) fieldError(locale, 'service', m.unknownService)
    const fields = serviceFields(service)
    const { answers, refusals } = checkAnswers(fields, formData)
    if (refusals.length)
      throw refused(locale, refusals, new Map(fields.map((f) => [f.key, f.label])))
    return { serviceId, answers, subQuestions: summary(fields, answers) }
  }

  async function placeOrder(request: FastifyRequest<{ Body: unknown }>, reply: FastifyReply) {
    const locale = localeOf(request)
    const { user, person } = customer(request, locale)
    const { serviceId, answers, subQuestions } = parseOrder(request.body, locale)

    // Checked and placed without a pause, so parallel orders cannot pass the limit together.
    const now = new Date(ctx.now())
    const since = new Date(now.getTime() - 3600_000).toISOString()
    const wait = orderWaitSeconds(orders.placedSince(user.id, since), now)
    if (wait > 0) throw retryLater(429, locale, m.tooManyOrders, wait)
    const id = orders.place({
      userId: user.id,
      serviceId,
      answers,
      subQuestions,
      locale,
      at: now.toISOString(),
    })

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
  }

  app.post(
    '/api/service-request',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'Order a service',
        description: `Answers are checked against the service's own fields: every id known, required fields answered, choices among the items, dates YYYY-MM-DD, times HH:mm in steps of 5 minutes, quantities whole numbers from 0, texts at most ${maxTextLength} characters. Refusals are 422, keyed by field id.`,
        querystring: LocaleQuery,
        body: PlaceBody,
        response: { 201: Order, ...failures(401, 422, 429) },
      },
    },
    placeOrder,
  )
}
