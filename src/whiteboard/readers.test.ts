/*
 * Feeds hand-made records and texts to the pure functions of the readers and compares what comes
 * back, with no server, store or component involved. It covers the cut of the card text, the views
 * built from broken and well-formed records, and the telling of markup from plain text.
 */
import { describe, expect, it } from 'vitest'
import { commentView, isMarkup, ownCommentView, postView, shortened } from './readers'

describe('the card text', () => {
  it.each([
    ['149 characters', 149, false],
    ['exactly 150 characters', 150, false],
    ['151 characters', 151, true],
  ])('of %s is shortened: %s', (_case, length, cut) => {
    const text = 'a'.repeat(length)
    expect(shortened(text)).toBe(cut ? 'a'.repeat(150) + '...' : text)
  })

  it('counts characters, so a picture sign at the edge stays whole', () => {
    // 149 letters and two flowers are 151 characters but 153 code units. The cut keeps the letters
    // and the first flower; a cut at 150 code units would split that flower's surrogate pair.
    const text = 'a'.repeat(149) + '🌻🌻'
    expect(shortened(text)).toBe('a'.repeat(149) + '🌻...')
  })
})

describe('records from the server', () => {
  // A count of '-3' ends as 0 whether or not it is read as a number, since only counts above 0
  // pass.
  it.each([null, 'post', 42, [], { id: 'x', author: 'Anna', comments_count: '-3', edited: 'yes' }])(
    'a broken record %j still makes a card',
    (record) => {
      expect(postView(record)).toMatchObject({
        id: null,
        title: '',
        description: '',
        commentsCount: 0,
      })
      expect(commentView(record)).toMatchObject({ id: null, edited: false, message: '' })
      expect(ownCommentView(record)).toMatchObject({ postId: null, thumbnail: '' })
    },
  )

  it('a detail post reads its texts from translation, a list post from its own members', () => {
    const author = { name: 'Beat', url_avatar: ' https://x/a.png ' }
    expect(
      postView({ id: 4, translation: { name: 'T', description: 'D' }, name: 'n', author }),
    ).toMatchObject({
      id: 4,
      title: 'T',
      description: 'D',
      author: { name: 'Beat', avatar: 'https://x/a.png' },
    })
    expect(postView({ id: 4, name: 'n', description: null, comments_count: 3 })).toMatchObject({
      title: 'n',
      description: '',
      commentsCount: 3,
    })
  })
})

describe('the full text of a post', () => {
  it.each([
    ['<p>Bring a <b>towel</b></p>', true],
    ['Line one<br>line two', true],
    ['Two < three chairs\nand a table', false],
    ['<3 to all neighbours', false],
    ['', false],
  ])('%j is markup: %s', (text, markup) => {
    expect(isMarkup(text)).toBe(markup)
  })
})
