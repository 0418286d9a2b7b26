/*
 * Checks how a server's field errors travel to the screen: fieldErrorsOf takes them out of a
 * failed request, alertEntries reduces them to one message per field, and the mounted Alert shows
 * these as boxes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { vuetify } from '@/core/ui/vuetify'
import Alert from './Alert.vue'
import { alertEntries, fieldErrorsOf } from './alertEntries'

describe('Alert', () => {
  it('shows one box per field with its first message, in member order', () => {
    const wrapper = mount(Alert, {
      props: {
        errors: {
          email: ['The e-mail is taken.', 'The e-mail is too long.'],
          password: ['The password is too short.'],
        },
      },
      global: { plugins: [vuetify] },
    })
    const boxes = wrapper.findAll('.v-alert')
    expect(boxes.map((box) => box.text())).toEqual([
      'The e-mail is taken.',
      'The password is too short.',
    ])
  })

  // Each value sits in a row of its own because it.each spreads a row into arguments, so the last
  // case passes a real list.
  it.each([[{}], [null], [undefined], ['not an object'], [['a list']]])(
    'shows nothing for %j',
    (errors) => {
      const wrapper = mount(Alert, { props: { errors }, global: { plugins: [vuetify] } })
      expect(wrapper.find('.v-alert').exists()).toBe(false)
    },
  )

  // The empty list yields undefined as its first message and is skipped like null, while the lone
  // text is used whole instead of its first character.
  it('skips fields without a message and takes a lone text as the message', () => {
    expect(alertEntries({ a: [], b: 'Only text', c: null })).toEqual([
      { field: 'b', message: 'Only text' },
    ])
  })
})

describe('fieldErrorsOf', () => {
  it.each([
    [
      'a 422 body',
      { response: { status: 422, data: { errors: { login: ['x'] } } } },
      { login: ['x'] },
    ],
    ['a body without errors', { response: { status: 500, data: { message: 'x' } } }, null],
    ['a failure without answer', { request: { status: 0, statusText: '' } }, null],
    ['no failure at all', undefined, null],
    ['errors as a list', { response: { data: { errors: ['x'] } } }, null],
  ])('%s', (_name, failure, expected) => {
    expect(fieldErrorsOf(failure)).toEqual(expected)
  })
})
