import { computed, inject, provide, ref, watch, type ComputedRef, type Ref } from 'vue'
import type { InjectionKey } from 'vue'
import { t } from '@/core/i18n'
import { reported, startState, update } from './answers'
import { formView, type FieldView } from './fieldRules'
import type { Answers, FieldDef, Flags, FormDef, FormState } from './types'

// One management form on screen: its working copy, what its rules say of it, and the one way to
// change it. The form's frame provides it; each input finds its field here by member name.

export interface FormContext {
  form: FormDef
  state: Ref<FormState>
  view: ComputedRef<{ fields: FieldView[]; valid: boolean }>
  change(member: string, value: unknown): void
}

export interface FormReports {
  /** The whole answers record, after every change of an answer. */
  formData(answers: Answers): void
  /** The screen's own check boxes, after every change of one. */
  flags(flags: Flags): void
  valid(valid: boolean): void
}

const contextKey: InjectionKey<FormContext> = Symbol('management form')

export function provideForm(
  form: FormDef,
  given: { formData?: unknown; flags?: unknown },
  reports: FormReports,
): FormContext {
  const state = ref(startState(form, given.formData, given.flags))
  const view = computed(() => formView(form, state.value, t))

  function change(member: string, value: unknown) {
    const before = state.value
    const next = update(form, before, member, value)
    if (next === before) return
    state.value = next
    if (next.answers !== before.answers) reports.formData(reported(form, next.answers))
    if (next.flags !== before.flags) reports.flags(next.flags)
  }

  watch(() => view.value.valid, reports.valid, { immediate: true })
  const context = { form, state, view, change }
  provide(contextKey, context)
  return context
}

/** What one input draws from: its field, whether it shows and is marked, its value. */
export function useFormInput(member: string) {
  const context = inject(contextKey, null)
  const field: FieldDef | null = context?.form.fields.find((f) => f.member === member) ?? null
  const place = context && field ? context.form.fields.indexOf(field) : -1
  const view = computed(() => (place < 0 ? null : context!.view.value.fields[place]))
  return {
    field,
    shown: computed(() => view.value?.shown === true),
    failing: computed(() => view.value?.failing === true),
    value: computed<unknown>(() => {
      if (!context || !field) return undefined
      const { answers, flags } = context.state.value
      return field.local ? flags[member] : answers[member]
    }),
    change: (value: unknown) => context?.change(member, value),
  }
}
