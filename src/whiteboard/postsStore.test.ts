/*
 * Exercises the posts store's changes to its own state, with no request sent. Each test fills the
 * store through the setters, calls one action and reads the state back. `full` is the shared input
 * for the tests that replace an own post: a detailed record with more members than the store
 * keeps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePostsStore } from './postsStore'

// A new Pinia for each test, so lists set by one are not found by the next.
beforeEach(() => setActivePinia(createPinia()))

describe('posts', () => {
  // `comments` and `translation.locale` are here to be dropped: `toEqual` would fail if either
  // reached the stored entry.
  const full = {
    id: 5,
    url_upload: 'u.jpg',
    translation: { name: 'New name', description: '<p>d</p>', locale: 'de' },
    is_company_post: false,
    show_to: 2,
    created_at: 'c',
    updated_at: 'u',
    comments: [{ id: 1 }],
  }

  it('updatePersonalData replaces the entry with the reduced record', () => {
    const posts = usePostsStore()
    posts.setPersonalData([
      { id: 4, name: 'keep' },
      { id: 5, name: 'old' },
    ])
    posts.updatePersonalData(full)
    expect(posts.personalData).toEqual([
      { id: 4, name: 'keep' },
      {
        id: 5,
        url_upload: 'u.jpg',
        name: 'New name',
        description: '<p>d</p>',
        is_company_post: false,
        show_to: 2,
        created_at: 'c',
        updated_at: 'u',
      },
    ])
  })

  it.each([
    ['not in the list', [{ id: 4, name: 'keep' }]],
    ['no list', null],
  ])('updatePersonalData changes nothing when the post is %s', (_case, personal) => {
    const posts = usePostsStore()
    posts.setPersonalData(personal)
    posts.updatePersonalData(full)
    expect(posts.personalData).toEqual(personal)
  })

  it('updatePersonalData copes with a post without translation', () => {
    const posts = usePostsStore()
    posts.setPersonalData([{ id: 5, name: 'old' }])
    // The entry is replaced, not merged, so the name 'old' does not survive: without a
    // `translation` it becomes undefined.
    posts.updatePersonalData({ id: 5 })
    expect(posts.personalData![0]).toMatchObject({ id: 5, name: undefined })
  })

  it('clearData resets the paged list but keeps the own posts', () => {
    const posts = usePostsStore()
    posts.setData([{ id: 1 }])
    posts.setLazyLoaded([{ id: 1 }])
    posts.setCurrentPage(4)
    posts.setLastPage(9)
    posts.setPersonalData([{ id: 1 }])
    posts.clearData()
    expect(posts.$state).toEqual({
      data: null,
      lazyLoaded: [],
      currentPage: 1,
      lastPage: null,
      personalData: [{ id: 1 }],
    })
  })
})
