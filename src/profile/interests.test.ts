/*
 * Tests the rules for a user's own interests and for interest tags without any screen or network.
 * The server helper plays the two request steps, keeps a list and records what was sent, and
 * createInterestAdder runs on top of those steps. Results are judged by their status and by the
 * list taken from the answer, so the tests also cover answers of the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import type { Interest } from '@/core/session/records'
import {
  canAddInterest,
  createInterestAdder,
  interestList,
  tagChoices,
  withTag,
  type InterestSteps,
} from './interests'

const interests = (count: number): Interest[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, interest: `Interest ${i + 1}` }))

/** A server keeping the interests; `answer` replaces what it sends back. */
function server(start: Interest[], answer?: unknown) {
  // A copy that is replaced and not mutated, so the array a test passed in stays as it was.
  let list = [...start]
  const sent: unknown[] = []
  const steps: InterestSteps = {
    async store(body) {
      sent.push(body)
      // The id is taken from the length before the new entry joins: with one interest in the list,
      // the next gets 101.
      list = [...list, { id: 100 + list.length, interest: body.interest }]
      // Only undefined means "send the real list"; null is passed on as an answer in its own
      // right, which the case 'nothing' relies on.
      return interestList(answer === undefined ? list : answer)
    },
    async remove(id) {
      sent.push(id)
      list = list.filter((entry) => entry.id !== id)
      return interestList(answer === undefined ? list : answer)
    },
  }
  return { steps, sent }
}

describe('own interests: the limit of five', () => {
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [6, false],
  ])('with %i interests the field is shown: %s', (count, shown) => {
    expect(canAddInterest(interests(count))).toBe(shown)
  })

  it('sends nothing at the limit; deleting one brings the field back', async () => {
    const fake = server(interests(5))
    const adder = createInterestAdder(fake.steps)
    // The limit is judged by the list the caller hands in, and the refusal comes before any
    // request, so sent stays empty.
    expect(await adder.add('Chess', interests(5))).toEqual({ status: 'refused' })
    expect(fake.sent).toEqual([])
    const removed = await adder.remove(5)
    expect(removed.status).toBe('removed')
    expect(canAddInterest((removed as { list: Interest[] }).list)).toBe(true)
  })

  it('lets a double tap at four add only one', async () => {
    const fake = server(interests(4))
    const adder = createInterestAdder(fake.steps)
    // Both calls are handed the same four interests, so the count alone would let both through.
    // The second has to be refused because the first is still running.
    const [first, second] = await Promise.all([
      adder.add('Chess', interests(4)),
      adder.add('Chess', interests(4)),
    ])
    expect([first.status, second.status]).toEqual(['added', 'refused'])
    expect(fake.sent).toHaveLength(1)
  })
})

describe('own interests: adding and deleting', () => {
  it('sends the text as typed, also an empty one, and takes the whole answer as the list', async () => {
    // Another device added one meanwhile: it shows too.
    const fake = server([{ id: 1, interest: 'Added elsewhere' }])
    const adder = createInterestAdder(fake.steps)
    // The caller passes an empty list, yet the result holds two entries: the server's answer
    // replaces the local list and is not merged into it.
    expect(await adder.add('', [])).toEqual({
      status: 'added',
      list: [
        { id: 1, interest: 'Added elsewhere' },
        { id: 101, interest: '' },
      ],
    })
    expect(fake.sent).toEqual([{ interest: '' }])
  })

  it.each([
    ['a record', { id: 1 }],
    ['a text', 'ok'],
    ['nothing', null],
  ])('changes nothing when the answer is %s', async (_case, answer) => {
    // One adder serves both calls, so a failed add must not block the remove that follows.
    const adder = createInterestAdder(server([], answer).steps)
    expect(await adder.add('Chess', [])).toEqual({ status: 'failed' })
    expect(await adder.remove(1)).toEqual({ status: 'failed' })
  })

  it('takes a list wrapped in `data` as well', async () => {
    const adder = createInterestAdder(server([], { data: [{ id: 3, interest: 'Jazz' }] }).steps)
    expect(await adder.add('Jazz', [])).toEqual({
      status: 'added',
      list: [{ id: 3, interest: 'Jazz' }],
    })
  })

  it('drops entries of the answer that have no id', async () => {
    const adder = createInterestAdder(
      server([], [{ id: 3, interest: 'Jazz' }, { interest: 'x' }, null]).steps,
    )
    // Of the three entries only the one with an id is left. Id 9 was never in the list, and the
    // removal still counts because the answer is a list.
    expect(await adder.remove(9)).toEqual({
      status: 'removed',
      list: [{ id: 3, interest: 'Jazz' }],
    })
  })

  it('reports a refused request and is ready for the next one', async () => {
    let calls = 0
    const adder = createInterestAdder({
      store: async () => {
        // The counter is compared before it rises, so only the first call throws. The second add
        // succeeds only if the failure released the adder.
        if (calls++ === 0) throw new Error('422')
        return [{ id: 1, interest: 'Chess' }]
      },
      remove: async () => [],
    })
    expect(await adder.add('Chess', [])).toEqual({ status: 'failed' })
    expect((await adder.add('Chess', [])).status).toBe('added')
  })
})

describe('interest tags', () => {
  it.each([
    [[3], 7, true, [3, 7]],
    [[3, 7], 7, false, [3]],
    [[3, 7], 7, true, [3, 7]],
    [[], 4, false, []],
  ])('%j with tag %i turned %s sends %j', (selection, id, on, sent) => {
    // Turning on a tag that is already chosen adds no duplicate, and turning off one that is not
    // chosen leaves the selection as it was.
    expect(withTag(selection, id, on)).toEqual(sent)
  })

  it('lists the tags of the answer and leaves out those without id', () => {
    const body = { data: [{ id: 1, name: 'Sport' }, { id: 2 }, { name: 'No id' }, null] }
    // A missing name becomes an empty text, whereas a missing id drops the tag.
    expect(tagChoices(body)).toEqual([
      { id: 1, name: 'Sport' },
      { id: 2, name: '' },
    ])
    expect(tagChoices({ data: 'none' })).toEqual([])
  })
})
