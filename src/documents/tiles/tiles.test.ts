/*
 * Checks how loosely typed tile records become something a screen can list: uploaded documents are
 * flattened into rows, and nested folders are either drawn as rows or looked up by tile id and
 * folder id. Two small helpers build the folder and document records, and the lookup cases share
 * one tile array with deliberate id collisions. Malformed input is expected to give empty results,
 * null or blank rows instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { documentRows } from './documentRows'
import { findFolder, folderRows } from './folderTree'

describe('documentRows', () => {
  it('lists building documents before person documents, lower-casing only the building extensions', () => {
    const rows = documentRows({
      documents: {
        person_upload: [
          { id: 1, title: 'Mine', type: 'Contract', extension: 'PDF', url: 'https://e.org/m' },
        ],
        building_upload: [
          { id: 1, title: 'House rules', type: 'Rules', extension: 'PDF', url: 'https://e.org/h' },
          { id: 2, title: 'Plan', extension: 'PNG' },
        ],
      },
    })
    expect(rows.map((row) => [row.title, row.icon])).toEqual([
      ['House rules', 'pdf'],
      ['Plan', 'picture'],
      ['Mine', 'file'],
    ])
    // Both lists contain an entry with id 1, so three distinct keys are only possible if a key is
    // made from more than the id.
    expect(new Set(rows.map((row) => row.key)).size).toBe(3)
  })

  it.each([
    [{}],
    [{ documents: null }],
    [{ documents: { building_upload: 'x', person_upload: [null] } }],
  ])('gives no rows for %j', (tile) => {
    expect(documentRows(tile)).toEqual([])
  })
})

const folder = (id: number, title: string, children?: unknown[]) => ({
  id,
  title,
  type: { id: 1 },
  children,
})
const file = (id: number, title: string, extension: string) => ({
  id,
  title,
  type: { id: 2 },
  data: { content: { url: `https://e.org/${id}`, extension } },
})

/**
 * Tile id 20 occurs twice, nested under a category and again at the top level; expecting "Level 1"
 * for folder 100 pins that the nested one wins. Id 101 belongs to a folder inside folder 100 and
 * also to a document beside it, so a match on the id alone is not enough: the kind has to be a
 * folder.
 */
const tiles = [
  { id: 1, type: { name: 'HTML' } },
  {
    id: 2,
    type: { name: 'Category' },
    children: [
      {
        id: 20,
        type: { name: 'Documents for building' },
        contentable: [
          folder(100, 'Level 1', [
            folder(101, 'Level 2', [folder(102, 'Level 3', [file(5, 'Deep', 'pdf')])]),
          ]),
          file(6, 'Plan', 'link'),
          { id: 101, title: 'Not a folder', type: { id: 2 } },
        ],
      },
    ],
  },
  { id: 20, contentable: [folder(100, 'Second tile with the same id')] },
]

describe('folder tree', () => {
  it('draws folders, documents and blank rows for unknown kinds', () => {
    const rows = folderRows([
      folder(7, 'F'),
      file(8, 'L', 'link'),
      { id: 9, type: { id: 4 } },
      null,
    ])
    expect(rows.map((row) => row.kind)).toEqual(['folder', 'document', 'other', 'other'])
    expect(rows[1]).toMatchObject({ title: 'L', url: 'https://e.org/8', icon: 'link' })
  })

  it.each([
    ['20', '100', 'Level 1'],
    [20, 102, 'Level 3'],
    ['20', '101', 'Level 2'],
  ])('tile %j folder %j is %s', (tile, id, title) => {
    expect(findFolder(tiles, tile, id)?.title).toBe(title)
  })

  it.each([
    ['stale folder', '20', '999'],
    ['stale tile', '99', '100'],
    ['document id', '20', '6'],
    ['not a number', '20', 'abc'],
  ])('%s gives nothing', (_label, tile, id) => {
    expect(findFolder(tiles, tile, id)).toBeNull()
  })
})
