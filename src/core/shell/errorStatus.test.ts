/*
 * Runs a table of failed requests through the text lookup, one test per row. A reason phrase that
 * is not blank wins as sent; without one, a known status gives its standard name and an unknown
 * positive status is spelled out with its number. Status 0 or a status of the wrong type reads as
 * a network error, while a missing request reads as a bad one.
 */
import { describe, expect, it } from 'vitest'
import { errorStatusText } from './errorStatus'

describe('errorStatusText', () => {
  // The first member of a row is used only as the test's name.
  it.each([
    [
      'an answer with a reason phrase',
      { status: 500, statusText: 'Internal Server Error' },
      'Internal Server Error',
    ],
    [
      "the server's own reason phrase",
      { status: 503, statusText: 'Down for upkeep' },
      'Down for upkeep',
    ],
    ['a request without an answer', { status: 0, statusText: '' }, 'Network Error'],
    ['a request without a status text member', { status: 0 }, 'Network Error'],
    ['no request at all', undefined, 'Bad Request'],
    ['null', null, 'Bad Request'],
    // HTTP/2 answers come without a reason phrase: the status names the failure.
    ['a 500 without a reason phrase', { status: 500, statusText: '' }, 'Internal Server Error'],
    ['a 400 without a reason phrase', { status: 400, statusText: '' }, 'Bad Request'],
    ['a 404 without a reason phrase', { status: 404, statusText: '' }, 'Not Found'],
    ['a 502 without a reason phrase', { status: 502, statusText: '' }, 'Bad Gateway'],
    ['a 503 with a blank reason phrase', { status: 503, statusText: '  ' }, 'Service Unavailable'],
    ['a 504 without a status text member', { status: 504 }, 'Gateway Timeout'],
    ['a status the table does not know', { status: 418, statusText: '' }, 'HTTP Error 418'],
    ['a status that is not a number', { status: '500', statusText: '' }, 'Network Error'],
  ])('%s', (_name, request, expected) => {
    expect(errorStatusText(request)).toBe(expected)
  })
})
