import { asRecord, flag, textOf as text } from '@/core/records/read'
import { required, type Rule } from '@/core/validation'

/**
 * One entry of a service's `attributes`, the `field` of every field component. It comes from the
 * server as it is: any member may be missing or of another kind, so it is read through the helpers
 * below and never trusted directly.
 */
export interface FormField {
  id?: unknown
  type?: unknown
  label?: unknown
  required?: unknown
  items?: unknown
  params?: unknown
}

/** A value an owner binds to a field; whatever its kind, each field reads it defensively. */
export type FieldValue = string | number | unknown[] | Record<string, unknown> | null

/** A choice of a select, radio or check-box field; `value` only where the item carries one. */
export interface FieldItem {
  name: string
  value?: unknown
}

/** The heading: the field's own label, else the owner's. */
export function fieldLabel(field: FormField | null | undefined, label?: string): string {
  return text(asRecord(field)?.label) || (label ?? '')
}

/** `true` or 1 makes a field required; "1" or "yes" from a careless server do not. */
export function isRequired(field: FormField | null | undefined): boolean {
  return flag(asRecord(field)?.required) === true
}

export function fieldRules(field: FormField | null | undefined): Rule[] {
  return isRequired(field) ? [required] : []
}

/** The choices that can be shown: records with a name; a `null` value counts as none. */
export function fieldItems(field: FormField | null | undefined): FieldItem[] {
  const items = asRecord(field)?.items
  if (!Array.isArray(items)) return []
  const out: FieldItem[] = []
  for (const entry of items) {
    const item = asRecord(entry)
    const name = text(item?.name)
    if (!item || !name) continue
    out.push(
      item.value === undefined || item.value === null ? { name } : { name, value: item.value },
    )
  }
  return out
}

export function isMultiselect(field: FormField | null | undefined): boolean {
  return flag(asRecord(asRecord(field)?.params)?.multiselect) === true
}

/** The key of the answers record: the field's id written in decimal, or null without a usable id. */
export function answerKey(field: FormField | null | undefined): string | null {
  const id = asRecord(field)?.id
  if (typeof id === 'number' && Number.isSafeInteger(id)) return String(id)
  if (typeof id === 'string' && /^\d+$/.test(id)) return String(Number(id))
  return null
}

/** Text of a value the owner holds; a number becomes its digits, anything else the empty text. */
export function textValue(value: unknown): string {
  return text(value)
}
