/*
 * Drives the screen of one post and its comments through a started app. `open` serves post 7 with
 * three comments and goes to the given address; the tests then click or type and compare the page,
 * the requests and the address. The query value `comment_id` links them: it selects the
 * highlighted comment, is set when a new comment is sent, and disappears when the highlighted
 * comment is deleted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle, startApp, type TestApp } from '@/app/testing'
import type { RecordedRequest } from '@/core/api/fakeTransport'

let app: TestApp | null = null
// Menus and dialogs are looked up on the whole document, so the body is emptied for the next test.
afterEach(() => {
  app?.wrapper.unmount()
  app = null
  document.body.replaceChildren()
})

// The signed-in user of the test app has the id 1.
const comment = (id: number, userId: number, message = `Comment ${id}`) => ({
  id,
  post_id: 7,
  user_id: userId,
  message,
  author: { name: userId === 1 ? 'Me' : 'Neighbour', url_avatar: null },
  created_at: '2024-05-01T10:00:00Z',
  edited: id === 3,
})

async function open(at: string, server: Record<string, unknown> = {}) {
  // Comments 3 and 1 belong to user 1 and comment 2 to user 8, so own and foreign comments are
  // both present. Entries in `server` come last and add or replace routes.
  app = await startApp({
    platform: { secure: { api_token: 'tok' } },
    server: {
      'GET /api/apps/posts/7': {
        status: 200,
        data: {
          data: {
            id: 7,
            translation: {
              name: 'Bike room',
              description: '<p><b>Bold</b> <a href="/rules">rules</a></p><script>alert(1)</script>',
            },
            url_upload: 'https://storage.example/p.jpg',
            author: { name: 'Beat', url_avatar: null },
          },
        },
      },
      'GET /api/posts/7/comments': {
        status: 200,
        data: { data: [comment(3, 1), comment(2, 8), comment(1, 1)] },
      },
      ...server,
    } as never,
  })
  // The navigation is part of `open`, so a test can query the post as soon as it returns.
  await app.go(at)
  return app
}

const shown = () => [...document.querySelectorAll('[data-test="comment"]')]
const text = (el: Element) => el.querySelector('.plain-text')!.textContent
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await settle()
}

describe('a post with its comments', () => {
  it('shows the post’s text as sanitised markup, its comments, the highlighted one, and a menu only on own comments', async () => {
    await open('/posts/7?comment_id=2')
    const post = document.querySelector('[data-test="post-detail"]')!
    const description = post.querySelector('.rich-text')!
    expect(description.querySelector('b')?.textContent).toBe('Bold')
    // The stored link is just `/rules`; the page must show it as a full web address with a host.
    expect(description.querySelector('a')?.getAttribute('href')).toMatch(/^https?:\/\/.+\/rules$/)
    expect(post.querySelector('script')).toBeNull()
    expect(post.querySelector('img')?.getAttribute('src')).toBe('https://storage.example/p.jpg')
    // Each row reads text, highlighted, has a menu. Comment 2 is the one named in the address and
    // the one by another user, so it alone is highlighted and alone lacks the menu.
    expect(
      shown().map((c) => [
        text(c),
        c.classList.contains('comment--highlighted'),
        !!c.querySelector('[data-test="comment-menu"]'),
      ]),
    ).toEqual([
      ['Comment 3', false, true],
      ['Comment 2', true, false],
      ['Comment 1', false, true],
    ])
    // Of the three comments, `comment` marks only id 3 as edited.
    expect(shown()[0].querySelector('title')?.textContent).toBe('edited')
  })

  it('a comment_id that matches no comment highlights nothing', async () => {
    await open('/posts/7?comment_id=99')
    expect(document.querySelector('.comment--highlighted')).toBeNull()
  })

  it('a new comment comes first, highlighted, and names itself in the address', async () => {
    // The answer repeats the message that was sent and gives it id 9, the id the address has to
    // name afterwards.
    await open('/posts/7', {
      'POST /api/apps/posts/comments': (request: RecordedRequest) => ({
        status: 201,
        data: { data: { ...comment(9, 1, (request.json as { message: string }).message) } },
      }),
    })
    const field = document.querySelector('[data-test="comment-field"] input') as HTMLInputElement
    const send = document.querySelector('[data-test="comment-send"]') as HTMLButtonElement
    expect(send.disabled).toBe(true)
    field.value = 'Count me in'
    // Without this event the form would not notice the text, the button would stay disabled and
    // the click would send nothing.
    field.dispatchEvent(new Event('input'))
    await settle()
    await click(send)
    expect(app!.recording.last()!.json).toEqual({ post_id: 7, message: 'Count me in' })
    expect(shown().map(text)).toEqual(['Count me in', 'Comment 3', 'Comment 2', 'Comment 1'])
    expect(shown()[0].classList.contains('comment--highlighted')).toBe(true)
    // The id is the number 9 in the answer but text in the address, since query values are read
    // back as text.
    expect(app!.router.currentRoute.value.query).toEqual({ comment_id: '9' })
    expect(field.value).toBe('')
  })

  it('an own comment is deleted after the confirmation, and the highlight goes', async () => {
    await open('/posts/7?comment_id=1')
    // Index 2 is comment 1, as the list runs 3, 2, 1. It is an own comment, so it has a menu to
    // open.
    await click(shown()[2].querySelector('[data-test="comment-menu"]'))
    await click(document.querySelector('[data-test="comment-delete"]'))
    expect(document.querySelector('[data-test="confirm-dialog"]')).not.toBeNull()
    await click(document.querySelector('[data-test="confirm-yes"]'))
    expect(app!.sent()).toContain('DELETE /api/posts/comments/1')
    expect(shown().map(text)).toEqual(['Comment 3', 'Comment 2'])
    // The address named the deleted comment, so `comment_id` has to go with it.
    expect(app!.router.currentRoute.value.query).toEqual({})
  })
})
