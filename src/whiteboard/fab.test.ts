/*
 * Checks the route names of the menu entries and their order, for residents, who may create a
 * post, and for everyone else.
 */
import { describe, expect, it } from 'vitest'
import { fabEntries } from './fab'

describe('the floating menu', () => {
  it.each([
    ['a resident', true, ['posts.my-posts', 'posts.create', 'posts.my-comments']],
    ['anyone else', false, ['posts.my-posts', 'posts.my-comments']],
  ])('offers %s these entries, in this order', (_who, isInhabitant, routes) => {
    expect(fabEntries(isInhabitant).map((entry) => (entry.to as { name: string }).name)).toEqual(
      routes,
    )
  })
})
