/*
 * Reads a person's details from two untyped records, reports problems through the errors object
 * passed in and returns a result even then, so the caller has to check errors before using it.
 */
import type { FieldErrors } from '../http/errors'
import { optionalBirthday, positiveId, requiredPhone, requiredText, zip } from '../http/validate'

/** The person's name, salutation and address as registration and the profile take them. */
export function personDetails(
  errors: FieldErrors,
  person: Record<string, unknown>,
  profile: Record<string, unknown>,
  salutationExists: (id: number) => boolean,
) {
  let salutation: number | null = null
  // A salutation is optional: missing, null and '' all give null without an error.
  if (person.salutation !== undefined && person.salutation !== null && person.salutation !== '') {
    salutation = positiveId(person.salutation)
    // The null test comes first, so the lookup receives only a parsed id.
    if (salutation === null || !salutationExists(salutation)) errors.add('salutation', 'choice')
  }
  return {
    salutation,
    firstName: requiredText(errors, 'first_name', person.first_name, 100),
    lastName: requiredText(errors, 'last_name', person.last_name, 100),
    mobile: requiredPhone(errors, 'mobile_phone', profile.mobile_phone),
    street: requiredText(errors, 'street', profile.street, 150),
    zip: zip(errors, 'zip', profile.zip, true),
    city: requiredText(errors, 'city', profile.city, 100),
    birthday: optionalBirthday(errors, 'birthday', profile.birthday),
  }
}
