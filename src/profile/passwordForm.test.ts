/*
 * Checks when the password form may be saved and what a change hands back. The form rule runs
 * directly on variants of one filled form, while `changePassword` gets a fake sender in place of
 * the server. That sender records its argument, so a case can compare what was sent with the form
 * that comes back.
 */
import { describe, expect, it } from 'vitest'
import { ApiFailure } from '@/core/api/ApiFailure'
import {
  changePassword,
  emptyPasswordForm,
  passwordFormValid,
  type PasswordForm,
} from './passwordForm'

const typed: PasswordForm = {
  password_current: 'old secret',
  password: 'new long secret',
  password_confirmation: 'new long secret',
}

describe('password form: when "save" is enabled', () => {
  // Each field only has to hold something, so a lone space passes and two new passwords that
  // differ still enable saving.
  it.each([
    ['all three typed', typed, true],
    ['no current password', { ...typed, password_current: '' }, false],
    ['no new password', { ...typed, password: '' }, false],
    ['no confirmation', { ...typed, password_confirmation: '' }, false],
    [
      'new passwords that differ: the server compares',
      { ...typed, password_confirmation: 'other' },
      true,
    ],
    ['a single space counts as typed', { ...typed, password: ' ' }, true],
    ['an empty form', emptyPasswordForm(), false],
  ])('%s', (_case, form, valid) => {
    expect(passwordFormValid(form)).toBe(valid)
  })
})

describe('password form: changing', () => {
  it.each([
    ['with the server message', 'Your password has been changed.'],
    ['without one', null],
  ])('after a success %s, empties the form', async (_case, message) => {
    const sent: PasswordForm[] = []
    const result = await changePassword(typed, async (form) => {
      // The recorded argument must still hold the typed values afterwards: emptying the caller's
      // object in place would break this comparison, because the empty form has to be a new one.
      sent.push(form)
      return message
    })
    expect(result).toEqual({ outcome: { status: 'changed', message }, form: emptyPasswordForm() })
    expect(sent).toEqual([typed])
    // Links both groups: the form returned after a success disables saving again, so the same
    // change cannot be sent twice by accident.
    expect(passwordFormValid(result.form)).toBe(false)
  })

  it.each([
    [
      'a wrong current password',
      new ApiFailure(
        'refused',
        { status: 422, statusText: '' },
        {
          status: 422,
          data: {
            message: 'Invalid.',
            errors: { password_current: ['The current password is wrong.'] },
          },
        },
      ),
      { password_current: ['The current password is wrong.'] },
    ],
    ['no answer', new ApiFailure('no answer', { status: 0, statusText: '' }), null],
  ])('after %s lists the errors and keeps the typed values', async (_case, failure, errors) => {
    const form = { ...typed }
    const result = await changePassword(form, async () => {
      throw failure
    })
    expect(result).toEqual({ outcome: { status: 'failed', errors }, form: typed })
    expect(form).toEqual(typed)
  })
})
