/*
 * Starts the whole app with a canned answer for the user's own comments, opens their screen and
 * follows a click to the post. The app is kept in a shared variable so that the cleanup can
 * unmount it even after a failed expectation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle, startApp, type TestApp } from '@/app/testing'

let app: TestApp | null = null
afterEach(() => {
  app?.wrapper.unmount()
  app = null
  document.body.replaceChildren()
})

describe('my comments', () => {
  it('lists each with its post, an empty thumbnail place without a picture, and opens the post at it', async () => {
    app = await startApp({
      platform: { secure: { api_token: 'tok' } },
      server: {
        'GET /api/apps/posts/comments/my': {
          status: 200,
          data: {
            data: [
              {
                id: 12,
                post_id: 7,
                message: 'Me too',
                edited: true,
                post: { name: 'Bike room', upload: { url: 'https://s/b.jpg' } },
              },
              { id: 11, post_id: 3, message: 'Thanks', post: { name: 'Keys', upload: null } },
            ],
          },
        },
      },
    })
    await app.go('/posts/my-comments')
    const entries = [...document.querySelectorAll('[data-test="my-comment"]')]
    // Each row holds the post's name, whether there is a picture, and whether a `title` element
    // exists, which here goes with `edited`.
    expect(
      entries.map((e) => [
        e.querySelector('h2')!.textContent,
        !!e.querySelector('img'),
        !!e.querySelector('title'),
      ]),
    ).toEqual([
      ['Bike room', true, true],
      ['Keys', false, false],
    ])
    expect(entries[1].querySelector('.my-comment__thumbnail')).not.toBeNull()
    ;(entries[0] as HTMLElement).click()
    await settle()
    // The route takes the post's id, 7, while the comment's own id, 12, travels in the query.
    expect(app.router.currentRoute.value).toMatchObject({
      name: 'posts.show',
      params: { id: '7' },
      query: { comment_id: '12' },
    })
  })
})
