// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clientFileName, maxFileNameLength } from './rules'

describe('clientFileName', () => {
  // In the control character case the tab is removed before white space is collapsed, so only the
  // two spaces after it become the single one in the result.
  it.each([
    ['a plain name', 'Mietvertrag.pdf', 'Mietvertrag.pdf'],
    ['a Windows path', 'C:\\Users\\anna\\Scan 1.PDF', 'Scan 1.PDF'],
    ['a path up the tree', '../../etc/passwd', 'passwd'],
    ['a direction override', 'photo\u202Egpj.exe', 'photogpj.exe'],
    ['control characters and runs of spaces', 'a\u0000b\t  c.png', 'ab c.png'],
    ['only dots', '..', null],
    ['nothing', '', null],
    ['no text', undefined, null],
  ])('%s', (_case, raw, name) => {
    expect(clientFileName(raw)).toBe(name)
  })

  it('cuts a long name but keeps its extension', () => {
    const name = clientFileName(`${'ä'.repeat(300)}.jpeg`)!
    // The extension with its dot takes 5 of the 120 characters, which leaves 115 for the name.
    expect([...name]).toHaveLength(maxFileNameLength)
    expect(name.endsWith('ä.jpeg')).toBe(true)
  })
})
