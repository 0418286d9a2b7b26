import { birthdate, date, required, type Rule } from '@/core/validation/validators'
import type { Condition, FieldDef, FormDef, FormState, RuleName } from './types'

export type Translate = (key: string) => string

const rules: Record<RuleName, (now: Date) => Rule> = {
  required: () => required,
  date: () => date,
  birthdate: (now) => (value) => birthdate(value, now),
}

function holds(condition: Condition, state: FormState, translate: Translate): boolean {
  const { answers, flags } = state
  if ('ticked' in condition) return answers[condition.ticked] === true
  if ('unticked' in condition) return answers[condition.unticked] !== true
  if ('filled' in condition) return required(answers[condition.filled])
  if ('flag' in condition) return flags[condition.flag] === true
  const value = answers[condition.entry]
  return typeof value === 'string' && value === translate(condition.key)
}

function isShown(field: FieldDef, state: FormState, translate: Translate): boolean {
  return field.shown === undefined || holds(field.shown, state, translate)
}

export function valueOf(field: FieldDef, state: FormState): unknown {
  return field.local ? state.flags[field.member] : state.answers[field.member]
}

/** Whether the field's own rule fails (its error mark); hidden fields never fail. */
function fails(
  field: FieldDef,
  state: FormState,
  translate: Translate,
  now: Date = new Date(),
): boolean {
  if (!field.rule || !isShown(field, state, translate)) return false
  return !rules[field.rule](now)(valueOf(field, state))
}

export function isValid(
  form: FormDef,
  state: FormState,
  translate: Translate,
  now: Date = new Date(),
): boolean {
  if (form.validWhenAnyOf)
    return form.validWhenAnyOf.some((group) => group.every((c) => holds(c, state, translate)))
  return form.fields.every((field) => !fails(field, state, translate, now))
}

export interface FieldView {
  field: FieldDef
  shown: boolean
  failing: boolean
}

/** Everything a form component draws from: which inputs show, which are marked, whether to send. */
export function formView(
  form: FormDef,
  state: FormState,
  translate: Translate,
  now: Date = new Date(),
): { fields: FieldView[]; valid: boolean } {
  return {
    fields: form.fields.map((field) => ({
      field,
      shown: isShown(field, state, translate),
      failing: fails(field, state, translate, now),
    })),
    valid: isValid(form, state, translate, now),
  }
}

/**
 * The labels of the inputs shown whose rule fails, for the note by the send button; a consent
 * box is named as such, not by its long text.
 */
export function missingLabels(
  form: FormDef,
  state: FormState,
  translate: Translate,
  now: Date = new Date(),
): string[] {
  return form.fields
    .filter((field) => fails(field, state, translate, now))
    .map((field) =>
      field.input === 'checkbox' && field.local
        ? translate('SENDING.CONSENT')
        : labelOf(field, translate),
    )
}

export function labelOf(field: FieldDef, translate: Translate): string {
  if (!field.label) return ''
  const text = translate(field.label)
  return field.starred ? `${text} *` : text
}

/** The entries of a choice list as shown and stored. */
export function choicesOf(field: FieldDef, translate: Translate): string[] {
  if (field.choiceTexts) return [...field.choiceTexts]
  return (field.choiceKeys ?? []).map(translate)
}

/** The grey box above the fields, or null. */
export function introOf(form: FormDef, translate: Translate): string | null {
  if (!form.intro) return null
  const text = translate(form.intro)
  return form.introOnlyWhenTranslated && text.trim() === '' ? null : text
}

/** Fields drawn on one line: a field marked `beside` joins the line of the field before it. */
export interface FormLine {
  fields: readonly FieldDef[]
  /** Every field of the line takes an equal share of its width. */
  halves: boolean
}

export function formLines(form: FormDef): FormLine[] {
  const lines: FieldDef[][] = []
  for (const field of form.fields) {
    const last = lines.at(-1)
    if (field.beside && last) last.push(field)
    else lines.push([field])
  }
  return lines.map((fields) => ({
    fields,
    halves: fields.length > 1 && fields.every((f) => f.half),
  }))
}
