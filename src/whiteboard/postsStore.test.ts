/*
 * Checks how the posts store changes its two lists: the paged list of all posts and the user's own
 * posts. The tests fill the state through the setters, call one action and compare what is left,
 * with a new Pinia each time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePostsStore } from './postsStore'
import { ownPostView, postView } from './readers'

beforeEach(() => setActivePinia(createPinia()))

describe('posts', () => {
  const own = (id: number, name: string) => ownPostView({ id, name })

  it('updatePersonalData replaces the entry with the same id', () => {
    const posts = usePostsStore()
    posts.setPersonalData([own(4, 'keep'), own(5, 'old')])
    posts.updatePersonalData(own(5, 'New name'))
    expect(posts.personalData!.map((post) => post.title)).toEqual(['keep', 'New name'])
  })

  it.each([
    ['not in the list', [own(4, 'keep')]],
    ['no list', null],
    ['without an id', [own(5, 'keep')]],
  ])('updatePersonalData changes nothing when the post is %s', (_case, personal) => {
    const posts = usePostsStore()
    posts.setPersonalData(personal)
    // The case's label picks the post to send. A post that matches no entry is not appended, and a
    // missing list stays null.
    posts.updatePersonalData(_case === 'without an id' ? ownPostView({ name: 'x' }) : own(5, 'x'))
    expect(posts.personalData).toEqual(personal)
  })

  it('clearData resets the paged list but keeps the own posts', () => {
    const posts = usePostsStore()
    posts.setData([postView({ id: 1 })])
    posts.setLazyLoaded([postView({ id: 1 })])
    posts.setCurrentPage(4)
    posts.setLastPage(9)
    posts.setPersonalData([own(1, 'mine')])
    posts.clearData()
    // Page 1 and an unknown last page let the next load start from the beginning.
    expect(posts.$state).toMatchObject({
      data: null,
      lazyLoaded: [],
      currentPage: 1,
      lastPage: null,
      personalData: [own(1, 'mine')],
    })
  })
})
