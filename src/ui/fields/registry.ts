import type { Component } from 'vue'
import InputField from './InputField.vue'
import SelectField from './SelectField.vue'
import TextareaField from './TextareaField.vue'
import QuantityField from './QuantityField.vue'
import TextContent from './TextContent.vue'
import CheckboxGroup from './CheckboxGroup.vue'
import RadioGroup from './RadioGroup.vue'
import DatePickerField from './DatePickerField.vue'
import TimePickerField from './TimePickerField.vue'

// The one place where a field type gets its component: the server's type name plus "_".
export const fieldComponents: Readonly<Record<string, Component>> = {
  input_: InputField,
  select_: SelectField,
  textarea_: TextareaField,
  quantity_: QuantityField,
  textcontent_: TextContent,
  checkboxgroup_: CheckboxGroup,
  radiogroup_: RadioGroup,
  datepicker_: DatePickerField,
  timepicker_: TimePickerField,
}

/** The key of a field type, used as sent: "Input" or " input" is no known type. */
export function fieldKey(type: unknown): string | null {
  return typeof type === 'string' && type !== '' ? `${type}_` : null
}

/** The component for a field type, or null: the form then shows an empty box and keeps null. */
export function fieldComponent(type: unknown): Component | null {
  const key = fieldKey(type)
  return key !== null && Object.hasOwn(fieldComponents, key) ? fieldComponents[key] : null
}
