import { isIsoDate, record } from '../http/validate'
import type { MessageRef } from '../shared/messages'
import { servicesMessages as m } from './messages'

// The order form of a service and the checks of its answers, as pure functions of the service
// record rendered in one language.

/** A text answer (input, multi-line text) is at most this long. */
export const maxTextLength = 5000

export interface FieldItem {
  name: string
  /** Only where the item carries one; a select then answers it instead of the name. */
  value?: unknown
}

export interface ServiceField {
  /** The field id in decimal: the key of its answer. */
  key: string
  type: string
  label: string
  required: boolean
  multiple: boolean
  items: FieldItem[]
}

/** The fields of a service record, in display order; entries without a usable id are skipped. */
export function serviceFields(service: unknown): ServiceField[] {
  const attributes = record(service).attributes
  if (!Array.isArray(attributes)) return []
  return attributes.flatMap((entry) => {
    const field = record(entry)
    if (!Number.isSafeInteger(field.id)) return []
    const items = Array.isArray(field.items) ? field.items.map(record) : []
    return [
      {
        key: String(field.id),
        type: typeof field.type === 'string' ? field.type : '',
        label: typeof field.label === 'string' ? field.label : '',
        required: field.required === true,
        multiple: record(field.params).multiselect === true,
        items: items
          .filter((item) => typeof item.name === 'string')
          .map((item) =>
            item.value === undefined || item.value === null
              ? { name: item.name as string }
              : { name: item.name as string, value: item.value },
          ),
      },
    ]
  })
}

export interface Refusal {
  /** The field id, or the member of the request that is wrong. */
  field: string
  key: MessageRef
  n?: number
}

// The kinds that take an answer; text content and unknown kinds never block an order.
const answerable = new Set([
  'input',
  'textarea',
  'quantity',
  'select',
  'radiogroup',
  'checkboxgroup',
  'datepicker',
  'timepicker',
])

type Check = { answer: unknown } | { refused: MessageRef; n?: number }

const blank = (value: unknown) =>
  value === undefined ||
  value === null ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0)

const choiceOf = (item: FieldItem) => (item.value !== undefined ? item.value : item.name)

/** Several choices: an array of distinct answers, each one that `allowed` accepts. */
function choices(value: unknown, allowed: (one: unknown) => boolean): Check {
  if (!Array.isArray(value) || new Set(value).size !== value.length || !value.every(allowed))
    return { refused: 'choice' }
  return { answer: value }
}

function checkOne(field: ServiceField, value: unknown): Check {
  const names = (one: unknown) => field.items.some((item) => item.name === one)
  switch (field.type) {
    case 'input':
    case 'textarea':
      if (typeof value !== 'string') return { refused: m.textAnswer }
      if (value.length > maxTextLength) return { refused: 'tooLong', n: maxTextLength }
      return { answer: value }
    case 'quantity': {
      const digits = typeof value === 'number' ? String(value) : String(value).trim()
      const whole =
        (typeof value === 'string' || typeof value === 'number') &&
        /^\d+$/.test(digits) &&
        Number.isSafeInteger(Number(digits))
      return whole ? { answer: String(Number(digits)) } : { refused: m.quantity }
    }
    case 'select': {
      const allowed = (one: unknown) => field.items.some((item) => choiceOf(item) === one)
      if (field.multiple) return choices(value, allowed)
      return allowed(value) ? { answer: value } : { refused: 'choice' }
    }
    case 'radiogroup':
      return names(value) ? { answer: value } : { refused: 'choice' }
    case 'checkboxgroup':
      return choices(value, names)
    case 'datepicker':
      return typeof value === 'string' && isIsoDate(value) ? { answer: value } : { refused: 'date' }
    case 'timepicker': {
      const time = typeof value === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)$/.exec(value) : null
      return time && Number(time[2]) % 5 === 0 ? { answer: value } : { refused: m.time }
    }
    default:
      // Text between the fields, and kinds this server does not know, take no answer.
      return { refused: m.noAnswer }
  }
}

/**
 * Checks the answers of an order against the service's own fields: every answered id must be a
 * field of the service, required fields must be answered, and each answer must have its field's
 * form. The accepted answers have one member per field, null where nothing was answered.
 */
export function checkAnswers(
  fields: ServiceField[],
  formData: unknown,
): { answers: Record<string, unknown>; refusals: Refusal[] } {
  const refusals: Refusal[] = []
  const answers: Record<string, unknown> = {}
  const absent = formData === undefined || formData === null
  if (!absent && (typeof formData !== 'object' || Array.isArray(formData)))
    return { answers, refusals: [{ field: 'formData', key: 'invalid' }] }
  const given = record(formData)
  const known = new Set(fields.map((field) => field.key))
  for (const key of Object.keys(given))
    if (!known.has(key)) refusals.push({ field: key, key: m.unknownField })
  for (const field of fields) {
    const value = Object.hasOwn(given, field.key) ? given[field.key] : null
    answers[field.key] = null
    if (blank(value)) {
      if (field.required && answerable.has(field.type))
        refusals.push({ field: field.key, key: 'required' })
      continue
    }
    const check = checkOne(field, value)
    if ('refused' in check) refusals.push({ field: field.key, key: check.refused, n: check.n })
    else answers[field.key] = check.answer
  }
  return { answers, refusals }
}

/** An answer as a person reads it: item names for chosen values, dates as DD.MM.YYYY. */
function shown(field: ServiceField, answer: unknown): string {
  const one = (value: unknown) => {
    const item = field.items.find((entry) => choiceOf(entry) === value)
    if (item) return item.name
    const date =
      field.type === 'datepicker' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(value)) : null
    return date ? `${date[3]}.${date[2]}.${date[1]}` : String(value)
  }
  return Array.isArray(answer) ? answer.map(one).join(', ') : one(answer)
}

/**
 * The text kept with an order: one line per answered field, its label and its answer; the lines
 * of a multi-line answer follow indented. Null when nothing was answered.
 */
export function summary(fields: ServiceField[], answers: Record<string, unknown>): string | null {
  const lines: string[] = []
  for (const field of fields) {
    const answer = answers[field.key]
    if (blank(answer)) continue
    const [first, ...more] = shown(field, answer).split(/\r?\n/)
    lines.push(`${field.label}: ${first}`, ...more.map((line) => `  ${line}`))
  }
  return lines.length ? lines.join('\n') : null
}
