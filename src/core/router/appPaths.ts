// The paths of the app's own screens, for the installable app's service worker: a navigation to
// one of them is answered with the app, any other page of the origin comes from the network.
// Read at build time, where the screens cannot be loaded; a test holds it to the navigation map.
export const appPaths: readonly string[] = [
  '/',
  '/auth/forgot-password',
  '/auth/login',
  '/auth/qr-registration/:uuid?',
  '/auth/register',
  '/booking/reservations',
  '/booking/reservations/:id(\\d+)/edit',
  '/booking/reservations/:tile(\\d+)/create',
  '/booking/reservations/:tile(\\d+)/schedule',
  '/documents',
  '/documents/:category(\\d+)',
  '/documents/:tile(\\d+)/:id(\\d+)',
  '/error/api',
  '/impose/html',
  '/logout',
  '/news',
  '/notruf',
  '/orders',
  '/orders/:id(\\d+)',
  '/posts',
  '/posts/:id(\\d+)',
  '/posts/create',
  '/posts/my-comments',
  '/posts/my-posts',
  '/posts/my-posts/:id(\\d+)/edit',
  '/profile',
  '/profile/change-password',
  '/profile/personal-interests',
  '/settings',
  '/tile/:tile(\\d+)',
  '/welcome',
]

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * A route path as the router reads it ("/orders/:id(\\d+)", "/auth/qr-registration/:uuid?"),
 * as a pattern of the address's path and query: case-insensitive, a trailing slash allowed.
 */
export function pathPattern(path: string): RegExp {
  const body = path
    .split('/')
    .filter(Boolean)
    .map((segment) => {
      const param = /^:\w+(?:\((.+)\))?(\?)?$/.exec(segment)
      if (!param) return '/' + escaped(segment)
      const part = `/(?:${param[1] ?? '[^/]+'})`
      return param[2] ? `(?:${part})?` : part
    })
    .join('')
  return new RegExp(`^${body}/?(?:\\?.*)?$`, 'i')
}

export const appPathPatterns = (): RegExp[] => appPaths.map(pathPattern)
