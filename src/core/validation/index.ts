export {
  Validators,
  required,
  email,
  date,
  birthdate,
  optional,
  parseTypedDate,
} from './validators'
export type { Rule } from './validators'
export { alertEntries, fieldErrorsOf } from './alertEntries'
export type { AlertEntry, FieldErrors } from './alertEntries'
export { default as Alert } from './Alert.vue'
