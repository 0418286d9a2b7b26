/*
 * Runs the avatar chain with fake steps and checks its outcome, the order of calls and the data
 * handed from one step to the next. Each test builds its own set of steps, replacing single ones
 * to make the chain stop at a chosen point.
 */
import { describe, expect, it } from 'vitest'
import type { PickedFile, PickResult } from '@/platform'
import { changeAvatar, type AvatarSteps } from './avatarChange'

const photo: PickResult<PickedFile> = {
  status: 'picked',
  value: {
    webPath: 'blob:photo',
    blob: new Blob(['jpg'], { type: 'image/jpeg' }),
    name: 'me.jpg',
    mimeType: 'image/jpeg',
  },
}

function steps(overrides: Partial<AvatarSteps> = {}) {
  const calls: string[] = []
  const sent: { form?: FormData; attach?: unknown } = {}
  // Every default step succeeds. Overrides are spread last and replace whole functions, so a
  // replaced step no longer records itself in the call list.
  const fake: AvatarSteps = {
    getPhoto: async () => photo,
    upload: async (form) => {
      calls.push('upload')
      sent.form = form
      return { data: { data: { id: 77 } } }
    },
    attach: async (body) => {
      calls.push('attach')
      sent.attach = body
      return {}
    },
    reinitialise: async () => {
      calls.push('init')
    },
    ...overrides,
  }
  return { fake, calls, sent }
}

/**
 * A promise of never fits the return type of any step, so one function can stand in for the
 * picker, the upload and the attach.
 */
const fail = async (): Promise<never> => {
  throw new Error('request failed')
}

describe('changeAvatar', () => {
  it('uploads the photo as part "file", attaches the upload id and initialises again', async () => {
    const { fake, calls, sent } = steps()
    const shown: string[] = []
    expect(await changeAvatar(fake, (address) => shown.push(address))).toBe('changed')
    expect(calls).toEqual(['upload', 'attach', 'init'])
    expect((sent.form?.get('file') as File).name).toBe('me.jpg')
    expect(sent.attach).toEqual({ upload_id: 77 })
    expect(shown).toEqual(['blob:photo'])
  })

  it('accepts an upload answer without the data envelope', async () => {
    const { fake, sent } = steps({ upload: async () => ({ data: { id: 5 } }) })
    await changeAvatar(fake)
    expect(sent.attach).toEqual({ upload_id: 5 })
  })

  // A picker that throws ends as "cancelled", the same as a dismissed one; trouble after the
  // picture was taken ends as "failed".
  it.each([
    [
      'cancelled picker',
      { getPhoto: async () => ({ status: 'cancelled' }) as const },
      'cancelled',
      [],
    ],
    ['camera error', { getPhoto: fail }, 'cancelled', []],
    ['failed upload', { upload: fail }, 'failed', []],
    ['upload answer without id', { upload: async () => ({ data: {} }) }, 'failed', []],
    ['failed attach', { attach: fail }, 'failed', ['upload']],
  ] as [string, Partial<AvatarSteps>, string, string[]][])(
    '%s stops the chain before the new initialisation',
    async (_label, overrides, outcome, calls) => {
      const run = steps(overrides)
      expect(await changeAvatar(run.fake)).toBe(outcome)
      // A failed attach leaves just "upload" in the list, because the replaced attach does not
      // record itself and the new initialisation is not reached.
      expect(run.calls).toEqual(calls)
    },
  )
})
