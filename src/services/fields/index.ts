// What the order form, the management forms, booking and the profile use of the field components.
export { fieldComponents, fieldComponent, fieldKey } from './registry'
export { default as InputField } from './InputField.vue'
export { default as SelectField } from './SelectField.vue'
export { default as TextareaField } from './TextareaField.vue'
export { default as QuantityField } from './QuantityField.vue'
export { default as TextContent } from './TextContent.vue'
export { default as CheckboxGroup } from './CheckboxGroup.vue'
export { default as RadioGroup } from './RadioGroup.vue'
export { default as DatePickerField } from './DatePickerField.vue'
export { default as TimePickerField } from './TimePickerField.vue'
export { default as PhoneInput } from './PhoneInput.vue'
export {
  answerKey,
  fieldItems,
  isRequired,
  type FieldItem,
  type FieldValue,
  type FormField,
} from './formField'
