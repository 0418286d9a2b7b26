/*
 * Checks the pure functions behind the own-folder screens by calling them directly, with no store,
 * network or mounted component. The tables mix ordinary input with blank, missing or wrongly typed
 * values, because these functions must fall back to a default where an answer is malformed. The
 * cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  folderEntries,
  folderView,
  mayAdd,
  ownDocumentIcon,
  photoFileName,
  shareConfirmation,
  shareLabel,
} from './folder'

describe('ownDocumentIcon', () => {
  // "png.pdf" contains both formats and must come out as pdf, not picture. The number 7 is not a
  // string, so it is looked up as empty text and ends as the plain file icon.
  it.each([
    ['pdf', 'pdf'],
    ['PDF', 'pdf'],
    ['JPG', 'picture'],
    ['jpeg', 'picture'],
    ['png', 'picture'],
    ['heic', 'file'],
    ['png.pdf', 'pdf'],
    ['', 'file'],
    [null, 'file'],
    [7, 'file'],
  ])('%j gets the %s icon', (extension, icon) => {
    expect(ownDocumentIcon(extension)).toBe(icon)
  })
})

describe('mayAdd', () => {
  // The limit is five: with 4 documents a fifth still fits, with 5 the folder is full, and a count
  // already past the limit stays refused.
  it.each([
    [0, true, true],
    [4, true, true],
    [5, true, false],
    [6, true, false],
    [0, false, false],
  ])('with %i documents, resident %s: %s', (count, resident, allowed) => {
    expect(mayAdd(count, resident)).toBe(allowed)
  })
})

describe('photoFileName', () => {
  // The MIME type wins over the name, and either is lower-cased. An empty type falls through to
  // the name's ending (HEIC gives heic); a type that is no image plus a name without a dot leaves
  // the default jpeg.
  it.each([
    [{ mimeType: 'image/jpeg', name: 'photo.jpeg' }, 'photo_1717171717171.jpeg'],
    [{ mimeType: 'image/PNG', name: 'x' }, 'photo_1717171717171.png'],
    [{ mimeType: '', name: 'IMG_0001.HEIC' }, 'photo_1717171717171.heic'],
    [{ mimeType: 'application/octet-stream', name: 'no-extension' }, 'photo_1717171717171.jpeg'],
  ])('%j is named %s', (photo, name) => {
    expect(photoFileName(photo, 1717171717171)).toBe(name)
  })
})

describe('folderView', () => {
  it('reads a hostile answer without failing', () => {
    // The null and the 'x' are dropped, yet the surviving entry keeps its original position 2 in
    // its key, because an object is no usable id.
    expect(
      folderView({ meta: { name: 5, is_shared: 'yes' }, data: [null, 'x', { id: {}, url: 3 }] }),
    ).toEqual({
      name: '5',
      shared: false,
      documents: [{ key: 'at:2', id: null, name: '', url: '3', icon: 'file' }],
    })
    expect(folderView(null)).toEqual({ name: '', shared: false, documents: [] })
  })
})

describe('shareLabel', () => {
  it.each([
    [{ management_company: { name: 'Verwaltung AG' } }, 'Visible (Verwaltung AG)'],
    [{ management_company: { name: '  ' } }, 'Visible'],
    [{ management_company: null }, 'Visible'],
    [null, 'Visible'],
  ])('for %j is %s', (complex, label) => {
    expect(shareLabel('Visible', complex)).toBe(label)
  })
})

describe('shareConfirmation', () => {
  it.each([
    [{ management_company: { name: 'Verwaltung AG' } }, 'Verwaltung AG sees it; Verwaltung AG.'],
    [{ management_company: { name: ' ' } }, 'the management sees it; the management.'],
    [null, 'the management sees it; the management.'],
  ])('for %j names %s', (complex, text) => {
    // The placeholder stands twice in the text so that replacing only the first occurrence would
    // fail.
    expect(shareConfirmation('{company} sees it; {company}.', complex, 'the management')).toBe(text)
  })
})

describe('folderEntries', () => {
  it('marks a folder shared only where the list says so', () => {
    const body = {
      data: [
        { id: 1, name: 'A', is_shared: true },
        { id: 2, name: 'B', is_shared: false },
        { id: 3, name: 'C' },
        { id: 4, name: 'D', is_shared: 'yes' },
      ],
    }
    // Null means the list did not say, which must stay distinct from false; the text 'yes' counts
    // as not said.
    expect(folderEntries(body).map((entry) => entry.shared)).toEqual([true, false, null, null])
  })
})
