/*
 * Tests the choice functions on plain arrays, without mounting a field. A choice is held as a list
 * of places, the indexes of items in the order chosen, and names or values are looked up only for
 * the answer. Each step returns the next list, which the tests feed into the following call.
 */
import { describe, expect, it } from 'vitest'
import { inChoiceOrder, placesOf, selectAnswer, tick, tickedNames } from './choices'

/**
 * The two equal names can be told apart only by place, and the value 0 would expose a check that
 * treats it as missing.
 */
const items = [
  { name: 'Morning', value: 'am' },
  { name: 'Evening' },
  { name: 'Noon', value: 0 },
  { name: 'Evening' },
]

describe('choices', () => {
  it.each([
    ['a value', [1], 'Evening'],
    ['the name where there is no value', [0], 'am'],
    ['a value of 0, not the name', [2], 0],
    ['nothing chosen', [], null],
  ])('a select answers %s', (_name, places, answer) => {
    expect(selectAnswer(items, places, false)).toEqual(answer)
  })

  it('a multiselect answers in the order of choice', () => {
    let chosen: number[] = []
    // The list widget hands back its own order; the answer keeps the user's.
    chosen = inChoiceOrder(chosen, [2])
    // Place 0 is new and goes behind the 2 already held, giving [2, 0].
    chosen = inChoiceOrder(chosen, [0, 2])
    chosen = inChoiceOrder(chosen, [0, 1, 2])
    expect(selectAnswer(items, chosen, true)).toEqual([0, 'am', 'Evening'])
    // Dropping place 0 and adding it again moves it to the end: [2, 1, 0].
    chosen = inChoiceOrder(chosen, [1, 2])
    chosen = inChoiceOrder(chosen, [0, 1, 2])
    expect(selectAnswer(items, chosen, true)).toEqual([0, 'Evening', 'am'])
    expect(selectAnswer(items, [], true)).toEqual([])
  })

  // "Morning" finds nothing because that item answers "am". Each "Evening" claims a place of its
  // own, 1 and then 3.
  it.each([
    ['one answer', 'am', [0]],
    ['an answer of 0', 0, [2]],
    ['a name of an item with a value, which is no answer', 'Morning', []],
    ['equal names, one place each', ['Evening', 'Evening'], [1, 3]],
    ['answers in their order', [0, 'am'], [2, 0]],
    ['nothing', null, []],
  ])('the owner value %s finds its places', (_name, value, places) => {
    expect(placesOf(items, value)).toEqual(places)
  })

  it('check boxes list names in the order of ticking, equal names apart', () => {
    let ticked: number[] = []
    ticked = tick(ticked, 3, true)
    ticked = tick(ticked, 0, true)
    ticked = tick(ticked, 1, true)
    expect(tickedNames(items, ticked)).toEqual(['Evening', 'Morning', 'Evening'])
    // Unticking and ticking place 3 again turns [3, 0, 1] into [0, 1, 3].
    ticked = tick(ticked, 3, false)
    ticked = tick(ticked, 3, true)
    expect(tickedNames(items, ticked)).toEqual(['Morning', 'Evening', 'Evening'])
    ticked = tick(ticked, 0, false)
    ticked = tick(ticked, 1, false)
    ticked = tick(ticked, 3, false)
    expect(tickedNames(items, ticked)).toEqual([])
  })
})
