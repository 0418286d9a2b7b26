import { computed, ref } from 'vue'
import {
  fieldLabel,
  fieldRules,
  isRequired,
  textValue,
  type FieldValue,
  type FormField,
} from './formField'

/** The inputs every field component takes. */
export interface FieldProps {
  field?: FormField | null
  /** The owner's label: the heading where the field has none, and the floating label. */
  label?: string
}

/** The inputs of a field bound to a value of its owner. */
export interface ValueFieldProps extends FieldProps {
  modelValue?: FieldValue
}

export const valueFieldDefaults = { field: null, label: '', modelValue: null } as const

/** Inputs of the text-like fields that can be drawn compact or framed. */
export interface TextLookProps extends ValueFieldProps {
  /** No heading above the field. */
  dense?: boolean
  /**
   * "solo" (the default) or "outlined". Accepted from the owners; every text field of the app
   * is drawn in its one framed look (the kit's defaults), so the two read the same.
   */
  design?: string
}

export function useField(props: FieldProps) {
  return {
    heading: computed(() => fieldLabel(props.field, props.label)),
    required: computed(() => isRequired(props.field)),
    rules: computed(() => fieldRules(props.field)),
  }
}

/** A text answer: copied from the owner once, then every change typed is reported as text. */
export function useTypedText(initial: unknown, report: (value: string) => void) {
  const text = ref(textValue(initial))
  function typed(value: unknown) {
    text.value = textValue(value)
    report(text.value)
  }
  return { text, typed }
}

/** Heading, rule and typed text of a text field. */
export function useTextAnswer(props: ValueFieldProps, report: (value: string) => void) {
  return { ...useField(props), ...useTypedText(props.modelValue, report) }
}

/** List props that name a drop-down's list for screen readers (the UI kit's types lack them). */
export function namedList(name: string, more: Record<string, unknown> = {}): object {
  return { 'aria-label': name, ...more }
}
