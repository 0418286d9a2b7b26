/*
 * Runs `sendReasons` over one form state per row and compares the complete list of reasons, so a
 * missing, surplus or misplaced reason fails the row.
 */
import { describe, expect, it } from 'vitest'
import { sendReasons, type SendState } from './sendReasons'

/**
 * Flattens each reason to one text, so a row can state content and order together: key
 * `SENDING.MISSING` with detail `Room` becomes `SENDING.MISSING Room`.
 */
const said = (state: SendState) =>
  sendReasons(state).map((reason) =>
    reason.detail ? `${reason.key} ${reason.detail}` : reason.key,
  )

describe('why a send button waits', () => {
  // In the row of labels, `Room *` and `Room` both shorten to `Room` and count once, and the empty
  // label drops out, which leaves `Room, Details`. In the first row `missing` is ignored because
  // `complete` is true.
  it.each<[string, SendState, string[]]>([
    ['nothing: the button may send', { online: true, complete: true, missing: ['Room'] }, []],
    ['no connection', { online: false, complete: true }, ['SENDING.OFFLINE']],
    [
      'missing fields, by their labels without the required mark, each once',
      { online: true, complete: false, missing: ['Room *', ' Details ', 'Room', ''] },
      ['SENDING.MISSING Room, Details'],
    ],
    // A form can be invalid without a field to name (one of several groups to fill in).
    [
      'an incomplete form that names no field',
      { online: true, complete: false },
      ['SENDING.INCOMPLETE'],
    ],
    [
      'every reason at once, the weightiest first',
      {
        online: false,
        unmet: ['SENDING.CONTACT_MISSING', false, null],
        complete: false,
        missing: ['Room'],
      },
      ['SENDING.OFFLINE', 'SENDING.CONTACT_MISSING', 'SENDING.MISSING Room'],
    ],
    [
      'a user who may not send: only that and the connection, no fields to fill in',
      {
        online: false,
        refusal: 'INFO.NOT_INHABITANT',
        unmet: ['SENDING.CONTACT_MISSING'],
        complete: false,
        missing: ['Room'],
      },
      ['INFO.NOT_INHABITANT', 'SENDING.OFFLINE'],
    ],
  ])('%s', (_case, state, reasons) => {
    expect(said(state)).toEqual(reasons)
  })
})
