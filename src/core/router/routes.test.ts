/*
 * Checks the map that `buildRoutes` makes, using the fixture features, and the two helpers that
 * inspect a route table. Paths are resolved without navigating, so neither guards nor screen
 * loaders run. What a path requires is read from the records it matches, the same source the
 * guards use.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalized } from 'vue-router'
import { basics, fixtureRoutes, notes } from '@/test/features'
import { Blank } from '@/test/harness'
import { repeatedNames, untypedParams } from '@/test/routeTable'
import { requiresUser } from './guards'
import { buildRoutes } from './routes'

const router = createRouter({ history: createMemoryHistory(), routes: fixtureRoutes })
/**
 * `requiresUser` expects a normalized location, while `resolve` is typed more loosely, hence the
 * cast.
 */
const resolved = (path: string) => router.resolve(path) as unknown as RouteLocationNormalized

describe('the navigation map of the features', () => {
  // `/logout` needs a user but belongs to no area, so entering it starts no session
  // initialisation. `/error/api` needs neither, which lets it open without a token.
  it.each([
    // path, name, needs a user, area the entry initialises
    ['/', 'home', true, 'signed-in'],
    ['/notes/4', 'notes.show', true, 'signed-in'],
    ['/auth/login', 'login', false, 'sign-in'],
    ['/welcome', 'welcome', false, undefined],
    ['/logout', 'logout', true, undefined],
    ['/error/api', 'error', false, undefined],
    ['/impose/html', 'impose.html', false, undefined],
  ])('%s is %s, needing a user: %s, in the area %s', (path, name, needsUser, area) => {
    const route = resolved(path)
    expect(route.name).toBe(name)
    expect(requiresUser(route)).toBe(needsUser)
    expect(route.matched[0]?.meta.area).toBe(area)
  })

  it('puts a signed-in route a feature forgot to guard behind the sign-in all the same', () => {
    // The requirement sits on the area's top record; `requiresUser` accepts it from any matched
    // record, so the child needs no flag of its own.
    expect(requiresUser(resolved('/folders/1/2'))).toBe(true)
  })

  it('names every route once and types every numeric parameter', () => {
    expect(repeatedNames(fixtureRoutes)).toEqual([])
    expect(untypedParams(fixtureRoutes)).toEqual([])
  })

  // A non-numeric value does not fit a numeric parameter, so the path falls through to the
  // catch-all. That route lies inside the signed-in area, so without a token the guard sends such
  // a path to `login`.
  it.each(['/notes/abc', '/folders/a/2', '/nowhere'])('%s is the not-found screen', (path) => {
    expect(resolved(path).name).toBe('not-found')
    expect(requiresUser(resolved(path))).toBe(true)
  })
})

describe('the checks of a route table', () => {
  it('find a name two features both claim', () => {
    // Renaming the feature leaves its routes as they are, so the three names it brings are each
    // claimed twice.
    const twice = { ...notes, name: 'again' }
    expect(repeatedNames(buildRoutes([basics, notes, twice]))).toEqual([
      'notes',
      'notes.show',
      'folder',
    ])
  })

  it('find a parameter that takes any text, unless it is text on purpose', () => {
    const loose = buildRoutes([
      {
        name: 'loose',
        routes: { signedIn: [{ path: 'x/:id/:code', name: 'x', component: Blank }] },
      },
    ])
    // Each finding is the full path followed by the parameter. The catch-all route has a pattern
    // of its own and is not reported. Naming `code` as deliberate text removes just that finding.
    expect(untypedParams(loose)).toEqual(['/x/:id/:code :id', '/x/:id/:code :code'])
    expect(untypedParams(loose, ['code'])).toEqual(['/x/:id/:code :id'])
  })
})
