import { computed, ref } from 'vue'
import { fieldLabel, fieldRules, isRequired, textValue, type FormField } from './formField'

/** The inputs every field component takes. */
export interface FieldProps {
  field?: FormField | null
  /** The owner's label: the heading where the field has none, and the floating label. */
  label?: string
}

/** Inputs of the text-like fields that can be drawn compact or framed. */
export interface TextLookProps extends FieldProps {
  /** No heading above the field. */
  dense?: boolean
  /** "solo" (a raised box, the default) or "outlined" (a framed box). */
  design?: string
}

export function useField(props: FieldProps) {
  return {
    heading: computed(() => fieldLabel(props.field, props.label)),
    required: computed(() => isRequired(props.field)),
    rules: computed(() => fieldRules(props.field)),
  }
}

export function variantOf(design: string | undefined): 'solo' | 'outlined' {
  return design === 'outlined' ? 'outlined' : 'solo'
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
