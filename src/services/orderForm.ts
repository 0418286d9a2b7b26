import { asRecord, idOf } from '@/core/records/read'
import { required } from '@/core/validation'
import {
  answerKey,
  fieldItems,
  fieldLabel,
  isRequired,
  type FormField,
} from '@/ui/fields/formField'
import { fieldComponents, fieldKey } from '@/ui/fields/registry'
import { placesOf, selectAnswer } from '@/ui/fields/choices'
import { isMultiselect } from '@/ui/fields/formField'
import { sendReasons, type SendReason } from '@/ui/sendReasons'

// The order form of a service tile as plain data: its answers (one member per field id, null
// until answered), when it is complete, when the order button is blocked, and placing the order.

export type Answers = Record<string, unknown>

/** The component key of a field with a component, else null (the form shows an empty box). */
export function kindOf(field: FormField): string | null {
  const key = fieldKey(field.type)
  return key !== null && Object.hasOwn(fieldComponents, key) ? key : null
}

/** A null answer for every field that has an id: untouched fields are sent as null. */
export function emptyAnswers(fields: FormField[]): Answers {
  const answers: Answers = {}
  for (const field of fields) {
    const key = answerKey(field)
    if (key !== null) answers[key] = null
  }
  return answers
}

const nameOf = (item: { name: string }) => item.name

/** What of a kept answer the field can show again; anything else is null. */
function restored(field: FormField, value: unknown): unknown {
  const items = fieldItems(field)
  switch (kindOf(field)) {
    case 'select_': {
      const multiple = isMultiselect(field)
      const answer = selectAnswer(items, placesOf(items, value), multiple)
      return multiple && Array.isArray(answer) && answer.length === 0 ? null : answer
    }
    case 'radiogroup_':
      return placesOf(items, value, nameOf).length ? value : null
    case 'checkboxgroup_': {
      const names = placesOf(items, value, nameOf).map((place) => items[place].name)
      return names.length ? names : null
    }
    case 'input_':
    case 'textarea_':
    case 'quantity_':
    case 'datepicker_':
    case 'timepicker_':
      return typeof value === 'string' ? value : null
    default:
      return null
  }
}

/**
 * The answers of a form shown again: those kept in its draft, as far as the fields can still show
 * them (the service may have changed, or its choices may now be in another language).
 */
export function restoreAnswers(fields: FormField[], kept: unknown): Answers {
  const answers = emptyAnswers(fields)
  const saved = asRecord(kept) ?? {}
  for (const field of fields) {
    const key = answerKey(field)
    if (key !== null && Object.hasOwn(saved, key)) answers[key] = restored(field, saved[key])
  }
  return answers
}

/**
 * Whether a required field counts as answered: the shared `required` rule, except that a chosen
 * item of a select counts whatever its value (0 or false included).
 */
function isAnswered(field: FormField, value: unknown): boolean {
  if (kindOf(field) === 'select_') return placesOf(fieldItems(field), value).length > 0
  return required(value)
}

/** Whether the field holds the order back: required, taking an answer, and not answered. */
function holdsBack(field: FormField, answers: Answers): boolean {
  const key = answerKey(field)
  const kind = kindOf(field)
  if (key === null || kind === null || kind === 'textcontent_' || !isRequired(field)) return false
  return !isAnswered(field, answers[key])
}

/**
 * True while every required field is answered. Text between the fields, fields of an unknown
 * kind and fields without an id take no answer, so they never hold the order back.
 */
export function isComplete(fields: FormField[], answers: Answers): boolean {
  return !fields.some((field) => holdsBack(field, answers))
}

/** The labels of the required fields still unanswered, in the form's order. */
export function missingLabels(fields: FormField[], answers: Answers): string[] {
  return fields.filter((field) => holdsBack(field, answers)).map((field) => fieldLabel(field))
}

export interface OrderGate {
  complete: boolean
  /** Labels of the required fields still unanswered. */
  missing?: readonly string[]
  hasContactInfo: boolean
  isGuest: boolean
  online: boolean
  /** The service has an id to send. */
  orderable: boolean
  sending: boolean
}

/** What the user reads next to the order button while it waits. */
export function orderReasons(gate: OrderGate): SendReason[] {
  return sendReasons({
    online: gate.online,
    refusal: gate.isGuest ? 'SENDING.ORDER_GUEST' : null,
    unmet: [!gate.hasContactInfo && 'SENDING.CONTACT_MISSING'],
    complete: gate.complete,
    missing: gate.missing,
  })
}

/** The order button is disabled while any of these holds. */
export function orderBlocked(gate: OrderGate): boolean {
  return orderReasons(gate).length > 0 || !gate.orderable || gate.sending
}

/** The new order's id from the answer (the order itself, or wrapped in `data`). */
export function newOrderId(body: unknown): number | null {
  const record = asRecord(body)
  const id = idOf(record?.id) ?? idOf(asRecord(record?.data)?.id)
  return id !== null && id >= 0 ? id : null
}

export interface OrderSteps {
  /** Sends the order; answers with the new order's id, or null when the answer names none. */
  send(formData: Answers): Promise<number | null>
  /** Forgets the draft once the order is placed. */
  discard(): void
  /** Opens the new order, or the list of orders when the answer names none. */
  open(orderId: number | null): Promise<void>
}

/**
 * Places the order. On success the draft goes and the order opens; a failure (already shown by
 * the API client) leaves the answers as they are. Answers whether the order was placed.
 */
export async function placeOrder(answers: Answers, steps: OrderSteps): Promise<boolean> {
  let orderId: number | null
  try {
    orderId = await steps.send({ ...answers })
  } catch {
    return false
  }
  steps.discard()
  await steps.open(orderId)
  return true
}
