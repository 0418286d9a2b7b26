import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/app'
import { appPathPatterns, appPaths, pathPattern } from './appPaths'

describe('the paths the installable app answers with itself', () => {
  it('are exactly the screens of the navigation map, not its catch-all', () => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    const screens = router
      .getRoutes()
      .filter((record) => record.children.length === 0 && record.name !== 'not-found')
      .map((record) => record.path)
    expect([...new Set(screens)].sort()).toEqual([...appPaths].sort())
  })

  const answered = (address: string) => appPathPatterns().some((pattern) => pattern.test(address))

  it.each([
    '/',
    '/?from=push',
    '/orders/12',
    '/Orders/12/',
    '/posts/my-posts/9/edit',
    '/auth/qr-registration',
    '/auth/qr-registration/ab-12',
    '/documents/3/7',
  ])('%s is the app', (address) => {
    expect(answered(address)).toBe(true)
  })

  it.each([
    '/demo/info.html',
    '/password/reset?token=x',
    '/email/confirm?token=x',
    '/api/health',
    '/storage/demo/a.jpg',
    '/orders/x',
    '/orders/12/more',
    '/auth/qr-registration/a/b',
    '/newsletter',
    '/index.html',
  ])('%s comes from the network', (address) => {
    expect(answered(address)).toBe(false)
  })

  it('reads a name in a path as a name, not as a pattern', () => {
    expect(pathPattern('/a.b').test('/axb')).toBe(false)
  })
})
