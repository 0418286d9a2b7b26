/*
 * Tests the phones' share facility with fake file system and share plugins. The fakes log each
 * step as a line of text, so the tests can check that the file is written before its address is
 * shared, and how a failure at either step is reported.
 */
import { describe, expect, it } from 'vitest'
import { createNativeShare, type SharePlugins } from './share'

/**
 * The slash in the name is deliberate: it must reach the file system as 'sauna_2027.ics'.
 */
const file = { name: 'sauna/2027.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR' }

function plugins(outcome: { write?: Error; share?: Error } = {}) {
  const calls: string[] = []
  const fake = {
    Filesystem: {
      async writeFile(options: { path: string; data: string; directory: string }) {
        // Logged before the error is thrown, so a failing step is recorded too.
        calls.push(`write ${options.path} ${options.directory} ${options.data}`)
        if (outcome.write) throw outcome.write
        return { uri: `file:///cache/${options.path}` }
      },
    },
    Directory: { Cache: 'CACHE' },
    Encoding: { UTF8: 'utf8' },
    Share: {
      async share(options: { files?: string[] }) {
        calls.push(`share ${options.files?.join(',')}`)
        if (outcome.share) throw outcome.share
        return {}
      },
    },
  }
  return { calls, load: async () => fake as unknown as SharePlugins }
}

describe('the phones’ share facility', () => {
  it('writes the file into the cache under a plain name and shares that file', async () => {
    const { calls, load } = plugins()
    expect(await createNativeShare(load).saveFile(file)).toBe('shared')
    expect(calls).toEqual([
      'write sauna_2027.ics CACHE BEGIN:VCALENDAR',
      'share file:///cache/sauna_2027.ics',
    ])
  })

  // Only the wording tells the first two apart: 'Share canceled' contains "cancel", 'No activity'
  // does not.
  it.each([
    ['a closed share sheet', { share: new Error('Share canceled') }, 'cancelled'],
    ['a share sheet that fails', { share: new Error('No activity') }, 'failed'],
    ['a file that cannot be written', { write: new Error('disk full') }, 'failed'],
  ])('reports %s', async (_case, outcome, result) => {
    expect(await createNativeShare(plugins(outcome).load).saveFile(file)).toBe(result)
  })

  it('fails without the plugins', async () => {
    // The loader itself rejects, and saveFile() must still resolve to 'failed'.
    const missing = async (): Promise<SharePlugins> => {
      throw new Error('not installed')
    }
    expect(await createNativeShare(missing).saveFile(file)).toBe('failed')
  })
})
