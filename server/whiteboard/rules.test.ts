// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HttpError } from '../http/errors'
import {
  checkPost,
  mayRead,
  paged,
  perPageOf,
  writeWaitMs,
  type PostScope,
  type Viewer,
} from './rules'

/**
 * Three viewers share complex 1 and differ only in their building, so each case turns on a single
 * rule.
 */
const inA: Viewer = { userId: 1, complexId: 1, buildingId: 10 }
const inB: Viewer = { userId: 2, complexId: 1, buildingId: 20 }
const noBuilding: Viewer = { userId: 3, complexId: 1, buildingId: null }
const elsewhere: Viewer = { userId: 4, complexId: 2, buildingId: 30 }

const wholeComplex: PostScope = { userId: 2, complexId: 1, buildingId: null, showTo: 2 }
/**
 * Author 9 is none of the viewers above, so the building alone decides who reads this post.
 */
const onlyA: PostScope = { userId: 9, complexId: 1, buildingId: 10, showTo: 3 }
/**
 * Without an author the shortcut for own posts can't apply to anyone; complex and visibility
 * decide.
 */
const company: PostScope = { userId: null, complexId: 1, buildingId: null, showTo: 2 }
const otherComplex: PostScope = { userId: 4, complexId: 2, buildingId: null, showTo: 2 }

describe('mayRead', () => {
  it.each([
    ['a resident, a post for the whole complex', inA, wholeComplex, true],
    ['a visitor without a building, a post for the whole complex', noBuilding, wholeComplex, true],
    ['the building of a building-only post', inA, onlyA, true],
    ['another building of the complex, a building-only post', inB, onlyA, false],
    ['no building, a building-only post', noBuilding, onlyA, false],
    ['another complex, a post for the whole complex', elsewhere, wholeComplex, false],
    ['a post of another complex, seen from this one', inA, otherComplex, false],
    ['its author, though living in another complex now', elsewhere, otherComplex, true],
    ['the company post, a resident', inB, company, true],
    ['the company post, someone of another complex', elsewhere, company, false],
  ])('%s: %s', (_case, viewer, post, expected) => {
    expect(mayRead(viewer, post)).toBe(expected)
  })

  it('a building-only post without a building is seen by its author only', () => {
    // Neither the post nor the viewer has a building here. Comparing the two alone would find null
    // equal to null and let the second viewer in, so `mayRead` also demands that the viewer's
    // building is not null.
    const lost: PostScope = { userId: 3, complexId: 1, buildingId: null, showTo: 3 }
    expect(mayRead(noBuilding, lost)).toBe(true)
    expect(mayRead({ ...noBuilding, userId: 5 }, lost)).toBe(false)
  })
})

describe('checkPost', () => {
  const author: { buildingId: number | null } = { buildingId: 10 }
  // Turns the thrown error into its map of fields, or null when the body passes, so that cases can
  // compare plain values.
  const failure = (body: unknown, who = author) => {
    try {
      checkPost(body, 'en', who)
    } catch (error) {
      return (error as HttpError).errors
    }
    return null
  }

  it('keeps the line breaks of the text and reads the visibility from text or number', () => {
    // Windows line ends become `\n`, blank lines inside the text stay and the ends are trimmed.
    // `uploadId` is undefined because nothing was sent, unlike the explicit null below, which
    // removes the picture.
    expect(
      checkPost({ name: ' Hi ', description: 'a\r\nb\n\nc', show_to: 3 }, 'en', author),
    ).toEqual({ name: 'Hi', description: 'a\nb\n\nc', showTo: 3, uploadId: undefined })
    expect(checkPost({ name: 'x', show_to: '2', upload_id: null }, 'en', author)).toMatchObject({
      showTo: 2,
      description: '',
      uploadId: null,
    })
  })

  it.each([
    ['no title', { show_to: '2' }, author, 'name'],
    ['a title of 121 characters', { name: 'x'.repeat(121), show_to: '2' }, author, 'name'],
    [
      'a text of 5001 characters',
      { name: 'x', description: 'y'.repeat(5001), show_to: '2' },
      author,
      'description',
    ],
    ['no visibility', { name: 'x' }, author, 'show_to'],
    ['a visibility that does not exist', { name: 'x', show_to: '1' }, author, 'show_to'],
    [
      'the building for an author without one',
      { name: 'x', show_to: '3' },
      { buildingId: null },
      'show_to',
    ],
    [
      'a picture id that is no id',
      { name: 'x', show_to: '2', upload_id: 'abc' },
      author,
      'upload_id',
    ],
  ])('refuses %s', (_case, body, who, field) => {
    // Each body has one thing wrong, and exactly that field may be reported.
    expect(Object.keys(failure(body, who) ?? {})).toEqual([field])
  })

  it('a title of exactly 120 characters passes', () => {
    // The limit is inclusive: 120 characters pass, 121 don't.
    expect(failure({ name: 'x'.repeat(120), show_to: '2' })).toBeNull()
  })
})

describe('paging', () => {
  it.each([
    [35, 4, 5, 4],
    [30, 3, 10, 3],
    [0, 1, 0, 1],
  ])('%i items, page %i holds %i, the last page is %i', (count, page, size, last) => {
    const items = Array.from({ length: count }, (_, i) => i)
    // The callback plays the database query. For 35 items, page 4 starts at offset 30 and the
    // slice finds five; for 0 items it isn't called at all and the last page is still 1.
    const { data, meta } = paged(items.length, page, 10, ({ limit, offset }) =>
      items.slice(offset, offset + limit),
    )
    expect(data).toHaveLength(size)
    expect(meta).toMatchObject({ current_page: page, last_page: last, per_page: 10, total: count })
  })

  it('reads nothing for a page past the end, however far', () => {
    // Throws when called, so the test fails if a page past the end is read in spite of its offset.
    const read = () => {
      throw new Error('read past the end')
    }
    expect(paged(35, 5, 10, read).data).toEqual([])
    expect(paged(35, Number.MAX_SAFE_INTEGER, 10, read).meta.last_page).toBe(4)
  })

  it.each([
    [undefined, 15],
    ['100', 100],
    ['5000', 100],
    ['-3', 15],
    ['x', 15],
  ])('per_page %s gives %i', (asked, expected) => {
    // Too large a number is cut to the maximum, while input that is no positive number falls back
    // to the default: '5000' gives 100, '-3' gives 15.
    expect(perPageOf(asked, { default: 15, max: 100 })).toBe(expected)
  })
})

describe('writeWaitMs', () => {
  const hour = 3600_000
  const now = Date.parse('2030-01-01T12:00:00.000Z')
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString()
  const limit = { max: 3, windowMs: hour }

  it.each([
    ['nothing written yet', [], 0],
    ['fewer than the limit in the hour', [ago(1), ago(2)], 0],
    ['the limit reached, but the oldest left the hour', [ago(1), ago(2), ago(60)], 0],
    ['the limit reached: until the oldest of them is an hour old', [ago(1), ago(2), ago(45)], 15],
    ['older ones beyond the limit do not prolong it', [ago(1), ago(2), ago(50), ago(55)], 10],
  ])('%s: waits %i minutes', (_case, recent, minutes) => {
    // With a limit of 3 the third newest write decides. For 1, 2, 50 and 55 minutes ago that is
    // the one at 50, so 60 - 50 = 10 minutes remain and the one at 55 has no say. A write exactly
    // 60 minutes old no longer counts.
    expect(writeWaitMs(recent, limit, now)).toBe(minutes * 60_000)
  })
})
