// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { plainTextBody, pushData, tokenTail } from './rules'

// The tail is min(6, floor(length / 2)) characters: twelve is the shortest length that shows six,
// and a single character shows none.
describe('tokenTail', () => {
  it.each([
    ['a long push token', 'fGx1-abcdefghijklmnop:APA91bH-123456', '123456'],
    ['exactly twelve characters', 'abcdefghijkl', 'ghijkl'],
    ['a short token: never more than half', 'abcdef', 'def'],
    ['one character', 'a', ''],
  ])('%s', (_case, token, tail) => {
    expect(tokenTail(token)).toBe(tail)
  })
})

// Ids are expected as strings, and "orders" without an id falls back to news id 40.
describe('pushData', () => {
  it.each([
    ['a reservation', 'booking', 12, 40, { route: 'booking', id: '12' }],
    ['news: the news entry', null, null, 40, { route: 'news', id: '40' }],
    ['another route without id', 'orders', null, 40, { route: 'orders', id: '40' }],
  ])('%s', (_case, route, id, newsId, data) => {
    expect(pushData(route, id, newsId)).toEqual(data)
  })
})

// Line ends are unified before splitting, so "\r\n\r\n\n" becomes three newlines that count as one
// paragraph break. Escaping is a single pass, so the "&" of "&lt;" is not escaped again.
describe('plainTextBody', () => {
  it.each([
    ['one line', 'Lift out of order', '<p>Lift out of order</p>'],
    [
      'markup is shown, not run',
      'a < b & <script>x</script>',
      '<p>a &lt; b &amp; &lt;script&gt;x&lt;/script&gt;</p>',
    ],
    ['paragraphs and breaks', 'One\nline two\r\n\r\n\nThree', '<p>One<br>line two</p><p>Three</p>'],
    ['quotes', `"it's"`, '<p>&quot;it&#39;s&quot;</p>'],
  ])('%s', (_case, text, html) => {
    expect(plainTextBody(text)).toBe(html)
  })
})
