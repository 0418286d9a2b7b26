import { maskTypedDate } from '@/ui/fields/typedDate'
import { readPhoto } from './photo'
import type { AnswerValue, Answers, FieldDef, FormDef, FormState } from './types'

// The working copy of a form's answers. Every change gives a new state and leaves the old one
// as it was; a change that means nothing (wrong kind, unknown member, same value) gives the
// same state back, so the owner is not told of it.

const booleanInputs = new Set<FieldDef['input']>(['checkbox', 'switch'])

function fieldOf(form: FormDef, member: string): FieldDef | undefined {
  return form.fields.find((field) => field.member === member)
}

/** The value as the field stores it; undefined takes the member away, null ignores the change. */
function accepted(field: FieldDef, value: unknown): AnswerValue | undefined | null {
  if (booleanInputs.has(field.input)) return typeof value === 'boolean' ? value : null
  if (value === null || value === undefined) return undefined
  if (field.input === 'photo') {
    const read = readPhoto(value)
    return 'photo' in read ? read.photo : null
  }
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof text !== 'string') return null
  return field.input === 'typedDate' ? maskTypedDate(text) : text
}

function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}

/**
 * The form's working copy of the answers it is given, keeping only what fits its fields; the
 * screen's own check boxes come back from `flags` (a draft), never from the answers.
 */
export function startState(form: FormDef, formData: unknown, flags?: unknown): FormState {
  const given = recordOf(formData)
  const ticks = recordOf(flags)
  const answers: Record<string, AnswerValue> = {}
  const ownFlags: Record<string, boolean> = {}
  for (const field of form.fields) {
    if (field.local) {
      if (typeof ticks[field.member] === 'boolean')
        ownFlags[field.member] = ticks[field.member] as boolean
      continue
    }
    if (!Object.hasOwn(given, field.member)) continue
    const value = accepted(field, given[field.member])
    if (value !== null && value !== undefined) answers[field.member] = value
  }
  return { answers, flags: ownFlags }
}

/** One change of one input. */
export function update(form: FormDef, state: FormState, member: string, value: unknown): FormState {
  const field = fieldOf(form, member)
  if (!field) return state
  const next = accepted(field, value)
  if (next === null) return state
  if (field.local) {
    if (state.flags[member] === next) return state
    return { ...state, flags: { ...state.flags, [member]: next as boolean } }
  }
  if (next === undefined) {
    if (!Object.hasOwn(state.answers, member)) return state
    const { [member]: _removed, ...rest } = state.answers
    return { ...state, answers: rest }
  }
  if (state.answers[member] === next) return state
  return { ...state, answers: { ...state.answers, [member]: next } }
}

/** The record reported to the owner and sent: the answers, with members the form always sends. */
export function reported(form: FormDef, answers: Answers): Answers {
  if (!form.alwaysReported) return answers
  const out: Record<string, AnswerValue> = {}
  for (const member of form.alwaysReported) out[member] = ''
  return { ...out, ...answers }
}
