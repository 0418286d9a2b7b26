/*
 * Pins the icon each extension gets in the documents tile and in the folder tree, which differ
 * over links.
 */
import { describe, expect, it } from 'vitest'
import { documentTileIcon, folderTreeIcon } from './documentIcons'

describe('document icons', () => {
  // Patterns match anywhere in the text, in lower case only, and the last match wins: "linkpng" is
  // a picture in the tile, but the tree tests for links after pictures.
  it.each([
    ['pdf', 'pdf', 'pdf'],
    ['jpg', 'picture', 'picture'],
    ['jpeg', 'picture', 'picture'],
    ['png', 'picture', 'picture'],
    ['link', 'file', 'link'],
    ['png.pdf', 'pdf', 'pdf'],
    ['pdflink', 'pdf', 'pdf'],
    ['linkpng', 'picture', 'link'],
    ['PDF', 'file', 'file'],
    ['docx', 'file', 'file'],
    ['', 'file', 'file'],
    [undefined, 'file', 'file'],
  ])('extension %j: documents tile %s, folder tree %s', (extension, tileIcon, treeIcon) => {
    expect(documentTileIcon(extension)).toBe(tileIcon)
    expect(folderTreeIcon(extension)).toBe(treeIcon)
  })
})
