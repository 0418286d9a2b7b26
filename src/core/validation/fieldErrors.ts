import { computed, inject, provide, ref, watch, type InjectionKey, type Ref } from 'vue'
import { alertEntries, type FieldErrors } from './alertEntries'

// The server's field errors on the fields themselves, besides the list above the form. A field
// finds its message by the name the server gives it ("ROOM", "first_name", "11"), also when the
// server prefixes it with the record it belongs to ("formData.ROOM", "person.first_name").

/** The first message the server gave for this field, or null. */
function fieldMessage(errors: unknown, name: string | null): string | null {
  if (name === null || name === '') return null
  const entry = alertEntries(errors).find(
    (candidate) => candidate.field === name || candidate.field.endsWith(`.${name}`),
  )
  return entry?.message ?? null
}

const errorsKey: InjectionKey<Ref<FieldErrors | null>> = Symbol('server field errors')

/** A form offers its last server errors to the fields inside it. */
export function provideFieldErrors(errors: Ref<FieldErrors | null>): void {
  provide(errorsKey, errors)
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/**
 * The message of the server for the field `name`, as long as the field holds the value it held
 * when the answer came: a changed value is the user's answer to it.
 */
export function useFieldError(
  name: () => string | null,
  value: () => unknown,
  errors: Ref<FieldErrors | null> | null = inject(errorsKey, null),
) {
  const answered = ref<unknown>(undefined)
  watch(
    () => errors?.value,
    () => (answered.value = JSON.parse(JSON.stringify(value() ?? null)) as unknown),
    { immediate: true, flush: 'sync' },
  )
  return computed(() => {
    const message = fieldMessage(errors?.value, name())
    return message !== null && sameValue(value() ?? null, answered.value) ? message : null
  })
}
