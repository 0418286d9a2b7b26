import { describe, expect, it } from 'vitest'
import { errorStatusText } from './errorStatus'

describe('errorStatusText', () => {
  it.each([
    [
      'an answer with a reason phrase',
      { status: 500, statusText: 'Internal Server Error' },
      'Internal Server Error',
    ],
    ['a request without an answer', { status: 0, statusText: '' }, 'Network Error'],
    ['a request without a status text member', { status: 0 }, 'Network Error'],
    ['no request at all', undefined, 'Bad Request'],
    ['null', null, 'Bad Request'],
  ])('%s', (_name, request, expected) => {
    expect(errorStatusText(request)).toBe(expected)
  })
})
