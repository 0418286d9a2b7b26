/*
 * Checks the assembled route table from several sides: name to path and back, path to the props of
 * its screen, and unknown paths to the not-found screen. The router here resolves locations and
 * never navigates, so no guard runs and no lazy screen is loaded. Whether a route needs a user is
 * asked of requiresUser directly. Further checks cover the table as a whole, such as repeated
 * names and untyped parameters.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalized } from 'vue-router'
import { requiresUser } from '@/core/router/guards'
import { repeatedNames, untypedParams } from '@/test/routeTable'
// The map as the app assembles it from its features.
import { routes } from './index'

/**
 * One router serves all the tests, since resolving leaves no state behind.
 */
const router = createRouter({ history: createMemoryHistory(), routes })

function resolve(name: string, params: Record<string, string> = {}) {
  return router.resolve({ name, params }) as unknown as RouteLocationNormalized
}

/**
 * The matched records run from the outermost layout to the screen, so the last one holds the
 * screen's props. Props that are not a function are reported as empty, so a record with plain
 * `props: true` would show up as {} here.
 */
function propsOf(path: string): Record<string, unknown> {
  const route = router.resolve(path) as unknown as RouteLocationNormalized
  const leaf = route.matched[route.matched.length - 1]
  const props = leaf.props.default
  return typeof props === 'function' ? (props(route) as Record<string, unknown>) : {}
}

describe('the navigation map', () => {
  // In this table the public auth and welcome screens carry a title key and the signed-in ones do
  // not. The QR registration appears twice because its code is optional. The error route resolves
  // without parameters, its path then ending in 'api'.
  it.each([
    // name, params, path, needs a user, title key
    ['home', {}, '/', true, undefined],
    ['tile', { tile: '12' }, '/tile/12', true, undefined],
    ['news', {}, '/news', true, undefined],
    ['orders', {}, '/orders', true, undefined],
    ['order', { id: '4' }, '/orders/4', true, undefined],
    ['posts', {}, '/posts', true, undefined],
    ['posts.my-posts', {}, '/posts/my-posts', true, undefined],
    ['posts.my-posts.edit', { id: '9' }, '/posts/my-posts/9/edit', true, undefined],
    ['posts.my-comments', {}, '/posts/my-comments', true, undefined],
    ['posts.create', {}, '/posts/create', true, undefined],
    ['posts.show', { id: '9' }, '/posts/9', true, undefined],
    ['profile', {}, '/profile', true, undefined],
    ['personal-interests', {}, '/profile/personal-interests', true, undefined],
    ['change-password', {}, '/profile/change-password', true, undefined],
    ['settings', {}, '/settings', true, undefined],
    ['notruf', {}, '/notruf', true, undefined],
    ['booking.reservations', {}, '/booking/reservations', true, undefined],
    ['booking.reservations.edit', { id: '3' }, '/booking/reservations/3/edit', true, undefined],
    [
      'booking.reservations.schedule',
      { tile: '5' },
      '/booking/reservations/5/schedule',
      true,
      undefined,
    ],
    [
      'booking.reservations.create',
      { tile: '5' },
      '/booking/reservations/5/create',
      true,
      undefined,
    ],
    ['my-documents', {}, '/documents', true, undefined],
    ['my-uploads', { category: '2' }, '/documents/2', true, undefined],
    ['custom-documents', { tile: '3', id: '7' }, '/documents/3/7', true, undefined],
    ['login', {}, '/auth/login', false, 'AUTH.LOGIN'],
    ['forgot-password', {}, '/auth/forgot-password', false, 'AUTH.FORGOT_PASSWORD'],
    ['register', {}, '/auth/register', false, 'AUTH.REGISTER'],
    ['qr-registration', {}, '/auth/qr-registration', false, 'AUTH.QR_REGISTRATION.TITLE'],
    [
      'qr-registration',
      { uuid: 'ab12' },
      '/auth/qr-registration/ab12',
      false,
      'AUTH.QR_REGISTRATION.TITLE',
    ],
    ['welcome', {}, '/welcome', false, 'GREETING.TITLE'],
    ['logout', {}, '/logout', true, undefined],
    ['error', {}, '/error/api', false, undefined],
    ['impose.html', {}, '/impose/html', false, undefined],
  ])('%s %j is %s', (name, params, path, needsUser, title) => {
    const route = resolve(name, params)
    // The name gives the path here, and the last check goes the other way, which fails if another
    // record takes the same path first.
    expect(route.path).toBe(path)
    expect(requiresUser(route)).toBe(needsUser)
    expect(route.meta.title).toBe(title)
    // The path leads back to the same route.
    expect(router.resolve(path).name).toBe(name)
  })

  it('names every route once and types every numeric path parameter', () => {
    // vue-router replaces a record when another with the same name is added, so a repeated name
    // would silently lose a screen.
    expect(repeatedNames(routes)).toEqual([])
    // The registration link's code is text.
    expect(untypedParams(routes, ['uuid'])).toEqual([])
  })

  // vue-router throws when asked for a name it does not have, so a missing one would break the
  // core at run time.
  it.each(['home', 'login', 'logout', 'error'])('has the route %s the core leads to', (name) => {
    expect(router.hasRoute(name)).toBe(true)
  })

  // Numeric parameters reach the screen as numbers, '12' as 12. The custom documents keep theirs
  // as text, so '03' does not turn into 3.
  it.each([
    ['/tile/12', { tileId: 12 }],
    ['/orders/40', { orderId: 40 }],
    ['/posts/9', { postId: 9 }],
    ['/posts/my-posts/9/edit', { postId: 9 }],
    ['/booking/reservations/3/edit', { id: 3 }],
    ['/booking/reservations/5/schedule', { tileId: 5 }],
    ['/booking/reservations/5/create', { tileId: 5 }],
    ['/documents/2', { category: 2 }],
    ['/documents/3/7', { tile: '3', id: '7' }],
    ['/documents/03/7', { tile: '03', id: '7' }],
    ['/auth/qr-registration', {}],
    ['/auth/qr-registration/ab12', { uuid: 'ab12' }],
  ])('%s hands %j to its screen', (path, props) => {
    // The strict comparison tells {} from { uuid: undefined }, so a missing code must leave the
    // key out.
    expect(propsOf(path)).toStrictEqual(props)
  })

  // Text or a fraction where a number belongs matches no screen and falls through to the
  // catch-all. Unknown paths below /auth and /error end there as well and need a user, although
  // their known neighbours are public.
  it.each([
    '/tile/abc',
    '/tile/1.5',
    '/orders/x',
    '/posts/abc',
    '/documents/a/b',
    '/nowhere',
    '/auth/nowhere',
    '/error/nowhere/deeper',
  ])("%s is the signed-in shell's not-found screen", (path) => {
    const route = router.resolve(path) as unknown as RouteLocationNormalized
    expect(route.name).toBe('not-found')
    expect(requiresUser(route)).toBe(true)
  })

  it('keeps digit-free post paths apart from the post detail', () => {
    // Both have a single segment after /posts, the place where the detail has its id.
    expect(router.resolve('/posts/create').name).toBe('posts.create')
    expect(router.resolve('/posts/my-posts').name).toBe('posts.my-posts')
  })
})
