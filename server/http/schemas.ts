import { Type, type TProperties, type TSchema } from 'typebox'

// Pieces of the route schemas that several domains use. Bodies are checked by the schemas only as
// far as the app's own requests always pass; the domains' checks give the precise field messages.
// Answers are described for the published interface and for the tests, never to filter them.

/** A record that may carry more members than the ones named. */
export const open = (properties: TProperties, description?: string) =>
  Type.Object(properties, { additionalProperties: true, ...(description ? { description } : {}) })

export const Message = open({ message: Type.String() })

export const Failure = open(
  {
    message: Type.String(),
    errors: Type.Optional(Type.Record(Type.String(), Type.Array(Type.String()))),
  },
  'the failure in the language of the request; `errors` maps fields to messages (422)',
)

/** The failure answers of a route, by status. */
export function failures(...statuses: number[]): Record<number, typeof Failure> {
  return Object.fromEntries(statuses.map((status) => [status, Failure]))
}

/** Any JSON value: the domain reads it loosely and answers its own field errors. */
export const Anything = (description: string) => Type.Unknown({ description })

export const Text = (description?: string) => Type.String(description ? { description } : undefined)
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()])

/** A path id as sent (digits); a malformed one is answered like an unknown one. */
export const IdParams = Type.Object({ id: Type.String() })

/** `locale`: the language of the answer's texts (the app adds it to paths with auth/password). */
export const LocaleQuery = open({ locale: Type.Optional(Type.String()) })

/** `{ data: ... }`, the envelope of records and lists. */
export const data = <T extends TSchema>(schema: T) => open({ data: schema })

export const Id = Type.Integer({ minimum: 1 })

/**
 * A JSON object whose members are named and described but read by the domain's own checks, which
 * answer a missing or malformed member with a precise field message.
 */
export function loose(members: Record<string, string>, description?: string) {
  return open(
    Object.fromEntries(
      Object.entries(members).map(([name, about]) => [
        name,
        Type.Optional(Type.Unknown({ description: about })),
      ]),
    ),
    description,
  )
}
