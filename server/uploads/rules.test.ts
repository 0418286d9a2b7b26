// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  clientFileName,
  declaredBeyond,
  maxFileNameLength,
  multipartOverheadBytes,
  uploadRoom,
} from './rules'

describe('clientFileName', () => {
  // Each row holds a label, the raw name and the expected result. Both kinds of slash separate
  // folders, and a name of dots alone counts as nothing left.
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
    // 300 letters plus `.jpeg` make 305 characters; the result keeps 115 letters and the 5 of the
    // extension, 120 in all.
    const name = clientFileName(`${'ä'.repeat(300)}.jpeg`)!
    // Spreading counts code points, the same unit the cut uses.
    expect([...name]).toHaveLength(maxFileNameLength)
    expect(name.endsWith('ä.jpeg')).toBe(true)
  })
})

describe('the room for a new upload', () => {
  const mb = 1024 * 1024
  it.each([
    ['an empty store: the file limit', 0, { bytes: 10 * mb, limit: 'size' }],
    ['little left: the rest of the quota', 195 * mb, { bytes: 5 * mb, limit: 'quota' }],
    ['nothing left', 200 * mb, { bytes: 0, limit: 'quota' }],
    ['more than the quota used', 250 * mb, { bytes: 0, limit: 'quota' }],
  ])('%s', (_case, used, room) => {
    // With 195 MB of 200 used, 5 MB are left, less than the 10 MB file limit, so the quota
    // decides. At 250 MB the difference is negative and is raised to 0.
    expect(uploadRoom(used, 200 * mb, 10 * mb)).toEqual(room)
  })

  it.each<[string, string | undefined, number, boolean]>([
    ['no declared length', undefined, mb, false],
    ['a length within the room and its headers', String(mb + multipartOverheadBytes), mb, false],
    ['a length beyond', String(mb + multipartOverheadBytes + 1), mb, true],
    ['a length that is no number', 'lots', mb, false],
    ['no room at all, whatever the length', '100', 0, true],
  ])('%s: refused unread %s', (_case, length, bytes, refused) => {
    // `limit` is fixed here because the decision reads only `bytes`. The allowance is inclusive:
    // one byte beyond room plus overhead is refused. Zero room refuses before the length is looked
    // at.
    expect(declaredBeyond(length, { bytes, limit: 'quota' })).toBe(refused)
  })
})
